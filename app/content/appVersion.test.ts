/*
 * Pins which texts can be read as a version and which of two versions counts as newer. Texts that
 * cannot be read give null in the first table and false in the second.
 */
import { isUpdateAvailable, readVersionParts } from './appVersion';

describe('readVersionParts', () => {
  it.each([
    ['1.0', [1, 0]],
    ['1.10', [1, 10]],
    ['1.2.3', [1, 2, 3]],
    ['2.0beta', [2, 0]],
    [' 3', [3]],
    ['1.', [1]],
    ['.5', null],
    ['v1.1', null],
    ['beta', null],
    ['', null],
    ['99999999999999999999', null],
    [undefined, null],
    [1.5, null],
  ])('reads %p as %p', (text, expected) => {
    // A dot counts only with a digit after it, so "1." still reads as [1], while twenty nines are
    // past the safe integers and give null.
    expect(readVersionParts(text)).toEqual(expected);
  });
});

describe('isUpdateAvailable', () => {
  it.each([
    ['1.0.0', '1.1', true],
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '2.0beta', true],
    // Read as decimals these went the wrong way: 1.10 was 1.1, below 1.9.
    ['1.9.0', '1.10', true],
    ['1.9', '1.10', true],
    ['1.10.0', '1.9', false],
    ['1.2.10', '1.2.9', false],
    // A plain "1.0" in a document is the installed 1.0.0, not something newer.
    ['1.0.0', '1.0', false],
    ['1.0.0', '1', false],
    ['1.0', '1.0.0', false],
    ['1.1.0', '1.0', false],
    ['1.0.0', 'next', false],
    ['1.0.0', undefined, false],
    ['unknown', '9.0', false],
  ])('installed %p, announced %p: %p', (installed, announced, expected) => {
    // An unreadable side on its own settles the answer as false, even for "unknown" against 9.0.
    expect(isUpdateAvailable(installed, announced)).toBe(expected);
  });
});
