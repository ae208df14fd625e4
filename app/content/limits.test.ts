/*
 * Checks how a couple's topic limits are kept on the phone, from a first save to damaged text and
 * failing storage. Writes go through the module's functions, while the stored text is read or
 * planted straight through AsyncStorage, so both the returned value and the exact text can be
 * compared. Storage is shared by the cases and emptied before each one. The damage and failure
 * cases hold one rule: limits that cannot be read come back as unreadable, and turning a topic off
 * then leaves them as they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FULL_STORE, SITE_DATA_BLOCKED, whileFailing } from '../../jest/storageFaults';
import {
  LIMITS_NOT_SET,
  LIMITS_UNREADABLE,
  mergeAnswers,
  NO_LIMITS,
  type Answers,
} from '../game/limits';
import type { OwnCard } from '../game/ownCards';
import { TOPICS } from '../game/topics';
import { addOwnCardOnPhone, hideCardsOnPhone, readPlayerChoices } from './choices';
import {
  markLimitsOfferedOnPhone,
  readLimitsOnPhone,
  saveLimitsOnPhone,
  turnTopicOffOnPhone,
} from './limits';
import { saveNames, getAppStorageDetails } from './storage';

/**
 * Spelled out here instead of built from the module's own key, so a change of the stored key,
 * which would strand limits already on phones, fails these tests.
 */
const LIMITS_KEY = '@Tandora:limits';
const wink: OwnCard = { id: 'a1', kind: 'dare', level: 'levelThree', data: '{partnerOne}, wink.' };

/**
 * Each partner answers yes to every topic but one, and the two exceptions are on different topics,
 * so the merge has a no and a maybe to deal with.
 */
const ann: Answers = { ...Object.fromEntries(TOPICS.map((t) => [t, 'yes'])), kissing: 'no' };
const bob: Answers = { ...Object.fromEntries(TOPICS.map((t) => [t, 'yes'])), touch: 'maybe' };
const merged = mergeAnswers(ann, bob);

async function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(LIMITS_KEY);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('limits kept on the phone', () => {
  it('are not set on a new phone', async () => {
    expect(await readLimitsOnPhone()).toEqual(LIMITS_NOT_SET);
  });

  it('keep only the merged result under their own key, and read it back', async () => {
    expect(await saveLimitsOnPhone(merged)).toBe(true);
    // With nothing stored the empty fallback makes JSON.parse throw, so a save that kept nothing
    // fails here.
    const text = (await storedText()) ?? '';
    expect(JSON.parse(text)).toEqual({ offered: true, topics: merged });
    // Nothing says who answered what: no answer words, no names.
    expect(text).not.toMatch(/"(yes|maybe|no)"|Ann|Bob/);
    expect(await readLimitsOnPhone()).toEqual({ offered: true, limits: merged, unreadable: false });
  });

  it('turn a topic off over what is stored now, from none set or from limits set elsewhere', async () => {
    // Nothing is stored yet, so the change starts from NO_LIMITS, and the result counts as a full
    // set of limits.
    expect((await turnTopicOffOnPhone('silly'))?.limits).toEqual({ ...NO_LIMITS, silly: 'out' });
    // Another tab sets limits meanwhile; turning one more off keeps them.
    await AsyncStorage.setItem(LIMITS_KEY, JSON.stringify({ offered: true, topics: merged }));
    // Both calls start before either has written. The queue in oneAtATime makes the second read
    // what the first wrote; without it both would start from the same limits and the later write
    // would drop one topic.
    const [first, second] = await Promise.all([
      turnTopicOffOnPhone('memories'),
      turnTopicOffOnPhone('future'),
    ]);
    expect(first?.limits?.memories).toBe('out');
    expect(second?.limits).toEqual({ ...merged, memories: 'out', future: 'out' });
    expect((await readLimitsOnPhone()).limits).toEqual(second?.limits);
  });

  it('remember the offer was answered without touching limits set meanwhile', async () => {
    expect(await markLimitsOfferedOnPhone()).toBe(true);
    // The entry now holds the offer flag and no topics, which reads back as limits not set, but
    // offered.
    expect(await readLimitsOnPhone()).toEqual({ ...LIMITS_NOT_SET, offered: true });
    await saveLimitsOnPhone(merged);
    await markLimitsOfferedOnPhone();
    expect((await readLimitsOnPhone()).limits).toEqual(merged);
  });
});

