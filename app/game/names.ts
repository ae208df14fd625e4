import { config } from './config';

/** First character upper case, the rest lower case: "mARY ann" is shown as "Mary ann". */
export function getDisplayName(name: string): string {
  const first = name.codePointAt(0);
  if (first === undefined) return '';
  // An emoji or other astral character takes two code units; never split the pair.
  const firstLength = first > 0xffff ? 2 : 1;
  return name.slice(0, firstLength).toUpperCase() + name.slice(firstLength).toLowerCase();
}

/** Names may hold only the letters A to Z in either case and the space character. */
export function formatName(text: string): string {
  return text.replace(/[^A-Za-z ]/g, '');
}

/**
 * A name that did not come through a name field (read back from storage, say) gets the same
 * rule as a typed one: only letters and spaces, at most `nameLength` characters, trimmed.
 * Null when nothing of it is left.
 */
export function cleanName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const cleaned = formatName(name).trim().slice(0, config.nameLength).trim();
  return cleaned === '' ? null : cleaned;
}
