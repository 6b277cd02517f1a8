/*
 * Checks what a user sees when a stack screen's code is fetched on demand: the fetch succeeds, the
 * fetch fails and is retried, or the screen itself throws while drawing. Each test builds an area
 * around a fake importer, passes it through lazyScreen and renders the result as the sole route of
 * a real native stack, inside the store provider and the outer error boundary. The importer and
 * the test share one network object, so a test can bring the network back midway.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { moduleLoader } from '@/components/utils/lazy';
import { store } from '@/core/store';
import { ErrorBoundary } from '../error';
import { lazyScreen } from './lazyScreen';

type Area = { Orders: React.ComponentType; Broken: React.ComponentType };

function Broken(): never {
  throw new Error('draw failed');
}

/** An area whose fetch fails while the network is down. */
function flakyArea(network = { up: true }) {
  // network.up is read on each call, so flipping it after a failure decides the next fetch. The
  // rejection is a plain Error, while LoadFailed draws the retry page for a ModuleLoadError alone,
  // so the retry test also depends on the loader's wrapping.
  const importer = jest.fn(async (): Promise<Area> => {
    if (!network.up) throw new Error('Loading module /_expo/static/js/web/orders.js failed.');
    return { Orders: () => <Text>orders screen</Text>, Broken };
  });
  return { importer, area: moduleLoader(importer), network };
}

const Stack = createNativeStackNavigator();

// Suspense needs an awaited render in the test renderer.
function renderStack(screen: React.ComponentType<any>) {
  return renderAsync(
    <Provider store={store}>
      <NavigationContainer>
        <ErrorBoundary errorMessage="x">
          <Stack.Navigator>
            <Stack.Screen name="Orders" component={screen} />
          </Stack.Navigator>
        </ErrorBoundary>
      </NavigationContainer>
    </Provider>,
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports every failure its boundaries catch.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

test('a screen of an area is drawn once its area has arrived', async () => {
  const { area } = flakyArea();
  await renderStack(lazyScreen(area, (m) => m.Orders));
  expect(await screen.findByText('orders screen')).toBeTruthy();
});

test('a screen whose code cannot be fetched shows the error page; "重试" fetches again and shows it', async () => {
  const { area, importer, network } = flakyArea({ up: false });
  await renderStack(lazyScreen(area, (m) => m.Orders));
  expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();
  expect(screen.getByText('出错了！')).toBeTruthy();
  // The first screen of a stack has nowhere to go back to.
  expect(screen.queryByText('返回')).toBeNull();
  // The count is copied before the press because mock.calls keeps growing: read afterwards, it
  // would be 2 rather than 1.
  const failedFetches = importer.mock.calls.length;
  network.up = true;
  await act(async () => fireEvent.press(screen.getByText('重试')));
  expect(await screen.findByText('orders screen')).toBeTruthy();
  expect(failedFetches).toBe(1);
  expect(importer).toHaveBeenCalledTimes(2);
});

test('a screen that fails to draw is left to the root boundary, without a retry', async () => {
  const { area } = flakyArea();
  await renderStack(lazyScreen(area, (m) => m.Broken));
  // LoadFailed rethrows anything but a ModuleLoadError, so "draw failed" passes the inner boundary
  // and this text comes from the one in renderStack.
  expect(await screen.findByText('抱歉，我们遇到了一些问题。请稍后再试。')).toBeTruthy();
  expect(screen.queryByText('重试')).toBeNull();
  expect(screen.getByText('返回首页')).toBeTruthy();
});
