import { createAction } from '@reduxjs/toolkit';

// Type only: the store carries the start-up data as content built it, without its code.
import type { InitialAppData } from '../content/flatten';
import type { CurrentAppData } from '../game/types';

export type { InitialAppData };

export const CHANGE_CURRENT_APP_DATA = 'CHANGE_CURRENT_APP_DATA';
export const CHANGE_NAMES = 'CHANGE_NAMES';
export const INITIALIZE_DATA = 'INITIALIZE_DATA';

export interface Names {
  femaleName: string;
  maleName: string;
}

/** Each creator makes a plain `{ type, payload }` record. */
export const changeCurrentAppData = createAction<CurrentAppData>(CHANGE_CURRENT_APP_DATA);
export const changeNames = createAction<Names>(CHANGE_NAMES);
export const initializeData = createAction<InitialAppData>(INITIALIZE_DATA);

export type AppAction =
  | ReturnType<typeof changeCurrentAppData>
  | ReturnType<typeof changeNames>
  | ReturnType<typeof initializeData>;
