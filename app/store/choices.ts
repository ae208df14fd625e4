import { LIMITS_NOT_SET, type Limits, type LimitsChoice } from '../game/limits';
import type { OwnCard } from '../game/ownCards';
import type { AppState } from './reducer';

const NONE_HIDDEN: readonly string[] = Object.freeze([]);
const NO_OWN_CARDS: readonly OwnCard[] = Object.freeze([]);

/** Texts of the cards the couple marked "Not for us". */
export function getHiddenCards(state: AppState): readonly string[] {
  return state.hiddenCards ?? NONE_HIDDEN;
}

export function getOwnCards(state: AppState): readonly OwnCard[] {
  return state.ownCards ?? NO_OWN_CARDS;
}

/** On until the couple turns it off. */
export function isChimeOn(state: AppState): boolean {
  return state.chime ?? true;
}

export function getLimitsChoice(state: AppState): LimitsChoice {
  return state.limits ?? LIMITS_NOT_SET;
}

/** The limits a draw keeps to; none until the couple sets them. */
export function getActiveLimits(state: AppState): Limits | undefined {
  return state.limits?.limits ?? undefined;
}
