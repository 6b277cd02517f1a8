/*
 * Pins down the request that each listed function in `mine.ts` sends: its method, path, query and
 * body. The table pairs a call with the expected request, and one parameterised test plays the
 * call against a recording server and compares the two. Replies are not examined, so a change to a
 * reply type passes unnoticed here, while a renamed path or a field moved from query to body
 * fails.
 */
import { EmployeeStatusEnum } from '@/core/enums';
import * as mine from './mine';
import {
  DELETE,
  GET,
  GROUND,
  POST,
  capture,
  withRecordingServer,
  type ShapeRow,
} from './__testkit__/shape';

// Jest lifts these mocks above the imports, so the factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const M = '/fishing/fish-pond-mine/';
const G = { fishPondId: GROUND };
/**
 * Query values reach the server as text, hence the string form here, while `G` keeps the id as it
 * appears in a JSON body.
 */
const Gq = { fishPondId: String(GROUND) };
const range = { startTime: '2024-05-01', endTime: '2024-05-31' };
const employee = {
  employeeName: '张三',
  roleId: 2,
  phoneNumber: '13800000000',
  joinDate: '2024-05-01',
};

/**
 * Each call is wrapped in a function so that nothing is sent while the table is being built. The
 * `/9` paths spell out the value of `GROUND`, so the two must change together.
 */
const rows: ShapeRow[] = [
  ['getSaleVersionList', () => mine.getSaleVersionList(), GET(`${M}get-sale-version-list/9`)],
  [
    'getCashWithdrawalAmount',
    () => mine.getCashWithdrawalAmount(range),
    GET(`${M}get-cash-withdrawal-amount`, { ...Gq, ...range }),
  ],
  [
    'getCashWithdrawalPageList',
    () => mine.getCashWithdrawalPageList({ current: 2, size: 20, ...range }),
    GET(`${M}get-cash-withdrawal-page-list`, { ...Gq, current: '2', size: '20', ...range }),
  ],
  [
    'getAccumulateCashWithdrawalAmount',
    () => mine.getAccumulateCashWithdrawalAmount(),
    GET(`${M}get-accumulate-cash-withdrawal-amount/9`),
  ],
  [
    'getEmployeesPageList',
    () => mine.getEmployeesPageList({ current: 1, size: 20 }),
    GET(`${M}get-employees-page-list`, { ...Gq, current: '1', size: '20' }),
  ],
  ['getEmployee', () => mine.getEmployee(6), GET(`${M}get-employee`, { ...Gq, employeeId: '6' })],
  [
    'createEmployee',
    () => mine.createEmployee(employee),
    POST(`${M}create-employee`, { ...G, ...employee }),
  ],
  [
    'updateEmployee',
    () => mine.updateEmployee({ ...employee, employeeId: 6 }),
    POST(`${M}update-employee`, { ...G, ...employee, employeeId: 6 }),
  ],
  [
    'enableEmployee',
    () => mine.enableEmployee({ employeeId: 6, status: EmployeeStatusEnum.DISABLE }),
    POST(`${M}enable-employee`, { ...G, employeeId: 6, status: 1 }),
  ],
  [
    'deletedEmployee sends a query and no body',
    () => mine.deletedEmployee(6),
    DELETE(`${M}deleted-employee`, { ...Gq, employeeId: '6' }),
  ],
  ['getRoleList', () => mine.getRoleList(), GET(`${M}get-role-list`)],
  [
    'resetPassword adds no ground',
    () => mine.resetPassword({ id: 6, password: 'a12345', confirmPassword: 'a12345' }),
    POST(`${M}reset-password`, { id: 6, password: 'a12345', confirmPassword: 'a12345' }),
  ],
  [
    'updateUserInfo adds no ground',
    () => mine.updateUserInfo({ userId: 5, nickname: '李四' }),
    POST(`${M}update-user-info`, { userId: 5, nickname: '李四' }),
  ],
  ['getAboutUs', () => mine.getAboutUs(), GET(`${M}fish-pond-mine-about-us`)],
  ['getAgreement', () => mine.getAgreement(), GET(`${M}fish-pond-mine-agreement`)],
  ['getPrivacy', () => mine.getPrivacy(), GET(`${M}fish-pond-privacy-agreement`)],
  ['appLogout sends no body', () => mine.appLogout(), POST('/auth/app-logout', undefined)],
];

describe('staff account requests', () => {
  test.each(rows)('%s', async (_name, call, expected) => {
    // `server()` is called inside the test, once the recording server is available, and not when
    // the table is declared.
    expect(await capture(server(), call)).toEqual(expected);
  });
});
