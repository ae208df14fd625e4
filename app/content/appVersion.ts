const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * The leading decimal number of a version text: "1.10" reads 1.1 and "2.0beta" reads 2.
 * Null when the text does not start with one.
 */
export function readVersionNumber(version: unknown): number | null {
  if (typeof version !== 'string') return null;
  const match = LEADING_DECIMAL.exec(version);
  return match ? Number(match[0]) : null;
}

/** True only when both versions read as numbers and the announced one is higher. */
export function isUpdateAvailable(installed: unknown, announced: unknown): boolean {
  const installedNumber = readVersionNumber(installed);
  const announcedNumber = readVersionNumber(announced);
  if (installedNumber === null || announcedNumber === null) return false;
  return installedNumber < announcedNumber;
}
