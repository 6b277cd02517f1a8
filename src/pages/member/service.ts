/*
 * Sends the member-recharge requests and describes their data. The calls that need a fishing
 * ground resolve the selected one first and then send, so a failure to resolve it rejects before a
 * request goes out. Amounts and ids pass through without conversion to numbers.
 */
import { FishingGroundUtils, get, post } from '@/core/http';
import type { RechargeEnableEnum, RechargeStatusEnum } from '@/core/enums';
import type { PageResult } from '@/core/services/paging';

const BASE = '/fishing/fish-pond-user-management/';

/**
 * Ids may have 19 digits, more than a JavaScript number holds exactly, so they must stay strings
 * where they arrive as strings.
 */
type Id = string | number;

/** What the screen keeps of the member check for the number in the field. */
export interface MemberRechargeCheck {
  /**
   * This decides which of the other fields count: name and balance when true, the error message
   * when false.
   */
  hasUser: boolean;
  userNickname?: string;
  memberBalance?: number;
  errorMessage?: string;
}

/** The three form fields as typed; the service adds the ground. */
export interface MemberRechargeForm {
  rechargeAmount: string;
  giveAmount: string;
  phoneNumber: string;
}

export interface MemberRechargeRequest extends MemberRechargeForm {
  fishPondId: Id;
}

export interface MemberRechargeRecord {
  id: Id;
  title?: string;
  rechargeStatus?: RechargeStatusEnum | number | string;
  rechargeBalance?: number | string | null;
  phoneNumber?: string;
  rechargeTime?: string | number;
  enable?: RechargeEnableEnum | number | string;
}

export interface MemberCheckData {
  userNickname?: string | null;
  memberBalance?: number | string | null;
}

const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

export async function beforeMemberRechargeDataCheck(phoneNumber: string) {
  // The error toast is switched off because an unregistered number is an ordinary answer here,
  // shown in the line under the phone field.
  return get<MemberCheckData>(
    `${BASE}before-member-recharge-data-check`,
    { fishPondId: await ground(), phoneNumber },
    { showError: false },
  );
}

export async function getBalanceByPhone({ phoneNumber, fishPondId }: { phoneNumber: string; fishPondId?: Id }) {
  // A ground that is passed in wins, and the selected one is then not looked up.
  const pond = fishPondId ?? (await ground());
  return get<MemberCheckData>(
    `${BASE}get-balance-by-phone/${encodeURIComponent(phoneNumber)}/${encodeURIComponent(String(pond))}`,
  );
}

export async function memberRecharge(form: MemberRechargeForm) {
  // Fields are copied one by one, so extra properties on the form object are not sent and the key
  // order stays fixed.
  const body: MemberRechargeRequest = {
    fishPondId: await ground(),
    rechargeAmount: form.rechargeAmount,
    giveAmount: form.giveAmount,
    phoneNumber: form.phoneNumber,
  };
  return post(`${BASE}member-recharge`, body);
}

export async function getMemberRechargeRecord(query: { current: number; size: number; keyword?: string } & Record<string, unknown>) {
  // The query is spread last, so a fishPondId inside it would replace the selected ground.
  return get<PageResult<MemberRechargeRecord>>(`${BASE}get-member-recharge-record`, {
    fishPondId: await ground(),
    ...query,
  });
}

export function cancelMemberRecharge(id: Id) {
  return post(`${BASE}cancel-member-recharge/${encodeURIComponent(String(id))}`);
}
