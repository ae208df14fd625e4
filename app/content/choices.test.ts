/*
 * Runs the functions of choices.ts against AsyncStorage, whose methods are jest mocks here, and
 * compares what they answer with what then lies in storage. The tests go from an empty phone
 * through normal use, changes from another tab and changes started together, to storage that fails
 * and values damaged by hand. They share that one storage, so it is emptied before each test.
 * Faults are switched on by whileFailing for the length of its callback, and damaged values are
 * put in with setItem directly, past the module's own queue and checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FULL_STORE, SITE_DATA_BLOCKED, whileFailing } from '../../jest/storageFaults';
import { LIMITS_NOT_SET } from '../game/limits';
import type { OwnCard } from '../game/ownCards';
import {
  addOwnCardOnPhone,
  deleteOwnCardOnPhone,
  hideCardsOnPhone,
  readPlayerChoices,
  saveChimeOnPhone,
  showHiddenCardsOnPhone,
} from './choices';

/**
 * Spelled out here instead of taken from DEFAULT_CHOICES, so a changed default makes these tests
 * fail.
 */
const NOTHING_CHOSEN = { hiddenCards: [], ownCards: [], chime: true, limits: LIMITS_NOT_SET };

/**
 * The full keys as they lie in AsyncStorage. CHOICE_KEYS holds just the part after the colon, so
 * these also pin the prefix: if it changed, choices already on a phone would no longer be found.
 */
const HIDDEN_KEY = '@Tandora:hiddenCards';
const OWN_KEY = '@Tandora:ownCards';
const CHIME_KEY = '@Tandora:chime';

/**
 * Three cards that differ in id, kind or level and text, so none counts as a repeat of another.
 * Only the second has a time.
 */
const wink: OwnCard = { id: 'a1', kind: 'dare', level: 'levelThree', data: '{partnerOne}, wink.' };
const timed: OwnCard = {
  id: 'b2',
  kind: 'dare',
  level: 'levelOne',
  data: 'Hum for {partnerTwo}.',
  time: '0.30',
};
const truth: OwnCard = { id: 'c3', kind: 'truth', level: 'levelFour', data: 'Why me?' };

