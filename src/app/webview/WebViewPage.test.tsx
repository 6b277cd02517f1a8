/*
 * Tests the web page screen with its header, using a mocked web view and a fake navigation object.
 * The harness keeps the options the screen sets and renders them as a header, so icon presses
 * travel through the same callbacks as in the application. Tests play the web view by calling the
 * props it was given, and play the hardware button by calling captured handlers. The handler list
 * and the stack's answer are module-level state, reset before each test.
 */
import React, { useMemo, useState } from 'react';
import { BackHandler, Linking, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { logText, resetCaptures } from '../../../tests/capture';
import { renderWithStore } from '@/components/__testkit__/render';
import { classifyAddress } from './addressPolicy';
import WebViewPage from './WebViewPage';
import type { WebViewPageParams } from './params';
import { webCommands as mockWeb } from './testing/mockWebView';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

// Uses the same module as the `mockWeb` import, so calls made through the screen's ref can be
// counted there.
jest.mock('react-native-webview', () => require('./testing/mockWebView'));

type Handler = () => boolean | null | undefined;
let backHandlers: Handler[];
const stackBack = jest.fn();
let stackCanGoBack = true;

/** Renders the header the screen asks for beside the screen, as the stack would. */
function Harness({ params }: { params: WebViewPageParams }) {
  const [options, setOptions] = useState<NativeStackNavigationOptions>({});
  // The object must stay the same between renders: the screen's header effect depends on it, and a
  // new one each time would set options, re-render the harness and loop.
  const navigation = useMemo(
    () => ({
      // Merges like the real navigator, so options left out of a later call keep their earlier
      // values.
      setOptions: (next: NativeStackNavigationOptions) => setOptions((prev) => ({ ...prev, ...next })),
      goBack: stackBack,
      // Reads the variable on each call, so a test can change the answer without rebuilding the
      // object.
      canGoBack: () => stackCanGoBack,
    }),
    [],
  );
  // The option may be a plain string or a render function; only the function form is drawn here.
  const title = options.headerTitle;
  // Header parts read the navigation theme, as under the stack.
  return (
    <ThemeProvider value={DefaultTheme}>
      <View>
        <View testID="header">
          {options.headerLeft?.({ canGoBack: true })}
          {typeof title === 'function' ? title({ children: String(options.title ?? '') }) : null}
          {options.headerRight?.({ canGoBack: true })}
        </View>
        <WebViewPage navigation={navigation as never} route={{ key: 'w', name: 'WebViewPage', params }} />
      </View>
    </ThemeProvider>
  );
}

/**
 * This name hides the global URL class within the file.
 */
const URL = 'https://web.example.com/user.html';
const mount = (params: WebViewPageParams = { url: URL, title: '用户协议' }) => renderWithStore(<Harness params={params} />);
/**
 * Queried afresh on each use, so the props belong to the latest render and not to an earlier one.
 */
const view = () => screen.getByTestId('webview-view');
/**
 * Plays the web view's report of a navigation, which is how the screen learns whether the page can
 * go back.
 */
const navigateInPage = (canGoBack: boolean, url = URL) =>
  act(() => view().props.onNavigationStateChange({ url, canGoBack, loading: false, title: '', navigationType: 'other' }));
/**
 * Takes the newest handler, since the screen registers again when the page's history state
 * changes.
 */
const hardwareBack = () => act(() => void backHandlers[backHandlers.length - 1]?.());

beforeEach(() => {
  resetCaptures();
  jest.clearAllMocks();
  stackCanGoBack = true;
  backHandlers = [];
  // Records handlers instead of registering them, and removal really drops them, so the list's
  // length shows what is still subscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['https://web.example.com/a', 'load'],
  ['HTTP://web.example.com', 'load'],
  ['tel:4000000720', 'system'],
  ['mailto:a@b.cn', 'system'],
  ['SMS:10086', 'system'],
  ['javascript:alert(1)', 'refuse'],
  ['file:///etc/passwd', 'refuse'],
  ['intent://scan#Intent;scheme=x;end', 'refuse'],
  ['data:text/html,<b>x</b>', 'refuse'],
  ['about:blank', 'refuse'],
  ['https://', 'refuse'],
])('%s is %s', (url, action) => {
  expect(classifyAddress(url)).toBe(action);
});

describe('header', () => {
  // An empty title and an absent one both fall back to the default.
  test.each([
    [{ url: URL, title: '隐私政策' }, '隐私政策'],
    [{ url: URL, title: '' }, '网页'],
    [{ url: URL }, '网页'],
  ])('params %p read "%s"', (params, title) => {
    mount(params);
    expect(screen.getByTestId('webview-title')).toHaveTextContent(title);
  });

  test('the back arrow follows the page history and goes back in it; close and reload act', () => {
    mount();
    expect(screen.queryByTestId('webview-back')).toBeNull();
    navigateInPage(true, 'https://web.example.com/privacy.html');
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    // The icon has to disappear once the history is used up, not only appear when it starts.
    navigateInPage(false);
    expect(screen.queryByTestId('webview-back')).toBeNull();
    fireEvent.press(screen.getByTestId('webview-reload'));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('webview-close'));
    expect(stackBack).toHaveBeenCalledTimes(1);
  });
});

