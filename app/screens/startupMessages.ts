import type { StartupResult } from '../content/startup';
import { startTexts } from '../i18n/startTexts';

export interface StartupFailure {
  /** What failed, in one sentence. */
  message: string;
  /** For the loading screen, which names every cause it knows of. */
  lines: string[];
}

function getProblemMessage(problem: StartupResult['problem']): string {
  switch (problem) {
    case 'offline':
      return startTexts.startup.offline;
    case 'unreachable':
      return startTexts.startup.unreachable;
    case 'noContent':
      return startTexts.startup.noCards;
    default:
      return startTexts.startup.failed;
  }
}

/** Says what kept the game from starting; the network is blamed only when it was at fault. */
export function getStartupFailure(result: StartupResult | null): StartupFailure {
  const message = result === null ? startTexts.startup.failed : getProblemMessage(result.problem);
  const lines = result?.storageUnavailable
    ? [message, startTexts.startup.storageUnreadable]
    : [message];
  return { message, lines };
}
