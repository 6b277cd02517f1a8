import type { Rule } from '@ant-design/react-native/lib/form';
import { FormUtils } from '@/core/utils';
import { present } from './figures';
import type { UserStockData, UserStockForm } from './service';

export const PHONE_MESSAGE = '请输入正确的手机号';
export const AMOUNT_MESSAGE = '会员金额和鱼票至少填写一项';

export type AmountField = 'memberBalanceAmount' | 'fishTicketAmount';

/** Required and a mobile number; an empty or a wrong number reads the same. */
export const PHONE_RULES: Rule[] = [
  { required: true, pattern: FormUtils.PhoneNumberRegex, message: PHONE_MESSAGE },
];

/** Any text counts as filled, "0" included. */
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** One of the two amounts must be filled; each field carries the rule, so the message shows under both. */
export function amountRules(other: AmountField): Rule[] {
  return [
    ({ getFieldValue }) => ({
      validator: (_rule, value) =>
        filled(value) || filled(getFieldValue(other))
          ? Promise.resolve()
          : Promise.reject(new Error(AMOUNT_MESSAGE)),
    }),
  ];
}

const asText = (value: unknown) => (present(value) ? String(value) : '');

/** The form of a change: the card's key and amounts as text, marked as an edit. */
export function formOfEntry(entry: UserStockData): UserStockForm {
  return {
    phoneNumber: asText(entry.phoneNumber),
    fishTicketAmount: asText(entry.fishTicketAmount),
    memberBalanceAmount: asText(entry.memberBalanceAmount),
    edit: true,
  };
}

/** What the form holds for sending: only the four values, each as the form has it (absent stays absent). */
export function stockValues(values: Partial<Record<keyof UserStockForm, unknown>>): UserStockForm {
  const text = (value: unknown) =>
    value === undefined || value === null ? undefined : String(value);
  return {
    phoneNumber: text(values.phoneNumber),
    fishTicketAmount: text(values.fishTicketAmount),
    memberBalanceAmount: text(values.memberBalanceAmount),
    edit: values.edit === true ? true : undefined,
  };
}
