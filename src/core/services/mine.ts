/*
 * Sends the account, receipt, staff and role requests of the fishing ground's back office.
 * Functions that depend on a ground first await the selected ground's id, then place it in the
 * path, the query or the body as the endpoint expects; the others pass their input straight to the
 * client. Nothing is cached here, and replies and failures go back to the caller as the client
 * delivers them.
 */
import { FishingGroundUtils, deletes, get, getUserId, post } from '@/core/http';
import type { EmployeeStatusEnum } from '@/core/enums';
import type { PageResult, Paging } from './paging';

/** Profile of the signed-in staff member for the selected ground. */
export interface UserInfo {
  id?: string | number;
  nickname?: string;
  avatar?: string;
  roles?: Role[];
  phoneNumber?: string;
  employeeNo?: string;
  joinDate?: string;
  vipVersionName?: string;
  /**
   * Lets through fields that are not declared above, typed `unknown`, so a caller must narrow them
   * before use.
   */
  [key: string]: unknown;
}

export interface Role {
  id: string | number;
  name: string;
}

/**
 * The ground is awaited before `getUserId()` is read, so the user id is the one current when the
 * request is made, not when the function was called.
 */
export async function getUserInfo() {
  const fishPondId = await FishingGroundUtils.getCurrentFishingGroundId();
  return get<UserInfo>('/fishing/fish-pond-mine/get-user-info', {
    employeeId: getUserId(),
    fishPondId,
  });
}

/**
 * Ends with a slash; the endpoint names are appended without one.
 */
const MINE = '/fishing/fish-pond-mine/';

/**
 * Looked up again for each request, so a call made after a ground switch uses the new ground.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

type Id = string | number;

/** A "YYYY-MM-DD" period. */
export interface ReceiptRange {
  startTime: string;
  endTime: string;
}

/**
 * Amounts may be numbers or text, so convert them before doing arithmetic: with text, `+` would
 * join "10" and "5" into "105". Both the period total and the accumulated total use this shape.
 */
export interface CashWithdrawalAmount {
  receivableAmount?: number | string;
  transactionCount?: number | string;
  mayArrivalAmount?: number | string;
}

export interface CashWithdrawal {
  transactionDay?: string;
  transactionTime?: string;
  transactionAmount?: number | string;
}

export interface SaleVersion {
  id?: Id;
  versionName?: string;
  /** 0 (or missing) marks the version in use. */
  usedVersion?: number | string | null;
  vipPeriodOfValidity?: string;
  versionDetail?: { label?: string; value?: string | number; unit?: string }[];
  [key: string]: unknown;
}

export interface Employee {
  id?: Id;
  nickname?: string;
  avatar?: string;
  employeeNo?: string;
  roles?: Role[];
  status?: EmployeeStatusEnum;
  remark?: string;
  phoneNumber?: string;
  joinDate?: string;
  [key: string]: unknown;
}

export interface EmployeeForm {
  employeeName: string;
  roleId: Id;
  phoneNumber?: string;
  joinDate: string;
  /**
   * Optional because one form serves both creating and updating. The type does not demand it for
   * an update, so that caller has to supply it.
   */
  employeeId?: Id;
  [key: string]: unknown;
}

export async function getSaleVersionList() {
  return get<SaleVersion[]>(`${MINE}get-sale-version-list/${await ground()}`);
}

/**
 * The period goes out as two separate query fields next to the ground id, for example
 * `startTime=2024-05-01` and `endTime=2024-05-31`.
 */
export async function getCashWithdrawalAmount(range: ReceiptRange) {
  return get<CashWithdrawalAmount>(`${MINE}get-cash-withdrawal-amount`, {
    fishPondId: await ground(),
    ...range,
  });
}

export async function getCashWithdrawalPageList(query: Paging & ReceiptRange) {
  return get<PageResult<CashWithdrawal>>(`${MINE}get-cash-withdrawal-page-list`, {
    fishPondId: await ground(),
    ...query,
  });
}

export async function getAccumulateCashWithdrawalAmount() {
  return get<CashWithdrawalAmount>(
    `${MINE}get-accumulate-cash-withdrawal-amount/${await ground()}`,
  );
}

/**
 * Extra filters in `paging` are sent along as query fields. They are spread last, so a
 * `fishPondId` among them would replace the selected ground.
 */
export async function getEmployeesPageList(paging: Paging & Record<string, unknown>) {
  return get<PageResult<Employee>>(`${MINE}get-employees-page-list`, {
    fishPondId: await ground(),
    ...paging,
  });
}

export async function getEmployee(employeeId: Id) {
  return get<Employee>(`${MINE}get-employee`, { fishPondId: await ground(), employeeId });
}

/**
 * The record is spread after the ground id, and its index signature admits a `fishPondId`, which
 * would then win.
 */
export async function createEmployee(record: EmployeeForm) {
  return post(`${MINE}create-employee`, { fishPondId: await ground(), ...record });
}

export async function updateEmployee(record: EmployeeForm) {
  return post(`${MINE}update-employee`, { fishPondId: await ground(), ...record });
}

export async function enableEmployee(record: { employeeId: Id; status: EmployeeStatusEnum }) {
  return post(`${MINE}enable-employee`, { fishPondId: await ground(), ...record });
}

/**
 * The second argument of `deletes` becomes the query string, so this request carries no body.
 */
export async function deletedEmployee(employeeId: Id) {
  return deletes(`${MINE}deleted-employee`, { fishPondId: await ground(), employeeId });
}

/**
 * Needs no ground, so it is not `async` and returns the client's promise directly.
 */
export function getRoleList() {
  return get<Role[]>(`${MINE}get-role-list`);
}

// The client masks both password fields in its log.
export function resetPassword(record: { id: Id; password: string; confirmPassword: string }) {
  // The record is sent as it is, without a ground id.
  return post(`${MINE}reset-password`, record);
}

export function updateUserInfo(record: { userId: Id; avatar?: string; nickname?: string }) {
  return post(`${MINE}update-user-info`, record);
}

export function getAboutUs() {
  return get<string>(`${MINE}fish-pond-mine-about-us`);
}

export function getAgreement() {
  return get<string>(`${MINE}fish-pond-mine-agreement`);
}

export function getPrivacy() {
  return get<string>(`${MINE}fish-pond-privacy-agreement`);
}

/** Deletes the account; the caller awaits it before emitting "logout" so the request still has the token. */
export function appLogout() {
  return post('/auth/app-logout');
}
