/*
 * Mounts one account screen inside the app's store, a navigation stack and a portal host, and
 * gives the tests a local server that records and answers its calls. A test file calls
 * `withAccountServer` at its top level, where the hooks start the server and reset it between
 * cases. Each case sets its replies with `answer` and then draws the screen. The store is a single
 * instance within a test file, so what one case leaves there is still there in the next.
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
import { RefreshProvider } from '@/core/utils';
import { resetCaptures } from '../../../../tests/capture';
// Lets the after-each settle wait for the screens' own requests.
import '../../../../tests/httpIdle';
import { startRecordingServer, type RecordedRequest, type RecordingServer, type Reply } from '../../../../tests/http-server';

export const GROUND = '1001';
export const MINE = '/fishing/fish-pond-mine/';

/** The routes these screens open; each shows its name and params. */
const TARGETS = [
  'EditProfilePage',
  'EditNiceNamePage',
  'ChangePasswordPage',
  'MerchantDataPage',
  'VIPPage',
  'StaffManagementPage',
  'AddStaffPage',
  'AboutLakivoPage',
  'DarkModePage',
  'TestPage',
  'KitGalleryPage',
  'CrashTestPage',
  'LivePositionPage',
  'RouteDirectoryPage',
  'WebViewPage',
  'RenderHtmlPage',
];

/**
 * The params are printed as JSON so that a test can compare them as text; a route opened without
 * params prints null.
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * Each render attaches its container to this one ref, which lets tests navigate and read options
 * without the screen's own prop.
 */
export const navigation = createNavigationContainerRef();

/** Draws `Host` as the first screen of a stack whose other screens stand for the routes it opens. */
export async function renderAccountScreen(
  Host: React.ComponentType<any>,
  {
    permissions = [],
    params,
    screens = {},
  }: { permissions?: string[]; params?: object; screens?: Record<string, React.ComponentType<any>> } = {},
) {
  // Both dispatches come before the first render, so the screen finds permissions and ground on
  // its first draw. Dispatching `fulfilled` by hand skips the request.
  store.dispatch(fetchPermissions.fulfilled(permissions, 'test'));
  store.dispatch(updateFishPondId(GROUND));
  const result = render(
    <Provider store={store}>
      <RefreshProvider>
        <Portal.Host>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="Host" component={Host} initialParams={params} />
              {TARGETS.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name] ?? Target} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Portal.Host>
      </RefreshProvider>
    </Provider>,
  );
  // Lets promises that are already settled, and the updates they cause, run before the caller
  // looks. Server replies take longer and need a wait of their own.
  await act(async () => {});
  return result;
}

export type Handler = (req: RecordedRequest) => Reply;

export const okReply = (data: unknown = null): Reply => ({ body: { code: 0, msg: '', data } });

/** One recording server per file; `answer` sets replies per path (the rest answer code 0). */
export function withAccountServer() {
  let server: RecordingServer | undefined;
  let replies: Record<string, Handler> = {};
  beforeAll(async () => {
    // `replies` is read afresh for each request, so a handler set after mounting applies from the
    // next call on.
    server = await startRecordingServer((req) => replies[req.path]?.(req) ?? okReply());
    setApiHost(server.baseUrl);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    resetCaptures();
    // The server lives for the whole file; without emptying the list, counts from one case would
    // carry over into the next.
    server!.requests.length = 0;
    replies = {};
  });
  return {
    server: () => server!,
    answer(path: string, handler: Handler) {
      replies = { ...replies, [path]: handler };
    },
    // Returns a snapshot: call it again to see requests that came later.
    requests: (path: string) => server!.requests.filter((r) => r.path === path),
  };
}

/** Opens a route of the test stack by name. */
export function openRoute(name: string, params?: object): void {
  // The ref knows no typed route list, hence the cast to plain names.
  act(() => (navigation.navigate as unknown as (route: string, routeParams?: object) => void)(name, params));
}

export const currentRoute = (): string | undefined => (navigation.getCurrentRoute() as { name?: string } | undefined)?.name;
