import { readContentDocument, type DocumentReading } from './contentReading';
import { withTimeLimit } from './deadline';
import {
  buildInitialAppData,
  hasCards,
  hasDownloadedCards,
  type DownloadedRecord,
} from './flatten';
import { isFresh } from './freshness';
import { defaultStartupDeps } from './startupDeps';
import type { ContentSnapshot, StartupDeps, StartupProblem, StartupResult } from './startupTypes';
import type { StoredDetailsReading } from './storage';
import type { AppStorageDetails, ContentSet, StoredNames } from './types';

export type {
  ContentSnapshot,
  DocumentReading,
  StartupDeps,
  StartupProblem,
  StartupResult,
  StoredDetailsReading,
};

async function readStored(deps: StartupDeps): Promise<StoredDetailsReading> {
  try {
    return await deps.readStored();
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

type Fetched = DocumentReading | 'failed' | 'missing';

/**
 * With cards on the phone a network that takes the request and never answers (a captive portal,
 * a tunnel) must not hold the game back: the stored cards are played and the next start tries
 * again. Without cards there is nothing to play, so the client's own, longer limit applies.
 */
export const STORED_CARDS_FETCH_LIMIT_MS = 2000;

async function fetchDocument(deps: StartupDeps, limitMs: number | null): Promise<Fetched> {
  let snapshot: ContentSnapshot;
  try {
    const fetching = deps.getContents();
    snapshot = await (limitMs === null
      ? fetching
      : withTimeLimit(fetching, limitMs, 'The content document is late; the stored cards play'));
  } catch {
    return 'failed';
  }
  return snapshot.exists() ? readContentDocument(snapshot.data()) : 'missing';
}

async function isOnline(deps: StartupDeps): Promise<boolean> {
  try {
    return await deps.isNetworkAvailable();
  } catch {
    return false;
  }
}

function hasAName(names: StoredNames | undefined): names is StoredNames {
  return names?.femaleName !== undefined || names?.maleName !== undefined;
}

/**
 * Writes a start-up record without dropping names saved meanwhile (another tab, on the web,
 * shares the storage): the names stored now win over the ones read at the start.
 * Gives the record as it stands afterwards; nothing is written over storage that cannot be read.
 */
async function saveKeepingNames(
  deps: StartupDeps,
  record: AppStorageDetails,
): Promise<AppStorageDetails> {
  const latest = await readStored(deps);
  if (latest.kind === 'unreadable') return record;
  const storedNames = latest.kind === 'ok' ? latest.record.names : undefined;
  const toSave = hasAName(storedNames) ? { ...record, names: storedNames } : record;
  try {
    await deps.save(toSave);
  } catch {
    // The next start simply sees the older record.
  }
  return toSave;
}

function withLastUpdate(record: DownloadedRecord, lastUpdate: string): DownloadedRecord {
  return { ...record, appDetails: { ...record.appDetails, lastUpdate } };
}

function replacedCards(
  record: AppStorageDetails | null,
  { contentVersion, contentType, updationLimit }: DocumentReading & { contentType: string },
  contentSet: ContentSet,
  lastUpdate: string,
): AppStorageDetails {
  return {
    ...record,
    appDetails: { ...record?.appDetails, contentVersion, contentType, updationLimit, lastUpdate },
    playContents: contentSet,
  };
}

/**
 * Decides whether the stored cards will do, otherwise fetches the content document and
 * refreshes or replaces the stored record. The answer is built from the record as saved.
 * Storage that cannot be read is never written: the game then plays from memory.
 */
export async function initializeApplication(
  deps: StartupDeps = defaultStartupDeps,
): Promise<StartupResult> {
  const reading = await readStored(deps);
  const storageUnavailable = reading.kind === 'unreadable';
  const record = reading.kind === 'ok' ? reading.record : null;
  const answer = (
    status: boolean,
    from: AppStorageDetails | null,
    problem?: StartupProblem,
  ): StartupResult => ({
    status,
    // Names alone give nothing to play.
    appStorageDetails: hasCards(from) ? buildInitialAppData(from) : null,
    ...(problem !== undefined && { problem }),
    ...(storageUnavailable && { storageUnavailable: true as const }),
  });
  const save = (next: AppStorageDetails) =>
    storageUnavailable ? Promise.resolve(next) : saveKeepingNames(deps, next);

  if (isFresh(record, deps.now())) return answer(true, record);
  // The content client loads while the device is asked about its network, not after.
  deps.prepareFetch();
  if (!(await isOnline(deps))) return answer(false, record, 'offline');

  const fetched = await fetchDocument(deps, hasCards(record) ? STORED_CARDS_FETCH_LIMIT_MS : null);
  if (fetched === 'failed') return answer(false, record, 'unreachable');
  if (fetched === 'missing') return answer(false, record, 'noContent');

  // The fetch may have taken a while: record when it succeeded.
  const lastUpdate = new Date(deps.now()).toISOString();
  // The stored cards stay while the document is "test", whatever its test set holds.
  if (hasDownloadedCards(record) && fetched.contentType === 'test') {
    return answer(true, await save(withLastUpdate(record, lastUpdate)));
  }

  const { contentType, contentSet } = fetched;
  if (contentType === undefined || contentSet === undefined) {
    return answer(false, record, 'noContent');
  }
  if (fetched.appVersion !== undefined) deps.scheduleUpdateCheck(fetched.appVersion);

  if (!hasDownloadedCards(record) || record.appDetails.contentVersion !== fetched.contentVersion) {
    const replaced = replacedCards(record, { ...fetched, contentType }, contentSet, lastUpdate);
    return answer(true, await save(replaced));
  }
  return answer(false, await save(withLastUpdate(record, lastUpdate)));
}
