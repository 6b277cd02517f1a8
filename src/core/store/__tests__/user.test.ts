/*
 * Runs the user slice and its thunks against a local HTTP server that records requests and returns
 * whatever body a test has set. Most cases set a reply, dispatch a thunk on the real store, then
 * check both the resulting state and the request that was sent. The sign-in success case and the
 * closing table call the reducer directly, so they can begin from a state of their own choosing.
 * The store is shared by all tests here, so beforeEach signs out and empties the request list.
 */
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { startRecordingServer, type RecordingServer } from '../../../../tests/http-server';
import {
  fetchLogin,
  fetchPermissions,
  fetchUnreadSystemMessageCount,
  fetchUserInfo,
  initialUserState,
  logout,
  updateFishPondId,
  updateFishPondName,
  updateTheme,
  userSlice,
} from '../user';

jest.mock('@/core/toast', () => require('../../../../tests/mockCore').mockToastModule());

let server: RecordingServer;
const reply = (body: unknown) => server.reply(() => ({ body }));
/**
 * Reads the state afresh on each call, since the slice object is replaced when something changes.
 */
const user = () => store.getState().user;

beforeAll(async () => {
  server = await startRecordingServer();
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place so that requests[0] is the first request since this point.
  server.requests.length = 0;
  store.dispatch({ type: 'test/reset' });
  store.dispatch(logout());
});

/**
 * Fields that sign-in and sign-out must leave alone hold values here, so clearing them by accident
 * would fail a comparison.
 */
const signedInBefore = {
  ...initialUserState,
  permissions: ['4001'],
  userInfo: { id: '9', name: 'old' },
  unreadToDoMessageCount: 4,
};

describe('fetchLogin', () => {
  test('stores exactly the four sign-in values and nothing else', async () => {
    const before = userSlice.reducer(signedInBefore, { type: 'noop' });
    reply({ code: 0, data: { accessToken: 'tk', fishPondId: 7, fishPondName: '湖', userId: 5 } });
    // Dispatching resolves to the thunk's final action, which is applied here to the prepared
    // state instead of the store's own. The ids stay numbers, 7 and 5, as the reply sent them.
    const after = userSlice.reducer(before, await store.dispatch(fetchLogin({ username: '13800000001', password: 'p' })));
    expect(after).toEqual({ ...before, token: 'tk', fishPondId: 7, fishPondName: '湖', userId: 5 });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/auth/login', body: { username: '13800000001', password: 'p' } });
  });

  test.each([
    ['code -1', { code: -1, msg: '密码错误' }],
    ['code 0 without data', { code: 0 }],
  ])('%s stores nothing and rejects', async (_n, body) => {
    reply(body);
    const before = user();
    // A dispatched thunk does not throw by itself; unwrap turns the rejected action into a
    // rejected promise.
    await expect(store.dispatch(fetchLogin({ username: 'u', password: 'p' })).unwrap()).rejects.toBeTruthy();
    expect(user()).toEqual(before);
  });
});

describe('fetchLogin failures, by who reports them', () => {
  // The error name is what separates the two groups: UnusableReplyError for replies nobody has
  // reported yet, plain Error where a toast was already shown. The code '0' as text belongs to the
  // first group even though data is present.
  test.each([
    ['a reply that is not JSON', '<html>维护中</html>', 'UnusableReplyError'],
    ['a reply without a numeric code', { code: '0', data: { accessToken: 'tk' } }, 'UnusableReplyError'],
    ['code 0 without data', { code: 0, data: null }, 'UnusableReplyError'],
    // The HTTP client has shown its toast for these.
    ['code -1', { code: -1, msg: '密码错误' }, 'Error'],
    ['code 503', { code: 503 }, 'Error'],
  ])('%s rejects as %s', async (_n, body, name) => {
    reply(body);
    const failure = await store.dispatch(fetchLogin({ username: 'u', password: 'p' })).unwrap().catch((e: unknown) => e);
    expect(failure).toMatchObject({ name });
  });
});

