import type { StartupResult } from '../content/startup';

export const NETWORK_NOT_AVAILABLE =
  'This device has no network: connect it to the internet, then press Refresh to fetch the cards.';
export const CARDS_NOT_FETCHED =
  "The cards could not be fetched: the game's server did not answer. Please press Refresh in a moment.";
export const NO_CARDS =
  "The game's server has no cards that can be played yet. Please press Refresh later.";
export const START_FAILED = 'The game could not start. Please press Refresh to try again.';
export const STORAGE_UNREADABLE = "This device's storage cannot be read, so nothing can be kept.";
export const NOTHING_KEPT =
  "This device's storage cannot be read: names and cards last only until the game is closed.";

export interface StartupFailure {
  /** What failed, in one sentence. */
  message: string;
  /** For the loading screen, which names every cause it knows of. */
  lines: string[];
}

function getProblemMessage(problem: StartupResult['problem']): string {
  switch (problem) {
    case 'offline':
      return NETWORK_NOT_AVAILABLE;
    case 'unreachable':
      return CARDS_NOT_FETCHED;
    case 'noContent':
      return NO_CARDS;
    default:
      return START_FAILED;
  }
}

/** Says what kept the game from starting; the network is blamed only when it was at fault. */
export function getStartupFailure(result: StartupResult | null): StartupFailure {
  const message = result === null ? START_FAILED : getProblemMessage(result.problem);
  const lines = result?.storageUnavailable ? [message, STORAGE_UNREADABLE] : [message];
  return { message, lines };
}
