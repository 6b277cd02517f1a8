/*
 * Draws one stock entry with its avatar, name, phone and amounts, plus change and delete buttons
 * where they are allowed. Changing is handed to the parent through onEdit, whereas deleting runs
 * here: dialog, request, success toast, then onDeleted so that the parent can refresh. The phone
 * number ties these steps together, as it identifies the entry in the delete request and in the
 * recheck.
 */
import React from 'react';
import { View } from 'react-native';
import { Avatar, CustomButton, CustomDivider, CustomModal, Text, ThemeConstants } from '@/components';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useRequestGuard } from '@/core/utils';
import { figure, present } from './figures';
import { deletedUserStockData, type UserStockData } from './service';
import { stockRechecks } from './stockRechecks';

export interface StockDataCardProps {
  entry: UserStockData;
  canEdit: boolean;
  canDelete: boolean;
  onEdit: (entry: UserStockData) => void;
  /** After a delete answered code 0. */
  onDeleted: () => void;
}

/**
 * One label and value pair. highlight swaps the secondary text style for the primary colour, used
 * here for the two amounts.
 */
function Line({
  label,
  value,
  testID,
  highlight = false,
}: {
  label: string;
  value: string;
  testID: string;
  highlight?: boolean;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text secondary>{label}</Text>
      <Text
        testID={testID}
        secondary={!highlight}
        style={highlight ? { color: ThemeConstants.PRIMARY_COLOR } : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

export default function StockDataCard({
  entry,
  canEdit,
  canDelete,
  onEdit,
  onDeleted,
}: StockDataCardProps) {
  // Converted to text because the field may not be a string; a missing phone becomes '', which the
  // two button checks below test for.
  const phone = present(entry.phoneNumber) ? String(entry.phoneNumber) : '';
  const avatar = present(entry.avatar) ? String(entry.avatar) : '';
  // The phone number is the entry's key: without it there is nothing to change or delete.
  const showEdit = canEdit && phone !== '';
  // Both parts are needed: with canDelete true but phone '' the button stays hidden, and if
  // showEdit is false as well the divider goes too.
  const showDelete = canDelete && phone !== '';

  // One delete per card at a time, from the tap through the dialog and the request.
  const remove = useRequestGuard(async () => {
    // The dialog is awaited inside the guarded function, so the guard is held while it is open and
    // a second tap cannot open another. Cancelling returns early and sends nothing.
    if (
      !(await CustomModal.alert({
        content: '确定删除该用户存量数据吗?',
        cancelText: '取消',
        confirmText: '确定',
      }))
    )
      return;
    // A delete must not simply be sent again when its reply is lost. The second function finds out
    // by the phone number whether the entry is gone, and that answer decides the outcome.
    const outcome = await sendUnrepeatable(
      () => deletedUserStockData(phone),
      () => stockRechecks.delete(phone),
    );
    // A refusal or an unclear result ends here, so the card stays and the parent is not told. A
    // lost reply that the recheck confirms does count as done.
    if (outcome.status !== 'done') return;
    showSuccessToast('删除成功');
    onDeleted();
  });

  return (
    <View testID="stock-card" className="bg-background-0" style={{ borderRadius: 10, padding: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Avatar testID="stock-avatar" uri={avatar} size={40} />
        <Text bold numberOfLines={1} style={{ flex: 1 }} testID="stock-name">
          {present(entry.memberName) ? String(entry.memberName) : ''}
        </Text>
      </View>
      <View style={{ gap: 4, marginTop: 8 }}>
        <Line label="手机号：" value={phone} testID="stock-phone" />
        <Line
          label="会员金额(元)："
          value={figure(entry.memberBalanceAmount)}
          testID="stock-balance"
          highlight
        />
        <Line
          label="鱼票："
          value={figure(entry.fishTicketAmount)}
          testID="stock-tickets"
          highlight
        />
      </View>
      {showEdit || showDelete ? (
        <>
          <CustomDivider style={{ marginVertical: 10 }} />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
            {showEdit ? (
              <CustomButton
                testID="stock-edit"
                size="small"
                type="default"
                plain
                label="修改"
                onPress={() => onEdit(entry)}
              />
            ) : null}
            {showDelete ? (
              <CustomButton
                testID="stock-delete"
                size="small"
                type="default"
                plain
                label="删除"
                onPress={() => void remove()}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}
