import React, { useCallback, useRef, useState } from 'react';
import type { Decimal } from 'decimal.js';
import { CustomModal, NestedScrollView, NoticeBar, Screen, usePagination, WithPermission } from '@/components';
import { ResponseCode } from '@/core/enums';
import { UserPermissionEnum } from '@/core/permissions';
import { showToast } from '@/core/toast';
import { sendUnrepeatable, useRequestGuard } from '@/core/utils';
import RechargeConfirm from './RechargeConfirm';
import RechargePanel, { type RechargeAmounts } from './RechargePanel';
import RechargeRecords from './RechargeRecords';
import { balanceOf, canRecharge, rechargeSeen } from './rechargeRules';
import {
  getBalanceByPhone,
  getMemberRechargeRecord,
  memberRecharge,
  type MemberRechargeForm,
  type MemberRechargeRecord,
} from './service';
import { useMemberCheck } from './useMemberCheck';

const NO_AMOUNTS: RechargeAmounts = { rechargeAmount: '', giveAmount: '' };

const nameOf = (value: unknown) => (typeof value === 'string' ? value : '');

export default function MemberManagementPage() {
  const { phoneNumber, check, changePhone, clearCheck } = useMemberCheck();
  const [amounts, setAmounts] = useState<RechargeAmounts>(NO_AMOUNTS);
  const [keyword, setKeyword] = useState('');
  // Every page of one list goes with the keyword last submitted, not with text typed since.
  const searched = useRef('');

  // Loaded on opening whether or not the records are shown: a recharge reloads them.
  const records = usePagination<MemberRechargeRecord>((request) =>
    getMemberRechargeRecord({ ...request, keyword: searched.current }),
  );
  const { reload, reloadAsync } = records;
  const settleReload = useCallback(() => reloadAsync().catch(() => undefined), [reloadAsync]);

  const search = useCallback(
    (text: string) => {
      searched.current = text;
      setKeyword(text);
      reload();
    },
    [reload],
  );

  const changeAmount = useCallback((field: keyof RechargeAmounts, text: string) => {
    setAmounts((previous) => ({ ...previous, [field]: text }));
  }, []);

  // One recharge at a time, from the press through the lookup, the dialog and the request; the request
  // carries the values the dialog showed.
  const recharge = useRequestGuard(async () => {
    // The button's rule is checked again when the debounced press takes effect.
    if (!canRecharge(phoneNumber, amounts.rechargeAmount)) return;
    const form: MemberRechargeForm = { phoneNumber, ...amounts };
    // The lookup names the angler and tells the balance, so that a lost reply can be judged by reading it again.
    const lookup = () => getBalanceByPhone({ phoneNumber: form.phoneNumber });
    let nickname = '';
    let before: Decimal | undefined;
    try {
      const reply = await lookup();
      if (reply.code === ResponseCode.SUCCESS) nickname = nameOf(reply.data?.userNickname);
      before = balanceOf(reply);
    } catch {
      // The client has shown the failure; the dialog goes without the name.
    }
    const confirmed = await CustomModal.alert({
      title: '充值确认',
      showCancel: false,
      content: <RechargeConfirm nickname={nickname} {...form} />,
    });
    if (!confirmed) return;

    const outcome = await sendUnrepeatable(
      () => memberRecharge(form),
      async () => rechargeSeen(before, balanceOf(await lookup()), form),
    );
    if (outcome.status === 'not-done' || outcome.status === 'unknown') {
      // The records show what the server holds before another try is let through.
      await settleReload();
      return;
    }
    setAmounts(NO_AMOUNTS);
    if (outcome.status !== 'done') return;
    clearCheck();
    showToast('充值成功');
    await settleReload();
  });

  return (
    <Screen>
      <NoticeBar type="warning" text="请确保用户充值的手机号和微信号绑定一致" />
      <NestedScrollView
        testID="member-scroll"
        header={
          <WithPermission permission={UserPermissionEnum.RECHARGE_NOW}>
            <RechargePanel
              phoneNumber={phoneNumber}
              check={check}
              onChangePhone={changePhone}
              rechargeAmount={amounts.rechargeAmount}
              giveAmount={amounts.giveAmount}
              onChangeAmount={changeAmount}
              canSubmit={canRecharge(phoneNumber, amounts.rechargeAmount)}
              onSubmit={() => void recharge()}
            />
          </WithPermission>
        }
      >
        <WithPermission permission={UserPermissionEnum.RECHARGE_RECORD}>
          <RechargeRecords
            records={records.data?.list ?? []}
            loading={records.loading}
            loadingMore={records.loadingMore}
            isNoMore={records.data?.isNoMore ?? false}
            failed={records.error !== undefined}
            loadMore={records.loadMore}
            reloadAsync={settleReload}
            keyword={keyword}
            onChangeKeyword={setKeyword}
            onSearch={search}
          />
        </WithPermission>
      </NestedScrollView>
    </Screen>
  );
}
