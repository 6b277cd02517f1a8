/*
 * Renders one angler's row and runs its two server actions, removal and offline payment. Both take
 * the same path: confirm in a dialog, send through sendUnrepeatable, judge a lost reply by
 * rereading the list, then toast and reload. The page owns the list and the selection; this row
 * reaches them through reload, onRemoved and toggle. Its own state is just the hold that disables
 * the buttons after an unknown outcome. In batch mode the actions give way to a checkbox row that
 * toggles the selection.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { Checkbox, CustomButton, CustomModal, Text, ThemeConstants } from '@/components';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useRequestGuard } from '@/core/utils';
import type { CompetitionSignUpList, CompetitionSignUpMember } from './previewTypes';
import { confirmPayStatus, removeCompetitionPositionRelation } from './service';
import { MemberSummary, PositionText } from './SignUpFrame';
import { canConfirmPay, canRemove, paymentSeen, removalSeen } from './signUp';
import type { Id } from './types';

export interface SignUpMemberItemProps extends CompetitionSignUpMember {
  payWay?: unknown;
  statusSubState?: unknown;
  canBatch: boolean;
  isSelected: boolean;
  toggle: (memberId: CompetitionSignUpMember['memberId']) => void;
  /** Reloads the list; resolves to the list read, or undefined when it could not be read. */
  reload: () => Promise<CompetitionSignUpList | undefined>;
  /** The list shown now: a new one is a fresh read. */
  list?: CompetitionSignUpList;
  /** After the server removed this angler, before any reload. */
  onRemoved: (memberId: CompetitionSignUpMember['memberId']) => void;
}

const errorText = { color: ThemeConstants.ERROR_COLOR, textAlign: 'center' as const, fontSize: 14 };

/** One signed-up angler: a selectable row in batch mode, else a row with its actions. */
export default function SignUpMemberItem(props: SignUpMemberItemProps) {
  const { payWay, statusSubState, canBatch, isSelected, toggle, reload, list, onRemoved, ...member } = props;
  const route = useRoute<RouteProp<ParamListBase>>();
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;
  const name = member.userNickname ?? '';

  // Each button ignores taps from the first until its dialog and request have ended.
  // After a lost reply whose outcome the reread could not tell, the buttons wait for a fresh list.
  const [heldOn, setHeldOn] = useState<CompetitionSignUpList | undefined>(undefined);
  // Lists are compared by identity, so a reload that brings a new object lifts the hold even if
  // its contents are equal. A failed reload leaves list as it was, and the buttons stay disabled.
  const held = heldOn !== undefined && heldOn === list;
  const memberIds = [member.memberId];
  const remove = useRequestGuard(async () => {
    if (held) return;
    const confirmed = await CustomModal.alert({
      title: '确定要移除钓友吗？',
      content: <Text style={errorText}>{`移除后钓友【${name}】将无法参加活动，确保与钓友协商好再操作`}</Text>,
      cancelText: '取消',
      confirmText: '移除',
      confirmButtonProps: { type: 'error' },
    });
    if (!confirmed) return;
    // The second callback is the way to settle a lost reply: it rereads the list and looks for
    // this angler in it. When that read fails, reload gives undefined and removalSeen has nothing
    // to judge by.
    const outcome = await sendUnrepeatable(
      () => removeCompetitionPositionRelation({ competitionId: competitionId as Id, memberIds }),
      async () => removalSeen(await reload(), member.memberId),
    );
    // Remembers the list this action started from; a newer list already on screen is therefore not
    // held.
    if (outcome.status === 'unknown') setHeldOn(list);
    if (outcome.status !== 'done') return;
    // Must come before the reload: if that fails, the old list still names this angler, and the
    // selection would keep the id for the next batch.
    onRemoved(member.memberId);
    showSuccessToast('移除成功');
    // Without a reply the outcome was settled by the reread, which has already refreshed the list,
    // so a second load would be wasted.
    if (outcome.reply) await reload();
  });
  const confirmPay = useRequestGuard(async () => {
    if (held) return;
    const confirmed = await CustomModal.alert({
      title: '线下支付确认',
      content: <Text style={errorText}>{`钓友【${name}】已线下支付报名费`}</Text>,
      cancelText: '取消',
      confirmText: '确定线下支付',
    });
    if (!confirmed) return;
    // Same path as the removal, but the reread must show the payment instead of the angler's
    // absence. Nobody leaves the list here, so the selection is not touched.
    const outcome = await sendUnrepeatable(
      () => confirmPayStatus({ competitionId: competitionId as Id, memberIds }),
      async () => paymentSeen(await reload(), memberIds),
    );
    if (outcome.status === 'unknown') setHeldOn(list);
    if (outcome.status !== 'done') return;
    showSuccessToast('确认支付成功');
    if (outcome.reply) await reload();
  });

  // The checkbox takes no touches itself; a tap on it falls through to the row's Pressable, so one
  // tap toggles once.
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

  // This return comes after the hooks, so switching batch mode on or off keeps their order.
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
  // The two rights are independent: removal hangs on the competition's statusSubState, payment on
  // this angler's payStatus and the competition's payWay. A row may offer both, one or neither,
  // and with neither the button bar is left out.
  const removable = canRemove(statusSubState);
  const payable = canConfirmPay(member.payStatus, payWay);
  return (
    <View testID="sign-up-row" style={{ paddingVertical: 12, gap: 8 }}>
      {content}
      {removable || payable ? (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
          {removable ? (
            <CustomButton testID="member-remove" type="default" size="small" label="移除" disabled={held} onPress={() => void remove()} />
          ) : null}
          {payable ? (
            <CustomButton testID="member-confirm-pay" type="primary" size="small" label="确认支付" disabled={held} onPress={() => void confirmPay()} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
