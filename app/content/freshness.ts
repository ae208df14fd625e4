import { hasDownloadedCards } from './flatten';
import type { AppStorageDetails } from './types';

export const DAY_MS = 86_400_000;

/** Whole days since the last fetch, truncated toward zero; null when the date cannot be read. */
export function getDaysSince(lastUpdate: unknown, now: number): number | null {
  if (typeof lastUpdate !== 'string') return null;
  const then = Date.parse(lastUpdate);
  if (Number.isNaN(then)) return null;
  return Math.trunc((now - then) / DAY_MS);
}

/** The leading whole number of the limit text, e.g. "20" or "20 days"; null when there is none. */
export function getUpdationLimit(updationLimit: unknown): number | null {
  if (typeof updationLimit !== 'string') return null;
  const limit = Number.parseInt(updationLimit, 10);
  return Number.isNaN(limit) ? null : limit;
}

/**
 * The stored cards may be used without going online. A future lastUpdate gives zero or
 * negative days and so counts as fresh for any limit of 1 or more.
 */
export function isFresh(record: AppStorageDetails | null, now: number): boolean {
  if (!hasDownloadedCards(record)) return false;
  const days = getDaysSince(record.appDetails.lastUpdate, now);
  const limit = getUpdationLimit(record.appDetails.updationLimit);
  if (days === null || limit === null) return false;
  return days < limit;
}
