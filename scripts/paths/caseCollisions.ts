/**
 * Paths that differ only in letter case: one file on Linux, but on the default disks of macOS and
 * Windows the second hides the first, and an import may resolve to the wrong one. Folders count too.
 */
export function findCaseCollisions(paths: readonly string[]): string[][] {
  const spellings = new Map<string, Set<string>>();
  for (const file of paths) {
    const parts = file.split('/');
    for (let end = 1; end <= parts.length; end += 1) {
      const prefix = parts.slice(0, end).join('/');
      const key = prefix.toLowerCase();
      spellings.set(key, new Set([...(spellings.get(key) ?? []), prefix]));
    }
  }
  return [...spellings.values()]
    .filter((names) => names.size > 1)
    .map((names) => [...names].sort())
    .sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}