/**
 * Reads the raw value without the salvage step, so a test sees what was really written and not
 * what reading would have repaired. A key that was never written gives null.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

// The mocks are cleared last, so the call to clear is not counted either. clearAllMocks forgets
// recorded calls but leaves the mocked methods working.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('a phone that holds no choices', () => {
  it('reads the defaults: nothing hidden, no own cards, the chime on', async () => {
    expect(await readPlayerChoices()).toEqual({ ...NOTHING_CHOSEN });
  });
});

describe('choices kept and read back', () => {
  it('keeps each under its own key, and reads back what it wrote', async () => {
    await hideCardsOnPhone(['{partnerOne}, hop.']);
    await addOwnCardOnPhone(wink);
    await addOwnCardOnPhone(timed);
    await saveChimeOnPhone(false);

    expect(await stored(HIDDEN_KEY)).toEqual(['{partnerOne}, hop.']);
    expect(await stored(OWN_KEY)).toEqual([wink, timed]);
    expect(await stored(CHIME_KEY)).toBe(false);
    expect(await readPlayerChoices()).toEqual({
      hiddenCards: ['{partnerOne}, hop.'],
      ownCards: [wink, timed],
      chime: false,
      limits: LIMITS_NOT_SET,
    });
    // Saving choices must not create this other key.
    expect(await AsyncStorage.getItem('@Tandora:appStorageDetails')).toBeNull();
  });

  it('changes what is stored now, so a change made in another tab meanwhile stays', async () => {
    await addOwnCardOnPhone(wink);
    // Another tab adds a card and hides one.
    await AsyncStorage.setItem(OWN_KEY, JSON.stringify([wink, truth]));
    // Written straight to AsyncStorage, so the module gets no word of it. A list remembered from
    // the earlier add would lack both changes.
    await AsyncStorage.setItem(HIDDEN_KEY, JSON.stringify(['Other tab.']));

    expect(await addOwnCardOnPhone(timed)).toEqual([wink, truth, timed]);
    // Stored texts come first and a Set keeps the first place of a repeat: 'Other tab.' is already
    // there and stays in front, and 'Mine.' is appended.
    expect(await hideCardsOnPhone(['Mine.', 'Other tab.'])).toEqual(['Other tab.', 'Mine.']);
    expect(await deleteOwnCardOnPhone('a1')).toEqual([truth, timed]);
  });

  it('loses none of several quick changes', async () => {
    // Five changes start without waiting for each other. Each reads, changes and writes as one
    // turn of oneAtATime; without those turns several could read the same old list, and the last
    // write would drop the others' cards.
    const results = await Promise.all([
      addOwnCardOnPhone(wink),
      addOwnCardOnPhone(timed),
      hideCardsOnPhone(['One.']),
      hideCardsOnPhone(['Two.']),
      addOwnCardOnPhone(truth),
    ]);
    // The last add answers with the list as stored after its own turn, so it already contains the
    // two cards added before it.
    expect(results[4]).toEqual([wink, timed, truth]);
    expect(await readPlayerChoices()).toMatchObject({
      hiddenCards: ['One.', 'Two.'],
      ownCards: [wink, timed, truth],
    });
  });

  it('adds a card once, however often it is sent, and never two under one id', async () => {
    await addOwnCardOnPhone(wink);
    // The id does not count when cards are compared: the same card under 'z9' is taken as already
    // there, and the stored one keeps 'a1'.
    expect(await addOwnCardOnPhone({ ...wink, id: 'z9' })).toEqual([wink]);
    // A different card under a taken id is kept under a new one. The count starts at 2, so 'a1'
    // becomes 'a1-2'.
    expect(await addOwnCardOnPhone({ ...truth, id: 'a1' })).toEqual([
      wink,
      { ...truth, id: 'a1-2' },
    ]);
  });

  it('shows every hidden card again', async () => {
    await hideCardsOnPhone(['One.', 'Two.']);
    await expect(showHiddenCardsOnPhone()).resolves.toBe(true);
    expect((await readPlayerChoices()).hiddenCards).toEqual([]);
  });
});

describe('storage that fails', () => {
  it('a full store: every change answers that it was not kept, and the old value stays', async () => {
    await addOwnCardOnPhone(wink);
    await hideCardsOnPhone(['One.']);
    // Reading still works here, so the list changes get as far as their write and fail there.
    // Functions that answer with a list give null, those that answer with a boolean give false.
    await whileFailing('setItem', FULL_STORE, async () => {
      await expect(addOwnCardOnPhone(timed)).resolves.toBeNull();
      await expect(deleteOwnCardOnPhone('a1')).resolves.toBeNull();
      await expect(hideCardsOnPhone(['Two.'])).resolves.toBeNull();
      await expect(showHiddenCardsOnPhone()).resolves.toBe(false);
      await expect(saveChimeOnPhone(false)).resolves.toBe(false);
    });
    // The chime was never stored, so its true is the default and not a kept value.
    expect(await readPlayerChoices()).toEqual({
      hiddenCards: ['One.'],
      ownCards: [wink],
      chime: true,
      limits: LIMITS_NOT_SET,
    });
  });

  it('storage that cannot be read is never written over, and reads as the defaults', async () => {
    await addOwnCardOnPhone(wink);
    // Forgets the write that stored the card, so the check on setItem below counts just the calls
    // made from here on.
    jest.clearAllMocks();
    await whileFailing(
      'getItem',
      SITE_DATA_BLOCKED,
      async () => {
        expect(await readPlayerChoices()).toEqual({ ...NOTHING_CHOSEN });
        // The change gives up before writing. Had the failed read passed for an empty list, the
        // stored card would have been replaced by this one alone.
        await expect(addOwnCardOnPhone(timed)).resolves.toBeNull();
        await expect(deleteOwnCardOnPhone('a1')).resolves.toBeNull();
      },
      OWN_KEY,
    );
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    // With the fault over, the card is readable again, which shows that the defaults given
    // meanwhile were not saved.
    expect((await readPlayerChoices()).ownCards).toEqual([wink]);
  });

  it('one key that cannot be read costs only that choice', async () => {
    await addOwnCardOnPhone(wink);
    await hideCardsOnPhone(['One.']);
    await saveChimeOnPhone(false);
    await whileFailing(
      'getItem',
      SITE_DATA_BLOCKED,
      async () => {
        // The fault is tied to the key of the own cards, so that part alone falls back to its
        // default. The false chime must come from storage, since the default is true.
        expect(await readPlayerChoices()).toEqual({
          hiddenCards: ['One.'],
          ownCards: [],
          chime: false,
          limits: LIMITS_NOT_SET,
        });
      },
      OWN_KEY,
    );
  });
});

/**
 * Sits below the length limit, while the same text with 40 more characters goes over it. The table
 * uses both to show that a card is left out whole and not cut short.
 */
