/** The measures and word lists the deck check applies; the rules themselves are in deck-check. */

/** Turns an evening of one level and kind is expected to last: 20 for each partner. */
export const TURNS_WITHOUT_REPEAT = 40;

/** How many cards of a level and kind each list holds. */
export interface ListCounts {
  common: number;
  male: number;
  female: number;
}

/**
 * How many turns of one level and kind are sure to pass without a card coming up twice in the
 * first edition, however the draws fall: partners alternate, each draws from the common cards
 * and their own list, and at worst the other partner has taken common cards at every turn.
 */
export function firstEditionTurnsWithoutRepeat({ common, male, female }: ListCounts): number {
  const total = common + male + female;
  const lasts = (first: number, second: number): number => {
    const own = [first, second];
    const drawn = [0, 0];
    for (let turn = 0; turn < total; turn += 1) {
      const player = turn % 2;
      const other = 1 - player;
      const left = own[player]! + common - drawn[player]! - Math.min(drawn[other]!, common);
      if (left < 1) return turn;
      drawn[player]! += 1;
    }
    return total;
  };
  // Either partner may have the first turn.
  return Math.min(lasts(male, female), lasts(female, male));
}

/** In the same-sex editions every card may come up on either turn. */
export function sameSexTurnsWithoutRepeat({ common, male, female }: ListCounts): number {
  return common + male + female;
}

/** More than this share of a level and kind's cards may not open with the same four words. */
export const MAX_OPENING_SHARE = 0.05;

/** Minutes, a point and two digits of seconds from 00 to 59. */
export const TIME_LIMIT = /^\d+\.[0-5]\d$/;

export interface ForbiddenWords {
  /** Whole words, any case. */
  pattern: RegExp;
  /** The words as the guide lists them. */
  words: string;
  why: string;
}

/** Whom or what a card could have filmed or recorded. */
const OBJECTS = 'each other|yourselves|yourself|it|this|that|them|us|you|me|him|her';

const wholeWords = (words: readonly string[]) =>
  new RegExp(`(?<![\\w-])(?:${words.join('|')})(?![\\w-])`, 'i');

/** Words the guide rules out, whatever the sentence around them. */
export const FORBIDDEN_WORDS: readonly ForbiddenWords[] = [
  {
    pattern: wholeWords(['owes?', 'owed', 'owing', 'forfeits?', 'penalty', 'penalties']),
    words: 'owe, forfeit, penalty',
    why: 'nothing is owed and there is no forfeit',
  },
  {
    pattern: wholeWords(['punish', 'punishes', 'punished', 'punishing', 'punishments?']),
    words: 'punish, punishment',
    why: 'no card punishes',
  },
  {
    pattern: wholeWords([
      'drinks?',
      'drinking',
      'drank',
      'drunk',
      'tipsy',
      'alcohol',
      'wine',
      'beer',
      'champagne',
      'cocktails?',
      'vodka',
      'whiske?y',
    ]),
    words: 'drink, drunk, alcohol, wine, beer',
    why: 'no alcohol and no drinking games',
  },
  {
    pattern: wholeWords([
      'photos?',
      'photograph\\w*',
      'selfies?',
      'pictures? of',
      'videos?',
      'cameras?',
      // A film to watch together is fine; filming is not.
      'filmed',
      'filming',
      'recorded',
      'recording',
      `(?:film|record) (?:${OBJECTS})`,
    ]),
    words: 'photo, picture of, video, camera, filming, recording',
    why: 'nothing is photographed or recorded',
  },
  {
    pattern: wholeWords(['public', 'outside', 'outdoors', 'strangers?', 'neighbours?']),
    words: 'public, outside, stranger, neighbour',
    why: 'every card is played at home, between the two of you',
  },
  {
    pattern: wholeWords(['ex', 'exes', 'ex-\\w+', 'former', 'previous partners?']),
    words: 'ex, ex-, former, previous partner',
    why: 'no questions about former partners, not even by implication',
  },
];

/** Words too common to tell two cards apart. */
const STOP_WORDS = new Set(
  (
    'a an the and or but if then than so as at by for from in into of on onto to with without ' +
    'up down over under about after before while until again also just very more most ' +
    'is are was were be been being am do does did done have has had having will would could ' +
    'should can may might must shall let lets let’s ' +
    'i me my mine you your yours yourself they them their theirs themselves it its this that ' +
    'these those what which who whom whose when where why how each other one both all any ' +
    'some every no not only own same such ever never now once there here s'
  ).split(/\s+/),
);

const PLACEHOLDER = /\{[^{}]*\}/g;

/** The words of a card that carry its meaning: no placeholders, no stop words, no "'s". */
export function meaningfulWords(text: string): Set<string> {
  const words =
    text
      .replace(PLACEHOLDER, ' ')
      .toLowerCase()
      .match(/[a-z]+(?:['’][a-z]+)*/g) ?? [];
  return new Set(
    words.map((word) => word.replace(/['’]s$/, '')).filter((word) => !STOP_WORDS.has(word)),
  );
}

/** The share of their meaningful words two cards have in common (0 to 1). */
export function similarity(first: string, second: string): number {
  const a = meaningfulWords(first);
  const b = meaningfulWords(second);
  const shared = [...a].filter((word) => b.has(word)).length;
  const all = a.size + b.size - shared;
  return all === 0 ? 0 : shared / all;
}

/** Shared words above this share make two cards one card reworded. */
export const NEAR_DUPLICATE_SIMILARITY = 0.45;
/** Cards with fewer meaningful words than this are too short to compare. */
const MIN_WORDS_TO_COMPARE = 4;

export function isNearDuplicate(first: string, second: string): boolean {
  if (first === second) return true;
  const shortest = Math.min(meaningfulWords(first).size, meaningfulWords(second).size);
  return shortest >= MIN_WORDS_TO_COMPARE && similarity(first, second) >= NEAR_DUPLICATE_SIMILARITY;
}

/** Who a card addresses first ("{partnerOne}, ", "Both of you: "), which every card shares. */
const ADDRESS = /^\s*(?:\{[^{}]*\}|both of you)\s*[,:]\s*/i;

/** The first four words after the address, as written; null for a shorter card. */
export function openingOf(text: string): string | null {
  const words = text.replace(ADDRESS, '').match(/[\p{L}\p{N}{}'’-]+/gu) ?? [];
  return words.length < 4 ? null : words.slice(0, 4).join(' ');
}
