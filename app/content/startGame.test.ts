/*
 * Runs a whole start over the in-memory storage, to check that the content record and the couple's
 * own choices reach the game together and fail apart. Each case seeds a record, two own cards and
 * a hidden card, spoils one stored entry or none, and calls the start helper. That helper joins
 * the real storage reads and writes to a fake clock, network and document. Damage to one entry
 * must not cost what the others hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SITE_DATA_BLOCKED, whileFailing } from '../../jest/storageFaults';
import type { OwnCard } from '../game/ownCards';
import { addOwnCardOnPhone, hideCardsOnPhone, readPlayerChoices } from './choices';
import { startGame } from './startGame';
import { initializeApplication } from './startup';
import type { StartupDeps } from './startupTypes';
import { readStoredDetails, saveStorageDetails } from './storage';
import type { AppStorageDetails, ContentSet } from './types';

// The real wiring reaches the database; these tests use the in-memory storage and no network.
jest.mock('./startupDeps', () => ({ defaultStartupDeps: {} }));

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const RECORD_KEY = '@Tandora:appStorageDetails';
const OWN_KEY = '@Tandora:ownCards';

const cards: ContentSet = {
  dares: { levelOne: { male: [], female: [], common: [{ data: '{partnerOne}, dance.' }] } },
  truths: { levelOne: { male: [], female: [], common: [{ data: 'Why?' }] } },
};
/**
 * The last update equals the fake clock, so the record is as fresh as can be and a start over it
 * needs no network.
 */
const record: AppStorageDetails = {
  appDetails: {
    contentVersion: '1',
    contentType: 'production',
    lastUpdate: new Date(NOW).toISOString(),
    updationLimit: '20',
  },
  playContents: cards,
  names: { femaleName: 'Ann', maleName: 'Bob' },
};
const wink: OwnCard = { id: 'a1', kind: 'dare', level: 'levelThree', data: '{partnerOne}, wink.' };
const hop: OwnCard = { id: 'b2', kind: 'truth', level: 'levelOne', data: 'Hop?' };

/** Start-up over the phone's storage, offline, with a document to fetch when it goes online. */
function start(online = false) {
  // Reading and saving are the real functions, so the record goes through the same storage as the
  // choices; the clock, network and document are fakes.
  const deps: StartupDeps = {
    now: () => NOW,
    readStored: readStoredDetails,
    save: saveStorageDetails,
    isNetworkAvailable: async () => online,
    prepareFetch: () => undefined,
    getContents: async () => ({
      exists: () => true,
      data: () => ({
        appDetails: {
          appVersion: '1.0',
          contentType: 'production',
          contentVersion: '1',
          updationLimit: '20',
        },
        playContents: { production: cards },
      }),
    }),
    scheduleUpdateCheck: () => undefined,
  };
  return startGame({ startUp: () => initializeApplication(deps), readChoices: readPlayerChoices });
}

// Clearing comes first, then the seeding. The own cards are expected back in the order they were
// added here, wink before hop.
beforeEach(async () => {
  await AsyncStorage.clear();
  await saveStorageDetails(record);
  await addOwnCardOnPhone(wink);
  await addOwnCardOnPhone(hop);
  await hideCardsOnPhone(['Why?']);
});

describe('a start', () => {
  it('hands the game the record and the choices together', async () => {
    const result = await start();
    // The extra fields of the result are ignored, but each listed array must match in length and
    // order.
    expect(result.appStorageDetails).toMatchObject({
      femaleName: 'Ann',
      maleName: 'Bob',
      currentAppData: { dares: { levelOne: [{ data: '{partnerOne}, dance.' }] } },
      ownCards: [wink, hop],
      hiddenCards: ['Why?'],
      chime: true,
    });
  });

  it('with own cards damaged by hand keeps the names, the content cards and the sound own card', async () => {
    // Three entries go in: a sound card, one whose level is a number, and a bare string. Only the
    // first may come out.
    await AsyncStorage.setItem(OWN_KEY, JSON.stringify([wink, { ...hop, level: 7 }, 'junk']));
    const result = await start();
    expect(result.appStorageDetails).toMatchObject({
      femaleName: 'Ann',
      maleName: 'Bob',
      currentAppData: { truths: { levelOne: [{ data: 'Why?' }] } },
      ownCards: [wink],
    });
  });

  it('with own cards that cannot be read still starts with the names and the content cards', async () => {
    // The key given last limits the fault to the own cards, so the record and the hidden cards are
    // still read.
    await whileFailing(
      'getItem',
      SITE_DATA_BLOCKED,
      async () => {
        const result = await start();
        expect(result.appStorageDetails).toMatchObject({
          femaleName: 'Ann',
          currentAppData: { dares: { levelOne: [{ data: '{partnerOne}, dance.' }] } },
          ownCards: [],
          hiddenCards: ['Why?'],
        });
      },
      OWN_KEY,
    );
  });

  it('with the record damaged by hand keeps the own cards and the hidden ones', async () => {
    await AsyncStorage.setItem(RECORD_KEY, '{"names": {"femaleName": "Ann", "maleName": "Bob"}, ');
    // Online is needed here: the cut-off text holds no cards, and without a fetch the result would
    // have no details for the choices to join.
    const result = await start(true);
    expect(result.appStorageDetails).toMatchObject({
      ownCards: [wink, hop],
      hiddenCards: ['Why?'],
    });
    // The fetch rebuilt the record; the own cards were never part of it.
    expect(JSON.parse((await AsyncStorage.getItem(OWN_KEY)) ?? 'null')).toEqual([wink, hop]);
  });

  it('with a record that cannot be read keeps the own cards', async () => {
    await whileFailing(
      'getItem',
      SITE_DATA_BLOCKED,
      async () => {
        const result = await start(true);
        // The cards played here come from the fetched document, and the flag tells the game that
        // storage did not answer.
        expect(result.storageUnavailable).toBe(true);
        expect(result.appStorageDetails).toMatchObject({ ownCards: [wink, hop] });
      },
      RECORD_KEY,
    );
  });

  it('without anything to play passes the failure on untouched', async () => {
    await AsyncStorage.removeItem(RECORD_KEY);
    // With no details startGame returns the start-up result as it is. The exact comparison proves
    // that no choices were added, though own cards are stored.
    await expect(start()).resolves.toEqual({
      status: false,
      appStorageDetails: null,
      problem: 'offline',
    });
  });
});