const longest = `{partnerOne}, ${'x'.repeat(150)}`;

/** One hand-damaged value per row, the key it is under, and what must be read from it. */
// prettier-ignore
const damaged: [string, string, string, Partial<Record<'hiddenCards' | 'ownCards' | 'chime', unknown>>][] = [
  ['own cards that are not JSON', OWN_KEY, '[{"id":', { ownCards: [] }],
  ['own cards that are a map', OWN_KEY, '{"a1": {}}', { ownCards: [] }],
  ['one own card without text among sound ones', OWN_KEY,
    JSON.stringify([wink, { ...timed, data: 42 }, truth]), { ownCards: [wink, truth] }],
  ['own cards with a taken id, no id, an unknown kind or level', OWN_KEY,
    JSON.stringify([wink, { ...timed, id: 'a1' }, { ...timed, id: undefined },
      { ...timed, id: 'k', kind: 'forfeit' }, { ...timed, id: 'l', level: 'levelNine' }, truth]),
    { ownCards: [wink, truth] }],
  ['an own card with control characters and a right-to-left override', OWN_KEY,
    JSON.stringify([{ ...wink, data: '\u202E{partnerOne},\u0007 wink.\n' }]),
    { ownCards: [{ ...wink, data: '{partnerOne}, wink.' }] }],
  ['an own card longer than anyone can write', OWN_KEY,
    JSON.stringify([{ ...wink, data: `${longest}${'y'.repeat(40)}` }, { ...truth, data: longest }]),
    { ownCards: [{ ...truth, data: longest }] }],
  ['own cards whose times cannot be run, or that are truths', OWN_KEY,
    JSON.stringify([{ ...timed, time: '0.90' }, { ...wink, time: 30 }, { ...truth, time: '1.00' }, { ...timed, id: 'd4', time: '1.5' }]),
    { ownCards: [{ ...timed, time: undefined }, wink, truth, { ...timed, id: 'd4', time: '1.05' }] }],
  ['hidden cards that are text', HIDDEN_KEY, 'One.', { hiddenCards: [] }],
  ['hidden cards with entries that are not text, and a repeat', HIDDEN_KEY,
    JSON.stringify(['One.', 7, null, '', 'One.', { data: 'x' }, 'Two.']), { hiddenCards: ['One.', 'Two.'] }],
  ['a chime that is text', CHIME_KEY, '"off"', { chime: true }],
  ['a chime that is not JSON', CHIME_KEY, 'of', { chime: true }],
];

describe('a choice damaged by hand', () => {
  // Runs after the outer beforeEach has emptied the storage. All three values differ from the
  // defaults, so a choice that was lost cannot pass for one that survived.
  beforeEach(async () => {
    await addOwnCardOnPhone(wink);
    await hideCardsOnPhone(['Kept.']);
    await saveChimeOnPhone(false);
  });

  it.each(damaged)(
    '%s: what is sound survives, and the other choices too',
    async (_n, key, text, read) => {
      await AsyncStorage.setItem(key, text);

      const choices = await readPlayerChoices();

      // The expected value is the stored set with the row's part laid over it. The JSON round trip
      // drops keys that hold undefined, so a row can write time: undefined for a card that lost
      // its time.
      expect(JSON.parse(JSON.stringify(choices))).toEqual(
        JSON.parse(
          JSON.stringify({
            hiddenCards: ['Kept.'],
            ownCards: [wink],
            chime: false,
            limits: LIMITS_NOT_SET,
            ...read,
          }),
        ),
      );
      // Nothing is written until something changes.
      expect(await AsyncStorage.getItem(key)).toBe(text);
    },
  );

  it('the next change writes what survived, with the change', async () => {
    // The broken entry has no id and is left out on reading. The add then writes the list it built
    // from the sound card, so the broken entry is gone from storage too.
    await AsyncStorage.setItem(OWN_KEY, JSON.stringify([{ data: 'broken' }, wink]));
    expect(await addOwnCardOnPhone(truth)).toEqual([wink, truth]);
    expect(await stored(OWN_KEY)).toEqual([wink, truth]);
  });
});
