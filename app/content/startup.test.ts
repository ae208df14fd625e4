import { buildInitialAppData, type RecordWithCards } from './flatten';
import { DAY_MS } from './freshness';
import {
  initializeApplication,
  type ContentCheck,
  type ContentSnapshot,
  type StartupDeps,
  type StoredDetailsReading,
} from './startup';
import type { AppStorageDetails, ContentDocument, ContentSet } from './types';

// The real wiring reaches storage and the database; every test here passes fakes.
jest.mock('./startupDeps', () => ({ defaultStartupDeps: {} }));

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const NOW_TEXT = new Date(NOW).toISOString();

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

function contentSet(label: string): ContentSet {
  return {
    dares: {
      levelOne: { male: [], female: [], common: [{ data: `${label} dare`, time: '0.30' }] },
    },
    truths: { levelOne: { male: [], female: [{ data: `${label} truth` }], common: [] } },
  };
}

const storedCards = contentSet('stored');
const productionCards = contentSet('production');
const testCards = contentSet('test');
const names = { femaleName: 'Ada', maleName: 'Bo' };

function stored(daysAgo: number): RecordWithCards {
  return deepFreeze({
    appDetails: {
      contentVersion: '1',
      contentType: 'production',
      lastUpdate: new Date(NOW - daysAgo * DAY_MS).toISOString(),
      updationLimit: '20',
    },
    playContents: storedCards,
    names,
  });
}

const fresh = stored(19);
const stale = stored(20);
const namesOnly: AppStorageDetails = deepFreeze({ names });

function document(
  appDetails: Partial<ContentDocument['appDetails']> = {},
  playContents: ContentDocument['playContents'] = { production: productionCards, test: testCards },
): ContentDocument {
  return deepFreeze({
    appDetails: {
      appVersion: '1.1',
      contentType: 'production',
      contentVersion: '2',
      updationLimit: '5',
      ...appDetails,
    },
    playContents,
  });
}

type Fetch = ContentSnapshot | Error;

const snapshot = (data: unknown): ContentSnapshot => ({ exists: () => true, data: () => data });
const missingDocument: ContentSnapshot = { exists: () => false, data: () => undefined };
const INVALID = { appDetails: 'not a map' };

// Stands in for the document checks: only the marked document is rejected.
function fakeCheck(value: unknown): ContentCheck {
  return value === INVALID
    ? { ok: false, problems: ['appDetails is not a map'] }
    : { ok: true, document: value as ContentDocument };
}

const ok = (record: AppStorageDetails): StoredDetailsReading => ({ kind: 'ok', record });
const empty: StoredDetailsReading = { kind: 'empty' };
const damaged: StoredDetailsReading = { kind: 'damaged', reason: 'not JSON' };
const unreadable: StoredDetailsReading = { kind: 'unreadable', error: new Error('disk') };

function newRecord(doc: ContentDocument, set: ContentSet, extra: AppStorageDetails = {}) {
  const { contentVersion, contentType, updationLimit } = doc.appDetails;
  return {
    ...extra,
    appDetails: { contentVersion, contentType, updationLimit, lastUpdate: NOW_TEXT },
    playContents: set,
  };
}

function touched(record: RecordWithCards): RecordWithCards {
  return { ...record, appDetails: { ...record.appDetails, lastUpdate: NOW_TEXT } };
}

interface Case {
  name: string;
  reading: StoredDetailsReading;
  online?: boolean | Error;
  fetch?: Fetch;
  status: boolean;
  /** The record the returned data is built from, or null for none. */
  dataFrom: RecordWithCards | null;
  /** The record written afterwards, or null when nothing is written. */
  saved: AppStorageDetails | null;
  updateCheck: boolean;
}

const production = document();
const sameVersion = document({ contentVersion: '1', updationLimit: '5' });
const testDocument = document({ contentType: 'test' });
const withoutNamedSet = document({ contentType: 'test' }, { production: productionCards });

