import React from 'react';
import { View } from 'react-native';
import { CustomButton, CustomModal, Icon, Text, ThemeConstants } from '@/components';
import { ResponseCode } from '@/core/enums';
import { UserPermissionEnum } from '@/core/permissions';
import { showToast } from '@/core/toast';
import { DateUtils, useRequestGuard } from '@/core/utils';
import { canRevoke, isBooked, shownAmount } from './rechargeRules';
import { cancelMemberRecharge, type MemberRechargeRecord } from './service';

export interface RechargeRecordRowProps {
  record: MemberRechargeRecord;
  /** Reloads the records from page 1; settles when that page has arrived. */
  reload: () => Promise<unknown>;
}

export default function RechargeRecordRow({ record, reload }: RechargeRecordRowProps) {
  const booked = isBooked(record);

  // Locked from the tap through the dialog and the request, so one record is revoked once.
  const revoke = useRequestGuard(async () => {
    const confirmed = await CustomModal.alert({ content: '确定要撤销吗？' });
    if (!confirmed) return;
    try {
      const reply = await cancelMemberRecharge(record.id);
      if (reply.code !== ResponseCode.SUCCESS) return;
      void reload().catch(() => undefined);
      showToast('撤销成功');
    } catch {
      // The revoke may have reached the server: show what it holds before another try.
      await reload().catch(() => undefined);
    }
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
