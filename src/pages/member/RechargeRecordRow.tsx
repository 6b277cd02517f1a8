/*
 * Draws one recharge record and lets it be revoked. Amount sign, colour and status text all follow
 * isBooked, while the revoke button follows canRevoke, which reads a different field of the
 * record. A revoke runs through confirmation, the request with its read-back, an optional toast
 * and the reload, and the row changes only when the parent passes in the reloaded record.
 */
import React from 'react';
import { View } from 'react-native';
import { CustomButton, CustomModal, Icon, Text, ThemeConstants } from '@/components';
import { ResponseCode } from '@/core/enums';
import { UserPermissionEnum } from '@/core/permissions';
import { showToast } from '@/core/toast';
import { DateUtils, sendUnrepeatable, useRequestGuard } from '@/core/utils';
import { canRevoke, isBooked, revokeSeen, shownAmount } from './rechargeRules';
import { cancelMemberRecharge, getMemberRechargeRecord, type MemberRechargeRecord } from './service';

export interface RechargeRecordRowProps {
  record: MemberRechargeRecord;
  /** Reloads the records from page 1; settles when that page has arrived. */
  reload: () => Promise<unknown>;
}

export default function RechargeRecordRow({ record, reload }: RechargeRecordRowProps) {
  // A status other than SUCCESS, a missing one included, draws as revoked: "- " before the amount,
  // in the error colour.
  const booked = isBooked(record);

  // Locked from the tap through the dialog, the request and the reload it brings, so one record is
  // revoked once: the row offers "撤销" again only after the list has settled.
  const revoke = useRequestGuard(async () => {
    // Declining ends here, before a request is sent, and the guard is released without a reload.
    const confirmed = await CustomModal.alert({ content: '确定要撤销吗？' });
    if (!confirmed) return;
    // The first callback sends the revoke and the second reads the record back to find out whether
    // it took effect, so an unclear result is settled by looking and not by sending again.
    const outcome = await sendUnrepeatable(
      () => cancelMemberRecharge(record.id),
      async () => {
        // The read-back searches by the record's phone number and sees the first 20 matches only.
        // If the record is not among them, or the reply is not a success, revokeSeen answers
        // "unknown".
        const reply = await getMemberRechargeRecord({ current: 1, size: 20, keyword: String(record.phoneNumber ?? '') });
        return revokeSeen(reply.code === ResponseCode.SUCCESS ? reply.data?.records : undefined, record.id);
      },
    );
    // A refusal leaves the list as it is. An outcome that is neither "refused" nor "done" shows no
    // success toast but still reloads, so the row then shows what the server holds.
    if (outcome.status === 'refused') return;
    if (outcome.status === 'done') showToast('撤销成功');
    // The reload is awaited to keep the guard closed until it settles; its failure is swallowed so
    // that the revoke does not reject after it has been sent.
    await reload().catch(() => undefined);
  });

  return (
    <View testID={`recharge-record-${record.id}`} style={{ flexDirection: 'row', gap: 10, paddingVertical: 4 }}>
      <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
        <Icon name="wallet-outline" size={22} color={ThemeConstants.PRIMARY_COLOR} />
      </View>
      <View style={{ flex: 1, gap: 4 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
          <Text important style={{ flexShrink: 1 }} numberOfLines={1}>
            {record.title ?? ''}
          </Text>
          <Text
            testID="record-amount"
            bold
            style={{ color: booked ? ThemeConstants.TEXT_PRIMARY : ThemeConstants.ERROR_COLOR }}
          >
            {`${booked ? '+ ' : '- '}${shownAmount(record.rechargeBalance)}`}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
          <Text secondary>{`手机号 ${record.phoneNumber ?? ''}`}</Text>
          <Text
            testID="record-status"
            style={{ fontSize: 13, color: booked ? ThemeConstants.PRIMARY_COLOR : ThemeConstants.TEXT_PRIMARY }}
          >
            {booked ? '充值成功' : '账号充值错误，已撤销'}
          </Text>
        </View>
        <Text secondary size="xs">
          {DateUtils.formatToDateTime(record.rechargeTime)}
        </Text>
        {canRevoke(record) ? (
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
            <CustomButton
              testID="record-revoke"
              label="撤销"
              type="error"
              plain
              size="small"
              permission={UserPermissionEnum.RECHARGE_CANCEL}
              style={{ width: 80 }}
              onPress={() => void revoke()}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}
