import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { changeNames } from './actions';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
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
});
