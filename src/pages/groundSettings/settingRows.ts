import type { ResponseEnvelope } from '@/core/http';
import {
  configCashReturnFish,
  configChangePositionAudit,
  configFishTicketPayGoods,
  configMemberBalancePayGoods,
  configMemberBalanceReturnFish,
  configShowRecordFish,
  configTicketReturnFish,
  configUsedMemberBalancePay,
  configUsedTicketPay,
} from '@/core/services/fishPondManagement';
import type { BaseSettingState } from '@/core/store/baseSetting';
import { onOnlyWhenOn, onUnlessOff } from './record';

/**
 * When the record is loaded again after a change: "code0" only after a code-0 reply, "anyReply" after
 * any reply but not after a transport failure, "always" whatever happened.
 */
export type ReloadRule = 'code0' | 'anyReply' | 'always';

export interface ToggleRow {
  label: string;
  field: keyof BaseSettingState & string;
  send: (value: number) => Promise<ResponseEnvelope>;
  reload: ReloadRule;
  isOn: (value: unknown) => boolean;
}

const tick = (label: string, field: ToggleRow['field'], send: ToggleRow['send']): ToggleRow => ({
  label,
  field,
  send,
  reload: 'code0',
  isOn: onOnlyWhenOn,
});

export const CHANGE_POSITION_AUDIT: ToggleRow = {
  label: '更换钓位审批',
  field: 'changePositionAudit',
  send: configChangePositionAudit,
  reload: 'anyReply',
  isOn: onUnlessOff,
};

export const SHOW_FISH_RECORD: ToggleRow = {
  label: '钓位出鱼数据',
  field: 'showFishRecord',
  send: configShowRecordFish,
  reload: 'anyReply',
  isOn: onOnlyWhenOn,
};

/** The tick-box groups under their title rows, in order. */
export const TICK_GROUPS: { title: string; icon: string; rows: ToggleRow[] }[] = [
  {
    title: '会员支付',
    icon: 'member-balance-payment',
    rows: [
      tick('会员支付钓费', 'memberBalancePay', configUsedMemberBalancePay),
      tick('会员支付商品', 'memberBalancePayGoods', configMemberBalancePayGoods),
    ],
  },
  {
    title: '鱼票支付',
    icon: 'fish-ticket-payment',
    rows: [
      tick('鱼票支付钓费', 'fishTicketPay', configUsedTicketPay),
      tick('鱼票支付商品', 'fishTicketPayGoods', configFishTicketPayGoods),
    ],
  },
  {
    title: '回鱼方式',
    icon: 'return-fish-type',
    rows: [
      tick('现金回鱼', 'cashReturnFish', configCashReturnFish),
      tick('会员金额回鱼', 'memberBalanceReturnFish', configMemberBalanceReturnFish),
      tick('鱼票回鱼', 'fishTicketReturnFish', configTicketReturnFish),
    ],
  },
];

/** Runs one change and loads the record again as its rule says; `onSaved` runs on a code-0 reply first. */
export async function runChange(
  call: () => Promise<ResponseEnvelope>,
  rule: ReloadRule,
  reload: () => Promise<unknown>,
  onSaved?: () => void,
): Promise<void> {
  let reply: ResponseEnvelope | undefined;
  try {
    reply = await call();
  } catch {
    // The client has already reported the transport failure.
    if (rule === 'always') await reload();
    return;
  }
  const saved = reply?.code === 0;
  if (saved) onSaved?.();
  if (saved || rule !== 'code0') await reload();
}
