/*
 * Tests the decisions of initializeApplication: play the stored cards or fetch new ones, what to
 * write back, which problem to report and whether to schedule an update check. A table pairs each
 * stored reading, network answer and fetch result with the expected outcome, and fakeDeps turns a
 * row into fakes that record saves and scheduled checks. Later tests cover what a table cannot
 * show: the order of calls, names changed between two reads, a save that fails, and a fetch that
 * never answers. The fixture records and documents are shared between cases, so they are frozen.
 */
import { buildInitialAppData, type DownloadedRecord, type RecordWithCards } from './flatten';
import { DAY_MS } from './freshness';
import {
  STORED_CARDS_FETCH_LIMIT_MS,
  initializeApplication,
  type ContentSnapshot,
  type StartupDeps,
  type StartupProblem,
  type StoredDetailsReading,
} from './startup';
import type { AppStorageDetails, ContentDocument, ContentSet } from './types';

// The real wiring reaches storage and the database; every test here passes fakes.
jest.mock('./startupDeps', () => ({ defaultStartupDeps: {} }));

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const NOW_TEXT = new Date(NOW).toISOString();

/**
 * Children are frozen before their parent. A start that changed a shared fixture in place would
 * throw in strict mode instead of quietly altering the cases after it. The recursion has no guard
 * against cycles, so pass it plain trees.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The label ends up in the card text, so a result shows which set it was built from. One dare is
 * common and one truth is for the female player, so both kinds of card are present.
 */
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

/**
 * The age is counted back from NOW, so stored(20) was last updated on 2026-02-18 at noon UTC,
 * whatever day the tests run.
 */
