/*
 * Mounts the root stack on the app's store and a local recording server, then checks the start
 * route, the counters behind the badge, the permission-dependent tab and logout. `signIn` fills
 * the store, `mountShell` mounts and waits for the first replies, and the tests then change
 * `counters`, dispatch permissions or emit events. The server's request log shows how often the
 * counters were read. Store, server, emitter and navigation ref are shared, so the hooks reset
 * what one test leaves for the next.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Badge } from '@react-navigation/elements';
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { emitter } from '@/core/eventBus';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import * as userStore from '@/core/store/user';
import { fetchLogin, fetchPermissions, fetchUnreadSystemMessageCount, logout } from '@/core/store/user';
import { startRecordingServer, type RecordingServer } from '../../../tests/http-server';
import { createRootStack } from '../navigation/RootStack';
import { COALESCE_MAX_WAIT_MS, COALESCE_WINDOW_MS } from '@/core/utils/coalesce';
import { advance, settle, until } from '../socket/testing/realTime';
import { settleRequests } from '../../../tests/httpIdle';
import { idleInAct, waitInAct } from '../../../tests/actWait';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
// The sign-in screens have their own tests; here they only mark where the stack is.
jest.mock('../login/LoginPage', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, where outer
  // bindings are not available yet.
  const { Text: T } = jest.requireActual('react-native');
  return function LoginStandIn() {
    return <T testID="login-page">login</T>;
  };
});
jest.mock('../login/RegisterPage', () => () => null);
jest.mock('../webview/WebViewPage', () => () => null);
jest.mock('../dev/KitGalleryPage', () => () => null);

const COUNTERS = '/fishing/fish-pond-business-data/get-fish-pond-backlog-count';
let server: RecordingServer;
/**
 * The server handler reads this variable and `permissions` at each request, so reassigning them
 * changes the next reply without restarting the server.
 */
let counters = { count: 0, systemCount: 0, orderCount: 0 };
let permissions: string[] = [];
const navigation = createNavigationContainerRef();

beforeAll(async () => {
  server = await startRecordingServer((req) => {
    if (req.path === COUNTERS) return { body: { code: 0, data: counters } };
    if (req.path.endsWith('/get-permission')) return { body: { code: 0, data: permissions.map((id) => ({ id })) } };
    return undefined;
  });
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  counters = { count: 2, systemCount: 0, orderCount: 3 };
  permissions = [];
  // Empties the server's own array in place; `counterReads` filters that same array, so each test
  // counts from 0.
  server.requests.length = 0;
  // Dispatching the fulfilled action sets the state directly, with no request to appear in the
  // server's log.
  store.dispatch(fetchPermissions.fulfilled([], 'r'));
  // Counters no reply holds, so a test can tell when the shell's read has landed.
  const unread = { unreadSystemMessageCount: -1, unreadToDoMessageCount: -1, unreadOrderCount: -1 };
  store.dispatch(fetchUnreadSystemMessageCount.fulfilled(unread, 'r'));
});
// Listeners left on the shared emitter would otherwise answer events of the next test and add
// reads to its count.
afterEach(() => emitter.removeAllListeners());

const counterReads = () => server.requests.filter((r) => r.path === COUNTERS).length;
/**
 * Gives `undefined` until the container has a root state; afterwards the names run from the bottom
 * of the stack to the top.
 */
const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);

/**
 * Puts a signed-in user into the store without a login request. The ground id given here is the
 * one expected later in the counters query.
 */
function signIn() {
  store.dispatch(
    fetchLogin.fulfilled({ accessToken: 'tok-1', fishPondId: '1001', fishPondName: '湖畔垂钓园', userId: '5' }, 'r', {
      username: '',
      password: '',
    }),
  );
}

async function mountApp() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>{createRootStack()}</NavigationContainer>
    </Provider>,
  );
  // The tab view settles 32 ms after its first frame; waiting longer inside act lets that land here.
  await settle(120);
}

/** Returns a wait, inside act, until the replies to the reads made on mount are in the store. */
function watchReadsOnMount() {
  // Captured when the function is called, so call it before mounting: replies may already land
  // while `mountApp` settles. Permissions and user info are compared by reference, since a reply
  // can equal the old value in content, such as an empty list replacing an empty list.
  const before = store.getState().user;
  return () =>
    until(() => {
      const now = store.getState().user;
      return (
        now.unreadToDoMessageCount === counters.count &&
        now.unreadOrderCount === counters.orderCount &&
        now.permissions !== before.permissions &&
        now.userInfo !== before.userInfo
      );
    }, 'reads on mount');
}

