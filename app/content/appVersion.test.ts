import { isUpdateAvailable, readVersionNumber } from './appVersion';

describe('readVersionNumber', () => {
  it.each([
    ['1.0', 1],
    ['1.10', 1.1],
    ['2.0beta', 2],
    [' 3', 3],
    ['.5', 0.5],
    ['beta', null],
    ['', null],
    ['Infinity', null],
    [undefined, null],
    [1.5, null],
  ])('reads %p as %p', (text, expected) => {
    expect(readVersionNumber(text)).toBe(expected);
  });
});

describe('isUpdateAvailable', () => {
  it.each([
    ['1.0', '1.1', true],
    ['1.0', '2.0beta', true],
    ['1.9', '1.10', false],
    ['1.0', '1.0', false],
    ['1.0', '1', false],
    ['1.1', '1.0', false],
    ['1.0', 'next', false],
    ['1.0', undefined, false],
    ['unknown', '9.0', false],
  ])('installed %p, announced %p: %p', (installed, announced, expected) => {
    expect(isUpdateAvailable(installed, announced)).toBe(expected);
  });
});
