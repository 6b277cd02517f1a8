/*
 * Form rules for a new password and its repeat; the repeat is compared with the form field named
 * `password`, so the new password must be registered under that name.
 */
import type { Rule } from '@ant-design/react-native/lib/form';

export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/;
export const PASSWORD_HINT = '密码必须是8-16位英文字母、数字组合';

export const PASSWORD_RULES: Rule[] = [
  { required: true, message: '新密码不能为空' },
  { pattern: PASSWORD_PATTERN, message: PASSWORD_HINT },
];

/** The repeat must be there and, once there, equal the new password. */
export const CONFIRM_RULES: Rule[] = [
  { required: true, message: '请确认新密码' },
  ({ getFieldValue }) => ({
    // An empty repeat passes here, leaving the message to the required rule above.
    validator: (_rule, value) =>
      !value || value === getFieldValue('password') ? Promise.resolve() : Promise.reject(new Error('两次输入的密码不一致')),
  }),
];
