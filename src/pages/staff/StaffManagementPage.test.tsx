import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { holdReply } from '../../../tests/http-server';
import { MINE, okReply, openRoute, renderAccountScreen, withAccountServer } from '../mine/__testkit__/renderAccount';
import StaffManagementPage from './StaffManagementPage';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const api = withAccountServer();
const LIST = `${MINE}get-employees-page-list`;
const ENABLE = `${MINE}enable-employee`;
const DELETE = `${MINE}deleted-employee`;
const ALL = ['4550', '4551', '4552', '4553', '4554'];
const LONG_ID = '1876543210987654321';

const employee = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  nickname: '王塘管',
  avatar: '',
  employeeNo: 'E003',
  roles: [{ id: 3, name: '塘管' }],
  status: 0,
  remark: '',
  phoneNumber: '13800000003',
  ...fields,
});
const pageOf = (records: unknown[]) => okReply({ records, total: records.length, size: 20, current: 1, pages: 1 });

async function openList(records: unknown[], permissions = ALL) {
  api.answer(LIST, () => pageOf(records));
  await renderAccountScreen(StaffManagementPage, { permissions });
  await waitInAct(() => expect(api.requests(LIST)).toHaveLength(1));
  // The list draws its rows in batches on a timer.
  await idleInAct(150);
}

const card = (id: string | number = 7) => within(screen.getByTestId(`employee-${id}`));
const shownToasts = () => toasts.filter((t) => !/^(loading|hide):/.test(t));

describe('a card over status, roles and codes', () => {
  test.each([
    ['enabled, two roles', { status: 0, roles: [{ id: 3, name: '塘管' }, { id: 2, name: '收银员' }] }, ['塘管', '收银员'], false, 'employee-disable'],
    ['disabled', { status: 1 }, ['塘管'], true, 'employee-enable'],
    ['disabled, status as text', { status: '1' }, ['塘管'], true, 'employee-enable'],
    ['an unknown status', { status: 2 }, ['塘管'], false, 'employee-enable'],
    ['no roles', { roles: [] }, [], false, 'employee-disable'],
    ['roles missing', { roles: null }, [], false, 'employee-disable'],
  ])('%s', async (_name, fields, roles, disabledTag, switchButton) => {
    await openList([employee(fields)]);
    const tags = within(screen.getByTestId('employee-tags'));
    for (const role of roles) expect(tags.getByText(role)).toBeOnTheScreen();
    expect(tags.queryByText('已禁用') !== null).toBe(disabledTag);
    expect(card().getByTestId(switchButton)).toBeOnTheScreen();
    expect(card().queryByTestId(switchButton === 'employee-enable' ? 'employee-disable' : 'employee-enable')).toBeNull();
  });

  test.each([
    ['every code', ALL, ['employee-delete', 'employee-disable', 'employee-password'], true],
    ['only 4554', ['4554'], ['employee-password'], false],
    ['only 4551 and 4553', ['4551', '4553'], ['employee-delete', 'employee-disable'], false],
    ['none of the button codes', ['4550', '4552'], [], true],
  ])('%s', async (_name, permissions, buttons, addButton) => {
    await openList([employee()], permissions);
    for (const id of ['employee-delete', 'employee-disable', 'employee-password'])
      expect(card().queryByTestId(id) !== null).toBe(buttons.includes(id));
    expect(screen.queryByTestId('staff-add') !== null).toBe(addButton);
  });

  test('remark and phone lines only when present', async () => {
    await openList([employee({ remark: '休假中' }), employee({ id: 8, phoneNumber: '' })]);
    expect(card(7).getByText('休假中')).toBeOnTheScreen();
    expect(card(7).getByText('手机号：13800000003')).toBeOnTheScreen();
    expect(card(8).queryByText(/手机号：/)).toBeNull();
    expect(card(7).getByText('员工编号：E003')).toBeOnTheScreen();
  });
});

describe('opening the form and the password screen', () => {
  test.each([
    ['with 4552 the card opens the form', ALL, 'route-AddStaffPage'],
    ['without 4552 a tap does nothing', ['4551', '4553', '4554'], null],
  ])('%s', async (_name, permissions, route) => {
    await openList([employee({ id: LONG_ID })], permissions);
    fireEvent.press(screen.getByTestId(`employee-${LONG_ID}`));
    await idleInAct(50);
    if (route) expect(screen.getByTestId(route)).toHaveTextContent(`{"id":"${LONG_ID}"}`);
    else expect(screen.queryByTestId('route-AddStaffPage')).toBeNull();
  });

  test('"修改密码" opens the password screen with the id as sent; returning reloads page 1', async () => {
    await openList([employee({ id: LONG_ID })]);
    fireEvent.press(card(LONG_ID).getByTestId('employee-password'));
    await waitInAct(() => expect(screen.getByTestId('route-ChangePasswordPage')).toHaveTextContent(`{"id":"${LONG_ID}"}`));
    await idleInAct(30);
    expect(api.requests(LIST)).toHaveLength(1);
    openRoute('Host');
    await waitInAct(() => expect(api.requests(LIST)).toHaveLength(2));
    expect(api.requests(LIST)[1].query).toEqual({ fishPondId: '1001', current: '1', size: '20' });
    await idleInAct(150);
  });

  test('"新增员工" opens an empty form', async () => {
    await openList([]);
    expect(screen.getByTestId('staff-empty')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('staff-add'));
    await waitInAct(() => expect(screen.getByTestId('route-AddStaffPage')).toHaveTextContent('null'));
    await idleInAct(150);
  });
});

