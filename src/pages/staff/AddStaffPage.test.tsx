import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { holdReply } from '../../../tests/http-server';
import { MINE, currentRoute, navigation, okReply, openRoute, renderAccountScreen, withAccountServer } from '../mine/__testkit__/renderAccount';
import AddStaffPage from './AddStaffPage';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const api = withAccountServer();
const ROLES = `${MINE}get-role-list`;
const GET = `${MINE}get-employee`;
const CREATE = `${MINE}create-employee`;
const UPDATE = `${MINE}update-employee`;
const ROLE_LIST = [
  { id: 1, name: '店长' },
  { id: 2, name: '收银员' },
  { id: 3, name: '塘管' },
];
const EMPLOYEE = {
  id: 7,
  nickname: '王塘管',
  roles: [{ id: 3, name: '塘管' }, { id: 2, name: '收银员' }],
  phoneNumber: '13800000003',
  joinDate: '2024-01-10 08:00:00',
};

// The form item listens to the input's change event.
const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text }, target: {} });
const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur', { nativeEvent: {} });
const value = (testID: string) => screen.getByTestId(testID).findByProps({ readOnly: true }).props.value;
const shownToasts = () => toasts.filter((t) => !/^(loading|hide):/.test(t));

/** Opens the form above a host screen, as the list does, with or without an employee id. */
async function openForm(id?: string | number, employee: unknown = EMPLOYEE) {
  api.answer(ROLES, () => okReply(ROLE_LIST));
  api.answer(GET, () => okReply(employee));
  await renderAccountScreen(() => null, { screens: { AddStaffPage } });
  openRoute('AddStaffPage', id === undefined ? undefined : { id });
  await waitInAct(() => expect(api.requests(ROLES)).toHaveLength(1));
  if (id !== undefined) await waitInAct(() => expect(screen.getByTestId('staff-save')).toBeEnabled());
  await idleInAct(50);
}

async function pickRole(name: string) {
  fireEvent.press(screen.getByText('角色'));
  await waitInAct(() => expect(screen.getByText('选择角色')).toBeOnTheScreen());
  fireEvent.press(screen.getByText(name));
  await idleInAct(50);
}

async function save() {
  fireEvent.press(screen.getByTestId('staff-save'));
  await idleInAct(80);
}

