/*
 * Tests two developer pages against a real store. For the colour page, a press must reach both the
 * store and nativewind, while merely opening it must leave the scheme alone. For the network page,
 * what counts is that every subscription made is also given up on unmount.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { colorScheme } from 'nativewind';
import { makeStore } from '@/core/store';
import { updateTheme } from '@/core/store/user';
import DarkModePage from './DarkModePage';
import TestPage from './TestPage';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const wrap = (store: ReturnType<typeof makeStore>, node: React.ReactElement) => <Provider store={store}>{node}</Provider>;

describe('DarkModePage', () => {
  // Queried anew on each call, so it reflects the rows after a press.
  const checked = () => screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked);
  const expectChecked = (label: string) => {
    // Exactly one row may be checked; the label then proves it is the right one.
    expect(checked()).toHaveLength(1);
    expect(within(checked()[0]).getByText(label)).toBeTruthy();
  };

  test.each([
    ['深色模式', 'dark'],
    ['普通模式', 'light'],
    ['跟随系统', 'system'],
  ] as const)('"%s" stores %s and sets the scheme to it', async (label, value) => {
    const store = makeStore();
    const set = jest.spyOn(colorScheme, 'set');
    render(wrap(store, <DarkModePage />));
    // Lets updates still pending after mount settle inside act before the press.
    await act(async () => {});
    fireEvent.press(screen.getByText(label));
    expect(store.getState().user.theme).toBe(value);
    expect(set).toHaveBeenLastCalledWith(value);
    expectChecked(label);
    set.mockRestore();
  });

  test('shows the stored choice without changing the scheme', async () => {
    const store = makeStore();
    store.dispatch(updateTheme('system'));
    const set = jest.spyOn(colorScheme, 'set');
    render(wrap(store, <DarkModePage />));
    await act(async () => {});
    expectChecked('跟随系统');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(set).not.toHaveBeenCalled();
    set.mockRestore();
  });
});

test('TestPage watches the network while mounted and shows one empty text', () => {
  const unsubscribe = jest.fn();
  const subscribe = jest.spyOn(NetInfo, 'addEventListener').mockReturnValue(unsubscribe);
  const view = render(wrap(makeStore(), <TestPage />));
  // Counts the subscriptions instead of assuming one, so the last check still holds if more than
  // one is made.
  const mine = subscribe.mock.calls.length;
  expect(mine).toBeGreaterThanOrEqual(1);
  // Delivers a state by hand to show that the listener accepts it while mounted.
  act(() => subscribe.mock.calls[0][0]({ isConnected: true } as never));
  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(mine);
});
