/*
 * Mounts one message screen inside the real store, portal host and navigation stack, and gives it
 * a local HTTP server to talk to. A test file calls `withMessageServer` once at its top level,
 * which registers the hooks that start, reset and close the server. Each test then sets its
 * replies with `answer` and draws the screen with `renderMessageUi`, in that order, since a screen
 * may ask for data as soon as it mounts. What the screen sent is read back through `requests`, and
 * where it went through `navigation` or the text of the target screen.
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
import { updateFishPondId } from '@/core/store/user';
import { resetCaptures } from '../../../../tests/capture';
import {
  startRecordingServer,
  type RecordedRequest,
  type Reply,
  type RecordingServer,
} from '../../../../tests/http-server';
// The after-each settle waits for the app client's requests in flight, not a fixed time.
import '../../../../tests/httpIdle';

export const GROUND = '1001';

/** The routes the message screens open; each shows its name and params. */
const TARGETS = [
  'OrderDetailsPage',
  'MessageDetailPage',
  'RecordFishCatchePage',
  'ReturnFishSettlementPage1',
  'BindingPositionPage',
  'ChangeFishingPositionApprovalPage',
];

/**
 * Prints the params as JSON so a test can parse and compare them; a route opened without params
 * prints "null".
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * One ref for the whole module: it follows the container mounted last, so a test reads the current
 * route only after its own render.
 */
export const navigation = createNavigationContainerRef();

/** Draws `Screen` as the first screen of a stack whose other screens stand for the routes it opens. */
export async function renderMessageUi(Screen: React.ComponentType<any>, initialParams?: object) {
  // Set before the render, so the screen's first effects already find a ground id in the store.
  store.dispatch(updateFishPondId(GROUND));
  const result = render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Host" component={Screen} initialParams={initialParams} />
            {TARGETS.map((name) => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
  // An empty async act lets promises and state updates started by the mount settle before the
  // caller looks at the tree.
  await act(async () => {});
  return result;
}

export const COUNTERS = '/fishing/fish-pond-business-data/get-fish-pond-backlog-count';
export const BACKLOG = '/fishing/fish-pond-business-data/get-fish-pond-backlog-page-list';
export const READ_BACKLOG = '/fishing/fish-pond-business-data/read-backlog-info';
export const NOTICES = '/system/message/get-fish-pond-msg-page-list';
export const MARK_READ = '/system/message/update-fish-pond-message-read-status';
export const READ_ALL = '/fishing/fish-pond-business-data/read-all-msg';
export const DETAIL = '/system/message/read-fish-pond-message-detail';

/**
 * A successful reply holding a single page: `pages` stays 1 however many records are given, and
 * `total` is their number, so two records give total 2.
 */
export const pageOf = (records: unknown[]) => ({
  body: {
    code: 0,
    msg: '',
    data: { records, current: 1, pages: 1, total: records.length, size: 20 },
  },
});

/** One recording server per file; `routes` answers by path (code 0 without data otherwise). */
export function withMessageServer() {
  // Filled only in `beforeAll`, after this function has returned; that is why the result offers
  // functions that read it late, not the server itself.
  let server: RecordingServer | undefined;
  let routes: Record<string, (req: RecordedRequest) => Reply | undefined> = {};
  beforeAll(async () => {
    server = await startRecordingServer();
    setApiHost(server.baseUrl);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    resetCaptures();
    routes = {};
    // Emptied in place because the array belongs to the server object; counts in a test thus start
    // from 0.
    server!.requests.length = 0;
    // `routes` is looked up at each request, so an answer set in the middle of a test counts from
    // the next request on. A handler that returns undefined falls through to the default reply.
    server!.reply((req) => routes[req.path]?.(req) ?? { body: { code: 0, msg: '', data: null } });
  });
  return {
    server: () => server!,
    /** Answers `path` with `reply` from now on. */
    answer: (path: string, reply: Reply | ((req: RecordedRequest) => Reply | undefined)) => {
      routes[path] = typeof reply === 'function' ? reply : () => reply;
    },
    // Filters anew at each call, so the result is a snapshot: call it again to see later requests.
    requests: (path: string) => server!.requests.filter((r) => r.path === path),
  };
}
