import AsyncStorage from '@react-native-async-storage/async-storage';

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

const KEY = '@Tandora:appStorageDetails';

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
        common: [{ data: '{partnerOne}, hug {partnerTwo}.' }],
      },
    },
    truths: { levelOne: { male: [], female: [], common: [{ data: '{partnerOne}, why?' }] } },
  },
  names: { femaleName: 'Ann', maleName: 'Bob' },
};

function storeText(text: string): Promise<void> {
  return AsyncStorage.setItem(KEY, text);
}

/** Makes one method of the official mock fail during `body`, then gives it back its own behaviour. */
async function whileFailing(
  method: 'getItem' | 'setItem',
  error: Error,
  body: () => Promise<void>,
): Promise<void> {
  const spy = jest.spyOn(AsyncStorage, method) as unknown as jest.SpyInstance<Promise<unknown>>;
  const own = spy.getMockImplementation();
  spy.mockImplementation(() => Promise.reject(error));
  try {
    await body();
  } finally {
    spy.mockImplementation(own);
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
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
    expect(await readStoredDetails()).toEqual({
      kind: 'ok',
      record: { names: { femaleName: 'Ann', maleName: 'Bob' } },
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

  it('keeps fields it does not know when names are saved', async () => {
    await storeText(JSON.stringify({ ...storedRecord, extra: { kept: true } }));
    await saveNames('Cleo', 'Dan');
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}').extra).toEqual({ kept: true });
  });

  it('accepts a record whose category map lacks a list', async () => {
    const record = {
      ...storedRecord,
      playContents: { dares: { levelOne: { common: [{ data: 'x' }] } }, truths: {} },
    };
    await storeText(JSON.stringify(record));
    expect(await readStoredDetails()).toEqual({ kind: 'ok', record });
  });

  it('clear erases the key', async () => {
    await saveStorageDetails(storedRecord);
    await clear();
    expect(await getAppStorageDetails()).toBeNull();
  });
});

describe('failing storage', () => {
  it('ignores a failed write: the operation completes and the older record stays', async () => {
    await saveStorageDetails(storedRecord);
    await whileFailing('setItem', new Error('disk full'), async () => {
      await expect(saveNames('Cleo', 'Dan')).resolves.toBeUndefined();
      await expect(saveStorageDetails({ names: {} })).resolves.toBeUndefined();
    });
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(3);
    expect(await getAppStorageDetails()).toEqual(storedRecord);
  });

  it('a failed read makes every read fail, and saveNames writes nothing', async () => {
    await saveStorageDetails(storedRecord);
    jest.clearAllMocks();
    const failure = new Error('I/O error');
    await whileFailing('getItem', failure, async () => {
      expect(await readStoredDetails()).toEqual({ kind: 'unreadable', error: failure });
      await expect(getAppStorageDetails()).rejects.toBeInstanceOf(StoredDetailsError);
      await expect(initializeStorageDetails()).rejects.toThrow('could not be read');
      await expect(getAppStorageDetailsWithNullCheck()).rejects.toThrow();
      await expect(saveNames('Cleo', 'Dan')).rejects.toThrow();
    });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await getAppStorageDetails()).toEqual(storedRecord);
  });
});

describe('a damaged record', () => {
  it.each([
    ['text that is not JSON', '{"names": {', 'not JSON'],
    ['JSON null', 'null', 'null'],
    ['a list', '[]', 'list'],
    ['a number', '42', 'Expected'],
    ['a name that is not text', '{"names":{"femaleName":7}}', 'names.femaleName'],
    [
      'details without lastUpdate',
      JSON.stringify({
        ...storedRecord,
        appDetails: { contentVersion: '1', contentType: 'test', updationLimit: '20' },
      }),
      'appDetails.lastUpdate',
    ],
    [
      'cards without truths',
      JSON.stringify({ ...storedRecord, playContents: { dares: {} } }),
      'playContents.truths',
    ],
    [
      'an entry without data',
      JSON.stringify({
        ...storedRecord,
        playContents: { dares: { levelOne: { common: [{ time: '0.30' }] } }, truths: {} },
      }),
      'playContents.dares.levelOne.common.0.data',
    ],
    [
      'a list of levels',
      JSON.stringify({ ...storedRecord, playContents: { dares: [], truths: {} } }),
      'playContents.dares',
    ],
  ])('%s is reported as damaged and makes the reads fail', async (_name, text, reason) => {
    await storeText(text);
    const reading = await readStoredDetails();
    expect(reading).toEqual({ kind: 'damaged', reason: expect.stringContaining(reason) });
    await expect(getAppStorageDetails()).rejects.toThrow('Stored details are damaged');
    await expect(saveNames('Cleo', 'Dan')).rejects.toBeInstanceOf(StoredDetailsError);
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });
});
