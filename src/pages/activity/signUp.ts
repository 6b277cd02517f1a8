import { StatusSubState } from '@/core/enums';
import type { Recheck } from '@/core/utils';
import type { CompetitionSignUpList, CompetitionSignUpMember } from './previewTypes';

const numberOf = (value: unknown): number | undefined =>
  value !== undefined && value !== null && String(value).trim() !== '' && Number.isFinite(Number(value))
    ? Number(value)
    : undefined;

const OFFLINE = 1;
const REMOVABLE = [
  StatusSubState.SIGNING_UP,
  StatusSubState.WAITING_DRAW,
  StatusSubState.DRAWING,
  StatusSubState.WAITING_COMPETITION,
];

/** Batch confirmation exists only for competitions paid at the ground. */
export const isOfflinePay = (payWay: unknown) => numberOf(payWay) === OFFLINE;

/** "移除" while sign-up, the draw or the wait for the start are under way. */
export const canRemove = (statusSubState: unknown) => {
  const state = numberOf(statusSubState);
  return state !== undefined && REMOVABLE.includes(state);
};

/** "确认支付" for an unpaid angler of an offline-paid competition. */
export const canConfirmPay = (payStatus: unknown, payWay: unknown) =>
  numberOf(payStatus) === 0 && isOfflinePay(payWay);

export const memberKey = (memberId: unknown) => String(memberId);

/** The selection kept to the anglers of the list just loaded, in selection order. */
export function pruneSelection<T>(selected: readonly T[], members: readonly CompetitionSignUpMember[]): T[] {
  const listed = new Set(members.map((m) => memberKey(m.memberId)));
  return selected.filter((id) => listed.has(memberKey(id)));
}

/** The batch dialog's text: the first selected angler's name and the count of selected ids. */
export function batchConfirmText(members: readonly CompetitionSignUpMember[], selected: readonly unknown[]): string {
  const first = selected.length > 0 ? members.find((m) => memberKey(m.memberId) === memberKey(selected[0])) : undefined;
  return `【${first?.userNickname ?? ''}】等${selected.length}名钓友已线下支付报名费`;
}

/** The sign-up list's members; anything but a list counts as none, rows without an id are dropped. */
export function membersOf(list: unknown): CompetitionSignUpMember[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (m): m is CompetitionSignUpMember =>
      Boolean(m) && typeof m === 'object' && m.memberId !== undefined && m.memberId !== null && m.memberId !== '',
  );
}

/** "钓位：{n}号" only when a position is bound. */
export const hasPosition = (positionNumber: unknown) =>
  positionNumber !== undefined && positionNumber !== null && String(positionNumber).trim() !== '';

/** The reread list after a removal whose reply was lost: gone means removed. */
export function removalSeen(list: CompetitionSignUpList | undefined, memberId: unknown): Recheck {
  if (!list) return 'unknown';
  return membersOf(list.memberVOList).some((m) => memberKey(m.memberId) === memberKey(memberId)) ? 'not-done' : 'done';
}

/**
 * The reread list after a payment confirmation whose reply was lost, judged on the anglers that were
 * unpaid before: all of them paid now means confirmed, none means not; anything else cannot tell.
 */
export function paymentSeen(list: CompetitionSignUpList | undefined, unpaidBefore: readonly unknown[]): Recheck {
  if (!list) return 'unknown';
  const now = new Map(membersOf(list.memberVOList).map((m) => [memberKey(m.memberId), numberOf(m.payStatus) !== 0]));
  const paid = unpaidBefore.map((id) => now.get(memberKey(id)));
  if (paid.length === 0) return 'done';
  if (paid.every((p) => p === true)) return 'done';
  if (paid.every((p) => p === false)) return 'not-done';
  return 'unknown';
}

/** The ids among `ids` whose listed angler has not paid. */
export const unpaidAmong = (members: readonly CompetitionSignUpMember[], ids: readonly unknown[]) =>
  ids.filter((id) => members.some((m) => memberKey(m.memberId) === memberKey(id) && numberOf(m.payStatus) === 0));

/** The reread list after a bind whose reply was lost: a position on the angler means bound. */
export function bindingSeen(list: CompetitionSignUpList | undefined, memberId: unknown): Recheck {
  if (!list) return 'unknown';
  const member = membersOf(list.memberVOList).find((m) => memberKey(m.memberId) === memberKey(memberId));
  if (!member) return 'unknown';
  return hasPosition(member.positionNumber) ? 'done' : 'not-done';
}
