/*
 * Checks the providers by rendering them: their nesting order, the query cache's retry count and
 * focus, and the colour scheme at the root. Application state changes are sent by hand through
 * listeners that a faked `AppState` collects. The colour tests work on nativewind's shared scheme,
 * which outlasts a single test.
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { focusManager, useQueryClient } from '@tanstack/react-query';
import { colorScheme } from 'nativewind';
import { COLORS } from '@/core/theme';
import { getColorDesignTokens } from '../designTokens';
import Main from '../Main';
import ComposeProviders from './ComposeProviders';
import Provider from './Provider';
import UiKitProvider from './UiKitProvider';

// Both are replaced by components that draw nothing, so their own code does not run when `Main` is
// rendered.
jest.mock('../socket', () => ({ Socket: () => null }));
jest.mock('../update', () => ({ UpdateAPP: () => null }));

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Removal really takes the listener out of the list, which lets the cache test prove that
    // unmounting leaves none behind.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

test('ComposeProviders puts the first provider outermost and the children innermost', () => {
  const Path = React.createContext('');
  const make = (name: string) =>
    function Named({ children }: { children?: React.ReactNode }) {
      // Each provider appends its name to the path it receives: `a` sees an empty path and gives
      // 'a', `b` gives 'a>b' and `c` gives 'a>b>c'.
      const outer = React.useContext(Path);
      return <Path.Provider value={outer ? `${outer}>${name}` : name}>{children}</Path.Provider>;
    };
  function Child() {
    return <Text testID="path">{React.useContext(Path)}</Text>;
  }
  render(
    <ComposeProviders components={[make('a'), make('b'), make('c')]}>
      <Child />
    </ComposeProviders>,
  );
  expect(screen.getByTestId('path')).toHaveTextContent('a>b>c');
});

describe('the query cache', () => {
  function Retry() {
    const client = useQueryClient();
    const { retry } = client.getDefaultOptions().queries ?? {};
    return <Text testID="retry">{String(retry)}</Text>;
  }

  test('retries failed queries twice and follows the application state for focus', () => {
    const { unmount } = render(
      <Provider>
        <Retry />
      </Provider>,
    );
    expect(screen.getByTestId('retry')).toHaveTextContent('2');
    act(() => appStateListeners.forEach((l) => l('background')));
    expect(focusManager.isFocused()).toBe(false);
    act(() => appStateListeners.forEach((l) => l('active')));
    expect(focusManager.isFocused()).toBe(true);
    unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});

describe('colours', () => {
  test('the root starts light whatever scheme was set before', () => {
    // Starts from dark, so that a light root can only come from the provider's default mode.
    act(() => colorScheme.set('dark'));
    const set = jest.spyOn(colorScheme, 'set');
    render(
      <UiKitProvider>
        <Text>x</Text>
      </UiKitProvider>,
    );
    expect(set).toHaveBeenCalledWith('light');
    // The colour variables are the second entry of the root's style array, after the flex style.
    expect(screen.getByTestId('ui-kit-root').props.style[1]).toBe(COLORS.light);
  });

  test('Main loads the scheme colours into the design tokens and reloads them on a switch', () => {
    act(() => colorScheme.set('light'));
    render(<Main />);
    const light = getColorDesignTokens();
    expect(light.primaryColor).toMatch(/^#[0-9a-f]{6}$/);
    expect(light).toMatchObject({ textColorLight: light.textColor, iconColor: light.textColor, iconColorLight: light.textColor });
    act(() => colorScheme.set('dark'));
    const dark = getColorDesignTokens();
    expect(dark.backgroundColor).not.toBe(light.backgroundColor);
    expect(dark.textColor).not.toBe(light.textColor);
    // Puts the shared scheme back to light; restoring the mocks does not undo it.
    act(() => colorScheme.set('light'));
  });
});
