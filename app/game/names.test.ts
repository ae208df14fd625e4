import { cleanName, formatName, getDisplayName } from './names';

describe('getDisplayName', () => {
  it.each([
    ['mARY ann', 'Mary ann'],
    ['BOB', 'Bob'],
    ['a', 'A'],
    ['', ''],
    [' ann', ' ann'],
    ['émile', 'Émile'],
    ['ÉMILE', 'Émile'],
    ['😀ANN', '😀ann'],
    // A letter outside the basic plane: its upper case exists only for the whole pair.
    ['𐐨ABC', '𐐀abc'],
    ['😀', '😀'],
  ])('%p is shown as %p', (name, shown) => {
    expect(getDisplayName(name)).toBe(shown);
  });
});

describe('formatName', () => {
  it.each([
    ['Ann-Marie 2', 'AnnMarie '],
    ['Zoë', 'Zo'],
    ['José María', 'Jos Mara'],
    ['line\nbreak\ttab', 'linebreaktab'],
    ['R2D2', 'RD'],
    ['😀 Kim', ' Kim'],
    ["O'Neil", 'ONeil'],
    ['{male}$1', 'male'],
    ['', ''],
    ['  two  spaces  ', '  two  spaces  '],
  ])('%p becomes %p', (typed, kept) => {
    expect(formatName(typed)).toBe(kept);
  });
});

describe('cleanName', () => {
  it.each([
    ['Mia', 'Mia'],
    [' Mary Ann ', 'Mary Ann'],
    ['Mia\u202Eevil', 'Miaevil'],
    ['\u0007Leo\u200F', 'Leo'],
    ['Abcdefghijklmnop', 'Abcdefghijkl'],
    ['Abcdefghijk lmn', 'Abcdefghijk'],
    ['2025', null],
    ['   ', null],
    [7, null],
    [null, null],
  ])('a stored %p is kept as %p, as if it had been typed', (stored, kept) => {
    expect(cleanName(stored)).toBe(kept);
  });
});
