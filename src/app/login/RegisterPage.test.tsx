/*
 * Drives the register screen against a local recording HTTP server, with the real store and HTTP
 * client and with mocked logger and toasts. Each test types into the fields by testID, moves the
 * fake clock to trigger the captcha and then waits for replies that travel over a real connection.
 * The server answers through standIn, whose register reply a test can set beforehand. Assertions
 * read the recorded requests, the captured toasts, the store and the fake navigation, all of which
 * are reset before each test.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { logout } from '@/core/store/user';
import { startRecordingServer, type RecordedRequest, type RecordingServer } from '../../../tests/http-server';
import { resetCaptures, toasts } from '../../../tests/capture';
import { advance, settle, until } from '../socket/testing/realTime';
import RegisterPage from './RegisterPage';
import { fakeNavigation, renderScreen, type FakeNavigation } from './testing/renderScreen';
import { storedSignInNow } from './testing/storedSignIn';
import { CAPTCHA_DELAY_MS } from './useCaptcha';

// Jest hoists these calls above the imports, so each factory has to load what it needs by itself
// instead of using an imported name.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const PHONE = '13900000009';
const IMAGE = 'data:image/png;base64,AAAA';
let server: RecordingServer;
let navigation: FakeNavigation;
/**
 * Read when the register request arrives, so a test has to set it before pressing the button.
 */
let registerReply: unknown;

/**
 * The request being answered is already in the list, so the first image gets no suffix and the
 * second gets "#2".
 */
const numbered = () => {
  const n = server.requests.filter((r) => r.path === '/auth/generate-check-code-image').length;
  return n > 1 ? `#${n}` : '';
};
/**
 * Gives undefined while the captcha row is absent, which lets a waiting test poll it without a
 * throw.
 */
const shownImage = () =>
  (screen.queryByTestId('register-captcha-image')?.findByType(Image).props.source as { uri?: string } | undefined)?.uri;

function standIn(req: RecordedRequest) {
  switch (req.path) {
    case '/auth/generate-check-code-image':
      // Later images are numbered, so a test can wait for the one it asked for.
      return { body: { code: 0, data: `${IMAGE}#${req.query.username}${numbered()}` } };
    case '/auth/app-register':
      return { body: registerReply };
    case '/auth/login':
      return { body: { code: 0, data: { accessToken: 'tk', fishPondId: '1001', fishPondName: '湖', userId: '9' } } };
    case '/system/fish-pond-user/get-permission':
      return { body: { code: 0, data: [{ id: '4001' }] } };
    default:
      return { status: 404, body: {} };
  }
}

beforeAll(async () => {
  // One server serves the whole file, and the HTTP client is pointed at it before the first screen
  // mounts.
  server = await startRecordingServer(standIn);
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  // Timeouts are faked so that the captcha delay can be stepped by the millisecond. The listed
  // functions stay real because promises and the server's socket traffic depend on them; faked,
  // the replies would never arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  // Emptied in place, since the server goes on recording into this array. It also restarts the
  // image numbering, which counts these entries.
  server.requests.length = 0;
  server.reply(standIn);
  registerReply = { code: 0, msg: '注册成功', data: true };
  resetCaptures();
  // The store is a module singleton, so a token from an earlier test would otherwise still be
  // there.
  store.dispatch(logout());
  navigation = fakeNavigation();
});
afterEach(() => jest.useRealTimers());

