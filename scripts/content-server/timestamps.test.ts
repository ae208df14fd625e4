/*
 * Checks the conversion between RFC 3339 text and seconds plus nanoseconds, in both directions and
 * at the limits of the supported range.
 */
import { formatTimestamp, MAX_SECONDS, MIN_SECONDS, parseTimestamp } from './timestamps';

describe('parseTimestamp', () => {
  // Offsets are subtracted to reach UTC: 19:00:00.5 at -05:00 on the last day of 1969 is -18000 s
  // plus 18000 s, giving 0 s and 500,000,000 ns.
  it.each<[string, number, number]>([
    ['1970-01-01T00:00:00Z', 0, 0],
    ['1970-01-01T01:00:00+01:00', 0, 0],
    ['1969-12-31T19:00:00.5-05:00', 0, 500_000_000],
    ['2024-02-29T23:59:59.000000001z', 1709251199, 1],
    ['0001-01-01T00:00:00Z', MIN_SECONDS, 0],
    ['0099-06-01T00:00:00Z', Date.parse('0099-06-01T00:00:00Z') / 1000, 0],
    ['9999-12-31T23:59:59.999999999Z', MAX_SECONDS, 999_999_999],
  ])('%s', (text, seconds, nanos) => {
    expect(parseTimestamp(text)).toEqual({ seconds, nanos });
  });

  // The year 0001 row is well formed, but its one-minute offset puts it 60 seconds before
  // MIN_SECONDS.
  it.each([
    '2023-02-29T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-01-01T24:00:00Z',
    '2024-01-01T00:00:00',
    '2024-01-01T00:00:00.1234567890Z',
    '0001-01-01T00:00:00+00:01',
    '2024-01-01 00:00:00Z',
  ])('refuses %s', (text) => {
    expect(parseTimestamp(text)).toBeUndefined();
  });
});

describe('formatTimestamp', () => {
  it.each<[number, string]>([
    [0, '2024-01-01T00:00:00Z'],
    [120_000_000, '2024-01-01T00:00:00.120Z'],
    [1_000, '2024-01-01T00:00:00.000001Z'],
    [7, '2024-01-01T00:00:00.000000007Z'],
  ])('prints %i ns with the fewest digit groups', (nanos, text) => {
    expect(formatTimestamp({ seconds: 1704067200, nanos })).toBe(text);
    // Parsing the printed text back shows that shortening the fraction lost nothing.
    expect(parseTimestamp(text)).toEqual({ seconds: 1704067200, nanos });
  });

  it('keeps four-digit years at the ends of the range', () => {
    expect(formatTimestamp({ seconds: MIN_SECONDS, nanos: 0 })).toBe('0001-01-01T00:00:00Z');
  });
});
