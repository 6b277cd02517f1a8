/*
 * Tests the page shell: when the offline toast appears, which safe-area edges are padded, and how
 * the bottom bar row takes its classes. The network library and the platform module are mocked,
 * and the subscription callback is captured so that each test can push connection states by hand.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { renderWithStore } from '../__testkit__/render';
import Screen, { screenEdges } from './Screen';
import { OFFLINE_MESSAGE } from './OfflineToast';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
/**
 * The `mock` prefix is needed because Jest hoists `jest.mock` and rejects factories that use other
 * outer variables.
 */
const mockPlatform = { IS_EMULATOR: false };
jest.mock('@/platform/network', () => ({
  configureNetworkReachability: jest.fn(),
  // A getter, so the flag is read at each use and a test can flip it after the imports have run.
  get IS_EMULATOR() {
    return mockPlatform.IS_EMULATOR;
  },
}));

type Listener = (state: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void;
let listener: Listener = () => undefined;
beforeEach(() => {
  jest.clearAllMocks();
  mockPlatform.IS_EMULATOR = false;
  // Keeps the hook's callback for the tests; the returned function stands in for the unsubscribe
  // that runs on unmount.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((fn: Listener) => {
    listener = fn;
    return jest.fn();
  });
});

describe('offline toast', () => {
  test('shows until the state is known, follows every change', () => {
    renderWithStore(<Screen><Text>内容</Text></Screen>);
    // No state has been reported yet, and unknown counts as offline.
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    act(() => listener({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
    // Connected with reachability still null must also bring the toast back.
    act(() => listener({ isConnected: true, isInternetReachable: null }));
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    act(() => listener({ isConnected: false, isInternetReachable: true }));
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    act(() => listener({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  test('never shows on an emulator', () => {
    mockPlatform.IS_EMULATOR = true;
    renderWithStore(<Screen />);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
    // On an emulator the hook leaves its effect before subscribing.
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
  });
});

test.each([
  [{}, ['bottom', 'left', 'right']],
  [{ top: true }, ['top', 'bottom', 'left', 'right']],
  [{ top: true, bottom: false, right: false }, ['top', 'left']],
])('edges for %p are %p', (props, edges) => {
  // `toEqual` compares order too, so the edges must come out as top, bottom, left, right.
  expect(screenEdges(props)).toEqual(edges);
});

test('the bottom bar row keeps its classes unless given a className, and follows show', () => {
  const view = renderWithStore(<Screen.BottomBar testID="row" />);
  expect(screen.getByTestId('row').props.className).toBe('px-4 py-3 flex-row gap-3 justify-end');
  view.rerender(<Screen.BottomBar testID="row" className="p-2" />);
  expect(screen.getByTestId('row').props.className).toBe('p-2');
  view.rerender(<Screen.BottomBar testID="row" show={false} />);
  expect(screen.queryByTestId('row')).toBeNull();
});