const mount = () => renderScreen(RegisterPage, 'RegisterPage', navigation);
const field = (name: string) => screen.getByTestId(`register-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const paths = (path: string) => server.requests.filter((r) => r.path === path);
const captchaRequests = () => paths('/auth/generate-check-code-image');
/**
 * Drops the entries for loading indicators being shown and hidden, leaving the messages a user
 * reads.
 */
const plainToasts = () => toasts.filter((t) => !t.startsWith('loading:') && !t.startsWith('hide:'));
/**
 * The async act covers the handler's first steps and not the whole exchange with the server, so
 * callers still wait for the outcome they expect.
 */
const tapRegister = () => act(async () => fireEvent.press(field('submit')));

/**
 * Leaves the screen with PHONE typed and one captcha request answered; tests that count requests
 * or expect "#2" rely on that.
 */
async function withCaptcha() {
  mount();
  type('phone', PHONE);
  advance(CAPTCHA_DELAY_MS);
  await until(() => screen.queryByTestId('register-captcha-image') !== null, 'captcha row');
}

describe('captcha', () => {
  test('quick typing asks once, 1000 ms after the last change, for the typed phone', async () => {
    mount();
    // Each change is followed by 999 ms, so 2997 ms pass in total without a request, because every
    // change restarts the timer. One more millisecond after the last change sends the only one.
    for (const text of ['1', '139', PHONE]) {
      type('phone', text);
      advance(CAPTCHA_DELAY_MS - 1);
    }
    await settle();
    expect(captchaRequests()).toHaveLength(0);
    advance(1);
    await until(() => screen.queryByTestId('register-captcha-image') !== null, 'captcha row');
    expect(captchaRequests().map((r) => r.query)).toEqual([{ username: PHONE }]);
    expect(screen.getByTestId('register-captcha-image').findByType(Image).props.source).toEqual({
      uri: `${IMAGE}#${PHONE}`,
    });
    // The captcha loads in the background, without a loading indicator.
    expect(toasts.filter((t) => t.startsWith('loading:'))).toEqual([]);
  });

  test('an empty phone asks nothing; clearing the phone removes the row 1000 ms later', async () => {
    mount();
    advance(CAPTCHA_DELAY_MS);
    await settle();
    expect(captchaRequests()).toHaveLength(0);
    expect(screen.queryByTestId('register-captcha-row')).toBeNull();

    type('phone', PHONE);
    advance(CAPTCHA_DELAY_MS);
    await until(() => screen.queryByTestId('register-captcha-row') !== null, 'captcha row');
    type('captcha-input', '1234');
    type('phone', '');
    // At 999 ms the old row still stands; the last millisecond clears the image, and the row goes
    // with it.
    advance(CAPTCHA_DELAY_MS - 1);
    expect(screen.queryByTestId('register-captcha-row')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('register-captcha-row')).toBeNull();
    // Still the one request from the typed phone: clearing the field sends nothing.
    expect(captchaRequests()).toHaveLength(1);
  });

  test('a tap on the image asks again at once', async () => {
    await withCaptcha();
    fireEvent.press(screen.getByTestId('register-captcha-image'));
    await until(() => shownImage() === `${IMAGE}#${PHONE}#2`, 'second captcha');
  });

  test('a failed captcha reply keeps the image it had', async () => {
    await withCaptcha();
    // Replaces the handler for every path until beforeEach puts standIn back.
    server.reply(() => ({ body: { code: -1, msg: '稍后再试' } }));
    fireEvent.press(screen.getByTestId('register-captcha-image'));
    await until(() => captchaRequests().length === 2, 'second captcha');
    // The count reaches 2 once the server has recorded the request, which can be before the screen
    // has handled the reply. Settling lets a wrongly cleared row show up.
    await settle();
    expect(screen.getByTestId('register-captcha-row')).toBeTruthy();
  });
});

describe('checks before sending, in order', () => {
  // The third row breaks three rules at once and expects the password message, which pins the
  // order of the checks. The last two rows each leave a single rule broken.
  test.each([
    ['nothing typed', '请输入手机号', {}],
    ['no password', '请输入密码', { phone: PHONE }],
    ['repeated password differs (code and box missing too)', '两次输入的密码不一致', { phone: PHONE, password: 'a1', repeat: 'a2' }],
    ['no captcha code', '请输入验证码', { phone: PHONE, password: 'a1', repeat: 'a1', tick: true }],
    ['box unticked', '请先勾选同意协议', { phone: PHONE, password: 'a1', repeat: 'a1', code: '1234' }],
  ])('%s: "%s"', async (_name, expected, form: { phone?: string; password?: string; repeat?: string; code?: string; tick?: boolean }) => {
    // The code input exists only after an image has arrived, so rows that type a code must wait
    // for it. The other rows never advance the clock and so never see the captcha row.
    if (form.code) await withCaptcha();
    else mount();
    if (form.phone) type('phone', form.phone);
    if (form.password) type('password', form.password);
    if (form.repeat) type('repeat-password', form.repeat);
    if (form.code) type('captcha-input', form.code);
    if (form.tick) fireEvent.press(field('agreement'));
    await tapRegister();
    // Comparing the whole list also proves that no later check added a second toast.
    expect(plainToasts()).toEqual([expected]);
    expect(paths('/auth/app-register')).toHaveLength(0);
  });
});

