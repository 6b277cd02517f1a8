/*
 * Reads and updates the profile of the selected fishing ground, its catalogues, its business
 * settings and the nicknames it gives to members. Each function awaits the ground's id at call
 * time, puts it in the path, query or body and returns the server's reply unchanged. Profile
 * fields are saved one group per request, so changing several groups takes several calls, each of
 * which can fail on its own. The one-value settings are all built by `postSetting`, and the
 * setting read is shared between calls that come close together.
 */
import { FishingGroundUtils, get, post } from '@/core/http';
import type { ResponseEnvelope } from '@/core/http';
import type { CanEnum } from '@/core/enums';
import type { Id } from './positionTree';
import { shareWithinWindow } from './shareWithinWindow';

const MANAGEMENT = '/fishing/fish-pond-management/';
const COMMON = '/fishing/fish-pond-common/';

/**
 * Asks for the id on each use, so functions built once at module load still follow a later change
 * of ground.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

/** One entry of the fish-species, ground-type or playing-method catalogue. */
export interface CatalogueEntry {
  id?: Id;
  label?: string;
  /** Added on the client: `id` as text, for pickers. */
  value?: string;
  [key: string]: unknown;
}

/**
 * The region as the profile returns it. `FishPondAddress` names the same parts `province`, `city`
 * and `area`, so a loaded address has to be mapped before it is saved.
 */
export interface AddrCodeVO {
  provinceName?: string;
  provinceCode?: string;
  cityName?: string;
  cityCode?: string;
  areaName?: string;
  areaCode?: string;
}

/** The ground's profile record. */
export interface FishPondInfo {
  fishPondName?: string;
  businessStartTime?: string;
  businessEndTime?: string;
  addrCodeVO?: AddrCodeVO;
  fishPondAddress?: string;
  /**
   * Can be a list when read, while `updateFishPondPhoneNumber` sends one string; handle both forms
   * before showing or editing it.
   */
  phoneNumber?: string | string[];
  introduce?: string;
  /**
   * Read as objects with an `imageUrl`, but saved by `updateFishPondImage` as plain strings.
   */
  imageList?: { imageUrl: string }[];
  vxUrl?: string;
  /**
   * The three catalogue fields are read as entries but saved as bare ids, and two change name on
   * the way: `fishPondType` is written as `pondType`, `playingMethods` as `playingMethod`.
   */
  fishPondType?: CatalogueEntry[];
  playingMethods?: CatalogueEntry[];
  fishType?: CatalogueEntry[];
  changePositionAudit?: CanEnum;
  appointment?: CanEnum;
  appointmentFishingTime?: CanEnum;
  appointmentPosition?: CanEnum;
  memberBalancePay?: CanEnum;
  memberBalancePayGoods?: CanEnum;
  fishTicketPay?: CanEnum;
  fishTicketPayGoods?: CanEnum;
  cashReturnFish?: CanEnum;
  memberBalanceReturnFish?: CanEnum;
  fishTicketReturnFish?: CanEnum;
  showFishRecord?: CanEnum;
  /** Days a booking stays valid. */
  periodOfValidity?: number;
  /** Minutes of free preparation time. */
  prepareDuration?: number;
  [key: string]: unknown;
}

/** The ground's three return-way switches. */
export interface FishPondSetting {
  fishTicketReturnFish?: CanEnum;
  cashReturnFish?: CanEnum;
  memberBalanceReturnFish?: CanEnum;
  [key: string]: unknown;
}

/**
 * The write shape of the address. The fields are optional, and what the caller passes is spread
 * into the body without any check for completeness.
 */
export interface FishPondAddress {
  province?: string;
  provinceCode?: string;
  city?: string;
  cityCode?: string;
  area?: string;
  areaCode?: string;
  fishPondAddress?: string;
}

export async function getFishPondInfo(): Promise<ResponseEnvelope<FishPondInfo>> {
  return get(`${MANAGEMENT}get-fish-pond-Info/${await ground()}`);
}

/**
 * Not exported: callers reach it through `getFishPondSetting`, whose wrapper is created once at
 * module load, so the sharing spans every importer.
 */
async function requestFishPondSetting(): Promise<ResponseEnvelope<FishPondSetting>> {
  return get(`${MANAGEMENT}get-fish-pond-setting`, { fishPondId: await ground() });
}

/** Calls less than 66 ms apart share one request: every return-amount row of a list asks as it mounts. */
export const getFishPondSetting = shareWithinWindow(requestFishPondSetting, 66);

export async function updateAnglingSiteName(fishPondName: string) {
  return post(`${MANAGEMENT}update-fish-pond-name`, { fishPondId: await ground(), fishPondName });
}

export async function updateFishPondBusinessTime(
  businessStartTime: string,
  businessEndTime: string,
) {
  return post(`${MANAGEMENT}update-fish-pond-business-time`, {
    fishPondId: await ground(),
    businessStartTime,
    businessEndTime,
  });
}

export async function updateFishPondAddress(address: FishPondAddress) {
  return post(`${MANAGEMENT}update-fish-pond-address`, { fishPondId: await ground(), ...address });
}

