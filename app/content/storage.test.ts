/*
 * Exercises the storage module against AsyncStorage: the cases put a record or raw text under the
 * key, call the public functions and look at what these return and what the store then holds. They
 * run from an empty store through sound round trips and failing reads or writes to damaged
 * records. One table of damaged texts drives two passes, the first showing that reading salvages
 * without writing, the second that saving names writes the salvaged record back. Every test starts
 * from an emptied store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FULL_STORE, SITE_DATA_BLOCKED, whileFailing } from '../../jest/storageFaults';
import {
  clear,
  getAppStorageDetails,
  getAppStorageDetailsWithNullCheck,
  initializeStorageDetails,
  readStoredDetails,
  saveNames,
  saveStorageDetails,
  StoredDetailsError,
} from './storage';
import type { AppStorageDetails } from './types';

/**
 * Spelled out instead of taken from STORED_RECORD_KEY, so a changed prefix or key name fails here;
 * records already on phones would otherwise no longer be found.
 */
const KEY = '@Tandora:appStorageDetails';

/**
 * Sound in every part, so reading it back reports no damage. All four appDetails fields are text;
 * a single one that is not would cost the whole group.
 */
const storedRecord: AppStorageDetails = {
  appDetails: {
    contentVersion: '3',
    contentType: 'production',
    lastUpdate: '2026-12-22T10:00:00.000Z',
    updationLimit: '20',
  },
  playContents: {
    dares: {
      levelOne: {
        male: [{ data: '{male}, wink at {female}.', time: '0.30' }],
        female: [],
        common: [{ data: '{partnerOne}, hug {partnerTwo}.', tags: ['touch'] }],
      },
    },
    truths: { levelOne: { male: [], female: [], common: [{ data: '{partnerOne}, why?' }] } },
  },
  names: { femaleName: 'Ann', maleName: 'Bob' },
};

/**
 * Goes round saveStorageDetails, which stringifies, so text that is not JSON can be stored too.
 */
function storeText(text: string): Promise<void> {
  return AsyncStorage.setItem(KEY, text);
}

/**
 * Parses the stored text without salvage, showing what was really written; an absent key gives
 * null.
 */
async function storedValue(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
}
beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls so that the call counts below start at zero in each test.
  jest.clearAllMocks();
});

describe('a fresh install', () => {
  it('holds nothing, and the null check gives a record with empty names', async () => {
    expect(await getAppStorageDetails()).toBeNull();
    expect(await initializeStorageDetails()).toBeNull();
    expect(await readStoredDetails()).toEqual({ kind: 'empty' });
    expect(await getAppStorageDetailsWithNullCheck()).toEqual({ names: {} });
  });

  it('saving names there writes a record with names only', async () => {
    await saveNames('Ann', 'Bob');
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual({
      names: { femaleName: 'Ann', maleName: 'Bob' },
    });
    // Absent details and cards are not damage, so the list stays empty.
    expect(await readStoredDetails()).toEqual({
      kind: 'ok',
      record: { names: { femaleName: 'Ann', maleName: 'Bob' } },
      damage: [],
    });
  });
});

