/*
 * Drives useConfirmQuit inside a real native stack, with the clock, the back listeners, the exit
 * call and both toasts replaced. The setup collects registered listeners in one shared list,
 * pressBack plays a press over that list, and the cases then read the spies. Because the fake
 * clock also moves Date.now, advancing it between presses sets the gap the hook measures. One case
 * swaps the navigator for a hand-made navigation value to isolate the hook's own way back.
 */
import {
  NavigationContainer,
  NavigationContext,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import * as toast from '@/core/toast';
import { useConfirmQuit } from './quit';

type Routes = { Login: undefined; Shell: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Login() {
  return null;
}

function Shell() {
  useConfirmQuit();
  return null;
}

type Handler = () => boolean | null | undefined;
let handlers: Handler[];
let exitApp: jest.SpyInstance;
let androidToast: jest.SpyInstance;
let kitToast: jest.SpyInstance;

beforeEach(() => {
  // Fake timers replace Date as well, so the hook's Date.now follows advanceTimersByTime.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 10, 0, 0) });
  // Android's dispatch: newest listener first, until one consumes the press.
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    // Removal goes by function identity and builds a new list, as the real subscription's remove
    // would take out just that listener.
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  androidToast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  kitToast = jest.spyOn(toast, 'showToast').mockImplementation(() => 0);
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  // Besides the spies, this puts back the Platform.OS value set through replaceProperty, so no
  // platform leaks into the next case.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderShell(initialRouteName: keyof Routes = 'Shell') {
  const navigation = createNavigationContainerRef<Routes>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Shell" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets timers queued by mounting the navigator run inside act, so their updates are drawn before
  // the first press. Timers they queue in turn are left alone.
  act(() => jest.runOnlyPendingTimers());
  return { view, navigation };
}

function pressBack(): void {
  act(() => {
    // The copy keeps reverse from reordering the shared list. some stops at the first handler that
    // returns true, so older listeners do not see a consumed press, and only an unconsumed one
    // reaches the default exit below.
    const consumed = [...handlers].reverse().some((handler) => handler() === true);
    if (!consumed) BackHandler.exitApp();
  });
}

describe('useConfirmQuit', () => {
  test('the first press shows the hint and the second within 2000 ms leaves', () => {
    renderShell();
    pressBack();
    expect(androidToast).toHaveBeenCalledWith('再按一次退出应用', ToastAndroid.SHORT);
    expect(exitApp).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1999);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('exactly 2000 ms later still leaves', () => {
    renderShell();
    pressBack();
    // The window includes its end: a press at exactly 2000 ms leaves, while one at 2001 ms only
    // hints.
    jest.advanceTimersByTime(2000);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('a second press after 2000 ms shows the hint again and opens a new window', () => {
    renderShell();
    pressBack();
    jest.advanceTimersByTime(2001);
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    expect(androidToast).toHaveBeenCalledTimes(2);

    // The late press at 2001 ms became the new start, so this one at 3501 ms is 1500 ms into the
    // second window and leaves.
    jest.advanceTimersByTime(1500);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('goes back within the stack when it can, without the hint', () => {
    const { navigation } = renderShell('Login');
    act(() => navigation.navigate('Shell'));
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.getCurrentRoute()?.name).toBe('Shell');

    pressBack();
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    expect(androidToast).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('its own handler goes back one screen when the stack can', () => {
    const goBack = jest.fn();
    // With no NavigationContainer around it, the hook's listener is the only one registered, so
    // any goBack call must come from the hook.
    const navigation = { canGoBack: () => true, goBack } as unknown as ComponentProps<
      typeof NavigationContext.Provider
    >['value'];
    render(
      <NavigationContext.Provider value={navigation}>
        <Shell />
      </NavigationContext.Provider>,
    );
    expect(handlers).toHaveLength(1);
    pressBack();
    // Two quick presses both go back, since canGoBack is asked before the quit window is looked
    // at.
    pressBack();
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(androidToast).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('outside Android the hint is the app\'s own bottom toast', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderShell();
    pressBack();
    expect(kitToast).toHaveBeenCalledWith('再按一次退出应用', { position: 'bottom' });
    expect(androidToast).not.toHaveBeenCalled();
  });

  test('removes its listener through the subscription on unmount', () => {
    const { view } = renderShell();
    // Guards the check after unmount, which would also pass if nothing had ever been registered.
    expect(handlers.length).toBeGreaterThan(0);
    view.unmount();
    expect(handlers).toEqual([]);
  });
});