function stored(daysAgo: number): DownloadedRecord {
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

/**
 * The two records sit on either side of the limit of 20 days: 19 days is still fresh, and exactly
 * 20 is already stale.
 */
const fresh = stored(19);
const stale = stored(20);
const namesOnly: AppStorageDetails = deepFreeze({ names });

/**
 * Version 2 and limit 5 differ from the stored record's 1 and 20, so an expected record shows
 * which side each value came from. Overrides are spread last and win over these defaults.
 */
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

/**
 * An Error stands for a request that fails: the fake throws it instead of returning it.
 */
type Fetch = ContentSnapshot | Error;

const snapshot = (data: unknown): ContentSnapshot => ({ exists: () => true, data: () => data });
const missingDocument: ContentSnapshot = { exists: () => false, data: () => undefined };
/**
 * This document exists but has the wrong shape. It ends in the same problem as a missing one, yet
 * by a different path, so both are kept.
 */
const INVALID = { appDetails: 'not a map' };

const ok = (record: AppStorageDetails): StoredDetailsReading => ({
  kind: 'ok',
  record,
  damage: [],
});
const empty: StoredDetailsReading = { kind: 'empty' };
/**
 * Kept apart from empty: both leave nothing to play, but after an unreadable reading nothing may
 * be written, since a record may still be there.
 */
const unreadable: StoredDetailsReading = { kind: 'unreadable', error: new Error('disk') };

/**
 * The record expected after the cards are replaced. The extras are spread first, so they can add
 * names but cannot override the download facts or the cards. The document's appVersion is left
 * out, as it is not stored.
 */
function newRecord(
  doc: ContentDocument,
  set: ContentSet,
  extra: AppStorageDetails = {},
): RecordWithCards {
  const { contentVersion, contentType, updationLimit } = doc.appDetails;
  return {
    ...extra,
    appDetails: { contentVersion, contentType, updationLimit, lastUpdate: NOW_TEXT },
    playContents: set,
  };
}

/**
 * The record expected when the stored cards are kept after a fetch: only lastUpdate moves to NOW,
 * which makes the record fresh again, while version, limit and cards stay.
 */
function touched(record: DownloadedRecord): DownloadedRecord {
  return { ...record, appDetails: { ...record.appDetails, lastUpdate: NOW_TEXT } };
}

/**
 * One situation and its expected outcome. Leaving out online means the network is there, and
 * leaving out fetch means the document is missing; fakeDeps fills in both.
 */
interface Case {
  name: string;
  reading: StoredDetailsReading;
  /**
   * An Error makes the network query itself fail, which is expected to count as offline.
   */
  online?: boolean | Error;
  fetch?: Fetch;
  /**
   * False does not mean that something went wrong: a fetch that finds the same content version
   * also gives false, with no problem and with cards to play.
   */
  status: boolean;
  /** The record the returned data is built from, or null for none. */
  dataFrom: RecordWithCards | null;
  /** The record written afterwards, or null when nothing is written. */
  saved: AppStorageDetails | null;
  /**
   * Whether scheduleUpdateCheck is called. It stays false when the fetch brings no usable
   * document, when the document has no appVersion, and when a test document meets stored cards
   * that are kept.
   */
  updateCheck: boolean;
  problem?: StartupProblem;
  storageUnavailable?: true;
}

const production = document();
/**
 * The same version as the stored record but a limit of 5 instead of 20, so the case fails if the
 * document's limit is copied into a record that keeps its cards.
 */
const sameVersion = document({ contentVersion: '1', updationLimit: '5' });
const testDocument = document({ contentType: 'test' });
/**
 * Names the test set but carries only the production one. The start must refuse it rather than
 * fall back to the set that is there.
 */
const withoutNamedSet = document({ contentType: 'test' }, { production: productionCards });
/**
 * Dares alone do not make a game: with no truth at any level the set is refused, although its
 * shape is valid.
 */
const noTruths: ContentSet = {
  ...productionCards,
  truths: { levelOne: { male: [], female: [], common: [] } },
};
const withoutGame = document({}, { production: noTruths, test: testCards });
/**
 * The named set is unusable, but over a record with cards the start still succeeds, because a test
 * document leaves those cards in place and never needs its own set.
 */
const testWithoutGame = document(
  { contentType: 'test' },
  { production: productionCards, test: noTruths },
);
/**
 * The key remains with the value undefined. The cards are still replaced as usual; only the update
 * check falls away, having no version to work with.
 */
const withoutAppVersion = deepFreeze({
  ...production,
  appDetails: { ...production.appDetails, appVersion: undefined },
});
// What storage salvages of a record whose cards were damaged: the download facts are gone.
const salvaged: RecordWithCards = deepFreeze({ playContents: storedCards, names });

// One row per situation; kept on single lines so the table reads as one.
// prettier-ignore
const cases: Case[] = [
  // The outcomes of a start, row by row.
  { name: 'record fresh', reading: ok(fresh), status: true, dataFrom: fresh, saved: null, updateCheck: false },
  { name: 'stale record, offline', reading: ok(stale), online: false, status: false, dataFrom: stale, saved: null, updateCheck: false, problem: 'offline' },
  { name: 'no record, offline', reading: empty, online: false, status: false, dataFrom: null, saved: null, updateCheck: false, problem: 'offline' },
  { name: 'stale record, fetch failed', reading: ok(stale), fetch: new Error('unavailable'), status: false, dataFrom: stale, saved: null, updateCheck: false, problem: 'unreachable' },
  { name: 'no record, fetch timed out', reading: empty, fetch: new Error('deadline-exceeded'), status: false, dataFrom: null, saved: null, updateCheck: false, problem: 'unreachable' },
  { name: 'stale record, document missing', reading: ok(stale), fetch: missingDocument, status: false, dataFrom: stale, saved: null, updateCheck: false, problem: 'noContent' },
  { name: 'test document, record with cards', reading: ok(stale), fetch: snapshot(testDocument), status: true, dataFrom: touched(stale), saved: touched(stale), updateCheck: false },
  { name: 'no record', reading: empty, fetch: snapshot(production), status: true, dataFrom: newRecord(production, productionCards), saved: newRecord(production, productionCards), updateCheck: true },
  { name: 'no record, test document', reading: empty, fetch: snapshot(testDocument), status: true, dataFrom: newRecord(testDocument, testCards), saved: newRecord(testDocument, testCards), updateCheck: true },
  { name: 'content version differs', reading: ok(stale), fetch: snapshot(production), status: true, dataFrom: newRecord(production, productionCards, { names }), saved: newRecord(production, productionCards, { names }), updateCheck: true },
  { name: 'same content version keeps the stored limit', reading: ok(stale), fetch: snapshot(sameVersion), status: false, dataFrom: touched(stale), saved: touched(stale), updateCheck: true },
  // Where the stored record or the document is not what start-up expects.
  { name: 'document fails its checks', reading: ok(stale), fetch: snapshot(INVALID), status: false, dataFrom: stale, saved: null, updateCheck: false, problem: 'noContent' },
  { name: 'document lacks the set it names', reading: empty, fetch: snapshot(withoutNamedSet), status: false, dataFrom: null, saved: null, updateCheck: false, problem: 'noContent' },
  { name: 'document whose set holds no game', reading: ok(stale), fetch: snapshot(withoutGame), status: false, dataFrom: stale, saved: null, updateCheck: false, problem: 'noContent' },
  { name: 'test document without a usable test set, record with cards', reading: ok(stale), fetch: snapshot(testWithoutGame), status: true, dataFrom: touched(stale), saved: touched(stale), updateCheck: false },
  { name: 'document without appVersion: no update check, cards replaced', reading: ok(stale), fetch: snapshot(withoutAppVersion), status: true, dataFrom: newRecord(production, productionCards, { names }), saved: newRecord(production, productionCards, { names }), updateCheck: false },
  { name: 'document missing', reading: empty, fetch: missingDocument, status: false, dataFrom: null, saved: null, updateCheck: false, problem: 'noContent' },
  { name: 'network query failed', reading: ok(stale), online: new Error('netinfo'), status: false, dataFrom: stale, saved: null, updateCheck: false, problem: 'offline' },
  { name: 'salvaged cards, online: replaced whatever the version', reading: ok(salvaged), fetch: snapshot(sameVersion), status: true, dataFrom: newRecord(sameVersion, productionCards, { names }), saved: newRecord(sameVersion, productionCards, { names }), updateCheck: true },
  { name: 'salvaged cards, offline: played as they are', reading: ok(salvaged), online: false, status: false, dataFrom: salvaged, saved: null, updateCheck: false, problem: 'offline' },
  { name: 'salvaged cards, test document: the test set replaces them', reading: ok(salvaged), fetch: snapshot(testDocument), status: true, dataFrom: newRecord(testDocument, testCards, { names }), saved: newRecord(testDocument, testCards, { names }), updateCheck: true },
  { name: 'unreadable storage, online: plays the fetched cards, writes nothing', reading: unreadable, fetch: snapshot(production), status: true, dataFrom: newRecord(production, productionCards), saved: null, updateCheck: true, storageUnavailable: true },
  { name: 'unreadable storage, offline', reading: unreadable, online: false, status: false, dataFrom: null, saved: null, updateCheck: false, problem: 'offline', storageUnavailable: true },
  { name: 'unreadable storage, document refused', reading: unreadable, fetch: snapshot(INVALID), status: false, dataFrom: null, saved: null, updateCheck: false, problem: 'noContent', storageUnavailable: true },
  { name: 'names without cards, online', reading: ok(namesOnly), fetch: snapshot(production), status: true, dataFrom: newRecord(production, productionCards, { names }), saved: newRecord(production, productionCards, { names }), updateCheck: true },
  { name: 'names without cards, offline', reading: ok(namesOnly), online: false, status: false, dataFrom: null, saved: null, updateCheck: false, problem: 'offline' },
  { name: 'names without cards, test document', reading: ok(namesOnly), fetch: snapshot(testDocument), status: true, dataFrom: newRecord(testDocument, testCards, { names }), saved: newRecord(testDocument, testCards, { names }), updateCheck: true },
];

type Source = Pick<Case, 'reading' | 'online' | 'fetch'>;

/**
 * Builds the fakes for one situation and hands back the lists they fill. The lists are new on each
 * call, so no case sees another's saves.
 */
function fakeDeps({ reading, online = true, fetch = missingDocument }: Source) {
  const saved: AppStorageDetails[] = [];
  const scheduled: string[] = [];
  const deps: StartupDeps = {
    now: () => NOW,
    readStored: async () => reading,
    // Keeps each record in the order written and reports success; the case of a failing save swaps
    // in its own fake.
    save: async (record) => {
      saved.push(record);
      return true;
    },
    isNetworkAvailable: async () => {
      // Thrown inside an async function, this reaches the start as a rejected promise, like a real
      // query that fails.
      if (online instanceof Error) throw online;
      return online;
    },
    prepareFetch: () => undefined,
    getContents: async () => {
      if (fetch instanceof Error) throw fetch;
      return fetch;
    },
    scheduleUpdateCheck: (appVersion) => scheduled.push(appVersion),
  };
  return { deps, saved, scheduled };
}

describe('initializeApplication', () => {
  it.each(cases)('$name', async (testCase) => {
    const { deps, saved, scheduled } = fakeDeps(testCase);

    const result = await initializeApplication(deps);

    expect(result.status).toBe(testCase.status);
    // The expected data goes through the real buildInitialAppData, so a row names the record that
    // must be used, and the flattening itself is not under test here.
    expect(result.appStorageDetails).toEqual(
      testCase.dataFrom === null ? null : buildInitialAppData(testCase.dataFrom),
    );
    // Comparing the whole list also catches a second write, or a write where none is allowed.
    expect(saved).toEqual(testCase.saved === null ? [] : [testCase.saved]);
    // Documents built by the helper have appVersion 1.1 unless a case removes it, so this also
    // proves that the document's own version was passed on.
    expect(scheduled).toEqual(testCase.updateCheck ? ['1.1'] : []);
    expect(result.problem).toBe(testCase.problem);
    expect(result.storageUnavailable).toBe(testCase.storageUnavailable);
  });

  it('neither goes online nor writes while the stored cards are fresh', async () => {
    // Spies replace the fakes whose use is forbidden here. The document on offer is newer than the
    // stored cards, so a start that went online would have something to fetch.
    const deps: StartupDeps = {
      ...fakeDeps({ reading: ok(fresh) }).deps,
      isNetworkAvailable: jest.fn(async () => true),
      prepareFetch: jest.fn(),
      getContents: jest.fn(async () => snapshot(production)),
      save: jest.fn(async () => true),
    };
    await initializeApplication(deps);
    expect(deps.prepareFetch).not.toHaveBeenCalled();
    expect(deps.isNetworkAvailable).not.toHaveBeenCalled();
    expect(deps.getContents).not.toHaveBeenCalled();
    expect(deps.save).not.toHaveBeenCalled();
  });

  it.each([
    ['a first start', empty],
    ['stale cards', ok(stale)],
  ])(
    '%s loads the content client while the network is still being asked about',
    async (_name, reading) => {
      // Replaced by the promise's own resolve function once the start asks about the network.
      // Until the test calls it, that question stays open.
      let answerNetwork: (online: boolean) => void = () => undefined;
      const deps: StartupDeps = {
        ...fakeDeps({ reading, fetch: snapshot(production) }).deps,
        isNetworkAvailable: () => new Promise<boolean>((resolve) => (answerNetwork = resolve)),
        prepareFetch: jest.fn(),
        getContents: jest.fn(async () => snapshot(production)),
      };
      const starting = initializeApplication(deps);
      // setImmediate fires after the waiting promise callbacks have run, so by now the start has
      // gone as far as it can without the network's answer.
      await new Promise((resolve) => setImmediate(resolve));
      expect(deps.prepareFetch).toHaveBeenCalledTimes(1);
      // Loading ahead must not turn into fetching: the document may be requested only once the
      // network is known to be there.
      expect(deps.getContents).not.toHaveBeenCalled();

      answerNetwork(true);
      expect((await starting).status).toBe(true);
      expect(deps.getContents).toHaveBeenCalledTimes(1);
    },
  );

  it('takes a read that throws for unreadable storage and still fetches', async () => {
    const { deps, saved } = fakeDeps({ reading: empty, fetch: snapshot(production) });
    const result = await initializeApplication({
      ...deps,
      // The reader is meant to answer with a kind, but a rejection must end the same way as the
      // unreadable kind: fetch, play, and write nothing.
      readStored: () => Promise.reject(new Error('SecurityError')),
    });
    expect(result).toMatchObject({ status: true, storageUnavailable: true });
    expect(result.appStorageDetails?.currentAppData.dares.levelOne?.[0]?.data).toBe(
      'production dare',
    );
    // The fetch succeeded, yet nothing is saved, because a record that could not be read might be
    // overwritten.
    expect(saved).toEqual([]);
  });

  describe('names saved elsewhere while the fetch was under way (another tab)', () => {
    const otherNames = { femaleName: 'Mia', maleName: 'Leo' };

    // Gives one answer to the first read and another to the later ones, as if a second tab had
    // written in between. The counter is compared before it goes up, so only call number one gets
    // the first reading.
    function depsReading(first: StoredDetailsReading, later: StoredDetailsReading) {
      const source = fakeDeps({ reading: first, fetch: snapshot(production) });
      let reads = 0;
      const readStored = async () => (reads++ === 0 ? first : later);
      return { ...source, deps: { ...source.deps, readStored } };
    }

    // The newest names win when the second read has any. When they are gone or storage no longer
    // answers, the names from the first read are used, so a fetch does not cost the couple their
    // names.
    it.each<[string, StoredDetailsReading, StoredDetailsReading, AppStorageDetails]>([
      [
        'a first start',
        empty,
        ok({ names: otherNames }),
        newRecord(production, productionCards, { names: otherNames }),
      ],
      [
        'a stale record with older names',
        ok(stale),
        ok({ ...stale, names: otherNames }),
        newRecord(production, productionCards, { names: otherNames }),
      ],
      [
        'names gone from storage meanwhile',
        ok(stale),
        ok({}),
        newRecord(production, productionCards, { names }),
      ],
      [
        'storage unreadable at the second read',
        ok(stale),
        unreadable,
        newRecord(production, productionCards, { names }),
      ],
    ])('%s: the save keeps the newest names', async (_name, first, later, expected) => {
      const { deps, saved } = depsReading(first, later);

      const result = await initializeApplication(deps);

      // When the second read fails, the save is skipped altogether, even though the first read
      // worked.
      expect(saved).toEqual(later.kind === 'unreadable' ? [] : [expected]);
      // The cast holds because each expected value comes from newRecord, which sets the cards. The
      // game gets this data even in the case where nothing is saved.
      expect(result.appStorageDetails).toEqual(buildInitialAppData(expected as RecordWithCards));
    });
  });

  it('waits for the save and answers the same when the save fails', async () => {
    let finishSave: () => void = () => {};
    const deps: StartupDeps = {
      ...fakeDeps({ reading: empty, fetch: snapshot(production) }).deps,
      // The save hangs until the test ends it, and then it rejects instead of answering false,
      // which is the harsher of the two ways to fail.
      save: () =>
        new Promise<boolean>((resolve, reject) => {
          finishSave = () => reject(new Error('quota'));
        }),
    };
    let settled = false;
    const pending = initializeApplication(deps).then((result) => {
      settled = true;
      return result;
    });
    await new Promise((resolve) => setImmediate(resolve));
    // Still unsettled while the save is open: a start that did not wait for the write would
    // already have answered.
    expect(settled).toBe(false);

    finishSave();
    const result = await pending;
    // A failed save costs only the stored copy. The fetched cards are in hand, so the start counts
    // as a success.
    expect(result.status).toBe(true);
    expect(result.appStorageDetails?.currentAppData.dares.levelOne?.[0]?.data).toBe(
      'production dare',
    );
  });
});

describe('a network that takes the request and never answers', () => {
  // A start whose fetch stays open until the test calls answer. No fetch is given to fakeDeps,
  // because its getContents is replaced here.
  const silent = (reading: StoredDetailsReading) => {
    const { deps, saved, scheduled } = fakeDeps({ reading });
    let answer: (value: ContentSnapshot) => void = () => undefined;
    const late = new Promise<ContentSnapshot>((resolve) => (answer = resolve));
    return { deps: { ...deps, getContents: () => late }, saved, scheduled, answer };
  };

  // Fake timers let the tests step to the exact millisecond without waiting. The real ones are put
  // back after each test, so code outside this group keeps its own clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds stale stored cards back only briefly, and the next start tries again', async () => {
    const { deps, saved, scheduled, answer } = silent(ok(stale));
    let result: Awaited<ReturnType<typeof initializeApplication>> | undefined;
    // The start is not awaited, since it cannot finish until time is moved on. The result stays
    // undefined until it answers.
    void initializeApplication(deps).then((value) => (result = value));

    // The async form also lets promise callbacks run, which the start needs to get as far as
    // setting its limit. One millisecond short there is no answer; the next one brings it.
    await jest.advanceTimersByTimeAsync(STORED_CARDS_FETCH_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({
      status: false,
      appStorageDetails: buildInitialAppData(stale),
      problem: 'unreachable',
    });

    // The document arriving afterwards changes nothing: lastUpdate stays, so the next start fetches.
    answer(snapshot(production));
    await jest.advanceTimersByTimeAsync(10_000);
    // The start has already answered with the old cards, so a late document must neither be saved
    // nor schedule an update check.
    expect(saved).toEqual([]);
    expect(scheduled).toEqual([]);
  });

  it('keeps waiting without stored cards, where there is nothing else to play', async () => {
    const { deps, answer } = silent(empty);
    let result: Awaited<ReturnType<typeof initializeApplication>> | undefined;
    void initializeApplication(deps).then((value) => (result = value));

    // Five times the limit passes without an answer, which proves that the limit applies only when
    // there are stored cards to fall back on.
    await jest.advanceTimersByTimeAsync(STORED_CARDS_FETCH_LIMIT_MS * 5);
    expect(result).toBeUndefined();
    answer(snapshot(production));
    // Moving the clock by zero only lets the promise callbacks run, so the answer comes from the
    // document and not from a timer set for later.
    await jest.advanceTimersByTimeAsync(0);
    expect(result?.status).toBe(true);
  });
});
