/*
 * Pins down which document paths and field paths are accepted, how quoted field names are
 * unescaped, and that refusals are ApiErrors the server can answer with.
 */
import { ApiError } from './errors';
import { parseDocumentPath, parseFieldPath, pathInDatabase } from './paths';

describe('parseFieldPath', () => {
  it.each<[string, string[]]>([
    ['title', ['title']],
    ['levels.soft._count2', ['levels', 'soft', '_count2']],
    ['`we ird`.x', ['we ird', 'x']],
    ['a.`b.c`', ['a', 'b.c']],
    ['`back\\`tick\\\\`', ['back`tick\\']],
  ])('%s', (text, segments) => {
    expect(parseFieldPath(text)).toEqual(segments);
  });

  // Among these, "a." fails because a segment must follow the dot, and "a`b`" because a quote may
  // only open a segment.
  it.each(['', 'a..b', 'a.', '1abc', 'we ird', '`open', '``', 'a`b`'])('refuses %p', (text) => {
    expect(() => parseFieldPath(text)).toThrow(ApiError);
  });
});

describe('document paths', () => {
  it('accepts collection/document pairs', () => {
    expect(parseDocumentPath('Contents/cards/history/v1')).toEqual([
      'Contents',
      'cards',
      'history',
      'v1',
    ]);
  });

  // In turn: an odd count, an empty id, a dot id, a reserved id and an odd count again.
  it.each(['Contents', 'Contents//cards', 'Contents/..', '__x__/y', 'a/b/c'])(
    'refuses %p',
    (path) => {
      expect(() => parseDocumentPath(path)).toThrow(ApiError);
    },
  );

  // The same call first succeeds with the matching database, so the refusal can only come from the
  // project name.
  it('refuses a name from another database', () => {
    const database = 'projects/p/databases/(default)';
    expect(pathInDatabase(`${database}/documents/a/b`, database)).toBe('a/b');
    expect(() =>
      pathInDatabase('projects/other/databases/(default)/documents/a/b', database),
    ).toThrow(/not in database/);
  });
});
