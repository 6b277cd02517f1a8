/*
 * Drives the login screen through its fields and buttons while its requests go to a local
 * recording server. Configuration, logger, toasts and secure storage are replaced by mocks the
 * tests can set or read. A test sets the server's reply first, then mounts, fills the form and
 * taps; the reply arrives later, so it waits for a visible sign such as a log line or a replace
 * call before checking. The server and the store are shared by the whole file and reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { logout } from '@/core/store/user';
import { startRecordingServer, type RecordingServer } from '../../../tests/http-server';
import { logLines, logText, resetCaptures, toasts } from '../../../tests/capture';
import { until } from '../socket/testing/realTime';
import LoginPage from './LoginPage';
import { fakeNavigation, renderScreen, type FakeNavigation } from './testing/renderScreen';
import { storedSignInNow } from './testing/storedSignIn';

/**
 * The mock prefix matters: jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockConfig = { env: 'test', username: '', password: '', webHost: 'https://web.example.com/' };
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const appConfig = { ...actual.appConfig };
  // Getters read mockConfig at each access, so a value set inside a test takes effect without
  // loading the module again.
  Object.defineProperties(appConfig, {
    // Read while modules load too, before this file's constants exist.
    APP_ENV: { get: () => mockConfig?.env ?? 'test' },
    APP_USERNAME: { get: () => mockConfig.username },
    APP_PASSWORD: { get: () => mockConfig.password },
    APP_WEB_HOST: { get: () => mockConfig.webHost },
  });
  return { ...actual, appConfig, isDebugBuild: () => mockConfig.env === 'debug' };
});
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
/**
 * Stands in for the device's secure storage, and lets a test see what has been written at a given
 * moment.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  // The void drops the Map that set returns, so the promise resolves to undefined.
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
  deleteItemAsync: async (k: string) => void mockSecure.delete(k),
}));

/**
 * Unusual strings, so finding one in the log can only mean that the secret itself was written
 * there.
 */
const PASSWORD = 'pw-SECRET-7';
const TOKEN = 'tok-SECRET-9';
let server: RecordingServer;
let navigation: FakeNavigation;

beforeAll(async () => {
  server = await startRecordingServer();
  // The base URL exists only once the server has started, so the host is set here and not at
  // module level.
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  Object.assign(mockConfig, { env: 'test', username: '', password: '' });
  // Emptied in place, so requests[0] is the first request of the current test.
  server.requests.length = 0;
  // Refusal is the default reply; a test that wants a sign-in has to replace it before tapping.
  server.reply(() => ({ body: { code: -1, msg: '账号或密码错误', data: null } }));
  resetCaptures();
  store.dispatch(logout());
  navigation = fakeNavigation();
});

const mount = () => renderScreen(LoginPage, 'LoginPage', navigation);
const phoneField = () => screen.getByTestId('login-phone');
const passwordField = () => screen.getByTestId('login-password');
const agreement = () => screen.getByTestId('login-agreement');
/**
 * Drops the entries for the loading indicator, leaving the messages a user would read.
 */
const plainToasts = () => toasts.filter((t) => !t.startsWith('loading:') && !t.startsWith('hide:'));
/**
 * The async act lets the handler's pending promise work run, but does not wait for the server's
 * answer.
 */
const tapLogin = () => act(async () => fireEvent.press(screen.getByTestId('login-submit')));
const signInReply = (accessToken: string) =>
  server.reply(() => ({ body: { code: 0, data: { accessToken, fishPondId: '1001', fishPondName: '湖畔垂钓园', userId: '5' } } }));

test('the screen shows the logo and the field icons of its own artwork', () => {
  mount();
  expect(screen.getByTestId('login-logo').props.source).toBe(require('@/asset/img/logo-name.png'));
  expect(screen.getByTestId('login-phone-icon').props.source).toBe(require('@/asset/img/username.png'));
  expect(screen.getByTestId('login-password-icon').props.source).toBe(require('@/asset/img/password.png'));
});