export async function updateFishPondPhoneNumber(phoneNumber: string) {
  return post(`${MANAGEMENT}update-fish-pond-phone-number`, {
    fishPondId: await ground(),
    phoneNumber,
  });
}

export async function updateFishPondIntroduce(introduce: string) {
  return post(`${MANAGEMENT}update-fish-pond-introduce`, { fishPondId: await ground(), introduce });
}

/**
 * Sends the list as given, so pass the full set of images meant to be kept rather than only new
 * ones. Loading display is switched off for this request.
 */
export async function updateFishPondImage(imageUrls: string[]) {
  return post(
    `${MANAGEMENT}update-fish-pond-image`,
    { fishPondId: await ground(), imageUrls },
    { showLoading: false },
  );
}

/**
 * The server takes a list here too, so the one address is wrapped: 'A' is sent as ['A'].
 */
export async function updateFishPondVxImage(imageUrl: string) {
  return post(
    `${MANAGEMENT}update-fish-pond-vx-image`,
    { fishPondId: await ground(), imageUrls: [imageUrl] },
    { showLoading: false },
  );
}

/** The ground's fish-species catalogue (the strategy service has its own function of this name). */
export async function getFishTypes(): Promise<ResponseEnvelope<CatalogueEntry[]>> {
  return get(`${COMMON}get-fish-types/${await ground()}`);
}

export async function getFishPondTypes(): Promise<ResponseEnvelope<CatalogueEntry[]>> {
  return get(`${COMMON}get-fish-pond-types/${await ground()}`);
}

export async function getFishPondPlayingMethods(): Promise<ResponseEnvelope<CatalogueEntry[]>> {
  return get(`${COMMON}get-playing-methods/${await ground()}`);
}

export async function updateFishPondFishType(fishType: Id[]) {
  return post(`${MANAGEMENT}update-fish-pond-fish-type`, { fishPondId: await ground(), fishType });
}

export async function updateFishPondType(pondType: Id[]) {
  return post(`${MANAGEMENT}update-fish-pond-type`, { fishPondId: await ground(), pondType });
}

export async function updateFishPondPlayMethod(playingMethod: Id[]) {
  return post(`${MANAGEMENT}update-fish-pond-play-method`, {
    fishPondId: await ground(),
    playingMethod,
  });
}

/**
 * Returns a setter bound to one path and one field. The ground is awaited inside the returned
 * function; reading it outside would fix the id at module load. With ground 9,
 * `configCashReturnFish(0)` posts { fishPondId: 9, cashReturnFish: 0 }. The value is a plain
 * number, so switches and durations share this code, and its range is not checked here.
 */
function postSetting(path: string, field: string) {
  return async (value: number) =>
    post(`${MANAGEMENT}${path}`, { fishPondId: await ground(), [field]: value });
}

export const configChangePositionAudit = postSetting(
  'config-change-position-audit',
  'changePositionAudit',
);
/**
 * Path and field differ in wording; the field matches the name `FishPondInfo` uses for the same
 * switch.
 */
export const configUsedTicketPay = postSetting('config-used-ticket-pay', 'fishTicketPay');
export const configFishTicketPayGoods = postSetting(
  'config-fish-ticket-pay-goods',
  'fishTicketPayGoods',
);
export const configUsedMemberBalancePay = postSetting(
  'config-used-member-balance-pay',
  'memberBalancePay',
);
export const configMemberBalancePayGoods = postSetting(
  'config-member-balance-pay-goods',
  'memberBalancePayGoods',
);
export const configCashReturnFish = postSetting('config-cash-return-fish', 'cashReturnFish');
export const configMemberBalanceReturnFish = postSetting(
  'config-member-balance-return-fish',
  'memberBalanceReturnFish',
);
export const configTicketReturnFish = postSetting(
  'config-ticket-return-fish',
  'fishTicketReturnFish',
);
/**
 * The field turns the words of the path around: 'show-record-fish' writes `showFishRecord`.
 */
export const configShowRecordFish = postSetting('config-show-record-fish', 'showFishRecord');
/** Whole minutes of free preparation time. */
export const configPrepareDuration = postSetting('config-prepare-duration', 'prepareDuration');
/** Whole days a booking stays valid. */
export const configAppointmentTicketPeriodOfValidityTime = postSetting(
  'config-appointment-ticket-period-of-validity-time',
  'periodOfValidityTime',
);

export interface SupportAppointment {
  appointment?: CanEnum;
  appointmentFishingTime?: CanEnum;
  appointmentPosition?: CanEnum;
}

/**
 * Posts the appointment switches in one request, so they change together; `postSetting` can't
 * serve here because it sends a single field.
 */
export async function configSupportAppointment(record: SupportAppointment) {
  return post(`${MANAGEMENT}config-support-appointment`, { fishPondId: await ground(), ...record });
}

export interface MemberRemark {
  memberId: Id;
  nickname: string;
  [key: string]: unknown;
}

/**
 * An empty nickname is still sent, as the body is not filtered. The record comes after the ground,
 * so a `fishPondId` inside it would win.
 */
export async function updateMemberNicknameRemark(record: MemberRemark) {
  return post(`${COMMON}update-member-nickname-remark`, { fishPondId: await ground(), ...record });
}
