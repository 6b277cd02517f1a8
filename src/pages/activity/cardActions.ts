/*
 * Holds the rules that turn a competition's server values into what its card and cancel dialog
 * show, without any rendering. Raw values pass through `numberOf` before they are compared,
 * because the server may send numbers as text. Sub-states then select from fixed tables, and an
 * unknown value gives no actions or the general hint instead of an exception.
 */
import { formatAmount } from '@/core/utils/amount';
import { DrawNumberType, StatusSubState as S } from '@/core/enums';
import { CancelHintType, type CompetitionListItem } from './types';

export type CardAction =
  | 'delete'
  | 'cancel'
  | 'edit'
  | 'copy'
  | 'ranking'
  | 'publish'
  | 'signUpList'
  | 'share'
  | 'bind';

export interface CardActionSpec {
  /**
   * Identifies the action in code, independent of the label shown.
   */
  action: CardAction;
  label: string;
  primary: boolean;
}

/**
 * The order here is the order in the row. An action appears in the sub-states it lists:
 * UNPUBLISHED yields delete, edit, copy and publish. A new sub-state shows no buttons until it is
 * added to these lists.
 */
const ACTIONS: (CardActionSpec & { states: readonly S[] })[] = [
  { action: 'delete', label: '删除', primary: false, states: [S.UNPUBLISHED] },
  {
    action: 'cancel',
    label: '取消活动',
    primary: false,
    states: [S.WAITING_SIGN_UP, S.SIGNING_UP, S.WAITING_DRAW, S.DRAWING, S.WAITING_COMPETITION],
  },
  {
    action: 'edit',
    label: '编辑',
    primary: false,
    states: [S.UNPUBLISHED, S.WAITING_SIGN_UP, S.SIGNING_UP, S.WAITING_DRAW, S.DRAWING, S.WAITING_COMPETITION, S.IN_PROGRESS],
  },
  { action: 'copy', label: '复制创建', primary: false, states: [S.UNPUBLISHED, S.WAITING_SIGN_UP, S.FINISHED] },
  { action: 'ranking', label: '出鱼排行', primary: true, states: [S.IN_PROGRESS, S.FINISHED] },
  { action: 'publish', label: '发布', primary: true, states: [S.UNPUBLISHED] },
  { action: 'signUpList', label: '报名列表', primary: false, states: [S.SIGNING_UP, S.WAITING_DRAW, S.DRAWING] },
  { action: 'share', label: '分享', primary: true, states: [S.WAITING_SIGN_UP, S.SIGNING_UP] },
  { action: 'bind', label: '绑定钓位', primary: true, states: [S.DRAWING, S.WAITING_COMPETITION, S.IN_PROGRESS] },
];

/** A server number that may come as text; anything unreadable gives undefined. */
export function numberOf(value: unknown): number | undefined {
  // NaN and the infinities count as unreadable, so callers need only check for undefined.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Blank text is excluded first because Number('') is 0, which would pass for a real value. "7"
  // gives 7, while "x" gives NaN and so undefined.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The card's actions in their row order; "绑定钓位" only for drawing on site. */
export function cardActions(item: Pick<CompetitionListItem, 'statusSubState' | 'drawNumberType'>): CardActionSpec[] {
  const state = numberOf(item.statusSubState);
  // A missing draw type gives undefined here, which is not OFFLINE, so the bind action stays
  // hidden.
  const offline = numberOf(item.drawNumberType) === DrawNumberType.OFFLINE;
  // For DRAWING with an offline draw this gives cancel, edit, signUpList and bind; drawn online,
  // the last one drops out. The mapping leaves out `states` and builds new objects, so a caller
  // cannot alter the table through the result.
  return ACTIONS.filter(
    (a) => state !== undefined && a.states.includes(state) && (a.action !== 'bind' || offline),
  ).map(({ action, label, primary }) => ({ action, label, primary }));
}

/** The window time a sub-state shows under the begin time. */
export const WINDOW_ROWS: Partial<Record<S, { title: string; field: keyof CompetitionListItem }>> = {
  [S.WAITING_SIGN_UP]: { title: '报名开始时间：', field: 'signUpBeginTime' },
  [S.SIGNING_UP]: { title: '报名截止时间：', field: 'signUpEndTime' },
  [S.WAITING_DRAW]: { title: '抽号开始时间：', field: 'drawNumberBeginTime' },
  [S.DRAWING]: { title: '抽号截止时间：', field: 'drawNumberEndTime' },
};

export interface CancelHint {
  /**
   * Absent when there is no specific text to show, as in the fallback of `cancelHint`.
   */
  line?: string;
  /** The line is a warning: error colour, centred. */
  warning: boolean;
  confirmType: 'primary' | 'error';
}

/**
 * Being a Record over the enum, the table fails to compile if a hint type is added without an
 * entry.
 */
const CANCEL_HINTS: Record<CancelHintType, CancelHint> = {
  [CancelHintType.WAITING_SIGN_UP]: { line: '活动已发布，正等待钓友报名中', warning: false, confirmType: 'primary' },
  [CancelHintType.REFUND_BY_GROUND]: {
    line: '请务必与钓友协商好再取消活动，并及时处理好钓友的退款',
    warning: true,
    confirmType: 'error',
  },
  [CancelHintType.NO_ORIGINAL_REFUND]: {
    line: '请务必与钓友协商好再取消活动，报名费无法 原路退回，请尽快使用其他方式退款',
    warning: true,
    confirmType: 'error',
  },
};

export function cancelHint(type: unknown): CancelHint {
  const known = numberOf(type);
  // A number outside the table finds no entry and ends in the same fallback as an unreadable
  // value: no line, but still the error style. "1" and 1 find the same entry.
  return (known !== undefined && CANCEL_HINTS[known as CancelHintType]) || { warning: true, confirmType: 'error' };
}

/** The fee after "¥": its decimal value ("88.00" → 88) in plain notation; nothing when absent or unreadable. */
export function formatFee(ticketCost: unknown): string {
  return formatAmount(ticketCost);
}
