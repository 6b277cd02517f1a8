/*
 * Runs the HTTP client against a local recording server, so that real requests, headers and bodies
 * are checked along with the toasts, log text and logout events they cause. The toast and logger
 * modules are replaced by mocks whose output is read back through the capture helpers, while the
 * store and the emitter are the real ones. Server, store, throttle and captures are shared by all
 * tests: beforeEach clears the last three and the request list, and tests that change the reply
 * put it back themselves or in afterEach.
 */
import { emitter } from '@/core/eventBus';
import { store } from '@/core/store';
import { fetchLogin, logout } from '@/core/store/user';
import { logText, resetCaptures, toasts } from '../../../../tests/capture';
import { startRecordingServer, type RecordingServer } from '../../../../tests/http-server';
import { deletes, get, isShowLoading, post, request, result2pickerItem, setApiHost, upload } from '..';
import { resetLogoutThrottle, throttleLogout } from '../logout';

// Jest moves these calls above the imports, so the factories load their helpers with require
// instead of using an imported name.
jest.mock('@/core/toast', () => require('../../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../../tests/mockCore').mockLoggerModule());
jest.mock('@/platform/formFile', () => ({
  // Appends a fixed seven-byte blob in place of the file's content, so no file has to exist at the
  // uri used in the upload tests.
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new Blob(['PNGDATA'], { type: file.type }), file.name),
}));

let server: RecordingServer;
const envelope = (code: number, msg = '', data: unknown = null) => ({ body: { code, msg, data } });
/**
 * Dispatches the finished login action directly, which puts the token in the store without a
 * request that would show up in server.requests.
 */
const signIn = (token: string) =>
  store.dispatch(fetchLogin.fulfilled({ accessToken: token, fishPondId: '1001', fishPondName: 'P', userId: '5' }, 'r', { username: '', password: '' }));

