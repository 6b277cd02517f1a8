/*
 * Draws the registration form, creates the account and signs the new user in without asking for
 * the credentials again. Typing a phone number makes useCaptcha fetch an image, and the code field
 * appears only while there is one. A press on the button checks the fields, sends the registration
 * and then sorts the reply into unusable, successful or refused. Success runs signIn and replaces
 * this page with the tab shell, while a refusal over an expired captcha loads a new image and
 * leaves the form as it was.
 */
import React, { useContext, useLayoutEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { HeaderHeightContext } from '@react-navigation/elements';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { CustomButton, CustomDivider, CustomInput, isFalsyOrEmpty, Screen, ScrollView, TouchableOpacity } from '@/components';
import { ResponseCode } from '@/core/enums/ResponseCode';
import { logger } from '@/core/logger';
import { appRegister } from '@/core/services/auth';
import { useAppDispatch } from '@/core/store';
import { fetchPermissions } from '@/core/store/user';
import { showToast } from '@/core/toast';
import { FORM_COLUMN, showFormToast } from './formLayout';
import AgreementRow from './AgreementRow';
import PasswordInput from './PasswordInput';
import type { AgreementLink } from './agreements';
import { errorMessage, isEnvelope, signIn } from './signIn';
import { useCaptcha } from './useCaptcha';

export type RegisterPageProps = NativeStackScreenProps<ParamListBase, 'RegisterPage'>;

export default function RegisterPage({ navigation }: RegisterPageProps) {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Every change of phone restarts the hook's delay. An empty `image` hides the captcha row, so no
  // code can be typed before the first image arrives.
  const captcha = useCaptcha(phone);
  // The header floats over the content, so its height is added to the list's top padding: a height
  // of 56 gives 56 + 24 = 80. Without a header in the context it counts as 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  // A layout effect runs before the screen is painted, so the header does not appear in its
  // default colour first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } });
  }, [navigation]);

  // The first failing check returns, so the order here decides which message is shown when several
  // fields are wrong. The phone and password used throughout are those of the render in which the
  // button was pressed; edits made while a request is running do not reach the login that follows.
  const onRegister = async () => {
    if (!phone) return showFormToast('请输入手机号');
    if (!password) return showFormToast('请输入密码');
    if (password !== repeated) return showFormToast('两次输入的密码不一致');
    if (!code) return showFormToast('请输入验证码');
    if (!agreed) return showFormToast('请先勾选同意协议');
    let res: unknown;
    try {
      // The repeated password stays on the device.
      res = await appRegister({ username: phone, code, password });
    } catch (e) {
      // Only the message is logged, since the error object could carry the request and with it the
      // password.
      logger.error('注册失败', errorMessage(e));
      return;
    }
    // Nobody has reported a reply without a numeric code or a success without data.
    if (!isEnvelope(res) || (res.code === ResponseCode.SUCCESS && isFalsyOrEmpty(res.data))) {
      // The log tells the two cases apart, while the user sees the same toast for both.
      logger.error('注册失败', isEnvelope(res) ? 'reply without data' : 'reply without a code');
      showToast('注册失败');
    } else if (res.code === ResponseCode.SUCCESS) {
      showToast('注册成功');
      // On false the account exists but nobody is signed in; signIn has dealt with the error, and
      // the page stays open.
      if (await signIn(dispatch, { username: phone, password })) {
        // Deliberately not awaited: the shell opens at once and the permissions reach the store
        // when their reply arrives.
        void dispatch(fetchPermissions());
        navigation.replace('NavigationPage');
      }
    } else if (typeof res.msg === 'string' && res.msg.includes('过期')) {
      // Only a message that mentions expiry gets here: "验证码已过期" reloads, "验证码错误" keeps the current
      // image. The reload skips the 1000 ms delay and uses the phone now in the field.
      captcha.reload();
    }
  };

  const openAgreement = (link: AgreementLink) => navigation.navigate('WebViewPage', link);

  return (
    <Screen className="bg-background-0">
      <LinearGradient
        colors={['#E4FDFA', '#FFFFFF']}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 380 }}
      />
      <ScrollView
        testID="register-page"
        contentContainerClassName="px-6 pb-8"
        contentContainerStyle={[FORM_COLUMN, { paddingTop: headerHeight + 24 }]}
        keyboardShouldPersistTaps="always"
      >
        <CustomInput
          testID="register-phone"
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          maxLength={11}
          allowClear
          value={phone}
          onChangeText={setPhone}
        />
        <CustomDivider />
        <PasswordInput
          testID="register-password"
          eyeTestID="register-password-eye"
          placeholder="请输入密码"
          allowClear
          value={password}
          onChangeText={setPassword}
        />
        <CustomDivider />
        <PasswordInput
          testID="register-repeat-password"
          eyeTestID="register-repeat-password-eye"
          placeholder="请确认密码"
          allowClear
          value={repeated}
          onChangeText={setRepeated}
        />
        <CustomDivider />
        {captcha.image ? (
          <View testID="register-captcha-row" className="flex-row items-center">
            <View className="flex-1">
              <CustomInput
                testID="register-captcha-input"
                placeholder="请输入验证码"
                allowClear
                value={code}
                onChangeText={setCode}
              />
            </View>
            <TouchableOpacity testID="register-captcha-image" onPress={captcha.reload}>
              <Image
                source={{ uri: captcha.image }}
                resizeMode="contain"
                style={{ width: 100, height: 40, backgroundColor: '#F3F3F3' }}
              />
            </TouchableOpacity>
          </View>
        ) : null}
        <CustomButton testID="register-submit" label="注册" size="xl" style={{ marginTop: 32 }} onPress={onRegister} />
        <AgreementRow testIDPrefix="register" value={agreed} onChange={setAgreed} onOpen={openAgreement} />
      </ScrollView>
    </Screen>
  );
}
