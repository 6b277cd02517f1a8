import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '@/core/store';
import { fetchUserInfo } from '@/core/store/user';
import { pickImage, type PickedImage } from '@/platform/imagePicker';
import { logText, toasts } from '../../../tests/capture';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { settleRequests } from '../../../tests/httpIdle';
import { holdReply } from '../../../tests/http-server';
import ChangePasswordPage from './ChangePasswordPage';
import EditNiceNamePage, { canSaveName } from './EditNiceNamePage';
import EditProfilePage from './EditProfilePage';
import { avatarFileName } from './avatar';
import { MINE, currentRoute, navigation, okReply, openRoute, renderAccountScreen, withAccountServer } from './__testkit__/renderAccount';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new Blob(['PNG'], { type: file.type }), file.name),
}));
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/runtimePermission', () => ({
  ...jest.requireActual('@/platform/runtimePermission'),
  checkPermissionState: jest.fn(async () => 'granted'),
}));

const api = withAccountServer();
const USER_INFO = `${MINE}get-user-info`;
const UPDATE = `${MINE}update-user-info`;
const RESET = `${MINE}reset-password`;
const UPLOAD = '/file-management/file/upload';
const PROFILE = {
  id: '6',
  nickname: '李员工',
  avatar: '',
  phoneNumber: '13800000002',
  employeeNo: 'E0006',
  joinDate: '2025-03-01 09:30:00',
  roles: [{ id: 2, name: '收银员' }],
};

/** The profile stored as the tab's card would have loaded it. */
async function signedIn(profile: Record<string, unknown> = PROFILE) {
  api.answer(USER_INFO, () => okReply(profile));
  await act(async () => {
    await store.dispatch(fetchUserInfo());
  });
  api.server().requests.length = 0;
}

const goBack = () => act(async () => navigation.goBack());

const flush = () => act(async () => {});
const headerSave = () => screen.getByTestId('name-save');

beforeEach(() => {
  jest.mocked(pickImage).mockReset();
});

describe('profile', () => {
  test('rows show the stored profile; 姓名 and 密码修改 open their screens', async () => {
    await signedIn();
    await renderAccountScreen(EditProfilePage);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(/李员工/);
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(/13800000002/);
    expect(screen.getByTestId('profile-employee-no')).toHaveTextContent(/E0006/);
    expect(screen.getByTestId('profile-join-date')).toHaveTextContent(/2025-03-01$/);
    fireEvent.press(screen.getByTestId('profile-password'));
    expect(await screen.findByTestId('route-ChangePasswordPage')).toHaveTextContent('{"id":"6"}');
    await goBack();
    // The profile is read again on that focus: its reply lands inside act, not during the next press.
    await waitInAct(() => api.requests(USER_INFO).length === 1, 'the profile read on focus');
    await settleRequests();
    fireEvent.press(screen.getByTestId('profile-name'));
    expect(await screen.findByTestId('route-EditNiceNamePage')).toBeOnTheScreen();
  });

  test('refetches the profile on every focus after the first', async () => {
    await signedIn();
    await renderAccountScreen(EditProfilePage);
    expect(api.requests(USER_INFO)).toHaveLength(0);
    for (const expected of [1, 2]) {
      openRoute('EditNiceNamePage');
      await screen.findByTestId('route-EditNiceNamePage');
      await goBack();
      await waitFor(() => expect(api.requests(USER_INFO)).toHaveLength(expected));
    }
  });
});

