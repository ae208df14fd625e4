import { configureStore } from '@reduxjs/toolkit';

import { appStates } from './reducer';

/** RTK's default development checks stay on: they catch state changed in place. */
export function makeStore() {
  return configureStore({ reducer: { appStates } });
}

/** The one store of the run, made before the root screen is shown. */
export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
