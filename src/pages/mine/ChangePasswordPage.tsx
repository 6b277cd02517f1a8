/*
 * Shows a form with a new password and its confirmation, and sends both for the employee id given
 * in the route params. Control runs from the save button to `form.submit`, from there through the
 * field rules to `onFinish`, and only then to `send`. After success the page goes back and shows a
 * toast.
 */
import React, { useCallback } from 'react';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { BottomBar, CustomButton, CustomInput, Form, Screen, ScrollView, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { resetPassword } from '@/core/services/mine';
import { showSuccessToast } from '@/core/toast';
import { useSaveOnce, useWhileFocused } from '@/core/utils';
import { CONFIRM_RULES, PASSWORD_HINT, PASSWORD_RULES } from './passwordRules';

/**
 * The keys must match the `name` of the form items, since `getFieldsValue` is read by these names.
 */
interface PasswordForm {
  password: string;
  confirmPassword: string;
}

type Params = { ChangePasswordPage: { id?: string | number } | undefined };

/** Sets a new password for the employee whose id it is given (the member's own or another's). */
export default function ChangePasswordPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The route may be opened without params, which leaves the id undefined.
  const id = useRoute<RouteProp<Params, 'ChangePasswordPage'>>().params?.id;
  const [form] = Form.useForm<PasswordForm>();

  const whileFocused = useWhileFocused();
  // Sends once; after code 0 every later tap is ignored until the screen has gone. A reply that lands
  // after the user left only toasts.
  const send = useSaveOnce(async () => {
    // Without an id nothing is sent. The tests are spelled out so that a numeric 0 still passes as
    // an id, which a plain truthiness check would drop.
    if (id === undefined || id === null || id === '') return false;
    const { password, confirmPassword } = form.getFieldsValue();
    const reply = await resetPassword({ id, password, confirmPassword });
    // False reports that nothing was saved, the same result as for the missing id; true is
    // returned only after code 0.
    if (reply.code !== ResponseCode.SUCCESS) return false;
    // Going back is handed over as a callback because, run after the user has left, it would close
    // whichever screen is then on top.
    whileFocused(() => navigation.goBack());
    showSuccessToast('密码修改成功');
    return true;
  });
  // Goes through the form, not straight to `send`, as that would skip the password and
  // confirmation rules.
  const submit = useCallback(() => form.submit(), [form]);

  return (
    <Screen top={false}>
      <ScrollView contentContainerClassName="p-0">
        <Form form={form} initialValues={{ password: '', confirmPassword: '' }} onFinish={() => void send()}>
          <Form.Item label="新密码" name="password" rules={PASSWORD_RULES} validateDebounce={500}>
            <CustomInput testID="password-input" type="password" placeholder="请输入新密码" />
          </Form.Item>
          <Form.Item label="确认密码" name="confirmPassword" rules={CONFIRM_RULES} dependencies={['password']}>
            <CustomInput testID="confirm-input" type="password" placeholder="请再次输入新密码" />
          </Form.Item>
        </Form>
        <Text secondary size="sm" style={{ paddingHorizontal: 16, paddingTop: 8 }}>
          {PASSWORD_HINT}
        </Text>
      </ScrollView>
      <BottomBar>
        <CustomButton testID="password-save" label="保存" style={{ flex: 1 }} onPress={submit} />
      </BottomBar>
    </Screen>
  );
}
