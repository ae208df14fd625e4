/*
 * Judges records of different ages against a fixed current time, so the results don't depend on
 * the day the tests run. The table varies the date and the limit text together, since freshness
 * compares whole days passed with the limit's leading whole number.
 */
import { DAY_MS, isFresh } from './freshness';
import type { AppStorageDetails } from './types';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');

function recordWith(lastUpdate: string, updationLimit: string): AppStorageDetails {
  return {
    appDetails: { contentVersion: '1', contentType: 'production', lastUpdate, updationLimit },
    playContents: { dares: {}, truths: {} },
  };
}

/**
 * A negative argument gives a date after NOW, which the rows with a lastUpdate in the future rely
 * on.
 */
function ago(ms: number): string {
  return new Date(NOW - ms).toISOString();
}

describe('isFresh', () => {
  // Days are truncated toward zero and must be below the limit. One millisecond short of 20 days
  // counts as 19 and is fresh; exactly 20 is not. Slightly less than a day ahead truncates to
  // zero, which is not below limit 0, while a full day ahead gives -1, which is. '2.9' is read as
  // 2, so two days are already too many.
  it.each([
    ['19 days ago, limit 20', ago(19 * DAY_MS), '20', true],
    ['a moment short of 20 days, limit 20', ago(20 * DAY_MS - 1), '20', true],
    ['exactly 20 days ago, limit 20', ago(20 * DAY_MS), '20', false],
    ['limit 0, just now', ago(0), '0', false],
    ['limit 0, less than a day ahead', ago(-(DAY_MS - 1)), '0', false],
    ['limit 0, a day ahead', ago(-DAY_MS), '0', true],
    ['limit 1, less than a day ahead', ago(-3_600_000), '1', true],
    ['limit 1, many days ahead', ago(-40 * DAY_MS), '1', true],
    ['limit with trailing text', ago(4 * DAY_MS), '5 days', true],
    ['fractional limit keeps its whole part', ago(2 * DAY_MS), '2.9', false],
    ['unreadable limit', ago(0), 'twenty', false],
    ['empty limit', ago(0), '', false],
    ['unreadable lastUpdate', 'yesterday', '20', false],
    ['empty lastUpdate', '', '20', false],
  ])('%s: %p', (_name, lastUpdate, limit, expected) => {
    expect(isFresh(recordWith(lastUpdate, limit), NOW)).toBe(expected);
  });

  // Cards and download details are both required: names alone, details alone and no record at all
  // each fail before any date is read.
  it('never counts a record without cards as fresh', () => {
    const { appDetails } = recordWith(ago(0), '20');
    expect(isFresh({ names: { femaleName: 'Ada', maleName: 'Bo' } }, NOW)).toBe(false);
    expect(isFresh({ appDetails }, NOW)).toBe(false);
    expect(isFresh(null, NOW)).toBe(false);
  });
});
