import { countCharacters } from './characters';
import { config, type LevelName } from './config';
import { personaliseText } from './personalise';
import type { RandomSource } from './random';
import type { ListKey } from './types';

export type CardKind = 'dare' | 'truth';

/** A truth or dare the couple wrote themselves; it never leaves the phone. */
export interface OwnCard {
  id: string;
  kind: CardKind;
  level: LevelName;
  /** As written, names as {partnerOne} and {partnerTwo}; this text is also its identity. */
  data: string;
  /** Dares only: M.SS, as the countdown reads it. */
  time?: string;
}

/** Longest card the card screen is laid out for. */
export const OWN_CARD_MAX_CHARACTERS = 166;
/** The countdown circle has room for two digits of minutes; an hour is plenty for a dare. */
export const OWN_TIME_MAX_MINUTES = 60;

/** How the writer sees the two placeholders while writing. */
export const WHOSE_TURN_TOKEN = '[whose turn it is]';
export const OTHER_ONE_TOKEN = '[the other one]';

const TOKENS: readonly (readonly [token: string, placeholder: string])[] = [
  [WHOSE_TURN_TOKEN, '{partnerOne}'],
  [OTHER_ONE_TOKEN, '{partnerTwo}'],
];

export function getListKey(kind: CardKind): ListKey {
  return kind === 'dare' ? 'dares' : 'truths';
}

// Line breaks and tabs read as a space; other control characters, and the marks that turn text
// right-to-left or back, are dropped, so a card always shows as the plain text it looks like.
const LINE_BREAKS = new RegExp('[\\t\\n\\v\\f\\r\\u0085\\u2028\\u2029]+', 'g');
const INVISIBLE_CONTROLS = new RegExp(
  '[\\u0000-\\u001f\\u007f-\\u009f\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069]',
  'g',
);