// One row per situation; kept on single lines so the table reads as one.
// prettier-ignore
const cases: Case[] = [
  // The outcomes of a start, row by row.
  { name: 'record fresh', reading: ok(fresh), status: true, dataFrom: fresh, saved: null, updateCheck: false },
  { name: 'stale record, offline', reading: ok(stale), online: false, status: false, dataFrom: stale, saved: null, updateCheck: false },
  { name: 'no record, offline', reading: empty, online: false, status: false, dataFrom: null, saved: null, updateCheck: false },
  { name: 'stale record, fetch failed', reading: ok(stale), fetch: new Error('unavailable'), status: false, dataFrom: stale, saved: null, updateCheck: false },
  { name: 'no record, fetch timed out', reading: empty, fetch: new Error('deadline-exceeded'), status: false, dataFrom: null, saved: null, updateCheck: false },
  { name: 'stale record, document missing', reading: ok(stale), fetch: missingDocument, status: false, dataFrom: stale, saved: null, updateCheck: false },
  { name: 'test document, record with cards', reading: ok(stale), fetch: snapshot(testDocument), status: true, dataFrom: touched(stale), saved: touched(stale), updateCheck: false },
  { name: 'no record', reading: empty, fetch: snapshot(production), status: true, dataFrom: newRecord(production, productionCards), saved: newRecord(production, productionCards), updateCheck: true },
  { name: 'no record, test document', reading: empty, fetch: snapshot(testDocument), status: true, dataFrom: newRecord(testDocument, testCards), saved: newRecord(testDocument, testCards), updateCheck: true },
  { name: 'content version differs', reading: ok(stale), fetch: snapshot(production), status: true, dataFrom: newRecord(production, productionCards, { names }), saved: newRecord(production, productionCards, { names }), updateCheck: true },
  { name: 'same content version keeps the stored limit', reading: ok(stale), fetch: snapshot(sameVersion), status: false, dataFrom: touched(stale), saved: touched(stale), updateCheck: true },
  // Where the stored record or the document is not what start-up expects.
  { name: 'document fails its checks', reading: ok(stale), fetch: snapshot(INVALID), status: false, dataFrom: stale, saved: null, updateCheck: false },
  { name: 'document lacks the set it names', reading: empty, fetch: snapshot(withoutNamedSet), status: false, dataFrom: null, saved: null, updateCheck: false },
  { name: 'network query failed', reading: ok(stale), online: new Error('netinfo'), status: false, dataFrom: stale, saved: null, updateCheck: false },
  { name: 'damaged record, online', reading: damaged, fetch: snapshot(production), status: true, dataFrom: newRecord(production, productionCards), saved: newRecord(production, productionCards), updateCheck: true },
  { name: 'damaged record, offline', reading: damaged, online: false, status: false, dataFrom: null, saved: null, updateCheck: false },
  { name: 'unreadable storage', reading: unreadable, fetch: snapshot(production), status: false, dataFrom: null, saved: null, updateCheck: false },
  { name: 'names without cards, online', reading: ok(namesOnly), fetch: snapshot(production), status: true, dataFrom: newRecord(production, productionCards, { names }), saved: newRecord(production, productionCards, { names }), updateCheck: true },
  { name: 'names without cards, offline', reading: ok(namesOnly), online: false, status: false, dataFrom: null, saved: null, updateCheck: false },
  { name: 'names without cards, test document', reading: ok(namesOnly), fetch: snapshot(testDocument), status: true, dataFrom: newRecord(testDocument, testCards, { names }), saved: newRecord(testDocument, testCards, { names }), updateCheck: true },
];

type Source = Pick<Case, 'reading' | 'online' | 'fetch'>;

function fakeDeps({ reading, online = true, fetch = missingDocument }: Source) {
  const saved: AppStorageDetails[] = [];
  const scheduled: string[] = [];
  const deps: StartupDeps = {
    now: () => NOW,
    readStored: async () => reading,
    save: async (record) => {
      saved.push(record);
    },
    isNetworkAvailable: async () => {
      if (online instanceof Error) throw online;
      return online;
    },
    getContents: async () => {
      if (fetch instanceof Error) throw fetch;
      return fetch;
    },
    checkContent: fakeCheck,
    scheduleUpdateCheck: (appVersion) => scheduled.push(appVersion),
  };
  return { deps, saved, scheduled };
}

describe('initializeApplication', () => {
  it.each(cases)('$name', async (testCase) => {
    const { deps, saved, scheduled } = fakeDeps(testCase);

    const result = await initializeApplication(deps);

    expect(result.status).toBe(testCase.status);
    expect(result.appStorageDetails).toEqual(
      testCase.dataFrom === null ? null : buildInitialAppData(testCase.dataFrom),
    );
    expect(saved).toEqual(testCase.saved === null ? [] : [testCase.saved]);
    expect(scheduled).toEqual(testCase.updateCheck ? ['1.1'] : []);
  });

  it('neither goes online nor writes while the stored cards are fresh or storage is unreadable', async () => {
    for (const reading of [ok(fresh), unreadable]) {
      const deps: StartupDeps = {
        ...fakeDeps({ reading }).deps,
        isNetworkAvailable: jest.fn(async () => true),
        getContents: jest.fn(async () => snapshot(production)),
        save: jest.fn(async () => {}),
      };
      await initializeApplication(deps);
      expect(deps.isNetworkAvailable).not.toHaveBeenCalled();
      expect(deps.getContents).not.toHaveBeenCalled();
      expect(deps.save).not.toHaveBeenCalled();
    }
  });

  it('waits for the save and answers the same when the save fails', async () => {
    let finishSave: () => void = () => {};
    const deps: StartupDeps = {
      ...fakeDeps({ reading: empty, fetch: snapshot(production) }).deps,
      save: () =>
        new Promise<void>((resolve, reject) => {
          finishSave = () => reject(new Error('quota'));
        }),
    };
    let settled = false;
    const pending = initializeApplication(deps).then((result) => {
      settled = true;
      return result;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);

    finishSave();
    const result = await pending;
    expect(result.status).toBe(true);
    expect(result.appStorageDetails?.currentAppData.dares.levelOne?.[0]?.data).toBe(
      'production dare',
    );
  });
});
