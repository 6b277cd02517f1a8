import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { fetchPermissions, updateFishPondId } from '@/core/store/user';
import { resetCaptures } from '../../../../tests/capture';
import '../../../../tests/httpIdle';
import { Delayed, startRecordingServer, type RecordedRequest, type RecordingServer } from '../../../../tests/http-server';
import { testQueryClient } from '../../../../tests/queryClient';

export const GROUND = '1001';
export const U = '/fishing/fish-pond-user-management/';
const TARGETS = ['UserDetailPage', 'StockDataEntryPage', 'OrderDetailsPage', 'Other'];

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef();

export { Delayed };

/** A reply whose connection is cut before it arrives (a transport failure). */
export const DROPPED = Symbol('dropped');

/** Replies by path; an unknown path answers code 0 without data. */
export type Routes = Record<string, (req: RecordedRequest) => unknown>;

export function withUserServer() {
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
      const answer = routes[req.path.slice(U.length)]?.(req);
      if (answer instanceof Delayed) return answer.reply;
      if (answer === DROPPED) return { drop: true };
      return { body: answer ?? { code: 0, msg: '', data: null } };
    });
  });
  return {
    answer: (next: Routes) => {
      routes = { ...routes, ...next };
    },
    sent: (path: string) => server!.requests.filter((r) => r.path === U + path),
  };
}

export const pageOf = (records: object[], current = 1, pages = 1) => ({
  code: 0,
  msg: '',
  data: { records, total: records.length, size: 20, current, pages },
});

/** Opens `component` as route `name` above a plain first screen, with its own query cache. */
export async function renderUserScreen(
  name: string,
  component: React.ComponentType<any>,
  params: object | undefined,
  permissions: string[],
) {
  store.dispatch(fetchPermissions.fulfilled(permissions, 'test'));
  store.dispatch(updateFishPondId(GROUND));
  const client = testQueryClient();
  const result = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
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
      </QueryClientProvider>
    </Provider>,
  );
  await act(async () => {});
  await act(async () => {
    (navigation.navigate as (route: string, p?: object) => void)(name, params);
  });
  return { ...result, client };
}
