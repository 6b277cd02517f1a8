/*
 * Mounts a single screen for a test inside the app's real store and a portal host, with Jest mocks
 * in place of the navigator.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { render } from '@testing-library/react-native';
import { store } from '@/core/store';

/** A stand-in for the stack's navigation prop: records where the screen goes. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}
export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/**
 * Props typed as `never` let screens with different route types be passed without a cast at each
 * call.
 */
type ScreenComponent = React.ComponentType<{ navigation: never; route: never }>;

/**
 * The route carries only a key and a name, so a screen rendered this way sees no params.
 */
export function renderScreen(Component: ScreenComponent, name: string, navigation: FakeNavigation) {
  return render(
    <Provider store={store}>
      <Portal.Host>
        <Component navigation={navigation as never} route={{ key: name, name } as never} />
      </Portal.Host>
    </Provider>,
  );
}
