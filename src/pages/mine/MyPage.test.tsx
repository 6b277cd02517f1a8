import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { emitter } from '@/core/eventBus';
import { DateUtils } from '@/core/utils';
import { toasts } from '../../../tests/capture';
import { holdReply, type Reply } from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import MyPage from './MyPage';
import { MINE, okReply, renderAccountScreen, withAccountServer } from './__testkit__/renderAccount';

const mockConfig = { env: 'test' };
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const appConfig = { ...actual.appConfig };
  Object.defineProperty(appConfig, 'APP_ENV', { get: () => mockConfig?.env ?? 'test' });
  return { ...actual, appConfig, isDebugBuild: () => mockConfig.env === 'debug' };
});
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const api = withAccountServer();
const USER_INFO = `${MINE}get-user-info`;
const AMOUNT = `${MINE}get-cash-withdrawal-amount`;
const LOGOUT = '/auth/app-logout';
const PROFILE = { id: '6', nickname: '李员工', avatar: '', roles: [{ id: 2, name: '收银员' }], vipVersionName: '专业版' };
const ALL = ['4750', '4752', '4012', '4754'];

async function openTab(profile: Record<string, unknown> = PROFILE, permissions = ALL) {
  api.answer(USER_INFO, () => okReply(profile));
  await renderAccountScreen(MyPage, { permissions });
  await waitFor(() => expect(api.requests(USER_INFO)).toHaveLength(1));
  if (permissions.includes('4750')) await waitFor(() => expect(api.requests(AMOUNT)).toHaveLength(1));
  await act(async () => {});
}

let logouts: number[];
const onLogout = () => logouts.push(api.server().requests.filter((r) => r.path === LOGOUT).length);
beforeEach(() => {
  mockConfig.env = 'test';
  logouts = [];
  emitter.on('logout', onLogout);
});
afterEach(() => {
  emitter.off('logout', onLogout);
});

describe('the user card', () => {
  test.each([
    ['role and name', PROFILE, true, true],
    ['no roles', { ...PROFILE, roles: [] }, false, true],
    ['roles missing', { ...PROFILE, roles: null }, false, true],
    ['no name', { ...PROFILE, nickname: '' }, true, false],
  ])('%s', async (_name, profile, role, name) => {
    await openTab(profile);
    expect(screen.queryByTestId('user-role') !== null).toBe(role);
    expect(screen.queryByTestId('user-name-line') !== null).toBe(name);
    expect(api.requests(USER_INFO)[0].query).toEqual({ employeeId: expect.any(String), fishPondId: '1001' });
  });

  test('a tap opens the profile; the card loads the profile once', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('user-info-card'));
    expect(await screen.findByTestId('route-EditProfilePage')).toBeOnTheScreen();
    expect(api.requests(USER_INFO)).toHaveLength(1);
  });
});

describe('rows per permission and build', () => {
  const DEV = ['dev-DarkModePage', 'dev-TestPage', 'dev-KitGalleryPage', 'dev-CrashTestPage', 'dev-LivePositionPage', 'dev-RouteDirectoryPage'];
  test.each([
    ['every code, test build', ALL, 'test', ['row-VIPPage', 'row-StaffManagementPage', 'row-AboutLakivoPage'], false],
    ['every code, production build', ALL, 'production', ['row-VIPPage', 'row-StaffManagementPage', 'row-AboutLakivoPage'], false],
    ['only 4012, debug build', ['4012'], 'debug', ['row-StaffManagementPage'], true],
    ['no codes, debug build', [], 'debug', [], true],
  ])('%s', async (_name, permissions, env, rows, dev) => {
    mockConfig.env = env;
    await openTab(PROFILE, permissions);
    for (const id of ['row-VIPPage', 'row-StaffManagementPage', 'row-AboutLakivoPage'])
      expect(screen.queryByTestId(id) !== null).toBe(rows.includes(id));
    for (const id of DEV) expect(screen.queryByTestId(id) !== null).toBe(dev);
    expect(screen.queryByTestId('cash-withdrawal-card') !== null).toBe(permissions.includes('4750'));
  });

  test.each([
    ['row-VIPPage', 'VIPPage'],
    ['row-StaffManagementPage', 'StaffManagementPage'],
    ['row-AboutLakivoPage', 'AboutLakivoPage'],
    ['dev-DarkModePage', 'DarkModePage'],
    ['dev-TestPage', 'TestPage'],
    ['cash-withdrawal-card', 'MerchantDataPage'],
  ])('%s opens %s', async (testID, route) => {
    mockConfig.env = 'debug';
    await openTab();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId(`route-${route}`)).toBeOnTheScreen();
  });

  test('the service version shows at the right of its row', async () => {
    await openTab();
    expect(within(screen.getByTestId('row-VIPPage')).getByText('专业版')).toBeOnTheScreen();
  });
});

