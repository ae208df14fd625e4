import {
  OWN_CARD_MAX_CHARACTERS,
  OWN_TIME_MAX_MINUTES,
  type TextProblem,
  type TimeProblem,
} from '../game/ownCards';
import { gameTexts } from './gameTexts';

/** What is wrong with an own card's text, for the line under it. */
export function getTextProblemText(problem: TextProblem): string {
  switch (problem.reason) {
    case 'empty':
      return gameTexts.ownCards.writeFirst;
    case 'tooLong':
      return gameTexts.ownCards.tooLong(problem.length, OWN_CARD_MAX_CHARACTERS);
    case 'written':
      return gameTexts.ownCards.writtenBefore;
  }
}

/** What is wrong with a typed time limit, for the line under it. */
export function getTimeProblemText(problem: TimeProblem): string {
  switch (problem) {
    case 'unreadable':
      return gameTexts.ownCards.timeUnreadableProblem;
    case 'seconds':
      return gameTexts.ownCards.timeSeconds;
    case 'zero':
      return gameTexts.ownCards.timeZero;
    case 'tooLong':
      return gameTexts.ownCards.timeTooLong(OWN_TIME_MAX_MINUTES);
  }
}
