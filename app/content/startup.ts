import {
  buildInitialAppData,
  hasCards,
  type InitialAppData,
  type RecordWithCards,
} from './flatten';
import { isFresh } from './freshness';
import type { ContentCheck } from './contentCheck';
import { defaultStartupDeps, type ContentSnapshot, type StartupDeps } from './startupDeps';
import type { StoredDetailsReading } from './storage';
import type { AppStorageDetails, ContentDocument, ContentSet } from './types';

export type { ContentCheck, ContentSnapshot, StartupDeps, StoredDetailsReading };

export interface StartupResult {
  status: boolean;
  appStorageDetails: InitialAppData | null;
}

interface UsableDocument {
  document: ContentDocument;
  contentSet: ContentSet;
}

function result(status: boolean, record: AppStorageDetails | null): StartupResult {
  // Names alone give nothing to play.
  return { status, appStorageDetails: hasCards(record) ? buildInitialAppData(record) : null };
}

/** A document that is missing, fails its checks or lacks its named set counts as no data. */
async function fetchUsableDocument(deps: StartupDeps): Promise<UsableDocument | null> {
  let snapshot: ContentSnapshot;
  try {
    snapshot = await deps.getContents();
  } catch {
    return null;
  }
  if (!snapshot.exists()) return null;
  const check = deps.checkContent(snapshot.data());
  if (!check.ok) return null;
  const contentSet = check.document.playContents[check.document.appDetails.contentType];
  return contentSet === undefined ? null : { document: check.document, contentSet };
}

async function isOnline(deps: StartupDeps): Promise<boolean> {
  try {
    return await deps.isNetworkAvailable();
  } catch {
    return false;
  }
}

async function save(deps: StartupDeps, record: AppStorageDetails): Promise<void> {
  try {
    await deps.save(record);
  } catch {
    // The next start simply sees the older record.
  }
}

function withLastUpdate(record: RecordWithCards, lastUpdate: string): RecordWithCards {
  return { ...record, appDetails: { ...record.appDetails, lastUpdate } };
}

function replacedCards(
  record: AppStorageDetails | null,
  { document, contentSet }: UsableDocument,
  lastUpdate: string,
): AppStorageDetails {
  const { contentVersion, contentType, updationLimit } = document.appDetails;
  return {
    ...record,
    appDetails: { ...record?.appDetails, contentVersion, contentType, updationLimit, lastUpdate },
    playContents: contentSet,
  };
}

/**
 * Decides whether the stored cards will do, otherwise fetches the content document and
 * refreshes or replaces the stored record. The answer is built from the record as saved.
 */
export async function initializeApplication(
  deps: StartupDeps = defaultStartupDeps,
): Promise<StartupResult> {
  const reading = await deps.readStored();
  // Storage that cannot be read is left alone: overwriting it could lose the names. Refresh retries.
  if (reading.kind === 'unreadable') return result(false, null);
  // A damaged record is useless; start as on a fresh install and let the document replace it.
  const record = reading.kind === 'ok' ? reading.record : null;

  if (isFresh(record, deps.now())) return result(true, record);
  if (!(await isOnline(deps))) return result(false, record);

  const fetched = await fetchUsableDocument(deps);
  if (fetched === null) return result(false, record);

  // The fetch may have taken a while: record when it succeeded.
  const lastUpdate = new Date(deps.now()).toISOString();
  const { appDetails } = fetched.document;
  if (hasCards(record) && appDetails.contentType === 'test') {
    const confirmed = withLastUpdate(record, lastUpdate);
    await save(deps, confirmed);
    return result(true, confirmed);
  }

  deps.scheduleUpdateCheck(appDetails.appVersion);

  if (!hasCards(record) || record.appDetails.contentVersion !== appDetails.contentVersion) {
    const replaced = replacedCards(record, fetched, lastUpdate);
    await save(deps, replaced);
    return result(true, replaced);
  }

  const refreshed = withLastUpdate(record, lastUpdate);
  await save(deps, refreshed);
  return result(false, refreshed);
}
