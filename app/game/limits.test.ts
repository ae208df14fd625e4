/*
 * Checks how two partners' answers become limits and how those limits steer a draw. Small builders
 * at the top make answers, limits, cards and a game at `levelThree`, and `dealAll` chains draws by
 * passing each returned state into the next call. The merge cases cover the pure functions, the
 * draw cases go through `fetchPlayData`, and the last groups cover checking in, the offer to set
 * limits and stepping down a level. The card constants are shared between cases, which works
 * because a draw copies a card before marking it played.
 */
import type { LevelName } from './config';
import { fetchPlayData, isHideableCard, isNoCardsNotice, NO_CARDS_NOTICE } from './draw';
import { getGentlerLevel } from './gentler';
import {
  isAnswerComplete,
  LIMITS_NOT_SET,
  LIMITS_UNREADABLE,
  mergeAnswers,
  needsCheckIn,
  NO_LIMITS,
  shouldOfferLimits,
  topicsWhere,
  turnTopicOff,
  type Answer,
  type Answers,
  type Limits,
  type LimitsChoice,
} from './limits';
import type { OwnCard } from './ownCards';
import { TOPICS, type Topic } from './topics';
import type { CurrentAppData, PlayItem } from './types';

/**
 * Built from `TOPICS`, so a topic added there is answered here too and `isAnswerComplete` still
 * holds for the result.
 */
const everyTopic = (answer: Answer): Answers =>
  Object.fromEntries(TOPICS.map((topic) => [topic, answer]));

/**
 * Topics not named stay 'in', which is why the parameter type leaves that value out. The spread
 * makes a new object, so the frozen `NO_LIMITS` is not touched.
 */
const limitsWith = (changes: Partial<Record<Topic, 'checkIn' | 'out'>>): Limits => ({
  ...NO_LIMITS,
  ...changes,
});

describe('merging two partners’ answers', () => {
  // Each pair is tried in both orders because the merge must not depend on who answered first. The
  // last row needs No to be tested before Maybe: the other way round, a maybe and a no would give
  // 'checkIn'.
  it.each<[string, Answer, Answer, string]>([
    ['both yes', 'yes', 'yes', 'in'],
    ['a yes and a maybe', 'yes', 'maybe', 'checkIn'],
    ['a maybe and a yes', 'maybe', 'yes', 'checkIn'],
    ['both maybe', 'maybe', 'maybe', 'checkIn'],
    ['a no and a yes', 'no', 'yes', 'out'],
    ['a yes and a no', 'yes', 'no', 'out'],
    ['a maybe and a no', 'maybe', 'no', 'out'],
  ])('%s makes the topic %s, whoever said which', (_, first, second, limit) => {
    expect(mergeAnswers({ kissing: first }, { kissing: second }).kissing).toBe(limit);
  });

  // The merged keys come from `TOPICS`, not from the answers, so a topic left `undefined` by one
  // partner is still present and lands on 'out' even though the other said yes.
  it('keeps every topic, and takes out one nobody finished answering', () => {
    const merged = mergeAnswers(everyTopic('yes'), { ...everyTopic('yes'), silly: undefined });
    expect(Object.keys(merged).sort()).toEqual([...TOPICS].sort());
    expect(topicsWhere(merged, 'out')).toEqual(['silly']);
    expect(isAnswerComplete({ ...everyTopic('yes'), silly: undefined })).toBe(false);
    expect(isAnswerComplete(everyTopic('no'))).toBe(true);
  });

  it('turns a topic off without touching the rest, and never back on', () => {
    const before = limitsWith({ touch: 'checkIn' });
    const after = turnTopicOff(before, 'touch');
    expect(after).toEqual({ ...before, touch: 'out' });
    expect(before.touch).toBe('checkIn');
    // `toBe` asks for the same object: turning off a topic that is already out returns its
    // argument instead of a copy.
    expect(turnTopicOff(after, 'touch')).toBe(after);
  });
});