describe('signing out and deleting the account', () => {
  test.each([
    ['the text "5"', '5', true],
    ['the number 5', 5, false],
    ['another id', '6', false],
  ])('"注销账户" for %s: %p', async (_name, id, shown) => {
    await openTab({ ...PROFILE, id });
    expect(screen.queryByTestId('delete-account') !== null).toBe(shown);
    expect(screen.getByTestId('logout')).toBeOnTheScreen();
  });

  test('"退出登录" emits at once, with no dialog and no request', async () => {
    await openTab();
    const before = api.server().requests.length;
    fireEvent.press(screen.getByTestId('logout'));
    expect(logouts).toEqual([0]);
    expect(screen.queryByTestId('modal-box')).toBeNull();
    expect(api.server().requests.length).toBe(before);
  });

  test.each<[string, Reply, string | null]>([
    ['code 0', okReply(), null],
    ['code -1', { body: { code: -1, msg: '账户不可注销', data: null } }, '账户不可注销'],
    ['a transport failure', { drop: true }, null],
    // The client signs out on this reply; the screen does not sign out a second time.
    ['code 10006', { body: { code: 10006, msg: '', data: null } }, '登录失效'],
  ])('after %s "logout" follows the completed request, once', async (_name, reply, toast) => {
    await openTab({ ...PROFILE, id: '5' });
    api.answer(LOGOUT, () => ({ delayMs: 100, ...reply }));
    fireEvent.press(screen.getByTestId('delete-account'));
    const dialog = await screen.findByTestId('modal-box');
    expect(within(dialog).getByText('确定要注销账户吗？')).toBeOnTheScreen();
    // A second tap while the dialog is open opens nothing more.
    fireEvent.press(screen.getByTestId('delete-account'));
    await act(async () => {});
    expect(screen.getAllByTestId('modal-box')).toHaveLength(1);
    fireEvent.press(within(dialog).getByText('确定'));
    await waitFor(() => expect(logouts).toHaveLength(1));
    // The request had reached the server, carrying the token, before "logout" cleared it.
    expect(logouts).toEqual([1]);
    expect(api.requests(LOGOUT)[0].body).toBeUndefined();
    if (toast) await waitFor(() => expect(toasts).toContain(toast));
    await act(async () => {});
    expect(logouts).toEqual([1]);
  });

  test('"取消" sends nothing and stays signed in', async () => {
    await openTab({ ...PROFILE, id: '5' });
    fireEvent.press(screen.getByTestId('delete-account'));
    fireEvent.press(within(await screen.findByTestId('modal-box')).getByText('取消'));
    await act(async () => {});
    expect(api.requests(LOGOUT)).toHaveLength(0);
    expect(logouts).toEqual([]);
  });
});

describe('the withdrawal card', () => {
  const today = DateUtils.today();
  const yesterday = DateUtils.yesterday();
  const range = (i: number) => {
    const { startTime, endTime } = api.requests(AMOUNT)[i].query;
    return [startTime, endTime];
  };

  test('first show fetches today; "昨天" and "今天" refetch; the selected chip sends nothing', async () => {
    api.answer(AMOUNT, () => okReply({ receivableAmount: '1234.5', transactionCount: 7, mayArrivalAmount: 1227.1 }));
    await openTab();
    expect(range(0)).toEqual(today);
    await waitFor(() => expect(screen.getByTestId('receivable-amount')).toHaveTextContent('1234.50'));
    expect(screen.getByTestId('transaction-count')).toHaveTextContent('7');
    expect(screen.getByTestId('may-arrival-amount')).toHaveTextContent('1227.10');

    fireEvent.press(screen.getByTestId('date-chip-0'));
    await act(async () => {});
    expect(api.requests(AMOUNT)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('date-chip-1'));
    await waitFor(() => expect(api.requests(AMOUNT)).toHaveLength(2));
    expect(range(1)).toEqual(yesterday);
    fireEvent.press(screen.getByTestId('date-chip-0'));
    await waitFor(() => expect(api.requests(AMOUNT)).toHaveLength(3));
    expect(range(2)).toEqual(today);
  });

  test('a pull refetches the selected range, not the profile', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('date-chip-1'));
    await waitFor(() => expect(api.requests(AMOUNT)).toHaveLength(2));
    await act(async () => {
      screen.getByTestId('my-page-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(api.requests(AMOUNT)).toHaveLength(3));
    expect(range(2)).toEqual(yesterday);
    expect(api.requests(USER_INFO)).toHaveLength(1);
  });

  test("a late reply for today does not replace yesterday's figures", async () => {
    // Today's reply stays in flight until yesterday's figures are shown.
    const late = holdReply();
    api.answer(AMOUNT, (req) =>
      req.query.startTime === today[0]
        ? { heldUntil: late.held, body: { code: 0, msg: '', data: { receivableAmount: 1, transactionCount: 1, mayArrivalAmount: 1 } } }
        : okReply({ receivableAmount: 2, transactionCount: 2, mayArrivalAmount: 2 }),
    );
    api.answer(USER_INFO, () => okReply(PROFILE));
    await renderAccountScreen(MyPage, { permissions: ALL });
    fireEvent.press(screen.getByTestId('date-chip-1'));
    await waitFor(() => expect(screen.getByTestId('receivable-amount')).toHaveTextContent('2.00'));
    late.release();
    await settleRequests();
    expect(screen.getByTestId('receivable-amount')).toHaveTextContent('2.00');
  });

  test.each([
    ['a refusal keeps the figures', { body: { code: -1, msg: '无权限', data: null } }],
    ['odd data shows zeros', { body: { code: 0, msg: '', data: { receivableAmount: 'abc', transactionCount: null } } }],
  ])('%s', async (_name, reply) => {
    api.answer(AMOUNT, () => reply);
    await openTab();
    expect(screen.getByTestId('receivable-amount')).toHaveTextContent('0.00');
    expect(screen.getByTestId('transaction-count')).toHaveTextContent('0');
  });
});
