import {
  OWN_CARD_MAX_CHARACTERS,
  OWN_TIME_MAX_MINUTES,
  type TextProblem,
  type TimeProblem,
} from '../game/ownCards';
import { texts } from './texts';

/** What is wrong with an own card's text, for the line under it. */
export function getTextProblemText(problem: TextProblem): string {
  switch (problem.reason) {
    case 'empty':
      return texts.ownCards.writeFirst;
    case 'tooLong':
      return texts.ownCards.tooLong(problem.length, OWN_CARD_MAX_CHARACTERS);
    case 'written':
      return texts.ownCards.writtenBefore;
  }
}

/** What is wrong with a typed time limit, for the line under it. */
export function getTimeProblemText(problem: TimeProblem): string {
  switch (problem) {
    case 'unreadable':
      return texts.ownCards.timeUnreadableProblem;
    case 'seconds':
      return texts.ownCards.timeSeconds;
    case 'zero':
      return texts.ownCards.timeZero;
    case 'tooLong':
      return texts.ownCards.timeTooLong(OWN_TIME_MAX_MINUTES);
  }
}