/**
 * Spreading `undefined` adds nothing, so a card made without tags has no `tags` key at all. Every
 * card is 'common', so the category filter never hides one from either player.
 */
const card = (data: string, tags?: Topic[]): PlayItem => ({
  data,
  played: false,
  category: 'common',
  ...(tags && { tags }),
});

/**
 * Two topics on one card: taking out either 'kissing' or 'touch' is enough to remove it.
 */
const KISS = card('Kiss {partnerTwo}.', ['kissing', 'touch']);
const HUG = card('Hug {partnerTwo}.', ['touch']);
const JOKE = card('Tell {partnerTwo} a joke.', ['silly']);
const PLAIN = card('Wink at {partnerTwo}.');
/**
 * Kind and level must match the list being drawn, 'dares' at `levelThree`, or the draw would not
 * add this card to its pool.
 */
const OWN: OwnCard = { id: 'own-1', kind: 'dare', level: 'levelThree', data: 'Our own dare.' };

function hardDares(cards: PlayItem[]): CurrentAppData {
  return {
    dares: { levelThree: cards },
    truths: { levelThree: [] },
    currentLevel: 'levelThree',
    currentDare: {},
    currentGender: 'male',
    isDare: true,
  };
}

/** Every text a run of draws deals, feeding each result into the next. */
function dealAll(
  start: CurrentAppData,
  turns: number,
  limits: Limits | undefined,
  ownCards: OwnCard[] = [],
) {
  const dealt: string[] = [];
  let current = start;
  for (let turn = 0; turn < turns; turn += 1) {
    current = fetchPlayData(current, 'Ann', 'Bob', 'dares', {
      applicationType: 'Gay',
      limits,
      ownCards,
      // A fixed random source makes runs repeatable. Coverage does not rest on it, since a played
      // card cannot come up again until the pool starts over.
      random: () => 0,
    });
    const shown = current.currentDare;
    // A dealt card is recorded by its text before names were put in, so it can be compared with
    // the constants. A notice has no `writtenAs`, so its `data` is taken.
    dealt.push(isHideableCard(shown) ? shown.writtenAs : (shown as PlayItem).data);
  }
  // Resets deal cards again, so repeats are folded and the order is dropped; only which cards came
  // up matters.
  return { dealt: [...new Set(dealt)].sort(), last: current };
}

