import React, { useCallback, useEffect, useRef } from 'react';
import { useDebounceFn } from 'ahooks';
import type { FormInstance } from '@ant-design/react-native/lib/form';
import { CustomInput, CustomPopup, Form } from '@/components';
import { ResponseCode } from '@/core/enums';
import { showSuccessToast } from '@/core/toast';
import { sendUnrepeatable, useRequestGuard } from '@/core/utils';
import { enteringUserStockData, updateUserStockData, type UserStockForm } from './service';
import { stockRechecks } from './stockRechecks';
import { PHONE_RULES, amountRules, stockValues, type AmountField } from './stockForm';

/** "确定" acts this long after the last tap of a burst. */
export const CONFIRM_WAIT_MS = 600;

const OTHER_AMOUNT: [AmountField, AmountField][] = [
  ['memberBalanceAmount', 'fishTicketAmount'],
  ['fishTicketAmount', 'memberBalanceAmount'],
];

export interface StockEntrySheetProps {
  form: FormInstance<UserStockForm>;
  visible: boolean;
  /** A change of the entry opened: its phone number stays as it is. */
  editing: boolean;
  canConfirm: boolean;
  onClose: () => void;
  /** After an add or a change answered code 0. */
  onSaved: () => void;
}

export default function StockEntrySheet({
  form,
  visible,
  editing,
  canConfirm,
  onClose,
  onSaved,
}: StockEntrySheetProps) {
  const sending = useRef(false);
  const save = useRequestGuard(async () => {
    sending.current = true;
    try {
      const values = stockValues(form.getFieldsValue(true) as Partial<UserStockForm>);
      // A change sets the same values again if repeated; an add is refused the second time, so a lost
      // reply of an add is judged by looking the phone up.
      if (values.edit) {
        const reply = await updateUserStockData(values);
        if (reply.code !== ResponseCode.SUCCESS) return;
      } else {
        const outcome = await sendUnrepeatable(
          () => enteringUserStockData(values),
          () => stockRechecks.add(String(values.phoneNumber ?? '')),
        );
        if (outcome.status !== 'done') return;
      }
      showSuccessToast(values.edit ? '修改成功' : '录入成功');
      onSaved();
    } finally {
      sending.current = false;
    }
  });

  // The form re-checks only dependants already checked once; the other amount must show its message at once.
  const recheckOther = useCallback(
    (changed: Partial<UserStockForm>) => {
      const other = OTHER_AMOUNT.find(([field]) => field in changed)?.[1];
      if (other) form.validateFields([other]).catch(() => undefined);
    },
    [form],
  );

  const { run: submitLater, cancel } = useDebounceFn(() => form.submit(), {
    wait: CONFIRM_WAIT_MS,
  });
  // Taps while the request runs are ignored, not queued behind it.
  const tap = useCallback(() => {
    if (!sending.current) submitLater();
  }, [submitLater]);
  useEffect(() => {
    if (!visible) cancel();
  }, [visible, cancel]);

  return (
    <CustomPopup
      visible={visible}
      title="录入"
      showCancel={false}
      showConfirm={canConfirm}
      confirmToClose={false}
      confirmButtonProps={{ testID: 'stock-confirm' }}
      onConfirm={tap}
      onClose={onClose}
    >
      <Form form={form} onValuesChange={recheckOther} onFinish={() => void save()}>
        <Form.Item
          label="手机号"
          name="phoneNumber"
          rules={PHONE_RULES}
          validateDebounce={500}
          disabled={editing}
        >
          <CustomInput
            testID="stock-form-phone"
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            readOnly={editing}
          />
        </Form.Item>
        <Form.Item
          label="会员金额"
          name="memberBalanceAmount"
          rules={amountRules('fishTicketAmount')}
        >
          <CustomInput testID="stock-form-balance" type="number" min={0} placeholder="请输入金额" />
        </Form.Item>
        <Form.Item label="鱼票" name="fishTicketAmount" rules={amountRules('memberBalanceAmount')}>
          <CustomInput testID="stock-form-tickets" type="number" min={0} placeholder="请输入鱼票" />
        </Form.Item>
      </Form>
    </CustomPopup>
  );
}