describe('saving and reading the record', () => {
  it('round-trips the record under the prefixed key, lastUpdate as text', async () => {
    await saveStorageDetails(storedRecord);
    const read = await getAppStorageDetails();
    expect(read).toEqual(storedRecord);
    expect(typeof read?.appDetails?.lastUpdate).toBe('string');
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);
    expect(await AsyncStorage.getItem('appStorageDetails')).toBeNull();
  });

  it('reads nothing stored under the bare key', async () => {
    await AsyncStorage.setItem('appStorageDetails', JSON.stringify(storedRecord));
    expect(await getAppStorageDetails()).toBeNull();
  });

  it('saveNames keeps the cards and details, first argument as femaleName', async () => {
    await saveStorageDetails(storedRecord);
    await saveNames('Cleo', 'Dan');
    expect(await getAppStorageDetails()).toEqual({
      ...storedRecord,
      names: { femaleName: 'Cleo', maleName: 'Dan' },
    });
  });

  it("keeps the couple's word that both are adults when the names change, and adds it when given", async () => {
    await saveStorageDetails(storedRecord);
    await saveNames('Cleo', 'Dan');
    // Without a stored or given true, saveNames adds no bothAdults at all.
    expect((await getAppStorageDetails())?.names).toEqual({ femaleName: 'Cleo', maleName: 'Dan' });
    await saveNames('Cleo', 'Dan', true);
    // Leaves out the third argument, which then defaults to false; the stored true still wins, so
    // a rename cannot take the confirmation back.
    await saveNames('Cleo', 'Dana');
    expect((await getAppStorageDetails())?.names).toEqual({
      femaleName: 'Cleo',
      maleName: 'Dana',
      bothAdults: true,
    });
  });

  it('keeps fields it does not know when names are saved', async () => {
    // The unknown field has to pass twice: through the rest properties in salvageStoredRecord,
    // then through the spread in saveNames.
    await storeText(JSON.stringify({ ...storedRecord, extra: { kept: true } }));
    await saveNames('Cleo', 'Dan');
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}').extra).toEqual({ kept: true });
  });

  it('accepts a record whose category map lacks a list', async () => {
    // Missing lists and an empty truths map are sound, whereas a missing truths map counts as
    // damage.
    const record = {
      ...storedRecord,
      playContents: { dares: { levelOne: { common: [{ data: 'x' }] } }, truths: {} },
    };
    await storeText(JSON.stringify(record));
    expect(await readStoredDetails()).toEqual({ kind: 'ok', record, damage: [] });
  });

  it('clear erases the key', async () => {
    await saveStorageDetails(storedRecord);
    await clear();
    expect(await getAppStorageDetails()).toBeNull();
  });
});

describe('failing storage', () => {
  it('a failed write never throws but answers false, and the older record stays', async () => {
    await saveStorageDetails(storedRecord);
    await whileFailing('setItem', FULL_STORE, async () => {
      await expect(saveNames('Cleo', 'Dan')).resolves.toBe(false);
      await expect(saveStorageDetails({ names: {} })).resolves.toBe(false);
    });
    // One write from the setup and two failing ones: saveNames and saveStorageDetails each try
    // once, without a retry.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(3);
    expect(await getAppStorageDetails()).toEqual(storedRecord);
    await expect(saveNames('Cleo', 'Dan')).resolves.toBe(true);
  });

  it('a failed read makes the reads fail, and saveNames writes nothing over it', async () => {
    await saveStorageDetails(storedRecord);
    // Drops the setup's own write from the count, or the check for no writes at the end would
    // fail.
    jest.clearAllMocks();
    await whileFailing('getItem', SITE_DATA_BLOCKED, async () => {
      expect(await readStoredDetails()).toEqual({ kind: 'unreadable', error: SITE_DATA_BLOCKED });
      await expect(getAppStorageDetails()).rejects.toBeInstanceOf(StoredDetailsError);
      await expect(initializeStorageDetails()).rejects.toThrow('could not be read');
      await expect(getAppStorageDetailsWithNullCheck()).rejects.toThrow();
      // saveNames answers false where the getters reject: it stops at the unreadable reading,
      // since writing names alone would lose the cards still stored.
      await expect(saveNames('Cleo', 'Dan')).resolves.toBe(false);
    });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await getAppStorageDetails()).toEqual(storedRecord);
  });
});

const { appDetails, playContents, names } = storedRecord as Required<AppStorageDetails>;
const dares = playContents.dares.levelOne!;
/**
 * Swaps only the cards. The rows using it expect no appDetails, although those are sound, because
 * card damage drops them as well; no stored contentVersion is then left to match the document's.
 */
const withCards = (cards: object) => JSON.stringify({ ...storedRecord, playContents: cards });