describe('the draw with limits', () => {
  it.each<[string, Limits | undefined, OwnCard[], string[]]>([
    ['no limits set', undefined, [], [KISS, HUG, JOKE, PLAIN].map((c) => c.data)],
    ['every topic in play', NO_LIMITS, [], [KISS, HUG, JOKE, PLAIN].map((c) => c.data)],
    ['kissing out', limitsWith({ kissing: 'out' }), [], [HUG, JOKE, PLAIN].map((c) => c.data)],
    [
      'touch out takes the kiss too',
      limitsWith({ touch: 'out' }),
      [],
      [JOKE, PLAIN].map((c) => c.data),
    ],
    [
      'a Maybe topic is still dealt',
      limitsWith({ kissing: 'checkIn' }),
      [],
      [KISS, HUG, JOKE, PLAIN].map((c) => c.data),
    ],
    [
      'own cards are always dealt',
      limitsWith(Object.fromEntries(TOPICS.map((t) => [t, 'out']))),
      [OWN],
      [OWN.data, PLAIN.data].sort(),
    ],
  ])('with %s, the level deals exactly its allowed cards', (_, limits, own, expected) => {
    // Twenty-four turns go through the largest pool, four cards, six times, so a card missing from
    // the result was left out and not merely unlucky.
    expect(dealAll(hardDares([KISS, HUG, JOKE, PLAIN]), 24, limits, own).dealt).toEqual(
      [...expected].sort(),
    );
  });

  // 'touch' removes the kiss and the hug, 'silly' the joke, so no card is left. An empty draw
  // replaces only the player and the current card, hence the identity check on `dares`.
  it('says when the limits leave nothing, cannot be hidden, and leaves the stored pool alone', () => {
    const everythingOut = limitsWith({ touch: 'out', silly: 'out' });
    const start = hardDares([KISS, HUG, JOKE]);
    const { dealt, last } = dealAll(start, 3, everythingOut);
    expect(dealt).toEqual(['Your limits leave no Hard dares; change them on the More tab.']);
    expect(isNoCardsNotice(last.currentDare)).toBe(true);
    expect(isHideableCard(last.currentDare)).toBe(false);
    expect(last.dares).toBe(start.dares);

    // Limits cleared: every card comes back.
    expect(dealAll(last, 12, NO_LIMITS).dealt).toEqual([HUG, JOKE, KISS].map((c) => c.data).sort());
  });

  // Without limits the level would still offer nothing, so the limits are not blamed and the draw
  // hands back the `NO_CARDS_NOTICE` object itself.
  it('keeps the plain notice for a level that is empty anyway', () => {
    const { last } = dealAll(hardDares([]), 1, limitsWith({ kissing: 'out' }));
    expect(last.currentDare).toBe(NO_CARDS_NOTICE);
  });

  it('does not count filtered cards as played, so a reset after lifting a limit finds them new', () => {
    const start = hardDares([KISS, HUG]);
    const { last } = dealAll(start, 1, limitsWith({ kissing: 'out' }));
    // Only the hug was a candidate, so it alone is marked played. The kiss keeps `played: false`
    // and is the single candidate of the next draw, with no reset needed.
    expect(last.dares.levelThree?.map((c) => c.played)).toEqual([false, true]);
    const next = fetchPlayData(last, 'Ann', 'Bob', 'dares', {
      applicationType: 'Gay',
      limits: NO_LIMITS,
      random: () => 0,
    });
    // The game starts on 'male', so the first draw passes to 'female' and this one back to 'male',
    // who is Ann here; the partner named on the card is Bob.
    expect((next.currentDare as PlayItem).data).toBe('Kiss Bob.');
  });
});

describe('checking in', () => {
  it.each<[string, PlayItem, boolean]>([
    ['a card with a Maybe topic', KISS, true],
    ['a card whose topics are all in play', JOKE, false],
    ['an untagged card', PLAIN, false],
  ])('%s: %p', (_, shown, expected) => {
    expect(needsCheckIn(shown, limitsWith({ kissing: 'checkIn' }))).toBe(expected);
  });
});

describe('the offer to set limits', () => {
  // The offer needs all three: not answered before, no limits held and a level past the first.
  // Unreadable limits hold null and `offered: false`, so they bring it back, while limits already
  // set stop it even with `offered` still false.
  it.each<[string, LimitsChoice, LevelName, boolean]>([
    ['a new couple opening Hot', LIMITS_NOT_SET, 'levelTwo', true],
    ['a new couple opening Spark', LIMITS_NOT_SET, 'levelFour', true],
    ['a new couple opening Fun', LIMITS_NOT_SET, 'levelOne', false],
    ['a couple who said Not now', { ...LIMITS_NOT_SET, offered: true }, 'levelThree', false],
    ['limits that could not be read', LIMITS_UNREADABLE, 'levelThree', true],
    ['limits set in another tab', { ...LIMITS_NOT_SET, limits: NO_LIMITS }, 'levelThree', false],
  ])('%s: %p', (_, choice, level, offered) => {
    expect(shouldOfferLimits(choice, level)).toBe(offered);
  });
});

describe('something gentler', () => {
  // The first level has nothing below it, so the last row checks that it maps to itself.
  it.each<[LevelName, LevelName]>([
    ['levelFour', 'levelThree'],
    ['levelThree', 'levelTwo'],
    ['levelTwo', 'levelOne'],
    ['levelOne', 'levelOne'],
  ])('from %s is %s', (level, gentler) => {
    expect(getGentlerLevel(level)).toBe(gentler);
  });
});
