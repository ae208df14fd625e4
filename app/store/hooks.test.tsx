/*
 * Runs the typed hooks inside a real Provider and store, so a dispatch passes through the reducer
 * and the subscription before the rendered hook is read again. The tests that dispatch build their
 * own store and do so inside act, which lets React finish redrawing before the expectations run.
 * The last test leaves the Provider out and checks the error.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { changeNames } from './actions';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import { Provider } from './provider';
import { makeStore } from './store';

describe('typed hooks', () => {
  it('redraw a reader after a dispatch and reach the store they are given', () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(
      () => ({
        added: useAppSelector((state) => state.appStates.isNameAdded),
        dispatch: useAppDispatch(),
        store: useAppStore(),
      }),
      { wrapper },
    );

    expect(result.current.added).toBe(false);
    expect(result.current.store).toBe(store);
    act(() => {
      result.current.dispatch(changeNames({ femaleName: 'Ann', maleName: 'Bob' }));
    });
    expect(result.current.added).toBe(true);
  });

  it('keep a selection built anew for as long as the state stays, and redraw after a dispatch', () => {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    let draws = 0;
    const { result } = renderHook(
      () => {
        draws += 1;
        // Returns a new array on every call, while useSyncExternalStore compares by identity.
        // Without the selection kept per state and selector, React would see a change at each
        // check and redraw endlessly.
        return useAppSelector((state) => [state.appStates.femaleName, state.appStates.maleName]);
      },
      { wrapper },
    );
    const first = result.current;
    expect(first).toEqual([null, null]);
    // Counted after mounting, so the check below measures the dispatch alone: one more draw.
    const drawsBefore = draws;
    act(() => {
      store.dispatch(changeNames({ femaleName: 'Ann', maleName: 'Bob' }));
    });
    expect(result.current).toEqual(['Ann', 'Bob']);
    expect(draws).toBe(drawsBefore + 1);
  });

  it('say when a screen is drawn without its store', () => {
    // React reports an error thrown while drawing through console.error; muting it keeps this
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAppDispatch())).toThrow('outside its Provider');
  });
});
