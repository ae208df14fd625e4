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
