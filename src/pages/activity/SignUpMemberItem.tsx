import React from 'react';
import { Pressable, View } from 'react-native';
import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { Checkbox, CustomButton, CustomModal, Text, ThemeConstants } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showSuccessToast } from '@/core/toast';
import { useRequestGuard } from '@/core/utils';
import type { CompetitionSignUpMember } from './previewTypes';
import { confirmPayStatus, removeCompetitionPositionRelation } from './service';
import { MemberSummary, PositionText } from './SignUpFrame';
import { canConfirmPay, canRemove } from './signUp';
import type { Id } from './types';

export interface SignUpMemberItemProps extends CompetitionSignUpMember {
  payWay?: unknown;
  statusSubState?: unknown;
  canBatch: boolean;
  isSelected: boolean;
  toggle: (memberId: CompetitionSignUpMember['memberId']) => void;
  reload: () => void;
}

const errorText = { color: ThemeConstants.ERROR_COLOR, textAlign: 'center' as const, fontSize: 14 };

/** One signed-up angler: a selectable row in batch mode, else a row with its actions. */
export default function SignUpMemberItem(props: SignUpMemberItemProps) {
  const { payWay, statusSubState, canBatch, isSelected, toggle, reload, ...member } = props;
  const route = useRoute<RouteProp<ParamListBase>>();
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;
  const name = member.userNickname ?? '';

  // Each button ignores taps from the first until its dialog and request have ended.
  const remove = useRequestGuard(async () => {
    const confirmed = await CustomModal.alert({
      title: '确定要移除钓友吗？',
      content: <Text style={errorText}>{`移除后钓友【${name}】将无法参加活动，确保与钓友协商好再操作`}</Text>,
      cancelText: '取消',
      confirmText: '移除',
      confirmButtonProps: { type: 'error' },
    });
    if (!confirmed) return;
    const reply = await removeCompetitionPositionRelation({ competitionId: competitionId as Id, memberIds: [member.memberId] });
    if (reply?.code !== ResponseCode.SUCCESS) return;
    showSuccessToast('移除成功');
    reload();
  });
  const confirmPay = useRequestGuard(async () => {
    const confirmed = await CustomModal.alert({
      title: '线下支付确认',
      content: <Text style={errorText}>{`钓友【${name}】已线下支付报名费`}</Text>,
      cancelText: '取消',
      confirmText: '确定线下支付',
    });
    if (!confirmed) return;
    const reply = await confirmPayStatus({ competitionId: competitionId as Id, memberIds: [member.memberId] });
    if (reply?.code !== ResponseCode.SUCCESS) return;
    showSuccessToast('确认支付成功');
    reload();
  });

  const content = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      {canBatch ? (
        <View pointerEvents="none">
          <Checkbox testID="member-check" value={isSelected} />
        </View>
      ) : null}
      <MemberSummary member={member} />
      <PositionText positionNumber={member.positionNumber} />
    </View>
  );

  if (canBatch) {
    return (
      <Pressable
        testID="sign-up-row"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isSelected }}
        style={{ paddingVertical: 12 }}
        onPress={() => toggle(member.memberId)}
      >
        {content}
      </Pressable>
    );
  }
  const removable = canRemove(statusSubState);
  const payable = canConfirmPay(member.payStatus, payWay);
  return (
    <View testID="sign-up-row" style={{ paddingVertical: 12, gap: 8 }}>
      {content}
      {removable || payable ? (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
          {removable ? (
            <CustomButton testID="member-remove" type="default" size="small" label="移除" onPress={() => void remove()} />
          ) : null}
          {payable ? (
            <CustomButton testID="member-confirm-pay" type="primary" size="small" label="确认支付" onPress={() => void confirmPay()} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