/**
 * Every topic except kissing: one gap is enough for readTopics to refuse the whole set.
 */
const { kissing: _dropped, ...missingKissing } = merged;

// prettier-ignore
const damaged: [string, string][] = [
  ['not JSON', '{"offered": tru'],
  ['a list', '[]'],
  ['text', '"kissing"'],
  ['no offer flag', JSON.stringify({ topics: merged })],
  ['topics that are a list', JSON.stringify({ offered: true, topics: ['kissing'] })],
  ['a topic with an unknown place', JSON.stringify({ offered: true, topics: { ...merged, silly: 'allowed' } })],
  ['a topic left out', JSON.stringify({ offered: true, topics: missingKissing })],
];

describe('limits damaged by hand', () => {
  // Runs after the file-wide clearing, so each damaged entry sits beside intact names, an own card
  // and a hidden card.
  beforeEach(async () => {
    await saveNames('Ann', 'Bob');
    await addOwnCardOnPhone(wink);
    await hideCardsOnPhone(['Kept.']);
  });

  it.each(damaged)(
    '%s: read as unreadable (not as "all allowed"), costing nothing else',
    async (_, text) => {
      await AsyncStorage.setItem(LIMITS_KEY, text);
      const choices = await readPlayerChoices();
      expect(choices.limits).toEqual(LIMITS_UNREADABLE);
      expect(choices.ownCards).toEqual([wink]);
      expect(choices.hiddenCards).toEqual(['Kept.']);
      expect((await getAppStorageDetails())?.names).toEqual({ femaleName: 'Ann', maleName: 'Bob' });
      // Turning a topic off never writes over what could not be read; setting them again does.
      await expect(turnTopicOffOnPhone('kissing')).resolves.toBeNull();
      // The text itself is compared, so even a rewrite with the same meaning would fail.
      expect(await storedText()).toBe(text);
      // A save does not read first, which is why it can replace an entry that turning a topic off
      // must leave alone.
      await saveLimitsOnPhone(merged);
      expect((await readLimitsOnPhone()).limits).toEqual(merged);
    },
  );

  it('ignores a topic this version does not know', async () => {
    await AsyncStorage.setItem(
      LIMITS_KEY,
      JSON.stringify({ offered: true, topics: { ...merged, tickling: 'out' } }),
    );
    // Only topics listed in TOPICS are copied out of the entry, so the extra one neither spoils
    // the rest nor reaches the game.
    expect((await readLimitsOnPhone()).limits).toEqual(merged);
  });
});

describe('storage that fails', () => {
  it('a store that cannot be read gives unreadable limits and is not written over', async () => {
    await saveLimitsOnPhone(merged);
    await whileFailing('getItem', SITE_DATA_BLOCKED, async () => {
      expect((await readPlayerChoices()).limits).toEqual(LIMITS_UNREADABLE);
      // A failed read arrives as undefined, not as the null of an empty store. Taken for empty, it
      // would let this call write NO_LIMITS plus one topic over the couple's limits.
      await expect(turnTopicOffOnPhone('silly')).resolves.toBeNull();
    });
    expect((await readLimitsOnPhone()).limits).toEqual(merged);
  });

  it('a full store answers that nothing was kept, and the old limits stay', async () => {
    await saveLimitsOnPhone(merged);
    await whileFailing('setItem', FULL_STORE, async () => {
      await expect(saveLimitsOnPhone(NO_LIMITS)).resolves.toBe(false);
      // Here the read works and the write fails. Null covers both cases, so a caller cannot take
      // the topic as turned off.
      await expect(turnTopicOffOnPhone('silly')).resolves.toBeNull();
    });
    expect((await readLimitsOnPhone()).limits).toEqual(merged);
  });
});
