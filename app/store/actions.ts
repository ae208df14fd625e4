// Type only: the store carries the start-up data as content built it, without its code.
import type { InitialAppData } from '../content/flatten';
import type { LimitsChoice } from '../game/limits';
import type { OwnCard } from '../game/ownCards';
import type { CurrentAppData } from '../game/types';

import { actionCreator } from './smallStore';

export type { InitialAppData };

export const CHANGE_CURRENT_APP_DATA = 'CHANGE_CURRENT_APP_DATA';
export const CHANGE_NAMES = 'CHANGE_NAMES';
export const INITIALIZE_DATA = 'INITIALIZE_DATA';
export const HIDE_CARDS = 'HIDE_CARDS';
export const SHOW_HIDDEN_CARDS = 'SHOW_HIDDEN_CARDS';
export const SHOW_HIDDEN_CARD = 'SHOW_HIDDEN_CARD';
export const CHANGE_OWN_CARDS = 'CHANGE_OWN_CARDS';
export const CHANGE_CHIME = 'CHANGE_CHIME';
export const CHANGE_LIMITS = 'CHANGE_LIMITS';

export interface Names {
  femaleName: string;
  maleName: string;
  /** Given with the names on the first start, or once by a couple whose names came before. */
  bothAdults?: boolean;
}

/** Each creator makes a plain `{ type, payload }` record. */
export const changeCurrentAppData = actionCreator<CurrentAppData>(CHANGE_CURRENT_APP_DATA);
export const changeNames = actionCreator<Names>(CHANGE_NAMES);
export const initializeData = actionCreator<InitialAppData>(INITIALIZE_DATA);
/** Adds texts to the hidden cards; texts already hidden stay once. */
export const hideCards = actionCreator<readonly string[]>(HIDE_CARDS);
export const showHiddenCards = actionCreator(SHOW_HIDDEN_CARDS);
/** One hidden card, by its text as written, comes up again. */
export const showHiddenCard = actionCreator<string>(SHOW_HIDDEN_CARD);
/** The couple's own cards as now stored, whole. */
export const changeOwnCards = actionCreator<readonly OwnCard[]>(CHANGE_OWN_CARDS);
export const changeChime = actionCreator<boolean>(CHANGE_CHIME);
/** The couple's limits as they now stand, whole. */
export const changeLimits = actionCreator<LimitsChoice>(CHANGE_LIMITS);

export type AppAction =
  | ReturnType<typeof changeCurrentAppData>
  | ReturnType<typeof changeNames>
  | ReturnType<typeof initializeData>
  | ReturnType<typeof hideCards>
  | ReturnType<typeof showHiddenCards>
  | ReturnType<typeof showHiddenCard>
  | ReturnType<typeof changeOwnCards>
  | ReturnType<typeof changeChime>
  | ReturnType<typeof changeLimits>;
