import { appStates, type AppState } from './reducer';
import { createStore, type Action } from './smallStore';

export interface RootState {
  appStates: AppState;
}

function rootReducer(state: RootState | undefined, action: Action): RootState {
  return { appStates: appStates(state?.appStates, action) };
}

/** In development every state is frozen: a screen that changes one in place fails at once. */
export function makeStore() {
  return createStore(rootReducer, { freeze: __DEV__ });
}

/** The one store of the run, made before the root screen is shown. */
export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
