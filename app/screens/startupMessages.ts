import type { StartupResult } from '../content/startup';
import { texts } from '../i18n/texts';

export interface StartupFailure {
  /** What failed, in one sentence. */
  message: string;
  /** For the loading screen, which names every cause it knows of. */
  lines: string[];
}

function getProblemMessage(problem: StartupResult['problem']): string {
  switch (problem) {
    case 'offline':
      return texts.startup.offline;
    case 'unreachable':
      return texts.startup.unreachable;
    case 'noContent':
      return texts.startup.noCards;
    default:
      return texts.startup.failed;
  }
}

/** Says what kept the game from starting; the network is blamed only when it was at fault. */
export function getStartupFailure(result: StartupResult | null): StartupFailure {
  const message = result === null ? texts.startup.failed : getProblemMessage(result.problem);
  const lines = result?.storageUnavailable ? [message, texts.startup.storageUnreadable] : [message];
  return { message, lines };
}
