import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { fetchPermissions, updateFishPondId, updateFishPondName } from '@/core/store/user';
import { resetCaptures } from '../../../../tests/capture';
// Lets the after-each settle wait for the screens' own requests.
import '../../../../tests/httpIdle';
import { Delayed, startRecordingServer, type RecordedRequest, type RecordingServer } from '../../../../tests/http-server';

export const GROUND = '1001';
export const P = '/fishing/fish-pond/';

export { Delayed };

/** Replies by path below P; an unknown path answers code 0 without data. */
export type Routes = Record<string, (req: RecordedRequest) => unknown>;

export const okReply = (data: unknown) => ({ code: 0, msg: '', data });
export const refused = { code: -1, msg: '拒绝', data: null };

export function withFishServer() {
  let server: RecordingServer | undefined;
  let routes: Routes = {};
  beforeAll(async () => {
    server = await startRecordingServer();
    setApiHost(server.baseUrl);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    resetCaptures();
    routes = {};
    server!.requests.length = 0;
    server!.reply((req) => {
      const answer = routes[req.path.slice(P.length)]?.(req);
      if (answer instanceof Delayed) return answer.reply;
      return { body: answer ?? okReply(null) };
    });
  });
  return {
    answer: (next: Routes) => {
      routes = { ...routes, ...next };
    },
    sent: (path: string) => server!.requests.filter((r) => r.path === P + path),
    all: () => server!.requests.filter((r) => r.path.startsWith(P)).map((r) => r.path.slice(P.length)),
  };
}

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef();

/** Opens `component` as route `name` above a plain first screen; other catch routes show their params. */
export async function renderFishScreen(
  name: string,
  component: React.ComponentType<any>,
  { params, permissions = [] }: { params?: object; permissions?: string[] } = {},
) {
  store.dispatch(fetchPermissions.fulfilled(permissions, 'test'));
  store.dispatch(updateFishPondId(GROUND));
  store.dispatch(updateFishPondName('湖畔垂钓园'));
  const others = ['FishDataPage', 'FishDataRankingPage'].filter((n) => n !== name);
  const result = render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Below">
            <Stack.Screen name="Below" component={Target} />
            <Stack.Screen name={name} component={component} />
            {others.map((t) => (
              <Stack.Screen key={t} name={t} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
  await act(async () => {});
  await act(async () => {
    (navigation.navigate as (route: string, p?: object) => void)(name, params);
  });
  return result;
}
