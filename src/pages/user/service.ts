/*
 * Wraps the member and stock-entry endpoints under one base path. Calls that depend on the fishing
 * ground look up the current one themselves, await it, and only then send, so a failed lookup
 * rejects before any request goes out. Member ids and the ground pass through one encoder when
 * they go into a path, while the stock calls carry the ground as fishPondId in the body.
 */
import { FishingGroundUtils, get, post, request } from '@/core/http';
import type { PageResult } from '@/core/services/paging';

const BASE = '/fishing/fish-pond-user-management/';

/**
 * Long ids must arrive as strings: a 19-digit id held as a number has already lost its last
 * digits.
 */
export type Id = string | number;

export interface UserDetail {
  avatar?: string | null;
  phoneNumber?: string | null;
  sex?: unknown;
  birthday?: string | number | null;
  addrCodeVO?: { cityName?: string | null } | null;
  occupation?: string | null;
  createTime?: string | number | null;
}

export interface UserFishingDetail {
  memberId?: Id | null;
  userNickname?: string | null;
  memberAlias?: string | null;
  fishingCount?: number | string | null;
  fishWeight?: number | string | null;
  biggestFishWeight?: number | string | null;
  consumeAmount?: number | string | null;
  fishTicketAmount?: number | string | null;
  memberBalanceAmount?: number | string | null;
}

/**
 * One listed entry; amounts may be numbers, text or null, so convert them before filling the
 * text-only form below.
 */
export interface UserStockData {
  memberName?: string | null;
  avatar?: string | null;
  phoneNumber?: string | null;
  memberBalanceAmount?: number | string | null;
  fishTicketAmount?: number | string | null;
}

/** The entry form as held: amounts are text; a value never received stays absent. */
export interface UserStockForm {
  phoneNumber?: string;
  fishTicketAmount?: string;
  memberBalanceAmount?: string;
  edit?: boolean;
}

/**
 * Looked up anew on every call, so a request uses the ground selected at that moment.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();
/**
 * Keeps a value within one path segment: "a/b" becomes "a%2Fb".
 */
const segment = (value: Id) => encodeURIComponent(String(value));

export function getUserDetail(memberId: Id) {
  return get<UserDetail>(`${BASE}get-user-detail/${segment(memberId)}`);
}

export async function getUserFishingDetail(memberId: Id) {
  return get<UserFishingDetail>(`${BASE}get-user-fishing-detail/${segment(memberId)}/${segment(await ground())}`);
}

export async function getUserStockDataPageList(query: { current: number; size: number; keyword?: string }) {
  return post<PageResult<UserStockData>>(`${BASE}user-stock-data-page-list`, {
    current: query.current,
    size: query.size,
    keyword: query.keyword,
    fishPondId: await ground(),
    params: {},
  });
}

/** The write body: the form's four values (absent ones left out by JSON) and the ground. */
async function writeBody(form: UserStockForm) {
  // Picks fields by name, so extra properties on the form object are not sent. An emptied amount
  // stays as "", unlike an undefined one, which JSON drops.
  const { phoneNumber, fishTicketAmount, memberBalanceAmount, edit } = form;
  return { phoneNumber, fishTicketAmount, memberBalanceAmount, edit, fishPondId: await ground() };
}

export async function enteringUserStockData(form: UserStockForm) {
  return post(`${BASE}entering-user-stock-data`, await writeBody(form));
}

export async function updateUserStockData(form: UserStockForm) {
  return post(`${BASE}update-user-stock-data`, await writeBody(form));
}

export async function deletedUserStockData(phoneNumber: string) {
  // Uses the general request call to put the phone and ground in a body; the pair identifies the
  // entry, with no separate id.
  return request({
    url: `${BASE}deleted-user-stock-data`,
    method: 'delete',
    data: { phoneNumber, fishPondId: await ground() },
  });
}