describe('the view', () => {
  test('settings: scripts, storage, cache first, cookies, loading indicator, every address through the filter', () => {
    mount();
    expect(view().props).toMatchObject({
      source: { uri: URL },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      startInLoadingState: true,
    });
    expect(view().props.injectedJavaScript).toContain('contextmenu');
  });

  test.each([
    ['https://web.example.com/privacy.html', true, false],
    ['tel:4000000720', false, true],
    ['javascript:alert(1)', false, false],
  ])('the filter on %s: loads %p, handed to the system %p', (url, loads, opened) => {
    mount();
    // The returned boolean is what tells the web view whether to continue, so handing an address
    // to the system must also return false.
    expect(view().props.onShouldStartLoadWithRequest({ url })).toBe(loads);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(url);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The web view is not mounted at all in this case, so no request can start before the refusal.
  test('a first address that is not a web address is never loaded', () => {
    mount({ url: 'javascript:alert(1)', title: 'x' });
    expect(screen.queryByTestId('webview-view')).toBeNull();
    expect(screen.getByTestId('webview-error')).toHaveTextContent('不支持打开该地址');
  });

  test('a load error stays shown after a later successful load', () => {
    mount();
    expect(screen.queryByTestId('webview-error')).toBeNull();
    act(() => view().props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    // The optional call is needed because the screen passes no onLoad handler, which is also why a
    // successful load leaves the error in place.
    act(() => view().props.onLoad?.({ nativeEvent: {} }));
    navigateInPage(false);
    expect(screen.getByTestId('webview-error')).toHaveTextContent('net::ERR_NAME_NOT_RESOLVED');
  });

  test('a message from the page goes to the debug log', () => {
    mount();
    act(() => view().props.onMessage({ nativeEvent: { data: 'hello' } }));
    expect(logText()).toContain('Message from WebView: hello');
  });
});

describe('hardware back', () => {
  test('goes back in the page while it can, else leaves the screen; always consumed', () => {
    mount();
    navigateInPage(true);
    // The helper above drops the handler's return value, so this test calls the handler directly
    // to check it.
    let consumed: unknown;
    act(() => {
      consumed = backHandlers[backHandlers.length - 1]();
    });
    expect(consumed).toBe(true);
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(stackBack).not.toHaveBeenCalled();
    navigateInPage(false);
    hardwareBack();
    expect(stackBack).toHaveBeenCalledTimes(1);
    // Each change of history state replaces the handler; a missing cleanup would leave several
    // here.
    expect(backHandlers).toHaveLength(1);
  });

  test('with nothing beneath, the press is still consumed and nothing happens', () => {
    stackCanGoBack = false;
    mount();
    // Neither the page nor the stack can go back, so both branches are skipped and true is still
    // returned.
    expect(backHandlers[0]()).toBe(true);
    expect(stackBack).not.toHaveBeenCalled();
  });

  test('the handler goes when the screen closes', () => {
    const { unmount } = mount();
    unmount();
    expect(backHandlers).toHaveLength(0);
  });
});