describe('reads behind the thunks', () => {
  beforeEach(() => {
    store.dispatch(updateFishPondId('1001'));
    // Dispatching the fulfilled action signs in without a request, so requests[0] stays the read
    // under test.
    store.dispatch(fetchLogin.fulfilled({ accessToken: 't', fishPondId: '1001', fishPondName: 'n', userId: '5' }, '', { username: '', password: '' }));
  });

  test('permissions are the ids of the reply, in order, as texts', async () => {
    reply({ code: 0, data: [{ id: '4001' }, { id: '4650' }] });
    await store.dispatch(fetchPermissions());
    expect(user().permissions).toEqual(['4001', '4650']);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/system/fish-pond-user/get-permission' });
  });

  test('permission records without a usable id are skipped, not held as "undefined"', async () => {
    // Only two of the seven entries survive: '4001' as it is and the number 4650 as text. Null
    // entries and missing, null, empty or object ids are dropped.
    reply({ code: 0, data: [{ id: '4001' }, { name: 'x' }, null, { id: null }, { id: '' }, { id: 4650 }, { id: { a: 1 } }] });
    await store.dispatch(fetchPermissions());
    expect(user().permissions).toEqual(['4001', '4650']);
  });

  // Both kinds of failure are tried in turn, success without data and a refusal, and neither may
  // empty the list.
  test('a failed permission read keeps the old list', async () => {
    reply({ code: 0, data: [{ id: '4001' }] });
    await store.dispatch(fetchPermissions());
    reply({ code: 0 });
    await store.dispatch(fetchPermissions());
    reply({ code: -1 });
    await store.dispatch(fetchPermissions());
    expect(user().permissions).toEqual(['4001']);
  });

  // The last column lists the system, to-do and order counters. The reply's count feeds the to-do
  // one, so { count: 3 } gives [0, 3, 0]; a count sent as '2' becomes the number 2.
  test.each([
    ['partial', { code: 0, data: { count: 3 } }, [0, 3, 0]],
    ['no data', { code: 0 }, [0, 0, 0]],
    ['all', { code: 0, data: { count: '2', systemCount: 5, orderCount: 1 } }, [5, 2, 1]],
  ])('unread counters: %s', async (_n, body, [system, todo, order]) => {
    reply(body);
    await store.dispatch(fetchUnreadSystemMessageCount());
    expect(user()).toMatchObject({ unreadSystemMessageCount: system, unreadToDoMessageCount: todo, unreadOrderCount: order });
    expect(server.requests[0]).toMatchObject({ path: '/fishing/fish-pond-business-data/get-fish-pond-backlog-count', query: { fishPondId: '1001' } });
  });

  test('the profile is fetched for the user and ground; missing data gives an empty record', async () => {
    reply({ code: 0, data: { id: '5', name: '张' } });
    await store.dispatch(fetchUserInfo());
    expect(user().userInfo).toEqual({ id: '5', name: '张' });
    // The user id and ground id come from the state set up in beforeEach, not from arguments of
    // the thunk.
    expect(server.requests[0].query).toEqual({ employeeId: '5', fishPondId: '1001' });
    // Success with null data replaces the profile just loaded with an empty record, unlike
    // permissions, which keep their old list.
    reply({ code: 0, data: null });
    await store.dispatch(fetchUserInfo());
    expect(user().userInfo).toEqual({});
    reply({ code: -1 });
    await store.dispatch(fetchUserInfo());
    expect(user().userInfo).toEqual({});
  });
});

// Each row gives an action and the only fields it may change. Signing out therefore leaves the
// permissions, profile and ground in place.
test.each([
  ['logout clears only the token', logout(), { token: '' }],
  ['updateFishPondId', updateFishPondId('2'), { fishPondId: '2' }],
  ['updateFishPondName', updateFishPondName('二号'), { fishPondName: '二号' }],
  ['updateTheme', updateTheme('dark'), { theme: 'dark' }],
])('%s', (_n, action, change) => {
  const before = { ...signedInBefore, token: 'tk', fishPondId: '1', fishPondName: 'a' };
  // Comparing the whole state catches a change to any other field as well.
  expect(userSlice.reducer(before, action)).toEqual({ ...before, ...change });
});
