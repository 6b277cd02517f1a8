import { Decimal } from 'decimal.js';
import { RechargeEnableEnum, RechargeStatusEnum, ResponseCode } from '@/core/enums';
import type { ResponseEnvelope } from '@/core/http';
import { FormUtils, type Recheck } from '@/core/utils';
import type { MemberCheckData, MemberRechargeCheck, MemberRechargeForm, MemberRechargeRecord } from './service';

/** A typed or received amount as a decimal; anything unreadable (empty included) is 0. */
export function readAmount(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0);
  if (typeof value !== 'string' || value.trim() === '') return new Decimal(0);
  try {
    return new Decimal(value.trim());
  } catch {
    return new Decimal(0);
  }
}

export const isValidPhone = (phone: string) => FormUtils.PhoneNumberRegex.test(phone);

export type TipLine =
  | { kind: 'none' }
  | { kind: 'invalid' }
  | { kind: 'member'; name: string; balance: string }
  | { kind: 'message'; text: string };

/** What the line under the phone field shows, in order of precedence. */
export function tipLine(phone: string, check: MemberRechargeCheck | undefined): TipLine {
  if (phone === '') return { kind: 'none' };
  if (!isValidPhone(phone)) return { kind: 'invalid' };
  if (!check) return { kind: 'none' };
  if (check.hasUser) {
    return { kind: 'member', name: check.userNickname ?? '', balance: String(check.memberBalance ?? 0) };
  }
  return { kind: 'message', text: check.errorMessage ?? '' };
}

/** "立即充值" needs a valid number and an amount of at least 1; the check and the bonus play no part. */
export function canRecharge(phone: string, rechargeAmount: string): boolean {
  return isValidPhone(phone) && readAmount(rechargeAmount).gte(1);
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The check result built from the member check's reply. */
export function toCheck(reply: ResponseEnvelope<MemberCheckData> | undefined): MemberRechargeCheck {
  if (reply?.code === ResponseCode.SUCCESS) {
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    return {
      hasUser: true,
      userNickname: text(data.userNickname),
      memberBalance: readAmount(data.memberBalance).toNumber(),
    };
  }
  return { hasUser: false, errorMessage: text(reply?.msg) };
}

/** The bonus part of the dialog only for a bonus above 0. */
export const showsBonus = (giveAmount: string) => readAmount(giveAmount).gt(0);

export const isBooked = (record: MemberRechargeRecord) => Number(record.rechargeStatus) === RechargeStatusEnum.SUCCESS;

export const canRevoke = (record: MemberRechargeRecord) => Number(record.enable) === RechargeEnableEnum.ENABLE;

/** The amount as the server sent it; nothing sent shows "0". */
export function shownAmount(value: MemberRechargeRecord['rechargeBalance']): string {
  const shown = text(value).trim();
  return shown === '' ? '0' : shown;
}

/**
 * The balance read back after a recharge whose reply was lost, against the balance read just before it:
 * grown by the amount and the bonus means booked, unchanged means not; anything else cannot tell.
 */
export function rechargeSeen(before: Decimal | undefined, after: Decimal | undefined, form: MemberRechargeForm): Recheck {
  if (!before || !after) return 'unknown';
  if (after.eq(before)) return 'not-done';
  return after.eq(before.plus(readAmount(form.rechargeAmount)).plus(readAmount(form.giveAmount))) ? 'done' : 'unknown';
}

/** The balance of a member check's reply; none when the check did not find the member. */
export function balanceOf(reply: ResponseEnvelope<MemberCheckData> | undefined): Decimal | undefined {
  if (reply?.code !== ResponseCode.SUCCESS || !reply.data || typeof reply.data !== 'object') return undefined;
  return readAmount(reply.data.memberBalance);
}

/** The record read back after a revoke whose reply was lost: revoked means done. */
export function revokeSeen(records: readonly MemberRechargeRecord[] | undefined, id: MemberRechargeRecord['id']): Recheck {
  const record = records?.find((r) => r && String(r.id) === String(id));
  if (!record) return 'unknown';
  return isBooked(record) ? 'not-done' : 'done';
}
