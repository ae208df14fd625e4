/** Leading dotted whole numbers: "1.10", "1.2.3", the "2.0" of "2.0beta". */
const LEADING_DOTTED = /^\s*(\d+(?:\.\d+)*)/;

/**
 * The parts of a dotted version, each a whole number: "1.10" is [1, 10] and "2.0beta" is [2, 0].
 * Null when the text does not start with a digit.
 */
export function readVersionParts(version: unknown): number[] | null {
  if (typeof version !== 'string') return null;
  const match = LEADING_DOTTED.exec(version);
  if (!match?.[1]) return null;
  const parts = match[1].split('.').map(Number);
  return parts.every(Number.isSafeInteger) ? parts : null;
}

/**
 * Part by part, a missing part counting as 0: 1.10 is after 1.9, and a document's "1.0" is the
 * same release as 1.0.0. Negative when `a` comes first.
 */
export function compareVersionParts(a: readonly number[], b: readonly number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** True only when both versions can be read and the announced one is the later release. */
export function isUpdateAvailable(installed: unknown, announced: unknown): boolean {
  const installedParts = readVersionParts(installed);
  const announcedParts = readVersionParts(announced);
  if (installedParts === null || announcedParts === null) return false;
  return compareVersionParts(installedParts, announcedParts) < 0;
}
