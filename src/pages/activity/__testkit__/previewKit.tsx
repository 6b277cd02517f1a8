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
// Lets the after-each settle wait for the screens' own requests.
import '../../../../tests/httpIdle';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from '../../../../tests/http-server';

/**
 * Set in the store as the current pond before rendering; tests can expect it as `fishPondId` in
 * the requests.
 */
export const GROUND = '1001';
export const C = '/fishing/fish-pond-competition/';
/**
 * Kept as text because it exceeds the safe integer range: Number() would turn it into
 * 7000000000000000000, so a screen that converts ids shows up in the comparisons.
 */
export const COMPETITION = '7000000000000000013';

const TARGETS = ['SignUpMemberListPage', 'ActivityFishOutRankingPage', 'ActivtyBindingPage', 'ActivityBindingPositionPage'];

/**
 * Puts route name and params into one element, so a single query checks both; a route opened
 * without params prints "null".
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef();

/** Opens `component` as route `name` above a plain first screen; the routes it opens show their params. */
export async function renderCompetitionScreen(name: string, component: React.ComponentType<any>, params: object) {
  // Both dispatches come before the render, so the screen's first requests already see this pond
  // and an empty permission list.
  store.dispatch(fetchPermissions.fulfilled([], 'test'));
  store.dispatch(updateFishPondId(GROUND));
  const result = render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Below">
            <Stack.Screen name="Below" component={Target} />
            <Stack.Screen name={name} component={component} />
            {TARGETS.filter((t) => t !== name).map((t) => (
              <Stack.Screen key={t} name={t} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
  // Lets the mount effects finish, so that the container can accept the navigation that follows.
  await act(async () => {});
  await act(async () => {
    (navigation.navigate as (route: string, p?: object) => void)(name, params);
  });
  return result;
}

export const okReply = (data: unknown = null): Reply => ({ body: { code: 0, msg: '', data } });
export const failReply = (msg = '操作失败'): Reply => ({ body: { code: -1, msg, data: null } });

export type Handler = (req: RecordedRequest) => Reply;

/** One recording server per file; `answer` sets replies by path under the competition controller. */
export function withCompetitionServer() {
  let server: RecordingServer | undefined;
  let replies: Record<string, Handler> = {};
  beforeAll(async () => {
    // The prefix is cut off by its length, which leaves the key given to `answer`. `replies` is
    // read anew for each request, so an answer changed in mid-test applies from the next request
    // on.
    server = await startRecordingServer((req) => replies[req.path.slice(C.length)]?.(req) ?? okReply());
    setApiHost(server.baseUrl);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    resetCaptures();
    // Emptied for each test, so `sent` counts only the requests of the current one.
    server!.requests.length = 0;
    replies = {};
  });
  return {
    answer(path: string, handler: Handler) {
      // A second handler for the same path replaces the first; the other paths keep theirs.
      replies = { ...replies, [path]: handler };
    },
    sent: (path: string) => server!.requests.filter((r) => r.path === C + path),
  };
}