/**
 * Sign-in comes first because the stack chooses its start route on mount, and the watcher comes
 * before the mount so it holds the old state. Afterwards exactly one counter read is on record,
 * which is the baseline for the later counts of 1 and 2.
 */
async function mountShell() {
  signIn();
  const readsLanded = watchReadsOnMount();
  await mountApp();
  await readsLanded();
  await settleRequests();
  expect(counterReads()).toBe(1);
}

test.each([
  ['a stored token', true, 'NavigationPage'],
  ['no stored token', false, 'LoginPage'],
])('with %s the stack starts at %s', async (_label, signedIn, first) => {
  if (signedIn) signIn();
  else store.dispatch(logout());
  // Without a token the shell is not mounted and makes no reads, so the returned wait is used just
  // in the signed-in case; awaiting it otherwise would time out.
  const readsLanded = watchReadsOnMount();
  await mountApp();
  if (signedIn) await readsLanded();
  expect(routeNames()).toEqual([first]);
  // Later token changes do not move the stack.
  act(() => {
    // Flips the token to the opposite of the starting state, so both directions are covered.
    if (signedIn) store.dispatch(logout());
    else signIn();
  });
  expect(routeNames()).toEqual([first]);
  // The cleared counters fade the tab's badge out; it leaves the tree when the fade ends, inside the case.
  await waitInAct(() => screen.UNSAFE_queryAllByType(Badge).every((badge) => badge.children.length === 0), 'the badge to go');
});

