import type { StartupResult } from '../content/startup';

export const NETWORK_NOT_AVAILABLE = 'Network not available.';
export const NO_CARDS = 'No cards could be loaded. Please try again later.';
export const START_FAILED = 'The game could not start. Please try again.';
export const STORAGE_UNREADABLE = "This device's storage cannot be read, so nothing can be kept.";
export const NOTHING_KEPT =
  "This device's storage cannot be read: names and cards last only until the game is closed.";

export interface StartupFailure {
  /** For the toast. */
  message: string;
  /** For the loading screen, which names every cause it knows of. */
  lines: string[];
}

/** Says what kept the game from starting; the network is blamed only when it was at fault. */
export function getStartupFailure(result: StartupResult | null): StartupFailure {
  const message =
    result === null
      ? START_FAILED
      : result.problem === 'noContent'
        ? NO_CARDS
        : result.problem === 'offline'
          ? NETWORK_NOT_AVAILABLE
          : START_FAILED;
  const lines = result?.storageUnavailable ? [message, STORAGE_UNREADABLE] : [message];
  return { message, lines };
}
