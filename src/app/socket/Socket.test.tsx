/*
 * Runs the socket component against a real WebSocket server started for the tests, with a new
 * store for each test. Timers are faked, so `advance` steps through the long retry and heartbeat
 * waits, while the network keeps its own pace and `until` and `settle` wait for it. The tests read
 * the client's state from the panel's texts, the server's side from its recorded connections, and
 * the outcome from events collected on the shared emitter.
 */
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { WebSocket } from 'ws';
import { emitter } from '@/core/eventBus';
import { makeStore } from '@/core/store';
import { fetchLogin, logout, updateFishPondId } from '@/core/store/user';
import { logText, resetCaptures } from '../../../tests/capture';
import Socket, { HEARTBEAT_INTERVAL, RECONNECT_INTERVAL } from './Socket';
import { startSocketServer, type TestSocketServer } from './testing/socketServer';
import { advance, settle, until } from './testing/realTime';

/**
 * Jest lets a mock factory refer to outer variables whose names begin with `mock`. Tests change
 * both fields, and the mocked config reads them at the time of use.
 */
const mockHost = { url: '', env: 'test' };
jest.mock('@/core/config', () => {
  // Defined as a getter (not spread) so each test's server address is read when the socket connects.
  const mocked = { ...jest.requireActual('@/core/config'), isProductionBuild: () => mockHost.env === 'production' };
  Object.defineProperty(mocked, 'WEB_SOCKET_HOST', { get: () => mockHost.url });
  return mocked;
});
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

/**
 * The privacy checks search the drawn tree, the console and the log for this exact text.
 */
const TOKEN = 'tok-SECRET-1';
let server: TestSocketServer;
let store: ReturnType<typeof makeStore>;
let events: { name: string; args: unknown[] }[];
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let consoleError: jest.SpyInstance;
const EVENTS = ['receive:position-message', 'receive:todo-message', 'soket:reconnect'];

/**
 * Dispatches the fulfilled action directly, so the store is signed in without a login request. The
 * last two arguments are the request id and the credentials the thunk would have been called with.
 */
const signIn = (token = TOKEN, fishPondId = '1001') =>
  store.dispatch(
    fetchLogin.fulfilled({ accessToken: token, fishPondId, fishPondName: 'P', userId: '5' }, 'r', {
      username: '',
      password: '',
    }),
  );
const named = (name: string) => events.filter((e) => e.name === name);
/**
 * The event goes out first, while the store still holds the sign-in; the store is cleared after
 * it.
 */
const emitLogout = () => {
  emitter.emit('logout');
  store.dispatch(logout());
};
const toForeground = () => appStateListener?.('active');

function mount() {
  return render(
    <Provider store={store}>
      <Socket />
    </Provider>,
  );
}
async function mountSignedIn() {
  signIn();
  const view = mount();
  // The server can count the connection before the client has handled its open event, so both
  // sides are awaited before a test goes on.
  await until(() => server.open().length === 1, 'first connection');
  await until(() => screen.queryByText('已连接') !== null, 'open state');
  return view;
}

