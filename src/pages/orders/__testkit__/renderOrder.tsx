/*
 * Gives the order tests a real navigation stack, the app's own store and a local recording server.
 * One helper draws a widget on the first screen, the other pushes a whole screen above a plain
 * one, and the routes they can lead to print their params. withOrderServer has to be called while
 * the test file loads, since it registers the hooks that start, reset and close the server. The
 * store is shared by the tests of a file and is not reset here, so counters have to be compared
 * with a value read beforehand.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { fetchPermissions, updateFishPondId } from '@/core/store/user';
import { resetCaptures } from '../../../../tests/capture';
import { startRecordingServer, type RecordedRequest, type RecordingServer } from '../../../../tests/http-server';
// The after-each settle waits for the app client's requests in flight, not a fixed time.
import '../../../../tests/httpIdle';

export const GROUND = '1001';

/** The routes the order widgets open; each shows its name and params. */
const TARGETS = [
  'RecordFishCatchePage',
  'ReturnFishSettlementPage1',
  'ReturnFishSettlementRecordPage',
  'BindingPositionPage',
  'ChangeFishingPositionApprovalPage',
  'ChangeStartTimePage',
  'ProactiveRefundPage',
  'OrderDetailsPage',
  'OrderSearchPage',
];

/**
 * A route opened without params prints null.
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef();

/** Draws `ui` as the first screen of a stack whose other screens stand for the routes the widgets open. */
export async function renderOrderUi(ui: React.ReactElement | (() => React.ReactElement), permissions: string[] = []) {
  // Dispatching the fulfilled action by hand sets the permissions without a request. It comes
  // before the render so that the first draw already has them.
  store.dispatch(fetchPermissions.fulfilled(permissions, 'test'));
  store.dispatch(updateFishPondId(GROUND));
  // A function becomes the screen component itself, so it may call hooks; an element is wrapped in
  // one.
  const Host = typeof ui === 'function' ? ui : () => ui;
  const result = render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Host" component={Host} />
            {TARGETS.map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
  // An empty async act lets the updates started by mounting settle.
  await act(async () => {});
  return result;
}

/** One recording server per test file, answering code 0 unless told otherwise. */
export function withOrderServer(): { server: () => RecordingServer; posts: (path: string) => RecordedRequest[] } {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
    setApiHost(server.baseUrl);
  });
  // The optional call covers a server that failed to start.
  afterAll(() => server?.close());
  beforeEach(() => {
    resetCaptures();
    // Requests from an earlier test would otherwise be counted in the next one.
    server!.requests.length = 0;
    server!.reply(() => ({ body: { code: 0, msg: '', data: null } }));
  });
  // Both members are functions because the server exists only once beforeAll has run. posts
  // filters again at each call, so it can be polled in waitFor.
  return {
    server: () => server!,
    posts: (path: string) => server!.requests.filter((r) => r.path === path),
  };
}

export const reloadCounter = () => store.getState().reloadFlag.ORDER;

/** Opens `component` as route `name` with `params` above a plain first screen, as the app pushes it. */
export async function renderOrderScreen(
  name: string,
  component: React.ComponentType<any>,
  params: object,
  permissions: string[] = [],
) {
  store.dispatch(fetchPermissions.fulfilled(permissions, 'test'));
  store.dispatch(updateFishPondId(GROUND));
  // The screen under test is left out of the targets, because a navigator does not accept two
  // screens with the same name.
  const result = render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Below">
            <Stack.Screen name="Below" component={Target} />
            <Stack.Screen name={name} component={component} />
            {TARGETS.filter((t) => t !== name).map((target) => (
              <Stack.Screen key={target} name={target} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
  // The container has to be mounted before navigate is called; the second act then settles the
  // push.
  await act(async () => {});
  await act(async () => {
    (navigation.navigate as (route: string, p: object) => void)(name, params);
  });
  return result;
}