async function fillAndRegister() {
  await withCaptcha();
  type('password', 'pw1');
  type('repeat-password', 'pw1');
  type('captcha-input', '1234');
  fireEvent.press(field('agreement'));
  await tapRegister();
}

describe('registering', () => {
  test('success: "注册成功", login with the same phone and password, permissions, then the tab shell', async () => {
    await fillAndRegister();
    await until(() => navigation.replace.mock.calls.length > 0, 'replace');
    expect(navigation.replace).toHaveBeenCalledWith('NavigationPage');
    expect(plainToasts()).toEqual(['注册成功']);
    // The exact match shows that the repeated password is not sent.
    expect(paths('/auth/app-register')[0].body).toEqual({ username: PHONE, code: '1234', password: 'pw1' });
    expect(paths('/auth/login')[0].body).toEqual({ username: PHONE, password: 'pw1' });
    // The permission request is not awaited by the screen, so its result can land after the
    // navigation and needs its own wait.
    await until(() => store.getState().user.permissions.includes('4001'), 'permissions');
    expect(store.getState().user.token).toBe('tk');
  });

  test('the sign-in is in storage before the tab shell takes the screen', async () => {
    let atReplace: Record<string, unknown> | undefined;
    // The snapshot is taken inside the replace call itself. Read afterwards, storage could look
    // right even if the write had come too late.
    navigation.replace.mockImplementation(() => {
      atReplace = storedSignInNow();
    });
    // Compared by reference further down: the wait ends when the store holds a different
    // permissions value.
    const codesBefore = store.getState().user.permissions;
    await fillAndRegister();
    await until(() => atReplace !== undefined, 'replace');
    expect(atReplace).toMatchObject({ fishPondId: '1001', fishPondName: '湖', userId: '9' });
    // The permission read sent on the way out lands inside act.
    await until(() => store.getState().user.permissions !== codesBefore, 'permissions');
  });

  test('an expired captcha shows the message and loads a new image at once', async () => {
    registerReply = { code: -1, msg: '验证码已过期' };
    await fillAndRegister();
    await until(() => shownImage() === `${IMAGE}#${PHONE}#2`, 'fresh captcha');
    // A single toast, because the screen adds none of its own to a refusal that the HTTP client
    // has already shown.
    expect(plainToasts()).toEqual(['验证码已过期']);
    expect(paths('/auth/login')).toHaveLength(0);
  });

  // The fourth row carries the expiry text but no code, so it must fail as an unusable reply and
  // not load a new image. The last row has a msg that is not a string, which the screen must not
  // search for text.
  test.each([
    ['another refusal', { code: -1, msg: '验证码错误' }, ['验证码错误']],
    ['success without data', { code: 0, msg: '', data: null }, ['注册失败']],
    ['a reply that is not JSON', '<html>维护中</html>', ['注册失败']],
    ['a reply without a numeric code', { msg: '验证码已过期', data: true }, ['注册失败']],
    ['a msg that is a record', { code: -1, msg: { text: '过期' } }, ['操作失败']],
  ])('%s: no login, no new captcha', async (_name, reply, shown) => {
    registerReply = reply;
    await fillAndRegister();
    await until(() => paths('/auth/app-register').length === 1, 'register');
    // The expectations below are mostly about things that do not happen, so pending work gets time
    // to finish first.
    await settle();
    expect(plainToasts()).toEqual(shown);
    expect(captchaRequests()).toHaveLength(1);
    expect(paths('/auth/login')).toHaveLength(0);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('the header is made transparent when the screen is laid out', () => {
    mount();
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } });
  });
});
