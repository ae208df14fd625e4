import { splitCharacters } from './characters';
import { config } from './config';

/**
 * Letters of any alphabet with their accents and marks, spaces, hyphens and apostrophes (straight
 * or curly, as phone keyboards type them). The joiners some scripts need between letters count
 * with the letters.
 */
const NAME_CHARACTER = /[\p{L}\p{M} \-\u2010'\u2019\u200c\u200d]/u;
const REFUSED_CHARACTERS = /[^\p{L}\p{M} \-\u2010'\u2019\u200c\u200d]/gu;
const LETTER = /\p{L}/u;

function upperFirst(word: string): string {
  const first = word.codePointAt(0);
  if (first === undefined) return '';
  // A letter outside the basic plane takes two code units; never split the pair.
  const firstLength = first > 0xffff ? 2 : 1;
  return word.slice(0, firstLength).toUpperCase() + word.slice(firstLength);
}

/** "MARY" and "mARY" (caps lock) read as shouting, not as a spelling to keep. */
function isShouted(word: string): boolean {
  const rest = Array.from(word).slice(1).join('');
  return rest.length > 0 && rest === rest.toUpperCase() && rest !== rest.toLowerCase();
}

/**
 * A name as typed with its first letter raised: "Anne-Marie", "McKay" and "José" keep their
 * spelling. Words typed in capitals ("mARY ann", "BOB") are shown as "Mary ann" and "Bob".
 */
export function getDisplayName(name: string): string {
  const calmed = name
    .split(/([ \-\u2010])/)
    .map((word) => (isShouted(word) ? upperFirst(word.toLowerCase()) : word))
    .join('');
  return upperFirst(calmed);
}

export type NameRefusal = 'characters' | 'length';

export interface NameInput {
  /** What the field keeps and shows. */
  name: string;
  /** Why something typed was not taken, for the line under the field. */
  refused?: NameRefusal;
}

/**
 * What a name field keeps when its text changes from `previous` to `typed`: characters a name
 * cannot hold are left out, and a change that would make the name longer than it may be is not
 * taken at all, so nothing typed before is cut. Either way the field says why.
 */
export function acceptNameInput(previous: string, typed: string): NameInput {
  const composed = typed.normalize('NFC');
  const kept = composed.replace(REFUSED_CHARACTERS, '');
  const refusedCharacters = kept !== composed;
  const length = splitCharacters(kept).length;
  if (length > config.nameLength && length > splitCharacters(previous).length) {
    return { name: previous, refused: 'length' };
  }
  return refusedCharacters ? { name: kept, refused: 'characters' } : { name: kept };
}

/** True for every character a name may hold. */
export function isNameCharacter(character: string): boolean {
  return NAME_CHARACTER.test(character);
}

/**
 * A name that did not come through a name field (read back from storage, say) gets the same
 * rule as a typed one: only what a name may hold, at most `nameLength` characters, trimmed.
 * Null when no letter of it is left. Names kept before the rule widened pass unchanged.
 */
export function cleanName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const kept = name.normalize('NFC').replace(REFUSED_CHARACTERS, '').trim();
  const cleaned = splitCharacters(kept).slice(0, config.nameLength).join('').trim();
  return LETTER.test(cleaned) ? cleaned : null;
}

/** A typed name as it is saved: composed and trimmed. Empty when it holds no letter. */
export function getSavedName(typed: string): string {
  const trimmed = typed.normalize('NFC').trim();
  return LETTER.test(trimmed) ? trimmed : '';
}

/** How a name reads, for telling two apart: case, accents' encoding and spacing do not count. */
function getReading(name: string): string {
  return name
    .normalize('NFC')
    .replace(/[\u200c\u200d]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

export type NamesProblem = 'missing' | 'same';

/** What keeps two typed names from being saved, or null when they can be. */
export function getNamesProblem(first: string, second: string): NamesProblem | null {
  const one = getSavedName(first);
  const two = getSavedName(second);
  if (one === '' || two === '') return 'missing';
  return getReading(one) === getReading(two) ? 'same' : null;
}
