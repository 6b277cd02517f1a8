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
import { updateFishPondId } from '@/core/store/user';
import { resetCaptures } from '../../../../tests/capture';
// Lets the after-each settle wait for the screens' own requests.
import '../../../../tests/httpIdle';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from '../../../../tests/http-server';
import { testQueryClient } from '../../../../tests/queryClient';

export const GROUND = '1001';
export const C = '/fishing/fish-pond-competition/';
export const LIST = 'get-fish-pond-competition-page-list';

/** The routes the list opens; each shows its name and params. */
const TARGETS = [
  'CreateActivityPage',
  'ActivityPreviewPage',
  'SignUpMemberListPage',
  'ActivityFishOutRankingPage',
  'ActivityBindingPositionPage',
  'Other',
];

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
export const navigation = createNavigationContainerRef();

/** Replies by path under the competition controller; an unknown path answers code 0 without data. */
export type Routes = Record<string, (req: RecordedRequest) => Reply>;

export const okReply = (data: unknown = null) => ({ body: { code: 0, msg: '', data } });
export const refusal = (msg = '操作失败') => ({ body: { code: -1, msg, data: null } });
export const pageOf = (records: object[], current = 1, pages = 1) =>
  okReply({ records, total: records.length, size: 20, current, pages });

export function withActivityServer() {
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
    server!.reply((req) => routes[req.path.slice(C.length)]?.(req) ?? okReply());
  });
  return {
    answer: (next: Routes) => {
      routes = { ...routes, ...next };
    },
    sent: (path: string) => server!.requests.filter((r) => r.path === C + path),
    /** Every request of the test, whatever its controller. */
    all: () => server!.requests,
  };
}

/** Opens `Host` as the first screen of a stack whose other screens stand for the routes it opens. */
export async function renderActivityScreen(Host: React.ComponentType<any>, name = 'ActivityManagementPage') {
  store.dispatch(updateFishPondId(GROUND));
  const client = testQueryClient();
  const result = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <Portal.Host>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={name}>
              <Stack.Screen name={name} component={Host} />
              {TARGETS.map((t) => (
                <Stack.Screen key={t} name={t} component={Target} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Portal.Host>
      </QueryClientProvider>
    </Provider>,
  );
  await act(async () => {});
  return { ...result, client };
}

export async function openRoute(name: string, params?: object) {
  await act(async () => {
    (navigation.navigate as (route: string, p?: object) => void)(name, params);
  });
}

export async function goBack() {
  await act(async () => navigation.goBack());
}