describe('the form for a new employee', () => {
  test.each([
    ['one character', '李', '长度在2-8个字之间'],
    ['nine characters', '一二三四五六七八九', '长度在2-8个字之间'],
    ['a blank inside', '李 四', '只能输入中文、字母、数字'],
    ['a punctuation mark', '李-四', '只能输入中文、字母、数字'],
    ['an empty name', '', '请输入姓名'],
  ])('a name of %s is refused on blur', async (_name, name, message) => {
    await openForm();
    type('staff-name', name);
    blur('staff-name');
    await waitInAct(() => expect(screen.getByText(message)).toBeOnTheScreen());
    await idleInAct(100);
  });

  test.each([
    ['second digit 1', '11800000001', true],
    ['second digit 2', '12800000001', true],
    ['ten digits', '1380000000', true],
    ['twelve digits', '138000000011', true],
    ['a valid number', '13912345678', false],
  ])('a phone number with %s: refused %p, 1000 ms after the last change', async (_name, phone, refused) => {
    await openForm();
    type('staff-phone', phone);
    await idleInAct(600);
    expect(screen.queryByText('手机号码格式不正确')).toBeNull();
    if (refused) await waitInAct(() => expect(screen.getByText('手机号码格式不正确')).toBeOnTheScreen(), 'the message', 3000);
    else await idleInAct(900);
    expect(screen.queryByText('手机号码格式不正确') !== null).toBe(refused);
    await idleInAct(150);
  });

  test('title, roles fetched once, every rule on save; a full form creates once and goes back', async () => {
    // The create stays in flight until the second tap has been made.
    const create = holdReply();
    api.answer(CREATE, () => ({ heldUntil: create.held, ...okReply() }));
    await openForm();
    expect(api.requests(GET)).toHaveLength(0);
    await save();
    await waitInAct(() => expect(screen.getByText('角色不能为空')).toBeOnTheScreen());
    expect(screen.getByText('请输入姓名')).toBeOnTheScreen();
    expect(screen.getByText('入职日期不能为空')).toBeOnTheScreen();
    expect(api.requests(CREATE)).toHaveLength(0);

    type('staff-name', '赵新人');
    type('staff-phone', '13912345678');
    await pickRole('收银员');
    expect(value('staff-role')).toBe('收银员');
    fireEvent.press(screen.getByText('入职日期'));
    await waitInAct(() => expect(screen.getByText('选择入职日期')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('确定'));
    await idleInAct(50);
    expect(value('staff-join-date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await save();
    await waitInAct(() => expect(api.requests(CREATE)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('staff-save'));
    create.release();
    await waitInAct(() => expect(currentRoute()).toBe('Host'));
    await idleInAct(200);
    expect(api.requests(CREATE).map((r) => r.body)).toEqual([
      { fishPondId: '1001', employeeName: '赵新人', roleId: 2, phoneNumber: '13912345678', joinDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    ]);
    expect(shownToasts()).toEqual(['success:保存成功']);
    expect(api.requests(ROLES)).toHaveLength(1);
  });
});

describe('the form for an existing employee', () => {
  test('fills from the record and its first role; the phone is read-only and never sent', async () => {
    await openForm(7);
    expect(api.requests(GET)[0].query).toEqual({ fishPondId: '1001', employeeId: '7' });
    expect(screen.getByTestId('staff-name').props.value).toBe('王塘管');
    expect(value('staff-role')).toBe('塘管');
    expect(value('staff-join-date')).toBe('2024-01-10');
    const phone = screen.getByTestId('staff-phone');
    expect(phone.props.value).toBe('13800000003');
    expect(phone.props.editable).toBe(false);
    await pickRole('店长');
    await save();
    await waitInAct(() => expect(api.requests(UPDATE)).toHaveLength(1));
    expect(api.requests(UPDATE)[0].body).toEqual({ fishPondId: '1001', employeeId: 7, employeeName: '王塘管', roleId: 1, joinDate: '2024-01-10' });
    await waitInAct(() => expect(currentRoute()).toBe('Host'));
    await idleInAct(100);
  });

  test('without roles the role is empty and saving is refused until one is chosen', async () => {
    await openForm('1876543210987654321', { ...EMPLOYEE, roles: [] });
    expect(value('staff-role')).toBe('');
    await save();
    await waitInAct(() => expect(screen.getByText('角色不能为空')).toBeOnTheScreen());
    expect(api.requests(UPDATE)).toHaveLength(0);
    await pickRole('塘管');
    await save();
    await waitInAct(() => expect(api.requests(UPDATE)).toHaveLength(1));
    expect(api.requests(UPDATE)[0].body).toMatchObject({ employeeId: '1876543210987654321', roleId: 3 });
    await idleInAct(100);
  });

  test('a refusal keeps the form open and filled', async () => {
    api.answer(UPDATE, () => ({ body: { code: -1, msg: '员工不存在', data: null } }));
    await openForm(7);
    await save();
    await waitInAct(() => expect(shownToasts()).toEqual(['员工不存在']));
    expect(currentRoute()).toBe('AddStaffPage');
    expect(screen.getByTestId('staff-name').props.value).toBe('王塘管');
    await idleInAct(150);
  });

  test('until the record has loaded nothing can be saved; a failed read offers "重试"', async () => {
    api.answer(ROLES, () => okReply(ROLE_LIST));
    api.answer(GET, () => ({ body: { code: -1, msg: '员工不存在', data: null } }));
    await renderAccountScreen(() => null, { screens: { AddStaffPage } });
    openRoute('AddStaffPage', { id: 7 });
    await waitInAct(() => expect(screen.getByTestId('staff-form-error')).toBeOnTheScreen());
    expect(screen.getByTestId('staff-save')).toBeDisabled();
    api.answer(GET, () => okReply(EMPLOYEE));
    fireEvent.press(within(screen.getByTestId('staff-form-error')).getByText('重试'));
    await waitInAct(() => expect(screen.getByTestId('staff-save')).toBeEnabled());
    expect(screen.getByTestId('staff-name').props.value).toBe('王塘管');
    await idleInAct(150);
  });
});

describe('lost and late replies', () => {
  const LIST = `${MINE}get-employees-page-list`;
  const pageOf = (records: object[]) => okReply({ records, total: records.length, size: 20, current: 1, pages: 1 });

  test('a slow save that lands after the user left only toasts; the screen below stays', async () => {
    // The save stays in flight until the user has left.
    const update = holdReply();
    api.answer(UPDATE, () => ({ heldUntil: update.held, ...okReply() }));
    api.answer(ROLES, () => okReply(ROLE_LIST));
    api.answer(GET, () => okReply(EMPLOYEE));
    await renderAccountScreen(() => null, { screens: { AddStaffPage } });
    openRoute('StaffManagementPage');
    openRoute('AddStaffPage', { id: 7 });
    await waitInAct(() => expect(screen.getByTestId('staff-save')).toBeEnabled());
    await save();
    await waitInAct(() => expect(api.requests(UPDATE)).toHaveLength(1));
    act(() => navigation.goBack());
    expect(currentRoute()).toBe('StaffManagementPage');
    update.release();
    await waitInAct(() => expect(shownToasts()).toEqual(['success:保存成功']));
    await idleInAct(200);
    expect(currentRoute()).toBe('StaffManagementPage');
  });

  test.each([
    ['a create found by its phone number', undefined, CREATE, () => pageOf([{ id: 9, nickname: '赵新人', phoneNumber: '13912345678' }])],
    ['an update whose values read back', 7, UPDATE, () => pageOf([{ ...EMPLOYEE, roles: [{ id: 3, name: '塘管' }] }])],
  ])('%s after a lost reply is saved: said so, back, not sent again', async (_name, id, path, list) => {
    api.answer(path, () => ({ drop: true }));
    api.answer(LIST, list);
    await openForm(id);
    if (id === undefined) {
      type('staff-name', '赵新人');
      type('staff-phone', '13912345678');
      await pickRole('收银员');
      fireEvent.press(screen.getByText('入职日期'));
      await waitInAct(() => expect(screen.getByText('选择入职日期')).toBeOnTheScreen());
      fireEvent.press(screen.getByText('确定'));
      await idleInAct(50);
    }
    await save();
    await waitInAct(() => expect(currentRoute()).toBe('Host'));
    expect(shownToasts()).toContain('success:保存成功');
    expect(api.requests(path)).toHaveLength(1);
    await idleInAct(100);
  });

  test('an update whose reply is lost and whose record reads back unchanged can be sent again', async () => {
    api.answer(UPDATE, () => ({ drop: true }));
    api.answer(LIST, () => pageOf([EMPLOYEE]));
    await openForm(7);
    await pickRole('店长');
    await save();
    await waitInAct(() => expect(api.requests(LIST)).toHaveLength(1));
    await idleInAct(100);
    expect(currentRoute()).toBe('AddStaffPage');
    api.answer(UPDATE, () => okReply());
    await save();
    await waitInAct(() => expect(currentRoute()).toBe('Host'));
    expect(api.requests(UPDATE)).toHaveLength(2);
    await idleInAct(100);
  });
});
