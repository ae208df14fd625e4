import { STORED_RECORD_KEY } from './storage';

/**
 * Whether this start finds no stored record, read at once from the page's storage: what a first
 * visit needs (the content client, the Names screen) can then load from the start.
 */
export function isFirstVisit(): boolean {
  try {
    return window.localStorage.getItem(STORED_RECORD_KEY) === null;
  } catch {
    // Storage that cannot be read: start-up finds out and says so; nothing is loaded ahead.
    return false;
  }
}
