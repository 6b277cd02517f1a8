/*
 * Mounts a screen under test with the app's store, a portal host and a native stack, and supplies
 * what a test needs to answer its requests. `renderHost` starts on an empty route and pushes the
 * screen once navigation is ready, so going back has a destination that `currentRoute` can report.
 * `byPath` turns a table of answers into a reply function for the test server, and `settle` lets
 * real time pass inside act. The navigation ref belongs to the module and is shared by the renders
 * of a test file.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { store } from '@/core/store';
import type { RecordedRequest, Reply } from '../../../../tests/http-server';
import '../../../../tests/httpIdle';

export { settleRequests } from '../../../../tests/httpIdle';

/**
 * A fixed reply, or a function when the reply depends on the request.
 */
export type Answer = Reply | ((req: RecordedRequest) => Reply);

export const C = '/fishing/fish-pond-competition/';
const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef();

/** Draws `Screen` as route "Host" above "Start", so it can go back. */
export function renderHost(Screen: React.ComponentType<any>, params?: object) {
  function Start() {
    return null;
  }
  // The push waits for `onReady` because the ref cannot navigate before the container has mounted
  // its navigator.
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
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="Host" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
}

/**
 * Gives undefined as long as the container has no current route.
 */
export const currentRoute = () =>
  (navigation.getCurrentRoute() as { name?: string } | undefined)?.name;

export const ok = (data: unknown): Reply => ({ body: { code: 0, msg: '', data } });

/** Answers by the path after the competition controller; anything else gets code 0 without data. */
export function byPath(routes: Record<string, Answer>) {
  return (req: RecordedRequest): Reply => {
    // The whole path must be equal: key "list" answers C + "list" but not C + "list-all".
    const key = Object.keys(routes).find((k) => req.path === `${C}${k}`);
    if (!key) return ok(null);
    const answer = routes[key];
    return typeof answer === 'function' ? answer(req) : answer;
  };
}

/** Lets replies and timers of the next `ms` land inside act. */
export const settle = (ms = 80) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
