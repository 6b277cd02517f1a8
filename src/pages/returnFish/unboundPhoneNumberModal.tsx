import React from 'react';
import { View } from 'react-native';
import { CustomModal, Icon, SchemeText } from '@/components';
import { OrderReturnFishType, ResponseCode } from '@/core/enums';
import { checkMemberPhoneByOrderId } from '@/pages/orders/tradeOrder';
import type { Id } from './types';

const RED = '#FF4E07';

const isBound = (data: unknown) => data === true || data === 'true' || data === 1 || data === '1';

/**
 * Whether the settlement of `way` may go on: only member balance needs a bound phone. An unbound angler gets
 * a reminder and the answer false at once; a reply code other than 0 counts as bound. A transport failure
 * rejects (the HTTP client has shown it).
 */
export async function unboundPhoneNumberModal(way: OrderReturnFishType, orderId: Id): Promise<boolean> {
  if (way !== OrderReturnFishType.MEMBER_BALANCE) return true;
  const res = await checkMemberPhoneByOrderId(orderId);
  if (res.code !== ResponseCode.SUCCESS || isBound(res.data)) return true;
  void CustomModal.alert({
    title: '绑定手机号提醒',
    showCancel: false,
    confirmText: '知道了',
    maskClosable: false,
    content: (
      <View testID="unbound-phone" style={{ flexDirection: 'row', gap: 4 }}>
        <Icon name="information-circle-outline" size={18} color={RED} />
        <SchemeText style={{ flex: 1, color: RED, fontSize: 14, lineHeight: 20 }}>
          该钓友尚未绑定手机号，无法进行会员金额回鱼结算，请提醒钓友前往
          <SchemeText style={{ fontWeight: 'bold' }}>【Lakivo小程序】</SchemeText>，在{' '}
          <SchemeText style={{ fontWeight: 'bold' }}>【我的】</SchemeText>-
          <SchemeText style={{ fontWeight: 'bold' }}>【编辑资料】</SchemeText>中授权获取手机号。
        </SchemeText>
      </View>
    ),
  });
  return false;
}
