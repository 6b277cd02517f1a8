/*
 * Exercises the reload slice in real stores built from its reducer, first by dispatching its
 * actions directly and then through its two hooks rendered under a Provider. No store is shared
 * between tests, so each count starts at 0.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { ReloadFlagEnum } from '@/core/enums';
import reducer, {
  updateCanReloadOrder,
  updateFlag,
  useReloadFlog,
  useUpdateReloadFlag,
} from './reloadFlag';

const makeStore = () => configureStore({ reducer: { reloadFlag: reducer } });

test('two bumps raise the order counter from 0 to 2; a new store starts at 0 again', () => {
  const s = makeStore();
  s.dispatch(updateFlag(ReloadFlagEnum.ORDER));
  s.dispatch(updateFlag(ReloadFlagEnum.ORDER));
  expect(s.getState().reloadFlag.ORDER).toBe(2);
  // The first store already stands at 2, so the 0 here shows that the count lives in each store
  // and that bumping leaves the shared initial state untouched.
  expect(makeStore().getState().reloadFlag).toEqual({ ORDER: 0, canReloadOrder: true });
});

test('updateCanReloadOrder sets the focus flag', () => {
  const s = makeStore();
  s.dispatch(updateCanReloadOrder(false));
  expect(s.getState().reloadFlag.canReloadOrder).toBe(false);
});

test('useUpdateReloadFlag bumps what useReloadFlog shows, with a stable update', () => {
  const s = makeStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={s}>{children}</Provider>
  );
  const { result, rerender } = renderHook(
    () => ({
      bump: useUpdateReloadFlag(ReloadFlagEnum.ORDER),
      count: useReloadFlog(ReloadFlagEnum.ORDER),
    }),
    { wrapper },
  );
  const first = result.current.bump;
  act(() => result.current.bump.update());
  // A further draw with the same key and dispatch; without useMemo it would build a new object and
  // the toBe below would fail.
  rerender({});
  expect(result.current.count).toBe(1);
  expect(result.current.bump).toBe(first);
});
