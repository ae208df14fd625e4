/**
 * Deck files for tests: sound cards made of invented words, so no two of them share an opening
 * or read alike and none holds a word the deck check rules out, in lists long enough to pass it.
 */

const LEVELS = ['Fun', 'Hot', 'Hard', 'Spark'] as const;
type LevelName = (typeof LEVELS)[number];

/** Enough common cards for the deck check's 40 turns in every edition. */
export const SOUND_LIST_LENGTH = 40;

/** A word of letters only, the same for the same number and never a real one. */
function inventedWord(number: number): string {
  let letters = '';
  let rest = number;
  do {
    letters = String.fromCharCode(97 + (rest % 26)) + letters;
    rest = Math.floor(rest / 26);
  } while (rest > 0);
  return `zy${letters}q`;
}

/** Sound cards as deck lines; each call's cards share no word with another call's. */
export function soundCards(count: number, from: string, kind: 'dares' | 'truths'): string {
  const seed = Array.from(from).reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7) % 10_000;
  return Array.from({ length: count }, (_, index) => {
    const words = Array.from({ length: 5 }, (_w, part) =>
      inventedWord((seed * 1000 + index) * 5 + part),
    );
    const end = kind === 'truths' ? '?' : '.';
    return `      - text: "{partnerOne}, ${words.join(' ')} {partnerTwo}${end}"\n        tags: [silly]\n`;
  }).join('');
}

export interface DeckParts {
  /** Lines put before the sound common cards of the level's kind. */
  extra?: Partial<Record<`${LevelName} ${'dares' | 'truths'}`, string>>;
  /** How many sound common cards a level's kind gets instead of SOUND_LIST_LENGTH. */
  length?: Partial<Record<`${LevelName} ${'dares' | 'truths'}`, number>>;
  contentVersion?: string;
}

/** A whole deck file that passes the deck check, with the given cards added to it. */
export function deckSource(parts: DeckParts = {}): string {
  const levels = LEVELS.map((level) => {
    const kinds = (['dares', 'truths'] as const).map((kind) => {
      const name = `${level} ${kind}` as const;
      const cards =
        (parts.extra?.[name] ?? '') +
        soundCards(parts.length?.[name] ?? SOUND_LIST_LENGTH, name, kind);
      return `  ${kind}:\n    common:\n${cards}`;
    });
    return `${level}:\n${kinds.join('')}`;
  });
  return (
    '# a deck for tests\nappDetails:\n  appVersion: 1.0\n  contentType: production\n' +
    `  contentVersion: ${parts.contentVersion ?? 'test-1'}\n  updationLimit: 20\n\n${levels.join('')}`
  );
}