describe('the tab shell', () => {
  test('reads the counters once on mount and shows their sum on the message tab', async () => {
    await mountShell();
    // The default counters are 2 to-do, 0 system and 3 order messages, so the badge reads 5.
    expect(await screen.findByText('5')).toBeTruthy();
    expect(server.requests.find((r) => r.path === COUNTERS)?.query).toEqual({ fishPondId: '1001' });
  });

  test('the focused tab shows its active picture, every other tab its normal one', async () => {
    await mountShell();
    // Each icon's test id carries an `-active` suffix when focused, so finding the id and
    // comparing its source checks both the choice and the picture.
    const picture = (id: string) => screen.getByTestId(id).props.source;
    expect(picture('menu-icon-HomePage-active')).toBe(require('@/asset/img/icon/home-menu-icon-active.png'));
    expect(picture('menu-icon-MessagePage')).toBe(require('@/asset/img/icon/message-menu-icon.png'));
    // The message tab loads its first lists; the order tab would start loading more.
    await act(async () => fireEvent.press(screen.getByTestId('tab-MessagePage')));
    await waitInAct(() => screen.getByText('暂无待办消息'), 'the to-do list');
    await idleInAct(500);
    expect(picture('menu-icon-MessagePage-active')).toBe(require('@/asset/img/icon/message-menu-icon-active.png'));
    expect(picture('menu-icon-HomePage')).toBe(require('@/asset/img/icon/home-menu-icon.png'));
  });

  test('shows no badge when the counters add up to 0', async () => {
    // Must be set before `mountShell`, whose wait compares the store with `counters`.
    counters = { count: 0, systemCount: 0, orderCount: 0 };
    await mountShell();
    await act(async () => {});
    // The store started at -1, so 0 proves that the reply landed and the missing badge is not just
    // a read still under way.
    expect(store.getState().user.unreadOrderCount).toBe(0);
    expect(within(screen.getByTestId('tab-MessagePage')).queryByText('0')).toBeNull();
  });

  test('adds the business-data tab in second place once "4002" is held, and drops it again', async () => {
    await mountShell();
    const labels = () => ['首页', '经营数据', '订单', '消息', '我的'].filter((l) => screen.queryByText(l) !== null);
    expect(labels()).toEqual(['首页', '订单', '消息', '我的']);
    act(() => {
      store.dispatch(fetchPermissions.fulfilled(['4001', '4002'], 'r'));
    });
    expect(labels()).toEqual(['首页', '经营数据', '订单', '消息', '我的']);
    act(() => {
      // '40021' begins with '4002' but is another permission; the tab must go, which shows that
      // the match is exact and not by prefix.
      store.dispatch(fetchPermissions.fulfilled(['40021'], 'r'));
    });
    expect(labels()).toEqual(['首页', '订单', '消息', '我的']);
  });

  test.each(['receive:todo-message', 'soket:reconnect'])('"%s" reads the counters again', async (event) => {
    await mountShell();
    // The new counters add up to 7 + 1 + 1 = 9, a sum the first reply could not produce.
    counters = { count: 7, systemCount: 1, orderCount: 1 };
    act(() => {
      emitter.emit(event);
    });
    await until(() => store.getState().user.unreadToDoMessageCount === 7, 'new counters');
    // One read on mount plus one for the event.
    expect(counterReads()).toBe(2);
    expect(screen.getByText('9')).toBeTruthy();
  });

  test('a burst of 100 to-do frames in one second reads the counters at most twice and ends on the last counters', async () => {
    await mountShell();
    await act(() => new Promise((r) => setTimeout(r, 600)));
    // Taken after the pause, so the read on mount is left out of the burst's count.
    const before = counterReads();
    const startedAt = Date.now();
    for (let i = 1; i <= 100; i += 1) {
      // Each frame raises the to-do count by one, so only a read made after the last frame can
      // return 100; with one system message the badge then shows 101.
      counters = { count: i, systemCount: 1, orderCount: 0 };
      await act(async () => {
        emitter.emit('receive:todo-message');
        // Paced by the clock, so a slow machine does not stretch the burst past one second.
        await new Promise((r) => setTimeout(r, Math.max(0, startedAt + i * 10 - Date.now())));
      });
    }
    expect(await screen.findByText('101', {}, { timeout: 5000 })).toBeTruthy();
    // Leaves time for a surplus trailing read to reach the server before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(counterReads() - before).toBeLessThanOrEqual(2);
    expect(store.getState().user.unreadToDoMessageCount).toBe(100);
  });

  test('a read still waiting for its turn is dropped when the shell goes away', async () => {
    // The app's timers on the fake clock, replies in real time: the frame then comes within the quiet
    // time after the read on mount however slow the mount was, and that time can run out in full.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    // Counted where the shell asks, since a read asked for once signed out never reaches the server.
    const asks = jest.spyOn(userStore, 'fetchUnreadSystemMessageCount');
    // The `finally` block restores the spy and the real clock even when an assertion fails, so
    // later tests do not inherit fake timers.
    try {
      await mountShell();
      // Forgets the call made on mount; from here any recorded call is one asked for after the
      // event.
      asks.mockClear();
      act(() => {
        // The frame queues a read within the quiet time and `logout` then unmounts the shell in
        // the same `act`, before that read's timer can fire.
        emitter.emit('receive:todo-message');
        emitter.emit('logout');
      });
      // Moves the fake clock by the longest wait plus one full window, so a timer that survived
      // the unmount would have fired.
      advance(COALESCE_MAX_WAIT_MS + COALESCE_WINDOW_MS);
      expect(asks).not.toHaveBeenCalled();
    } finally {
      asks.mockRestore();
      jest.useRealTimers();
    }
    await settleRequests();
    expect(counterReads()).toBe(1);
  });

  test('"logout" clears the person signed in and puts the login screen in place of the shell', async () => {
    await mountShell();
    act(() => {
      store.dispatch(fetchPermissions.fulfilled(['4002'], 'r'));
    });
    // Taken after the permission is granted, so the expected empty list below is a real change.
    const before = store.getState().user;
    act(() => {
      emitter.emit('logout');
    });
    expect(routeNames()).toEqual(['LoginPage']);
    // Spreading `before` also requires every field not listed, such as the ground's name, to
    // survive logout.
    expect(store.getState().user).toEqual({
      ...before,
      token: '',
      userId: '',
      userInfo: {},
      permissions: [],
      unreadSystemMessageCount: 0,
      unreadToDoMessageCount: 0,
      unreadOrderCount: 0,
    });
    // The shell is gone: its events no longer read the counters.
    act(() => {
      emitter.emit('receive:todo-message');
    });
    await act(async () => {});
    // Still just the read from mounting.
    expect(counterReads()).toBe(1);
  });

  test('"logout" on a screen above the shell leaves the login screen alone: no shell stays mounted', async () => {
    await mountShell();
    // Pushes a screen over the shell, which stays mounted underneath and must therefore be removed
    // by logout as well.
    await act(async () => navigation.dispatch(CommonActions.navigate('OrderSearchPage')));
    expect(routeNames()).toEqual(['NavigationPage', 'OrderSearchPage']);
    act(() => {
      emitter.emit('logout');
    });
    expect(routeNames()).toEqual(['LoginPage']);
    // The route list alone would not show a leftover shell, so the rendered tree is checked too.
    expect(screen.queryByTestId('tab-HomePage')).toBeNull();
    act(() => {
      emitter.emit('soket:reconnect');
    });
    await act(async () => {});
    expect(counterReads()).toBe(1);
  });
});

