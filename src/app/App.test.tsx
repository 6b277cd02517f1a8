/*
 * Checks how the app root starts up, in two parts: the nesting order of the provider list, and the
 * order of side effects around the store's gate. Mocked push, splash and socket modules append
 * their names to one shared array, so a test reads the sequence from it. Async storage is held
 * shut until the test opens it, which makes the state before and after the stored data arrives
 * observable.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RefreshProvider } from '@/core/utils';
import App, { PROVIDERS } from './App';
import ControlKitProvider from './providers/ControlKitProvider';
import KeyboardAvoiding from './providers/KeyboardAvoiding';
import Provider from './providers/Provider';
import StoreProvider from './providers/StoreProvider';
import UiKitProvider from './providers/UiKitProvider';
import { UpdateProvider } from './update';

/**
 * Jest lifts the mock factories above this line and lets them name outer variables only when these
 * begin with "mock". The array is touched later, when effects run, so it is initialised by then.
 */
const mockSteps: string[] = [];
// Stored state arrives only when the test lets it, so the closed gate can be seen.
jest.mock('@react-native-async-storage/async-storage', () => {
  const actual = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  let release = () => {};
  // Every getItem call chains on this single promise, so reads hang until release resolves it and
  // go straight through afterwards; the other storage methods are not delayed.
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { ...actual, getItem: (key: string) => ready.then(() => actual.getItem(key)), release: () => release() };
});
const releaseStorage = () =>
  (jest.requireMock('@react-native-async-storage/async-storage') as { release: () => void }).release();
jest.mock('./push', () => ({ useJPush: () => jest.requireActual('react').useEffect(() => void mockSteps.push('push'), []) }));
jest.mock('./splash', () => ({ Splash: { hide: () => mockSteps.push('splash') } }));
jest.mock('./socket', () => ({
  Socket: () => {
    jest.requireActual('react').useEffect(() => void mockSteps.push('socket'), []);
    return null;
  },
}));
jest.mock('@/core/logger', () => require('../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('./login/LoginPage', () => {
  const { Text } = jest.requireActual('react-native');
  return function LoginStandIn() {
    return <Text testID="login-page">login</Text>;
  };
});
jest.mock('./login/RegisterPage', () => () => null);
jest.mock('./webview/WebViewPage', () => () => null);
jest.mock('./dev/KitGalleryPage', () => () => null);

test('the providers nest in their fixed order, the query cache outermost', () => {
  expect(PROVIDERS).toEqual([
    Provider,
    UpdateProvider,
    StoreProvider,
    SafeAreaProvider,
    UiKitProvider,
    ControlKitProvider,
    KeyboardAvoiding,
    RefreshProvider,
  ]);
});

test('push set-up, then the splash hide, run at the first commit; screens wait for the stored state', async () => {
  render(<App />);
  // Socket is drawn by Main, inside the gate, so at this point only the two effects of App itself
  // have run.
  expect(mockSteps).toEqual(['push', 'splash']);
  expect(screen.queryByTestId('login-page')).toBeNull();

  await act(async () => {
    releaseStorage();
  });
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  expect(screen.getByTestId('ui-kit-root')).toBeTruthy();
  expect(mockSteps).toEqual(['push', 'splash', 'socket']);
});