describe('avatar change', () => {
  const picked = (type: string): PickedImage => ({ uri: 'file:///tmp/crop.png', type, name: 'crop.png' });

  test.each([
    ['image/png', '1700000000000.png'],
    ['image/jpeg', '1700000000000.jpeg'],
    ['', '1700000000000.png'],
    [undefined, '1700000000000.png'],
  ])('file name for type %p: %s', (type, name) => {
    expect(avatarFileName(type, 1700000000000)).toBe(name);
  });

  test('pick, upload, update the profile, refetch it; one change at a time', async () => {
    await signedIn();
    let release!: (value: PickedImage) => void;
    jest.mocked(pickImage).mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    api.answer(UPLOAD, () => okReply({ visitUrl: 'http://cdn/new.png' }));
    await renderAccountScreen(EditProfilePage);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await flush();
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(pickImage).toHaveBeenCalledWith({ cropping: true });
    api.answer(USER_INFO, () => okReply({ ...PROFILE, avatar: 'http://cdn/new.png' }));
    await act(async () => release(picked('image/png')));
    await waitFor(() => expect(api.requests(USER_INFO)).toHaveLength(1));
    expect(api.requests(UPLOAD)[0].raw.toString()).toMatch(/filename="\d{13}\.png"/);
    expect(api.requests(UPDATE).map((r) => r.body)).toEqual([{ userId: '6', avatar: 'http://cdn/new.png' }]);
    await waitFor(() => expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: 'http://cdn/new.png' }));
    expect(toasts.filter((t) => !/^(loading|hide):/.test(t))).toEqual([]);
  });

  test.each([
    ['a cancelled pick sends nothing', null, okReply({ visitUrl: 'http://cdn/x.png' }), [], 0],
    ['an upload without an address stops after "上传失败"', 'image/png', okReply({}), ['上传失败'], 1],
  ])('%s', async (_name, type, uploadReply, shown, uploads) => {
    await signedIn();
    jest.mocked(pickImage).mockResolvedValueOnce(type ? picked(type) : null);
    api.answer(UPLOAD, () => uploadReply);
    await renderAccountScreen(EditProfilePage);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(toasts.filter((t) => !/^(loading|hide):/.test(t))).toEqual(shown));
    // Nothing more follows the outcome.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(api.requests(UPLOAD)).toHaveLength(uploads);
    expect(api.requests(UPDATE)).toHaveLength(0);
    expect(toasts.filter((t) => !/^(loading|hide):/.test(t))).toEqual(shown);
    // The next tap starts a new change: the guard was released.
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(2));
  });
});

describe('name', () => {
  test.each([
    ['unchanged', '李员工', false],
    ['one character', '李', false],
    ['two characters', '李四', true],
    ['eight characters', '一二三四五六七八', true],
    ['empty', '', false],
  ])('"保存" for %s: %p', (_name, name, enabled) => {
    expect(canSaveName(name, '李员工')).toBe(enabled);
  });

  test('the counter and the header button follow the text', async () => {
    await signedIn();
    await renderAccountScreen(EditNiceNamePage);
    expect(screen.getByTestId('name-input').props.value).toBe('李员工');
    expect(screen.getByTestId('name-counter')).toHaveTextContent('3/8');
    expect(headerSave()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('name-input'), '李');
    expect(screen.getByTestId('name-counter')).toHaveTextContent('1/8');
    expect(headerSave()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('name-input'), '李四');
    expect(headerSave()).toBeEnabled();
  });

  test.each([
    ['code 0: one request, "保存成功", one go-back', okReply(), 1],
    ['code -1: the text stays and the screen too', { body: { code: -1, msg: '姓名不合法', data: null } }, 0],
  ])('%s', async (_name, reply, backs) => {
    await signedIn();
    api.answer(UPDATE, () => ({ delayMs: 100, ...reply }));
    await renderAccountScreen(EditNiceNamePage);
    openRoute('EditNiceNamePage');
    await screen.findByTestId('route-EditNiceNamePage');
    await goBack();
    const before = navigation.getState()?.routes.length;
    fireEvent.changeText(screen.getByTestId('name-input'), '李四');
    fireEvent.press(headerSave());
    fireEvent.press(headerSave());
    await waitFor(() => expect(api.requests(UPDATE)).toHaveLength(1));
    // The reply has landed before the next tap.
    await settleRequests();
    if (backs) fireEvent.press(headerSave());
    await flush();
    expect(api.requests(UPDATE).map((r) => r.body)).toEqual([{ userId: '6', nickname: '李四' }]);
    expect(toasts.includes('success:保存成功')).toBe(backs === 1);
    expect(before).toBe(1);
    if (!backs) expect(screen.getByTestId('name-input').props.value).toBe('李四');
  });
});

