import { useCallback, useRef, useSyncExternalStore } from 'react';

import { useAppStore } from './provider';
import type { AppDispatch, RootState } from './store';

export { useAppStore };

export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch;
}

/**
 * Redraws the caller when what it selects changes (by identity). The selection is kept for as long
 * as the state and the selector stay the same, so a selector that builds a new value each time
 * redraws only after a dispatch.
 */
export function useAppSelector<T>(selector: (state: RootState) => T): T {
  const store = useAppStore();
  const kept = useRef<{ state: RootState; selector: (state: RootState) => T; selected: T }>(
    undefined,
  );
  const select = useCallback(() => {
    const state = store.getState();
    const last = kept.current;
    if (last && last.state === state && last.selector === selector) return last.selected;
    const selected = selector(state);
    kept.current = { state, selector, selected };
    return selected;
  }, [store, selector]);
  return useSyncExternalStore(store.subscribe, select, select);
}
