/*
 * Turns whatever was stored for a choice, of any shape, into a value the game can use, with a list
 * of notes on what was dropped or altered. The three salvage functions take the parsed JSON, or
 * undefined when there was none, and report damage by note instead of throwing. For own cards, the
 * list is walked in order with one set of seen ids and one damage list, which the helpers add to
 * as they go. A helper that answers null has already noted why.
 */
import { levelsDetails, type LevelName } from '../game/config';
import {
  cleanCardText,
  getShortestShownLength,
  OWN_CARD_MAX_CHARACTERS,
  readOwnTimeLimit,
  type CardKind,
  type OwnCard,
} from '../game/ownCards';
import type { LeftOut } from './contentReading';
import { describeValue, isMap } from './valueShapes';

/** What could be kept of a stored choice, and what was found damaged and left out. */
export interface Salvaged<T> {
  value: T;
  /**
   * Empty when the value was kept exactly as found.
   */
  damage: readonly string[];
}

/**
 * Typed as plain strings so that includes accepts any stored text, while satisfies still makes the
 * compiler reject a word that is not a CardKind.
 */
const KINDS: readonly string[] = ['dare', 'truth'] satisfies CardKind[];
const LEVELS: readonly string[] = levelsDetails.map((level) => level.name);

/**
 * Anything but a list counts as an empty one, with a note. That includes undefined, which is what
 * a choice never stored comes in as.
 */
function entries(value: unknown, name: string, damage: LeftOut): unknown[] {
  if (Array.isArray(value)) return value;
  damage.push(`${name} replaced (found ${describeValue(value)})`);
  return [];
}

/** Every text is kept once; anything else in the list is left out. */
export function salvageHiddenCards(value: unknown): Salvaged<string[]> {
  const damage: LeftOut = [];
  const texts = new Set<string>();
  entries(value, 'hiddenCards', damage).forEach((text, index) => {
    if (typeof text === 'string' && text !== '') texts.add(text);
    else damage.push(`hiddenCards[${index}] left out (found ${describeValue(text)})`);
  });
  return { value: [...texts], damage };
}

function readText(data: unknown, path: string, damage: LeftOut): string | null {
  if (typeof data !== 'string') {
    damage.push(`${path} left out: its text is ${describeValue(data)}`);
    return null;
  }
  // Cleaning comes before the checks on emptiness and length, so both judge the text that will be
  // kept.
  const text = cleanCardText(data);
  if (text === '') {
    damage.push(`${path} left out: its text is empty`);
    return null;
  }
  if (getShortestShownLength(text) > OWN_CARD_MAX_CHARACTERS) {
    damage.push(`${path} left out: longer than any card can be written`);
    return null;
  }
  if (text !== data) damage.push(`${path}.data cleaned`);
  return text;
}

/** A time that cannot be read costs the card its countdown, not its place. */
function readTime(time: unknown, kind: string, path: string, damage: LeftOut): string | undefined {
  if (time === undefined) return undefined;
  // Only a dare can have a time. Text is read leniently, so '1.5' is kept as '1.05', while '0.90',
  // the number 30 and a time on a truth are dropped and the card stays.
  const reading = typeof time === 'string' && kind === 'dare' ? readOwnTimeLimit(time) : null;
  if (reading?.ok) return reading.time;
  damage.push(`${path}.time left out (found ${JSON.stringify(time) ?? describeValue(time)})`);
  return undefined;
}

function readOwnCard(
  entry: unknown,
  path: string,
  seenIds: Set<string>,
  damage: LeftOut,
): OwnCard | null {
  if (!isMap(entry)) {
    damage.push(`${path} left out: not a card (found ${describeValue(entry)})`);
    return null;
  }
  const { id, kind, level } = entry;
  // The first card with an id wins, and a later one with the same id is left out.
  if (typeof id !== 'string' || id === '' || seenIds.has(id)) {
    damage.push(`${path} left out: its id is missing or taken`);
    return null;
  }
  if (typeof kind !== 'string' || !KINDS.includes(kind)) {
    damage.push(`${path} left out: it is neither a dare nor a truth`);
    return null;
  }
  if (typeof level !== 'string' || !LEVELS.includes(level)) {
    damage.push(`${path} left out: ${JSON.stringify(level) ?? 'its level'} is not a level`);
    return null;
  }
  const data = readText(entry.data, path, damage);
  if (data === null) return null;
  // The id is claimed only once nothing more can reject the card. Claimed earlier, a damaged card
  // would also cost a later sound one with the same id.
  seenIds.add(id);
  const card: OwnCard = { id, kind: kind as CardKind, level: level as LevelName, data };
  const time = readTime(entry.time, kind, path, damage);
  // Without a time the key is left off altogether, not set to undefined.
  return time === undefined ? card : { ...card, time };
}

/** Each card is checked alone: a damaged one is left out, the rest are kept. */
export function salvageOwnCards(value: unknown): Salvaged<OwnCard[]> {
  const damage: LeftOut = [];
  const seenIds = new Set<string>();
  // The index is the place in the stored list, counting entries that were left out, so a note
  // points at the right one.
  const cards = entries(value, 'ownCards', damage).flatMap((entry, index) => {
    const card = readOwnCard(entry, `ownCards[${index}]`, seenIds, damage);
    return card === null ? [] : [card];
  });
  return { value: cards, damage };
}

/** On unless it was plainly turned off. */
export function salvageChime(value: unknown): Salvaged<boolean> {
  // The text "off" is not a boolean, so it gives true like any other damage.
  if (typeof value === 'boolean') return { value, damage: [] };
  return { value: true, damage: [`chime replaced (found ${describeValue(value)})`] };
}