export function cleanCardText(text: string): string {
  return text.replace(LINE_BREAKS, ' ').replace(INVISIBLE_CONTROLS, '').trim();
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The writer's text with the tokens (in any letter case) turned into placeholders. */
export function toWrittenText(editorText: string): string {
  return TOKENS.reduce(
    (text, [token, placeholder]) =>
      text.replace(new RegExp(escapeForPattern(token), 'gi'), placeholder),
    editorText,
  );
}

/** A stored card as its writer reads it: placeholders shown as tokens. */
export function toEditorText(written: string): string {
  return TOKENS.reduce(
    (text, [token, placeholder]) => text.split(placeholder).join(token),
    written,
  );
}

export function hasPlaceholder(written: string): boolean {
  return TOKENS.some(([, placeholder]) => written.includes(placeholder));
}

export { countCharacters };

export interface CoupleNames {
  maleName: string;
  femaleName: string;
}

/** The length the card shows with the names filled in, on whichever turn makes it longer. */
export function getShownLength(written: string, { maleName, femaleName }: CoupleNames): number {
  return Math.max(
    countCharacters(personaliseText(written, config.male, maleName, femaleName)),
    countCharacters(personaliseText(written, config.female, maleName, femaleName)),
  );
}

/**
 * No names are shorter than one letter: a stored card longer than this, even so, is longer than
 * the game ever lets anyone write.
 */
export function getShortestShownLength(written: string): number {
  return getShownLength(written, { maleName: 'a', femaleName: 'b' });
}

/** Why a typed time limit cannot be kept; the screens put it in words. */
export type TimeProblem = 'unreadable' | 'seconds' | 'zero' | 'tooLong';

export type TimeReading = { ok: true; time?: string } | { ok: false; problem: TimeProblem };

/** Minutes, optionally a point (or a comma, as some keypads only offer) and seconds. */
const TIME_LIMIT = /^(\d+)(?:[.,](\d+))?$/;

/**
 * Reads a typed time limit as the countdown does ("1.5" is a minute and five seconds) and gives
 * it back in the form M.SS. Refuses what could not be published: seconds above 59, no time at
 * all, anything else than digits around one point; and more than an hour.
 */
export function readOwnTimeLimit(typed: string): TimeReading {
  const text = typed.trim();
  if (text === '') return { ok: true };
  const match = TIME_LIMIT.exec(text);
  if (match === null) {
    return { ok: false, problem: 'unreadable' };
  }
  const minutes = Number(match[1]);
  const seconds = Number(match[2] ?? 0);
  if (seconds > 59) return { ok: false, problem: 'seconds' };
  if (minutes === 0 && seconds === 0) return { ok: false, problem: 'zero' };
  if (minutes * 60 + seconds > OWN_TIME_MAX_MINUTES * 60) return { ok: false, problem: 'tooLong' };
  return { ok: true, time: `${minutes}.${String(seconds).padStart(2, '0')}` };
}

export interface OwnCardDraft {
  kind: CardKind;
  level: LevelName;
  /** As typed, with the tokens. */
  text: string;
  /** As typed; ignored for a truth. */
  time: string;
}

/** Why a card's text cannot be kept: nothing written, too long with the names in, or written before. */
export type TextProblem =
  { reason: 'empty' } | { reason: 'tooLong'; length: number } | { reason: 'written' };

export interface DraftProblems {
  text?: TextProblem;
  time?: TimeProblem;
}

export type DraftCheck =
  { ok: true; card: Omit<OwnCard, 'id'> } | { ok: false; problems: DraftProblems };

export function isSameCard(a: Omit<OwnCard, 'id'>, b: Omit<OwnCard, 'id'>): boolean {
  return a.kind === b.kind && a.level === b.level && a.data === b.data;
}

function checkText(
  card: Omit<OwnCard, 'id'>,
  names: CoupleNames,
  existing: readonly OwnCard[],
): TextProblem | undefined {
  if (card.data === '') return { reason: 'empty' };
  const length = getShownLength(card.data, names);
  if (length > OWN_CARD_MAX_CHARACTERS) return { reason: 'tooLong', length };
  if (existing.some((own) => isSameCard(own, card))) return { reason: 'written' };
  return undefined;
}

/** Everything wrong with a draft, by field, or the card it makes. */
export function checkOwnCardDraft(
  draft: OwnCardDraft,
  names: CoupleNames,
  existing: readonly OwnCard[],
): DraftCheck {
  const card = {
    kind: draft.kind,
    level: draft.level,
    data: toWrittenText(cleanCardText(draft.text)),
  };
  const textProblem = checkText(card, names, existing);
  const time: TimeReading = draft.kind === 'dare' ? readOwnTimeLimit(draft.time) : { ok: true };
  if (textProblem !== undefined || !time.ok) {
    return {
      ok: false,
      problems: {
        ...(textProblem !== undefined && { text: textProblem }),
        ...(!time.ok && { time: time.problem }),
      },
    };
  }
  return { ok: true, card: time.time === undefined ? card : { ...card, time: time.time } };
}

/** Unique enough on one phone: the clock in base 36 and six random digits. */
export function makeOwnCardId(now: number, random: RandomSource = Math.random): string {
  const suffix = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${now.toString(36)}-${suffix}`;
}

export interface TextSelection {
  start: number;
  end: number;
}

const WORD_CHARACTER = /[\p{L}\p{N}]/u;

/**
 * Puts a token where the cursor is (over any selected text), with a space on either side where
 * a word would otherwise run into it. Gives the new text and where the cursor goes.
 */
export function insertToken(
  text: string,
  selection: TextSelection,
  token: string,
): { text: string; cursor: number } {
  const start = Math.max(0, Math.min(selection.start, selection.end, text.length));
  const end = Math.min(text.length, Math.max(selection.start, selection.end));
  const before = text.slice(0, start);
  const after = text.slice(end);
  const spaceBefore = before !== '' && !/\s$/.test(before) ? ' ' : '';
  const spaceAfter = WORD_CHARACTER.test(after.charAt(0)) ? ' ' : '';
  const inserted = `${spaceBefore}${token}${spaceAfter}`;
  return { text: before + inserted + after, cursor: before.length + inserted.length };
}