beforeAll(async () => {
  server = await startRecordingServer();
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
// Without the throttle reset, a forced logout in one test could swallow the one expected in the
// next, as both may fall within 1000 ms. Dispatching logout leaves the store without a token from
// an earlier signIn.
beforeEach(() => {
  resetCaptures();
  resetLogoutThrottle();
  server.requests.length = 0;
  store.dispatch(logout());
});

describe('loading toast rule', () => {
  // An explicit true or false wins over the method. Otherwise GET is quiet and the other methods
  // show the toast, except a POST whose data has a current field, which is a paged query. The row
  // with current 0 shows that the field's presence counts, not its truthiness.
  test.each([
    ['GET forced on', { method: 'get', showLoading: true }, true],
    ['GET', { method: 'GET' }, false],
    ['POST paged body', { method: 'post', data: { current: 1, size: 20 } }, false],
    ['POST no body', { method: 'post' }, true],
    ['POST with current 0 still paged', { method: 'POST', data: { current: 0 } }, false],
    ['POST forced off', { method: 'post', showLoading: false }, false],
    ['null counts as absent', { method: 'post', showLoading: null }, true],
    ['DELETE', { method: 'delete' }, true],
  ])('%s', (_name, options, expected) => {
    expect(isShowLoading(options)).toBe(expected);
  });

  test('shows "加载中..." for an empty loadingText and removes the toast by its handle', async () => {
    await post('/x', { a: 1 }, { loadingText: '' });
    expect(toasts).toHaveLength(2);
    expect(toasts[0]).toBe('loading:加载中...');
    // The number is the handle of the toast being removed, and its value depends on earlier
    // toasts, so only its form is checked.
    expect(toasts[1]).toMatch(/^hide:\d+$/);
  });

  test('the loading toast goes away when the call fails', async () => {
    server.reply(() => ({ status: 500, body: {} }));
    await expect(post('/x')).rejects.toThrow('500');
    expect(toasts.filter((t) => t.startsWith('hide:'))).toHaveLength(1);
    // A reply stays in force until the next server.reply, so the success envelope is put back for
    // the tests that follow.
    server.reply(() => envelope(0));
  });
});

describe('reply codes', () => {
  afterEach(() => server.reply(() => envelope(0)));

  // Each row gives the reply, the request options and the exact toasts. With code -1 the msg is
  // shown if it is a non-empty text or a number; a record, a list, null or an empty text falls
  // back to 操作失败. Turning showError off silences code -1 but not 503.
  test.each([
    ['code 0', envelope(0, 'ok', { a: 1 }), {}, []],
    ['code -1 shows msg', envelope(-1, '余额不足'), {}, ['余额不足']],
    ['code -1 empty msg', envelope(-1, ''), {}, ['操作失败']],
    ['code -1 msg as a number', { body: { code: -1, msg: 40012 } }, {}, ['40012']],
    ['code -1 msg as a record', { body: { code: -1, msg: { text: '余额不足' } } }, {}, ['操作失败']],
    ['code -1 msg as a list', { body: { code: -1, msg: ['余额不足'] } }, {}, ['操作失败']],
    ['code -1 msg null', { body: { code: -1, msg: null } }, {}, ['操作失败']],
    ['code -1 showError off', envelope(-1, '余额不足'), { showError: false }, []],
    ['code 503 ignores showError', envelope(503, 'x'), { showError: false }, ['服务器异常']],
    ['other codes say nothing', envelope(42, 'x'), {}, []],
    ['a body without code', { body: { hello: 'world' } }, {}, []],
  ])('%s', async (_name, reply, options, expected) => {
    server.reply(() => reply);
    const res = await get('/thing', undefined, options);
    // The caller gets the whole envelope even for a failure code: the promise resolves, so callers
    // have to look at code themselves.
    expect(res).toEqual(reply.body);
    expect(toasts).toEqual(expected);
  });

  test.each([401, 10006, 10007, 10008, 11000, 11001])('code %i forces one logout', async (code) => {
    const onLogout = jest.fn();
    emitter.on('logout', onLogout);
    server.reply(() => envelope(code, 'ignored msg'));
    const res = await get('/thing');
    emitter.off('logout', onLogout);
    expect(res.code).toBe(code);
    // The fixed text replaces the msg sent by the server.
    expect(toasts).toEqual(['登录失效']);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  test('a burst of logout replies gives one toast and one event', async () => {
    const onLogout = jest.fn();
    emitter.on('logout', onLogout);
    server.reply(() => envelope(10006));
    // The three requests run at the same time, so their replies arrive well within one throttle
    // window.
    await Promise.all([get('/a'), get('/b'), get('/c')]);
    emitter.off('logout', onLogout);
    expect(toasts).toEqual(['登录失效']);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

test('the logout throttle acts on the leading call only, once per 1000 ms', () => {
  const now = jest.spyOn(Date, 'now');
  const onLogout = jest.fn();
  emitter.on('logout', onLogout);
  for (const t of [0, 300, 999, 1200, 1500, 2300]) {
    // The window is measured from the last call that acted, not from the last call made. The call
    // at 1200 comes only 201 ms after the dropped one at 999, yet it acts because 1200 ms have
    // passed since 0. The call at 2300 acts 1100 ms after 1200.
    now.mockReturnValue(10_000 + t);
    throttleLogout();
  }
  emitter.off('logout', onLogout);
  now.mockRestore();
  // 0 acts, 300/999 dropped, 1200 acts, 1500 dropped, 2300 acts; nothing trails.
  expect(onLogout).toHaveBeenCalledTimes(3);
  expect(toasts).toEqual(['登录失效', '登录失效', '登录失效']);
});

describe('transport failures', () => {
  afterEach(() => server.reply(() => envelope(0)));

  test('no connection', async () => {
    // Starting a server and closing it again yields an address on which nothing is listening any
    // more.
    const dead = await startRecordingServer();
    const url = dead.baseUrl;
    await dead.close();
    setApiHost(url);
    await expect(get('/x')).rejects.toThrow(/Network/);
    // The host is a setting of the client as a whole, so later tests would go to the closed server
    // if it were not put back.
    setApiHost(server.baseUrl);
    expect(toasts).toEqual(['网络连接失败']);
  });

  test('a dropped connection counts as no connection', async () => {
    server.reply(() => ({ drop: true }));
    await expect(get('/x')).rejects.toThrow(/Network/);
    expect(toasts).toEqual(['网络连接失败']);
  });

  test('status 502', async () => {
    // 502 has a toast of its own that differs from the error's message, so the two are checked
    // separately. For the statuses in the table below, toast and message are the same text.
    server.reply(() => ({ status: 502, body: 'bad gateway' }));
    await expect(get('/x')).rejects.toThrow('请求失败（502）');
    expect(toasts).toEqual(['服务器繁忙，请稍后再试']);
  });

  // The 401 here is the HTTP status, which is an ordinary failure; only a 401 as code in a
  // successful reply forces a logout. In the last row the server waits 300 ms while the request
  // gives up after 50.
  test.each([
    ['status 401 does not log out', { status: 401, body: { code: 401 } }, undefined, '请求失败（401）'],
    ['status 500', { status: 500, body: 'oops' }, undefined, '请求失败（500）'],
    ['a time-out', { delayMs: 300, body: {} }, 50, '请求超时，请稍后再试'],
  ])('%s: shows its own Chinese message and logs "请求失败" without settings', async (_n, reply, timeout, shown) => {
    signIn('secret-token-123');
    const onLogout = jest.fn();
    emitter.on('logout', onLogout);
    server.reply(() => reply);
    // Token and password are both part of this request, so either would appear if the request
    // settings were logged. showLoading is off because a POST would otherwise add loading toasts
    // to the exact list compared below.
    const failure = request({ url: '/x', method: 'post', data: { password: 'pw-1' }, timeout, showLoading: false });
    await expect(failure).rejects.toThrow();
    emitter.off('logout', onLogout);
    expect(onLogout).not.toHaveBeenCalled();
    expect(toasts).toEqual([shown]);
    // Awaits the same promise a second time, so no further request is sent and the error's message
    // can be compared with the toast.
    await expect(failure).rejects.toThrow(shown);
    const log = logText();
    expect(log).toContain('请求失败');
    expect(log).not.toContain('secret-token-123');
    expect(log).not.toContain('pw-1');
  });
});

describe('headers and arguments', () => {
  test('the token goes as a bearer header only while signed in', async () => {
    await get('/a');
    signIn('tok-1');
    await get('/b');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[1].headers.authorization).toBe('Bearer tok-1');
  });

  test('options are laid over the built fields', async () => {
    // The options supply a body next to the query, so a delete can carry both.
    await deletes('/d', { a: '1' }, { params: { b: '2' }, data: { ids: [1] } });
    // The method in the options replaces the POST that the helper sets, while the body is kept.
    await post('/p', { x: 1 }, { method: 'PUT' });
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', query: { b: '2' }, body: { ids: [1] } });
    expect(server.requests[1]).toMatchObject({ method: 'PUT', body: { x: 1 } });
  });
});

describe('the debug log', () => {
  test('writes the request line and the reply block with secrets masked', async () => {
    signIn('tok-secret-9');
    server.reply(() => envelope(0, '', { accessToken: 'new-token-7', name: 'n' }));
    // Secrets travel four ways in this call: in the query, in the body, in the bearer header and
    // in the reply's accessToken. The user name is not masked, as the check for it below shows.
    await post('/auth/login?token=abc', { username: '13800000001', password: 'hunter2', confirmPassword: 'hunter2' });
    server.reply(() => envelope(0));
    const log = logText();
    expect(log).toContain('【发起请求】');
    expect(log).toContain('=== 请求结果 ===');
    expect(log).toContain('==================');
    expect(log).toContain('13800000001');
    for (const secret of ['hunter2', 'tok-secret-9', 'new-token-7', 'token=abc']) expect(log).not.toContain(secret);
  });

  test('showLog false leaves the reply out', async () => {
    await get('/quiet', undefined, { showLog: false });
    expect(logText()).not.toContain('=== 请求结果 ===');
  });
});

describe('upload', () => {
  const file = { uri: 'file:///a.png', type: 'image/png', name: 'a.png' };
  afterEach(() => server.reply(() => envelope(0)));

  test('sends one multipart field "file" and resolves to its address', async () => {
    server.reply(() => envelope(0, '', { visitUrl: 'http://cdn/a.png' }));
    await expect(upload(file)).resolves.toBe('http://cdn/a.png');
    const req = server.requests[0];
    expect(req.path).toBe('/file-management/file/upload');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.raw.toString()).toContain('name="file"; filename="a.png"');
    // Only the first toast is compared, since the removal of the loading toast follows it.
    expect(toasts[0]).toBe('loading:上传中...');
  });

  // For code -1 the server's own msg is not shown, only the upload text. Code 503 still brings its
  // general toast first, and a success without visitUrl counts as a failed upload.
  test.each([
    ['code -1 shows only 上传失败', envelope(-1, '格式错误'), ['上传失败']],
    ['code 503 shows both', envelope(503), ['服务器异常', '上传失败']],
    ['code 0 without an address', envelope(0, '', {}), ['上传失败']],
  ])('%s', async (_n, reply, expected) => {
    server.reply(() => reply);
    // A rejected upload resolves to null instead of throwing, so callers test the result. Without
    // the loading toast the list holds error texts only.
    await expect(upload(file, { showLoading: false })).resolves.toBeNull();
    expect(toasts).toEqual(expected);
  });
});

test.each([
  ['success', { code: 0, data: [{ id: 1, name: 'a' }] }, [{ label: 'a', value: 1 }]],
  ['success without data', { code: 0 }, []],
  ['failure', { code: -1, data: [{ id: 1, name: 'a' }] }, []],
])('result2pickerItem: %s', (_n, res, expected) => {
  // The cast lets the rows pass partial envelopes. The failure row carries data that must be
  // ignored, so the code decides and not the presence of data.
  expect(result2pickerItem(res as never, (x: { id: number; name: string }) => ({ label: x.name, value: x.id }))).toEqual(expected);
});