describe('checks before sending', () => {
  // The rows also fix the order of the checks. With nothing typed, the phone, the password and the
  // box are all missing, yet only the phone message appears; the second row ticks the box, so the
  // missing phone alone must stop it.
  test.each([
    ['nothing typed', '请输入手机号', '', '', false],
    ['a password but no phone', '请输入手机号', '', PASSWORD, true],
    ['no password', '请输入密码', '13800000001', '', true],
    ['the box unticked', '请先勾选同意协议', '13800000001', PASSWORD, false],
  ])('%s: "%s", nothing sent', async (_name, expected, phone, password, tick) => {
    mount();
    if (phone) fireEvent.changeText(phoneField(), phone);
    if (password) fireEvent.changeText(passwordField(), password);
    if (tick) fireEvent.press(agreement());
    await tapLogin();
    expect(plainToasts()).toEqual([expected]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('build kinds', () => {
  test('a debug build fills the form and ticks the box, so one tap signs in', async () => {
    // Set before mounting, because the checks below look at the form as first drawn.
    Object.assign(mockConfig, { env: 'debug', username: '13800000001', password: PASSWORD });
    signInReply(TOKEN);
    mount();
    expect(phoneField().props.value).toBe('13800000001');
    expect(passwordField().props.value).toBe(PASSWORD);
    expect(agreement().props.accessibilityState.checked).toBe(true);
    await tapLogin();
    await until(() => navigation.replace.mock.calls.length > 0, 'replace');
    expect(navigation.replace).toHaveBeenCalledWith('NavigationPage');
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/auth/login', body: { username: '13800000001', password: PASSWORD } });
    expect(store.getState().user).toMatchObject({ token: TOKEN, fishPondId: '1001', fishPondName: '湖畔垂钓园', userId: '5' });
  });

  test('other builds start empty and unticked, whatever the configuration holds', () => {
    Object.assign(mockConfig, { env: 'production', username: '13800000001', password: PASSWORD });
    mount();
    expect(phoneField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
    expect(agreement().props.accessibilityState.checked).toBe(false);
  });
});

/**
 * Returns once the tap is handled, possibly before the reply is in, so callers must still wait
 * with until. Any special reply has to be set up beforehand.
 */
async function fillAndLogin() {
  mount();
  fireEvent.changeText(phoneField(), '13800000001');
  fireEvent.changeText(passwordField(), PASSWORD);
  fireEvent.press(agreement());
  await tapLogin();
}

describe('the reply', () => {
  test('a refused login shows the server message once, logs the failure and stays', async () => {
    await fillAndLogin();
    // The log line marks the end of the failure path; comparing the whole toast list afterwards
    // proves the message was shown exactly once.
    await until(() => logLines.some((l) => l.includes('登录失败')), 'failure log');
    expect(plainToasts()).toEqual(['账号或密码错误']);
    expect(toasts).toContain('loading:加载中...');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(phoneField().props.value).toBe('13800000001');
  });

  test('the sign-in is in storage before the tab shell takes the screen', async () => {
    server.reply(() => ({ body: { code: 0, data: { accessToken: 'tok-stored', fishPondId: '2077', fishPondName: '新塘', userId: '77' } } }));
    // Filled inside the replace mock, so it records storage at the instant of navigation. Reading
    // storage after the test's wait would also pass if the write came too late.
    let atReplace: { record: Record<string, unknown>; token: string[] } | undefined;
    navigation.replace.mockImplementation(() => {
      atReplace = { record: storedSignInNow(), token: [...mockSecure.values()] };
    });
    await fillAndLogin();
    await until(() => atReplace !== undefined, 'replace');
    expect(atReplace?.record).toMatchObject({ fishPondId: '2077', fishPondName: '新塘', userId: '77' });
    expect(atReplace?.token).toEqual(['tok-stored']);
  });

  test('a successful reply without a token stays on the screen', async () => {
    signInReply('');
    await fillAndLogin();
    // No navigation is expected, so there is no call to wait for; the hide entry shows that the
    // request has ended.
    await until(() => toasts.some((t) => t.startsWith('hide:')), 'request end');
    // Lets the remaining promise work finish, so that a late replace call would still be seen by
    // the check below.
    await act(async () => {});
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The third column is the complete list of messages expected. A code of '0' as a string counts
  // as a failure, just like a missing token, and both give the general 登录失败.
  test.each([
    ['a reply that is not JSON', { body: '<html>维护中</html>' }, ['登录失败']],
    ['a reply without a numeric code', { body: { code: '0', data: { accessToken: TOKEN } } }, ['登录失败']],
    ['code 0 without data', { body: { code: 0, msg: '', data: null } }, ['登录失败']],
    ['code 0 without a token', { body: { code: 0, data: { accessToken: '', fishPondId: '1001' } } }, ['登录失败']],
    // Already reported by the HTTP client: the screen adds nothing.
    ['a failing status', { status: 500, body: {} }, ['请求失败（500）']],
    ['code 503', { body: { code: 503, msg: 'x' } }, ['服务器异常']],
  ])('%s shows %j once and stays', async (_name, reply, shown) => {
    server.reply(() => reply);
    await fillAndLogin();
    // Waits for the log and not for a toast, since a toast from the HTTP client may come before
    // the screen has finished.
    await until(() => logLines.some((l) => l.includes('登录失败')), 'failure log');
    await act(async () => {});
    expect(plainToasts()).toEqual(shown);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(store.getState().user.token).toBe('');
  });

  test.each([
    ['success', () => signInReply(TOKEN)],
    ['refusal', () => server.reply(() => ({ body: { code: -1, msg: '账号或密码错误' } }))],
  ])('after a %s the log holds the request but neither the password nor the token', async (_name, arrange) => {
    // Runs before the form is submitted, so each row's reply is in place when the request arrives.
    arrange();
    await fillAndLogin();
    // Waits for the logged result, so the search covers the reply, which carries the token, as
    // well as the request.
    await until(() => logText().includes('=== 请求结果 ==='), 'reply log');
    await act(async () => {});
    const text = logText();
    // Shows that the request really was logged; without it the two checks below would pass on an
    // empty log.
    expect(text).toContain('/auth/login');
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain(TOKEN);
  });
});

describe('links', () => {
  test('"立即注册" opens the registration screen', () => {
    mount();
    fireEvent.press(screen.getByTestId('login-register-link'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterPage');
  });

  // Each expected address is the webHost from mockConfig followed by the page's file name, so the
  // links must follow the configuration.
  test.each([
    ['login-user-agreement', '用户协议', 'https://web.example.com/user.html'],
    ['login-privacy-policy', '隐私政策', 'https://web.example.com/privacy.html'],
  ])('%s opens the web page "%s"', (testID, title, url) => {
    mount();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewPage', { title, url });
  });
});