beforeAll(async () => {
  server = await startSocketServer();
  mockHost.url = server.url;
  // The component opens its connection through the global `WebSocket`, which is set here to the
  // client class of `ws`.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});
afterAll(() => server.close());

beforeEach(() => {
  // Timeouts, intervals and the clock are faked. Ticks, immediates and microtasks stay real
  // because Node's network code depends on them, and with those frozen no frame would arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  resetCaptures();
  mockHost.env = 'test';
  server.reset();
  store = makeStore();
  events = [];
  EVENTS.forEach((name) => emitter.on(name, (...args: unknown[]) => events.push({ name, args })));
  // Keeps the latest listener only, and forgets it on removal, so `toForeground` does nothing once
  // the component has let go of it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  server.drop();
  // The emitter is shared by all tests, unlike the store, so listeners left on it would go on
  // recording into later tests.
  EVENTS.forEach((name) => emitter.removeAllListeners(name));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('connecting', () => {
  test('connects once with token and ground; the first open emits nothing and the panel masks the token', async () => {
    await mountSignedIn();
    expect(server.connections).toHaveLength(1);
    // `toEqual` also rules out further query parameters.
    expect(server.connections[0].query).toEqual({ token: TOKEN, fishingGroundId: '1001' });
    expect(named('soket:reconnect')).toHaveLength(0);

    fireEvent.press(screen.getByText('已连接'));
    expect(screen.getByText(/^URL: /)).toHaveTextContent(`URL: ${server.url}?token=******&fishingGroundId=1001`);
    expect(screen.getByText(/\[open\] 连接已建立/)).toBeTruthy();
    // An '[other]' entry comes with the refresh after a reconnection, so a first open must not
    // write one.
    expect(screen.queryByText(/\[other\]/)).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toContain(TOKEN);
  });

  // Nothing is signed in, so the address stays empty, and neither the foreground nor the panel's
  // button may open a connection.
  test('signed out: no address, no connection, not even on return to the foreground', async () => {
    mount();
    toForeground();
    await settle();
    expect(server.connections).toHaveLength(0);
    fireEvent.press(screen.getByText('已断开'));
    expect(screen.getByText('URL:')).toBeTruthy();
    fireEvent.press(screen.getByText('连接'));
    await settle();
    expect(server.connections).toHaveLength(0);
  });

  test('a ground switch closes the old connection for good and emits "soket:reconnect" once', async () => {
    await mountSignedIn();
    store.dispatch(updateFishPondId('1002'));
    await until(() => server.open().length === 1 && server.open()[0].query.fishingGroundId === '1002', 'new ground');
    await until(() => named('soket:reconnect').length === 1, 'reconnect event');
    // Two full retry waits pass, 60000 ms, to show that closing the old connection on purpose
    // scheduled no retry: the total stays at two connections.
    advance(RECONNECT_INTERVAL * 2);
    await settle();
    expect(server.connections).toHaveLength(2);
    expect(server.open()).toHaveLength(1);
    expect(named('soket:reconnect')).toHaveLength(1);
  });
});

describe('frames', () => {
  const record = { positionId: 7, fishpondDivisionId: 1, blockId: 2, positionStatus: 2 };
  // Each row gives a name, the frame as sent, and the events expected as pairs of event name and
  // arguments. The to-do event carries no arguments even when the frame has data, while the
  // position event passes the record on.
  test.each([
    ['ping', 'ping', []],
    ['a to-do notice, whatever its data', JSON.stringify({ type: 'BACKLOG_MSG', data: { x: 1 } }), [['receive:todo-message', []]]],
    ['a position update', JSON.stringify({ type: 'POSITION_INFO_UPDATE', data: record }), [['receive:position-message', [record]]]],
    ['another type', JSON.stringify({ type: 'SOMETHING_ELSE', data: 1 }), []],
    ['no type', JSON.stringify({ data: 1 }), []],
  ])('%s', async (_name, frame, expected) => {
    await mountSignedIn();
    fireEvent.press(screen.getByText('已连接'));
    server.push(frame);
    await until(() => screen.queryAllByText(/\[receive\] 收到消息/).length === 1, 'receive entry');
    // The entry may be drawn before an event goes out, so the extra wait gives an unwanted event
    // the chance to show up.
    await settle();
    expect(events.map((e) => [e.name, e.args])).toEqual(expected);
    expect(screen.getAllByText(/\[receive\] 收到消息/)).toHaveLength(1);
    expect(logText().includes('收到心跳包 ping')).toBe(frame === 'ping');
  });

  test('a 1 MB frame is handled whole, while its log line keeps only the first 2 KB', async () => {
    await mountSignedIn();
    fireEvent.press(screen.getByText('已连接'));
    // The frame is 1048608 characters long: 1048576 times 'x' and 32 for the JSON around them.
    const frame = JSON.stringify({ type: 'BACKLOG_MSG', data: 'x'.repeat(1024 * 1024) });
    server.push(frame);
    await until(() => named('receive:todo-message').length === 1, 'to-do event');
    const line = await screen.findByText(/\[receive\] 收到消息/);
    const text = String(line.props.children);
    expect(text).toContain(JSON.stringify(`${frame.slice(0, 2048)}…（共 ${frame.length} 字符）`));
    // The quoted cut takes 2072 characters: 2048 kept, 7 backslashes before the quotes in them, 15
    // for the note on the full length and 2 outer quotes. The limit leaves some room for the
    // entry's label and time.
    expect(text.length).toBeLessThan(2200);
  });

  // 'null' and '[1,2]' are valid JSON, but they count as unreadable just like the two broken
  // texts.
  test.each(['not json', 'null', '[1,2]', '{"type":'])(
    'an unreadable frame (%s) is logged and dropped; the next one is handled',
    async (garbage) => {
      await mountSignedIn();
      server.push(garbage);
      server.push(JSON.stringify({ type: 'BACKLOG_MSG' }));
      // The good frame sent right after the bad one proves that the handler and the connection
      // both survived.
      await until(() => named('receive:todo-message').length === 1, 'next frame');
      expect(logText()).toContain('无法解析的消息');
      expect(server.open()).toHaveLength(1);
    },
  );
});

describe('timers', () => {
  test('a dropped connection is retried after 30000 ms and its open emits "soket:reconnect"', async () => {
    await mountSignedIn();
    server.drop();
    // The retry wait starts when the client notices the close, so the clock may move only after
    // the panel shows it.
    await until(() => screen.queryByText('已断开') !== null, 'closed');
    advance(RECONNECT_INTERVAL - 1);
    await settle();
    expect(server.connections).toHaveLength(1);
    advance(1);
    await until(() => server.open().length === 1 && server.connections.length === 2, 'reconnection');
    await until(() => named('soket:reconnect').length === 1, 'reconnect event');
    fireEvent.press(screen.getByText('已连接'));
    expect(screen.getByText(/\[other\] 重新连接后刷新数据！！！/)).toBeTruthy();
    // 1006 is the code a client reports when a connection ends without a close frame.
    expect(screen.getByText(/\[close\] 连接关闭 \(code: 1006\)/)).toBeTruthy();
  });

  test('refused attempts are retried one every 30000 ms until one is accepted', async () => {
    await mountSignedIn();
    server.refuse(true);
    server.drop();
    await until(() => screen.queryByText('已断开') !== null, 'closed');
    // The accepted first connection counts as attempt 1. For attempt 2 the count is still 1 after
    // 29999 ms and becomes 2 one millisecond later; attempts 3 and 4 repeat this, each measured
    // from the refusal before it.
    for (let attempt = 2; attempt <= 4; attempt += 1) {
      advance(RECONNECT_INTERVAL - 1);
      await settle();
      expect(server.attempts()).toBe(attempt - 1);
      advance(1);
      await until(() => server.attempts() === attempt, `attempt ${attempt}`);
      await until(() => screen.queryByText('已断开') !== null, `refused ${attempt}`);
    }
    server.refuse(false);
    advance(RECONNECT_INTERVAL);
    await until(() => server.open().length === 1, 'accepted at last');
    // The client's error text includes the HTTP status with which the server turned the connection
    // down.
    expect(consoleError).toHaveBeenCalledWith('连接错误:', expect.stringContaining('401'));
    await until(() => named('soket:reconnect').length === 1, 'reconnect event');
  });

  test('the heartbeat goes out 180000 ms after an unbroken open, and a reopen starts the wait again', async () => {
    await mountSignedIn();
    // Leaves 10000 ms of the first heartbeat wait. Had that wait survived the drop, a ping would
    // go out during the 179999 ms that follow the reopen.
    advance(HEARTBEAT_INTERVAL - 10000);
    server.drop();
    await until(() => screen.queryByText('已断开') !== null, 'closed');
    toForeground();
    await until(() => server.open().length === 1 && server.connections.length === 2, 'reopen');
    await until(() => screen.queryByText('已连接') !== null, 'open again');
    advance(HEARTBEAT_INTERVAL - 1);
    await settle();
    // Looks at both connections, so a heartbeat sent on either one too early would fail here.
    expect(server.connections.flatMap((c) => c.received)).toEqual([]);
    advance(1);
    await until(() => server.connections[1].received.length === 1, 'heartbeat');
    expect(server.connections[1].received).toEqual(['ping']);
    advance(HEARTBEAT_INTERVAL);
    await until(() => server.connections[1].received.length === 2, 'second heartbeat');
    fireEvent.press(screen.getByText('已连接'));
    expect(screen.getAllByText(/\[send\] 发送消息 "ping"/)).toHaveLength(2);
  });

  test('return to the foreground reconnects only while closed with an address', async () => {
    await mountSignedIn();
    // While the connection is open, a return to the foreground must not add a second one.
    toForeground();
    await settle();
    expect(server.connections).toHaveLength(1);
    server.drop();
    await until(() => screen.queryByText('已断开') !== null, 'closed');
    toForeground();
    await until(() => server.open().length === 1 && server.connections.length === 2, 'foreground reconnection');
    expect(logText()).toContain('回到前台，尝试重新连接WebSocket');
    await until(() => named('soket:reconnect').length === 1, 'reconnect event');
  });
});

describe('logout', () => {
  test('closes the socket for good until the next sign-in, which emits "soket:reconnect" on open', async () => {
    await mountSignedIn();
    emitLogout();
    // The server may see the close before the client does: wait for the panel too.
    await until(() => server.open().length === 0 && screen.queryByText('已断开') !== null, 'closed by logout');
    // Three ways back are tried after the logout: the retry timer over 90000 ms, the foreground,
    // and the panel's button with its now empty address. The server's total must stay at one.
    advance(RECONNECT_INTERVAL * 3);
    toForeground();
    fireEvent.press(screen.getByText('已断开'));
    expect(screen.getByText('URL:')).toBeTruthy();
    fireEvent.press(screen.getByText('连接'));
    await settle();
    expect(server.connections).toHaveLength(1);
    expect(logText()).toContain('退出登录，断开WebSocket连接');

    signIn('tok-SECRET-2');
    await until(() => server.open().length === 1, 'new sign-in');
    expect(server.open()[0].query.token).toBe('tok-SECRET-2');
    // The component stayed mounted through the logout, so this open counts as a reconnection
    // although the token is new.
    await until(() => named('soket:reconnect').length === 1, 'reconnect event');
  });

  test('while waiting for the next attempt: nothing opens afterwards', async () => {
    await mountSignedIn();
    server.drop();
    await until(() => screen.queryByText('已断开') !== null, 'closed');
    // The logout falls inside the 30000 ms retry wait, which therefore has to be cancelled and not
    // just left unrenewed.
    emitLogout();
    advance(RECONNECT_INTERVAL * 3);
    toForeground();
    await settle();
    expect(server.connections).toHaveLength(1);
  });
});

describe('panel controls and privacy', () => {
  test('"断开" closes without retrying and "连接" opens again', async () => {
    await mountSignedIn();
    fireEvent.press(screen.getByText('已连接'));
    fireEvent.press(screen.getByText('断开'));
    // A string query matches the whole text, so '连接' finds the button offered while closed and not
    // the status '已连接'.
    await until(() => screen.queryByText('连接') !== null, 'closed by panel');
    advance(RECONNECT_INTERVAL * 2);
    await settle();
    expect(server.connections).toHaveLength(1);
    fireEvent.press(screen.getByText('连接'));
    await until(() => server.open().length === 1 && server.connections.length === 2, 'reconnected by panel');
    await until(() => named('soket:reconnect').length === 1, 'reconnect event');
  });

  test('a send while not open is logged but not sent; the bin empties the log', async () => {
    await mountSignedIn();
    fireEvent.press(screen.getByText('已连接'));
    fireEvent.press(screen.getByText('断开'));
    await until(() => screen.queryByText('连接') !== null, 'closed');
    fireEvent.press(screen.getByLabelText('发送心跳'));
    // The entry is written even though nothing is sent; the server's empty list on the next line
    // shows the difference.
    expect(screen.getByText(/\[send\] 发送消息 "ping"/)).toBeTruthy();
    expect(server.connections[0].received).toEqual([]);
    fireEvent.press(screen.getByLabelText('清空日志'));
    expect(screen.queryByText(/\[send\]/)).toBeNull();
  });

  test('an error carrying the address reaches the log and the console without the token', async () => {
    // The unclosed bracket makes the address invalid, so the connection fails without reaching the
    // server.
    mockHost.url = 'ws://[broken';
    try {
      signIn();
      mount();
      await until(() => consoleError.mock.calls.length > 0, 'error line');
      await until(() => screen.queryByText('已断开') !== null, 'closed after the error');
      fireEvent.press(screen.getByText('已断开'));
      expect(screen.getByText(/\[error\] 连接错误/)).toBeTruthy();
      expect(JSON.stringify(consoleError.mock.calls)).not.toContain(TOKEN);
      expect(JSON.stringify(screen.toJSON())).not.toContain(TOKEN);
      expect(logText()).not.toContain(TOKEN);
    } finally {
      // The address is set once before all tests, so it has to be put back here even when a check
      // above fails.
      mockHost.url = server.url;
    }
  });

  test('production: no panel and no log, while connection, events and reconnection still work', async () => {
    mockHost.env = 'production';
    signIn();
    const view = mount();
    await until(() => server.open().length === 1, 'connection');
    // In production the component draws nothing, so the rest of this test can follow only the
    // server and the events.
    expect(view.toJSON()).toBeNull();
    server.push(JSON.stringify({ type: 'BACKLOG_MSG' }));
    await until(() => named('receive:todo-message').length === 1, 'event');
    server.drop();
    await until(() => server.open().length === 0, 'dropped');
    // No panel to watch here: give the client's close event time to arrive on a busy machine.
    await settle(500);
    advance(RECONNECT_INTERVAL);
    await until(() => server.open().length === 1 && server.connections.length === 2, 'reconnection');
    await until(() => named('soket:reconnect').length === 1, 'reconnect event');
  });
});

test('a long press on a log line copies the entry as JSON and says "复制成功"', async () => {
  const { toasts } = jest.requireActual('../../../tests/capture');
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await mountSignedIn();
  fireEvent.press(screen.getByText('已连接'));
  // The async `act` lets the copy promise settle, so the toast that follows it has been recorded.
  await act(async () => {
    fireEvent(screen.getByText(/\[open\] 连接已建立/), 'longPress');
  });
  // The pattern is anchored at both ends: the copied JSON holds type, message and time, in that
  // order and nothing more.
  expect(copy).toHaveBeenCalledWith(expect.stringMatching(/^\{"type":"open","message":"连接已建立","time":"[^"]+"\}$/));
  expect(toasts).toContain('复制成功');
});
