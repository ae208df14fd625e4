/*
 * Fixes how a written M.SS limit is read as milliseconds, judged runnable and shown as a clock
 * time.
 */
import { getLimitMilliseconds, getLimitText, isTimedLimit } from './timeLimit';

describe('getLimitMilliseconds', () => {
  // Each piece is read up to its first non-digit and a third piece is ignored, so "1.30.15" is
  // 60,000 + 30,000.
  it.each([
    ['0.20', 20_000],
    ['0.45', 45_000],
    ['1.00', 60_000],
    ['1.30', 90_000],
    ['2.00', 120_000],
    ['1.5', 65_000],
    ['3', 180_000],
    ['12.00', 720_000],
    ['0.00', 0],
    ['0.90', 90_000],
    ['1.30s', 90_000],
    ['2min', 120_000],
    ['1.30.15', 90_000],
  ])('reads %j as %d ms', (text, expected) => {
    expect(getLimitMilliseconds(text)).toBe(expected);
  });

  // "1." has an empty seconds piece and fails, while "3" has none and passes.
  it.each(['', 'abc', '1.', '.30', '.', '1.x', ' 1.30', '-1.30', '1.-30'])(
    'gives null for %j, which yields no number',
    (text) => {
      expect(getLimitMilliseconds(text)).toBeNull();
    },
  );
});

describe('isTimedLimit', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['.30', false],
    ['0.30', true],
  ])('%j → %s', (text, expected) => {
    expect(isTimedLimit(text)).toBe(expected);
  });
});

describe('getLimitText', () => {
  // Seconds past 59 carry over: "0.90" is 90 seconds, shown as 1:30.
  it.each([
    ['1.00', '1:00'],
    ['0.30', '0:30'],
    ['1.5', '1:05'],
    ['2', '2:00'],
    ['0.90', '1:30'],
    ['12.00', '12:00'],
    ['abc', null],
  ])('reads %p as %p', (limit, text) => {
    expect(getLimitText(limit)).toBe(text);
  });
});
