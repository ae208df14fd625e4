/**
 * Set in session storage by the page's start-up script (scripts/web/page/entry.ts) when it
 * reloads because the game's bundle is missing; the game clears it once it has started, so a page
 * reloads that way only once in a row and then offers a reload instead of staying blank.
 */
export const RELOAD_MARK_KEY = 'tandora-reloaded-for-missing-files';
