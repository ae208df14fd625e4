/**
 * Set in session storage by the exported page (scripts/web/installable.ts) when it reloads
 * because its own script is missing; the game clears it once it has started, so a page reloads
 * that way only once in a row and then explains instead of staying blank.
 */
export const RELOAD_MARK_KEY = 'tandora-reloaded-for-missing-files';