describe('the confirmed actions', () => {
  test.each([
    ['禁用', 'employee-disable', { status: 0 }, '确定要禁用此员工吗？', ENABLE, { fishPondId: '1001', employeeId: 7, status: 1 }, '禁用成功'],
    ['解除禁用', 'employee-enable', { status: 1 }, '确定要解除禁用此员工吗？', ENABLE, { fishPondId: '1001', employeeId: 7, status: 0 }, '解除禁用成功'],
    ['删除', 'employee-delete', {}, '确定要删除此员工吗？', DELETE, { fishPondId: '1001', employeeId: '7' }, '删除成功'],
  ])('%s asks, sends, toasts and reloads page 1', async (_name, button, fields, question, path, sent, toast) => {
    await openList([employee(fields)]);
    // The request stays in flight until the tap made while it runs.
    const reply = holdReply();
    api.answer(path, () => ({ heldUntil: reply.held, ...okReply() }));
    fireEvent.press(card().getByTestId(button));
    await waitInAct(() => expect(screen.getByText(question)).toBeOnTheScreen());
    // Locked from the tap on: a second tap opens no second dialog.
    fireEvent.press(card().getByTestId(button));
    await idleInAct(30);
    expect(screen.getAllByTestId('modal-box')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('modal-box')).getByText('确定'));
    await idleInAct(30);
    // ...and while the request runs.
    fireEvent.press(card().getByTestId(button));
    reply.release();
    await waitInAct(() => expect(shownToasts()).toEqual([`success:${toast}`]));
    const [request] = api.requests(path);
    expect(api.requests(path)).toHaveLength(1);
    expect(path === DELETE ? request.query : request.body).toEqual(sent);
    if (path === DELETE) expect(request.method).toBe('DELETE');
    await waitInAct(() => expect(api.requests(LIST)).toHaveLength(2));
    expect(api.requests(LIST)[1].query.current).toBe('1');
    expect(screen.queryByTestId('modal-box')).toBeNull();
    await idleInAct(150);
  });

  test.each([
    ['"取消" sends nothing', null],
    ['a refusal reloads nothing', { body: { code: -1, msg: '不能禁用自己', data: null } }],
  ])('%s', async (_name, reply) => {
    await openList([employee()]);
    if (reply) api.answer(ENABLE, () => reply);
    fireEvent.press(card().getByTestId('employee-disable'));
    const dialog = within(await screen.findByTestId('modal-box'));
    fireEvent.press(dialog.getByText(reply ? '确定' : '取消'));
    await idleInAct(200);
    expect(api.requests(ENABLE)).toHaveLength(reply ? 1 : 0);
    expect(shownToasts()).toEqual(reply ? ['不能禁用自己'] : []);
    expect(api.requests(LIST)).toHaveLength(1);
    // Released: the next tap asks again.
    fireEvent.press(card().getByTestId('employee-disable'));
    await waitInAct(() => expect(screen.getByTestId('modal-box')).toBeOnTheScreen());
    fireEvent.press(within(screen.getByTestId('modal-box')).getByText('取消'));
    await idleInAct(50);
  });
});

describe('lost replies', () => {
  test.each([
    ['禁用', 'employee-disable', {}, ENABLE, [employee({ status: 1 })], '禁用成功'],
    ['删除', 'employee-delete', {}, DELETE, [], '删除成功'],
  ])('%s whose reply is lost but which the list read back shows done says so and is not sent again', async (_name, button, fields, path, after, toast) => {
    await openList([employee(fields)]);
    api.answer(path, () => ({ drop: true }));
    api.answer(LIST, () => pageOf(after));
    fireEvent.press(card().getByTestId(button));
    fireEvent.press(within(await screen.findByTestId('modal-box')).getByText('确定'));
    await waitInAct(() => expect(shownToasts()).toContain(`success:${toast}`));
    await idleInAct(200);
    expect(api.requests(path)).toHaveLength(1);
  });

  test('a disable whose reply is lost and whose list shows it still enabled can be tried again', async () => {
    await openList([employee()]);
    api.answer(ENABLE, () => ({ drop: true }));
    fireEvent.press(card().getByTestId('employee-disable'));
    fireEvent.press(within(await screen.findByTestId('modal-box')).getByText('确定'));
    await waitInAct(() => expect(api.requests(LIST)).toHaveLength(2));
    await idleInAct(200);
    expect(shownToasts()).not.toContain('success:禁用成功');
    fireEvent.press(card().getByTestId('employee-disable'));
    await waitInAct(() => expect(screen.getByTestId('modal-box')).toBeOnTheScreen());
    fireEvent.press(within(screen.getByTestId('modal-box')).getByText('取消'));
    await idleInAct(50);
  });
});

describe('loading states', () => {
  test('a pull reloads from page 1', async () => {
    await openList([employee()]);
    await act(async () => {
      screen.getByTestId('staff-list').props.refreshControl.props.onRefresh();
    });
    await waitInAct(() => expect(api.requests(LIST)).toHaveLength(2));
    expect(api.requests(LIST)[1].query.current).toBe('1');
    await idleInAct(150);
  });

  test('a failed load shows "重试", which loads again', async () => {
    api.answer(LIST, () => ({ drop: true }));
    await renderAccountScreen(StaffManagementPage, { permissions: ALL });
    await waitInAct(() => expect(screen.getByTestId('staff-error')).toBeOnTheScreen());
    api.answer(LIST, () => pageOf([employee()]));
    fireEvent.press(within(screen.getByTestId('staff-error')).getByText('重试'));
    await waitInAct(() => expect(screen.getByTestId('employee-7')).toBeOnTheScreen());
    await idleInAct(150);
  });
});
