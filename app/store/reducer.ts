// Type only, as in actions.ts.
import type { StoredAppDetails } from '../content/types';
import type { LimitsChoice } from '../game/limits';
import type { OwnCard } from '../game/ownCards';
import type { CurrentAppData } from '../game/types';
import {
  changeChime,
  changeCurrentAppData,
  changeLimits,
  changeNames,
  changeOwnCards,
  hideCards,
  initializeData,
  showHiddenCard,
  showHiddenCards,
} from './actions';
import type { Action } from './smallStore';

/** Until start-up has run there is no game: `currentAppData` is an empty record. */
export type EmptyAppData = Record<string, never>;

export interface AppState {
  currentAppData: CurrentAppData | EmptyAppData;
  maleName: string | null;
  femaleName: string | null;
  isNameAdded: boolean;
  /** Both partners said they are 18 or older. */
  bothAdults?: boolean;
  /** Merged in from the start-up data; no screen reads it. */
  appDetails?: StoredAppDetails;
  /** The couple's choices, merged in from the start-up data; absent means none made. */
  hiddenCards?: readonly string[];
  ownCards?: readonly OwnCard[];
  chime?: boolean;
  limits?: LimitsChoice;
}

export const initialAppState: AppState = Object.freeze({
  currentAppData: Object.freeze({}) as EmptyAppData,
  maleName: null,
  femaleName: null,
  isNameAdded: false,
});

export function hasGameData(data: CurrentAppData | EmptyAppData): data is CurrentAppData {
  return 'dares' in data && 'truths' in data;
}

/** An optional field left undefined counts as absent, so it cannot wipe a known value. */
function presentFields<T extends object>(payload: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(payload).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

function isKnown(name: string | null | undefined): boolean {
  return name !== undefined && name !== null;
}

export function appStates(state: AppState = initialAppState, action: Action): AppState {
  if (changeCurrentAppData.match(action)) {
    return { ...state, currentAppData: action.payload };
  }
  if (changeNames.match(action)) {
    return { ...state, ...presentFields(action.payload), isNameAdded: true };
  }
  if (initializeData.match(action)) {
    const { payload } = action;
    return {
      ...state,
      ...presentFields(payload),
      isNameAdded: isKnown(payload.maleName) && isKnown(payload.femaleName),
    };
  }
  if (hideCards.match(action)) {
    return {
      ...state,
      hiddenCards: [...new Set([...(state.hiddenCards ?? []), ...action.payload])],
    };
  }
  if (showHiddenCard.match(action)) {
    return {
      ...state,
      hiddenCards: (state.hiddenCards ?? []).filter((text) => text !== action.payload),
    };
  }
  if (showHiddenCards.match(action)) {
    return { ...state, hiddenCards: [] };
  }
  if (changeOwnCards.match(action)) {
    return { ...state, ownCards: action.payload };
  }
  if (changeChime.match(action)) {
    return { ...state, chime: action.payload };
  }
  if (changeLimits.match(action)) {
    return { ...state, limits: action.payload };
  }
  // Every dispatch yields a new record, even one no screen cares about.
  return { ...state };
}