describe('password', () => {
  // The form item listens to the input's change event.
  const type = (testID: string, text: string) =>
    fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text }, target: {} });
  const save = async () => {
    fireEvent.press(screen.getByTestId('password-save'));
    await idleInAct(50);
  };

  test.each([
    ['empty', '', '', ['新密码不能为空', '请确认新密码']],
    ['7 characters', 'abc1234', 'abc1234', ['密码必须是8-16位英文字母、数字组合']],
    ['17 characters', 'abcdefgh123456789', 'abcdefgh123456789', ['密码必须是8-16位英文字母、数字组合']],
    ['letters only', 'abcdefgh', 'abcdefgh', ['密码必须是8-16位英文字母、数字组合']],
    ['digits only', '12345678', '12345678', ['密码必须是8-16位英文字母、数字组合']],
    ['a blank inside', 'abcd 1234', 'abcd 1234', ['密码必须是8-16位英文字母、数字组合']],
    ['a symbol', 'abcd_1234', 'abcd_1234', ['密码必须是8-16位英文字母、数字组合']],
    ['a different repeat', 'abcd1234', 'abcd12345', ['两次输入的密码不一致']],
    ['no repeat', 'abcd1234', '', ['请确认新密码']],
  ])('%s is refused and sends nothing', async (_name, password, confirm, messages) => {
    await renderAccountScreen(ChangePasswordPage, { params: { id: '7' } });
    type('password-input', password);
    type('confirm-input', confirm);
    await save();
    await waitInAct(() => expect(toasts).toContain(messages.join('\n')));
    for (const message of messages) await waitInAct(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(api.requests(RESET)).toHaveLength(0);
    // The debounced check of the last change runs before the case ends.
    await idleInAct(600);
  });

  test('the new password is checked 500 ms after the last change; the repeat again when it changes', async () => {
    await renderAccountScreen(ChangePasswordPage, { params: { id: '7' } });
    // The debounce on the fake clock: a slow machine cannot stretch the look just before the check past it.
    // The hint under the form says the rule too, so the message shows it a second time.
    const ruleShown = (times: number) => expect(screen.getAllByText('密码必须是8-16位英文字母、数字组合')).toHaveLength(times);
    // In small steps, each after the promises of the last: the form arms its timers a tick after the
    // change, and the check behind the debounce has timers of its own.
    const pass = async (ms: number) => {
      for (let passed = 0; passed < ms; passed += 10) {
        await act(async () => {});
        await act(async () => jest.advanceTimersByTime(Math.min(10, ms - passed)));
      }
    };
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    try {
      type('password-input', 'abc');
      await pass(499);
      ruleShown(1);
      await pass(200);
      ruleShown(2);
      type('password-input', 'abcd1234');
      type('confirm-input', 'abcd1234');
      await pass(700);
      ruleShown(1);
      expect(screen.queryByText('两次输入的密码不一致')).toBeNull();
      // The repeat is checked at once, the new password still 500 ms later.
      type('password-input', 'abcd12345');
      await pass(100);
      expect(screen.getByText('两次输入的密码不一致')).toBeOnTheScreen();
      await pass(600);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a slow save that lands after the user left only toasts; the screen below stays', async () => {
    // The reply is held until the user has left, however long the steps before take.
    const reply = holdReply();
    api.answer(RESET, () => ({ heldUntil: reply.held, ...okReply() }));
    await renderAccountScreen(() => null, { screens: { ChangePasswordPage } });
    openRoute('StaffManagementPage');
    openRoute('ChangePasswordPage', { id: '7' });
    await screen.findByTestId('password-input');
    type('password-input', 'Secret123');
    type('confirm-input', 'Secret123');
    await save();
    await waitInAct(() => expect(api.requests(RESET)).toHaveLength(1));
    act(() => navigation.goBack());
    reply.release();
    await waitInAct(() => expect(toasts).toContain('success:密码修改成功'));
    await idleInAct(600);
    expect(currentRoute()).toBe('StaffManagementPage');
  });

  test('a valid form sends once, goes back, then "密码修改成功"; no password reaches the log', async () => {
    // The reply is held until the second tap, however long the first one's steps take.
    const reply = holdReply();
    api.answer(RESET, () => ({ heldUntil: reply.held, ...okReply() }));
    await renderAccountScreen(() => null, { screens: { ChangePasswordPage } });
    openRoute('ChangePasswordPage', { id: '7' });
    await screen.findByTestId('password-input');
    type('password-input', 'Secret123');
    type('confirm-input', 'Secret123');
    await save();
    fireEvent.press(screen.getByTestId('password-save'));
    await waitInAct(() => expect(api.requests(RESET)).toHaveLength(1));
    reply.release();
    await waitInAct(() => expect(toasts).toContain('success:密码修改成功'));
    await idleInAct(200);
    expect(currentRoute()).toBe('Host');
    expect(api.requests(RESET)).toHaveLength(1);
    expect(api.requests(RESET)[0].body).toEqual({ id: '7', password: 'Secret123', confirmPassword: 'Secret123' });
    expect(logText()).toContain('reset-password');
    expect(logText()).not.toContain('Secret123');
    await idleInAct(600);
  });
});
