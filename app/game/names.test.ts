/*
 * Exercises the life of a name: accepted as it is typed, compared with the partner's, saved, read
 * back from storage and shown. Each stage has its own table, because capitals are calmed only for
 * display and the length limit acts differently on typed and stored names.
 */
import { acceptNameInput, cleanName, getDisplayName, getNamesProblem, getSavedName } from './names';

describe('getDisplayName', () => {
  // A word counts as shouted when everything after its first character is upper case. Scripts
  // without case never qualify, and "o'Neil" has small letters in the rest, so it keeps its
  // spelling. Hyphens and spaces split words, so 'ANNE-MARIE' is calmed in two parts.
  it.each([
    // As typed, the first letter raised.
    ['Anne-Marie', 'Anne-Marie'],
    ['McKay', 'McKay'],
    ['zoë', 'Zoë'],
    ['josé María', 'José María'],
    ["o'Neil", "O'Neil"],
    ['émile', 'Émile'],
    ['ΔΗΜΗΤΡΑ', 'Δημητρα'],
    ['अनु', 'अनु'],
    ['李娜', '李娜'],
    // Words typed in capitals, or with caps lock on, read as a name.
    ['mARY ann', 'Mary ann'],
    ['BOB', 'Bob'],
    ['ÉMILE', 'Émile'],
    ['ANNE-MARIE', 'Anne-Marie'],
    ['a', 'A'],
    ['', ''],
    [' ann', ' ann'],
    ['😀ANN', '😀ann'],
    // A letter outside the basic plane: its upper case exists only for the whole pair.
    ['𐐨ABC', '𐐀abc'],
  ])('%p is shown as %p', (name, shown) => {
    expect(getDisplayName(name)).toBe(shown);
  });
});

describe('acceptNameInput', () => {
  const decomposed = 'Zoe\u0308';
  // Refusal is judged after composing, so the decomposed 'Zoë' changes form without being
  // reported. Thirteen letters typed into an empty field give back the empty previous value, not
  // the first twelve.
  it.each([
    ['Zoë', 'Zoë', undefined],
    [decomposed, 'Zoë', undefined],
    ['José María', 'José María', undefined],
    ['Anne-Marie', 'Anne-Marie', undefined],
    ["O'Neil", "O'Neil", undefined],
    ['O’Neil', 'O’Neil', undefined],
    ['Ярослава', 'Ярослава', undefined],
    ['محمد', 'محمد', undefined],
    ['Nguyễn Thị', 'Nguyễn Thị', undefined],
    ['R2D2', 'RD', 'characters'],
    ['Ann_Marie!', 'AnnMarie', 'characters'],
    ['😀 Kim', ' Kim', 'characters'],
    ['line\nbreak\ttab', 'linebreaktab', 'characters'],
    ['{male}$1', 'male', 'characters'],
    ['Mia\u202Eevil', 'Miaevil', 'characters'],
    ['Abcdefghijkl', 'Abcdefghijkl', undefined],
    ['Abcdefghijklm', '', 'length'],
    // Twelve letters with accents written as separate marks still count as twelve.
    ['e\u0301'.repeat(12), 'é'.repeat(12), undefined],
  ])('keeps typed %p as %p (refused: %p)', (typed, name, refused) => {
    expect(acceptNameInput('', typed)).toEqual(refused ? { name, refused } : { name });
  });

  // The extra letter sits in the middle on purpose: cutting to twelve would give 'Abcdefxghijk'
  // and lose the final 'l'.
  it('refuses a thirteenth letter and keeps the twelve there were', () => {
    expect(acceptNameInput('Abcdefghijkl', 'Abcdefxghijkl')).toEqual({
      name: 'Abcdefghijkl',
      refused: 'length',
    });
  });

  // Thirteen is still over the limit but shorter than the previous fourteen, so the change is
  // taken; otherwise such a name could not be deleted letter by letter.
  it('lets a name that is too long shrink', () => {
    expect(acceptNameInput('Abcdefghijklmn', 'Abcdefghijklm')).toEqual({ name: 'Abcdefghijklm' });
  });
});

describe('getNamesProblem', () => {
  // Case, spacing and the encoding of accents are ignored, but an accent itself tells 'Zoë' from
  // 'Zoe'.
  it.each([
    ['Zoë', 'Anne-Marie', null],
    ['Ann', '', 'missing'],
    ['   ', 'Bob', 'missing'],
    ["'-", 'Bob', 'missing'],
    ['Ann', 'Ann', 'same'],
    ['Ann', ' ann ', 'same'],
    ['ZOË', 'Zoe\u0308', 'same'],
    ['Mary Ann', 'mary  ann', 'same'],
    ['Zoë', 'Zoe', null],
    ['Ann', 'Anne', null],
  ])('%p and %p: %p', (first, second, problem) => {
    expect(getNamesProblem(first, second)).toBe(problem);
  });

  it('saves names composed and trimmed, as typed otherwise', () => {
    expect(getSavedName(' Zoe\u0308 ')).toBe('Zoë');
    expect(getSavedName(' mARY ann ')).toBe('mARY ann');
    expect(getSavedName(' - ')).toBe('');
  });
});

describe('cleanName', () => {
  // Stored names are cut, not refused. 'Abcdefghijk lmn' is cut to twelve characters, the last a
  // space, so a second trim leaves eleven.
  it.each([
    // Names kept before: letters A to Z and spaces, as they are.
    ['Mia', 'Mia'],
    ['AnnMarie', 'AnnMarie'],
    [' Mary Ann ', 'Mary Ann'],
    ['Zoë', 'Zoë'],
    ['Anne-Marie', 'Anne-Marie'],
    ['Mia\u202Eevil', 'Miaevil'],
    ['\u0007Leo\u200F', 'Leo'],
    ['Abcdefghijklmnop', 'Abcdefghijkl'],
    ['Abcdefghijk lmn', 'Abcdefghijk'],
    ['2025', null],
    ["'-'", null],
    ['   ', null],
    [7, null],
    [null, null],
  ])('a stored %p is kept as %p', (stored, kept) => {
    expect(cleanName(stored)).toBe(kept);
  });
});