/** One damaged record per row: the text stored, what must survive it, and what the damage says. */
// prettier-ignore
const damagedRecords: [string, string, AppStorageDetails, string][] = [
  ['text that is not JSON', '{"names": {', {}, 'not JSON'],
  ['JSON null', 'null', {}, 'not a record'],
  ['a list', '[]', {}, 'not a record'],
  ['a number', '42', {}, 'not a record'],
  ['a numeric contentVersion', JSON.stringify({ ...storedRecord, appDetails: { ...appDetails, contentVersion: 1 } }),
    { playContents, names }, 'appDetails.contentVersion'],
  ['details without lastUpdate', JSON.stringify({ ...storedRecord, appDetails: { ...appDetails, lastUpdate: undefined } }),
    { playContents, names }, 'appDetails.lastUpdate'],
  ['one card without text', withCards({ ...playContents, dares: { levelOne: { ...dares, common: [{ data: null }] } } }),
    { playContents: { ...playContents, dares: { levelOne: { ...dares, common: [] } } }, names }, 'playContents.dares.levelOne.common[0] left out'],
  ['dares that are a number and no truths', withCards({ dares: 5, truths: {} }), { names }, 'playContents.dares left out'],
  ['a list of levels', withCards({ ...playContents, dares: [] }), { playContents: { ...playContents, dares: {} }, names }, 'playContents.dares left out'],
  ['cards without truths', withCards({ dares: playContents.dares }), { playContents: { dares: playContents.dares, truths: {} }, names }, 'playContents.truths left out'],
  ['a card list that is a map', withCards({ ...playContents, truths: { levelOne: { common: {} } } }),
    { playContents: { ...playContents, truths: { levelOne: {} } }, names }, 'truths.levelOne.common left out'],
  ['an unreadable time', withCards({ ...playContents, dares: { levelOne: { ...dares, male: [{ data: 'Run.', time: 'soon' }] } } }),
    { playContents: { ...playContents, dares: { levelOne: { ...dares, male: [{ data: 'Run.' }] } } }, names }, 'male[0].time left out'],
  ['tags that are not a list of texts', withCards({ ...playContents, dares: { levelOne: { ...dares, common: [{ data: 'Hug.', tags: 'touch' }, { data: 'Kiss.', tags: [1, 'kissing'] }] } } }),
    { playContents: { ...playContents, dares: { levelOne: { ...dares, common: [{ data: 'Hug.' }, { data: 'Kiss.', tags: ['kissing'] }] } } }, names }, 'common[0].tags left out'],
  ['one name that is not text', JSON.stringify({ ...storedRecord, names: { femaleName: 7, maleName: 'Leo' } }),
    { appDetails, playContents, names: { maleName: 'Leo' } }, 'names.femaleName left out'],
  ['names that are not a map', JSON.stringify({ ...storedRecord, names: 'Mia' }), { appDetails, playContents }, 'names replaced'],
  ['a name holding a right-to-left override', JSON.stringify({ ...storedRecord, names: { femaleName: 'Mia\u202Eevil', maleName: 'Leo' } }),
    { appDetails, playContents, names: { femaleName: 'Miaevil', maleName: 'Leo' } }, 'names.femaleName cleaned'],
  ['names with control characters, digits and too many letters', JSON.stringify({ ...storedRecord, names: { femaleName: '\u0007\tAbcdefghijklmnop', maleName: '2025' } }),
    { appDetails, playContents, names: { femaleName: 'Abcdefghijkl' } }, 'names.maleName left out'],
  ['names that are all unusable', JSON.stringify({ ...storedRecord, names: { femaleName: 42, maleName: '\u202E' } }),
    { appDetails, playContents }, 'names.maleName left out'],
];

describe('a damaged record', () => {
  // For example, sixteen letters after a control character and a tab come back as the first
  // twelve, Abcdefghijkl, while 2025 leaves nothing of a name and is left out.
  it.each(damagedRecords)('%s: what is sound survives', async (_name, text, survives, damage) => {
    await storeText(text);

    const reading = await readStoredDetails();
    // The array's content is left open because one fault may add several entries: damaged cards
    // also add one for the dropped appDetails.
    expect(reading).toEqual({ kind: 'ok', record: survives, damage: expect.any(Array) });
    // Joined into one text so the expected words may stand in any entry; a reading of another kind
    // gives false, which toContain rejects.
    expect(reading.kind === 'ok' && reading.damage.join('\n')).toContain(damage);
    expect(await getAppStorageDetails()).toEqual(survives);
    // Nothing is written until something is saved.
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });

  it.each(damagedRecords)(
    '%s: saving names writes them over it, keeping what survived',
    async (_name, text, survives) => {
      await storeText(text);

      await expect(saveNames('Cleo', 'Dan')).resolves.toBe(true);

      // The new names replace whatever names survived, so the row keeping only Leo ends with Cleo
      // and Dan.
      expect(await storedValue()).toEqual({
        ...survives,
        names: { femaleName: 'Cleo', maleName: 'Dan' },
      });
      // The rewritten record is sound: parts that were lost are now simply absent, and absence is
      // not damage. A numeric contentVersion, for instance, is gone along with its group.
      expect(await readStoredDetails()).toMatchObject({ kind: 'ok', damage: [] });
    },
  );
});
