import { createContext, useContext, type ReactNode } from 'react';

import type { AppStore } from './store';

const StoreContext = createContext<AppStore | null>(null);

/** Gives the screens below it their store. */
export function Provider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** For handlers that need the state at the moment of a press, without redrawing on every change. */
export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('A screen asked for the store outside its Provider');
  return store;
}
