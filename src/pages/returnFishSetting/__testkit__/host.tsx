import React from 'react';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { store } from '@/core/store';
import { fetchFishPondSetting } from '@/core/store/anglingSite';
import type { RecordedRequest, Reply } from '../../../../tests/http-server';

export type Answer = Reply | ((req: RecordedRequest) => Reply);

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef();
export const M = '/fishing/fish-pond-management/';
export const EDITORS = [
  'SimpleReturnFishSettingPage',
  'TagReturnFishSettingPage',
  'ComplexReturnFishSettingPage',
];

/** Draws `Screen` as route "Host" over "Start", so it can go back; the editor routes are stubs. */
export function renderHost(Screen: React.ComponentType<any>, params?: object) {
  function Stub() {
    return null;
  }
  return render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer
          ref={navigation}
          onReady={() =>
            (navigation.navigate as (name: string, params?: object) => void)('Host', params)
          }
        >
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={Stub} />
            <Stack.Screen name="Host" component={Screen} />
            {EDITORS.map((name) => (
              <Stack.Screen key={name} name={name} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
}

export const currentRoute = () =>
  navigation.getCurrentRoute() as { name: string; params?: object } | undefined;

/** Return ways: cash, member balance, fish ticket (0 on). */
export function setReturnWays(cash: 0 | 1, member: 0 | 1, ticket: 0 | 1) {
  store.dispatch(
    fetchFishPondSetting.fulfilled(
      { cashReturnFish: cash, memberBalanceReturnFish: member, fishTicketReturnFish: ticket },
      'test',
    ),
  );
}

export const ok = (data: unknown): Reply => ({ body: { code: 0, msg: '', data } });
export const refused: Reply = { body: { code: -1, msg: '不行', data: null } };

/** Answers by path (the part after the controller); anything else gets code 0 without data. */
export function byPath(routes: Record<string, Answer>) {
  return (req: RecordedRequest): Reply => {
    const key = Object.keys(routes).find((k) => req.path.startsWith(`${M}${k}`));
    if (!key) return ok(null);
    const answer = routes[key];
    return typeof answer === 'function' ? answer(req) : answer;
  };
}

/** Lets replies and timers of the next `ms` land inside act. */
export const settle = (ms = 80) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Types into a form-bound input: the form reads the change event, not the text callback. */
export function typeInto(testID: string, text: string) {
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text }, target: {} });
}

/** Chooses in a single picker; a multiple pick is confirmed with "确认". */
export function pick(pickerTestID: string, values: (string | number)[], multiple = false) {
  fireEvent.press(screen.getByTestId(pickerTestID));
  for (const value of values) fireEvent.press(screen.getByTestId(`select-picker-item-${value}`));
  if (multiple) fireEvent.press(screen.getByText('确认'));
}
