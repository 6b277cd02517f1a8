/*
 * Draws the login form and moves to the tab shell once a sign-in succeeds. The inputs feed local
 * state, and a press on the submit button checks that state before handing phone and password to
 * signIn, which does the request, the storing and the error messages. The agreement row shares the
 * `agreed` flag with that check and opens its links in the web view page. Debug builds start with
 * the form filled in from the configuration.
 */
import React, { useContext, useState } from 'react';
import { Image, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { HeaderHeightContext } from '@react-navigation/elements';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { CustomButton, CustomDivider, CustomInput, Screen, ScrollView, Text, ThemeConstants } from '@/components';
import { appConfig, isDebugBuild } from '@/core/config';
import { useAppDispatch } from '@/core/store';
import { FORM_COLUMN, showFormToast } from './formLayout';
import AgreementRow from './AgreementRow';
import PasswordInput from './PasswordInput';
import type { AgreementLink } from './agreements';
import { signIn } from './signIn';

const LOGO = require('@/asset/img/logo-name.png');
const USERNAME_ICON = require('@/asset/img/username.png');
const PASSWORD_ICON = require('@/asset/img/password.png');

/**
 * Shared by both field icons so that their inputs start at the same offset: 20 for the icon plus 4
 * of margin, 24 in all.
 */
const FIELD_ICON_STYLE = { width: 20, height: 20, marginRight: 4 } as const;

export type LoginPageProps = NativeStackScreenProps<ParamListBase, 'LoginPage'>;

export default function LoginPage({ navigation }: LoginPageProps) {
  const dispatch = useAppDispatch();
  const debug = isDebugBuild();
  // The initial values count on the first render only; after that the state belongs to the inputs.
  const [phone, setPhone] = useState(debug ? appConfig.APP_USERNAME : '');
  const [password, setPassword] = useState(debug ? appConfig.APP_PASSWORD : '');
  const [agreed, setAgreed] = useState(debug);
  // The header is transparent: the artwork starts below it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  // The checks run from top to bottom and the first that fails ends the attempt, so one press
  // shows at most one form toast and sends nothing until all three pass.
  const onLogin = async () => {
    if (!phone) return showFormToast('请输入手机号');
    if (!password) return showFormToast('请输入密码');
    if (!agreed) return showFormToast('请先勾选同意协议');
    // No else branch is needed, because signIn logs its own failures and returns false. By the
    // time it returns true the sign-in has been flushed to storage. Using replace takes this page
    // out of the stack, so going back from the shell does not lead to the login form.
    if (await signIn(dispatch, { username: phone, password })) navigation.replace('NavigationPage');
  };

  const openAgreement = (link: AgreementLink) => navigation.navigate('WebViewPage', link);

  return (
    <Screen className="bg-background-0">
      <ScrollView testID="login-page" contentContainerClassName="p-0">
        <LinearGradient
          colors={['#E4FDFA', '#FFFFFF']}
          style={{ paddingTop: headerHeight + 32, paddingBottom: 48, alignItems: 'center' }}
        >
          <Image
            testID="login-logo"
            source={LOGO}
            accessibilityLabel="Lakivo"
            style={{ width: 200, height: 64 }}
            resizeMode="contain"
          />
        </LinearGradient>
        <View className="px-6" style={FORM_COLUMN}>
          <CustomInput
            testID="login-phone"
            placeholder="请输入手机号码"
            prefix={<Image testID="login-phone-icon" source={USERNAME_ICON} style={FIELD_ICON_STYLE} />}
            value={phone}
            onChangeText={setPhone}
          />
          <CustomDivider />
          <PasswordInput
            testID="login-password"
            eyeTestID="login-password-eye"
            placeholder="请输入密码"
            prefix={<Image testID="login-password-icon" source={PASSWORD_ICON} style={FIELD_ICON_STYLE} />}
            value={password}
            onChangeText={setPassword}
          />
          <CustomDivider />
          <View className="flex-row justify-end mb-8">
            <Text className="text-typography-500 text-[13px]">还没有账号？</Text>
            <Text
              testID="login-register-link"
              style={{ color: ThemeConstants.PRIMARY_COLOR, fontSize: 13 }}
              onPress={() => navigation.navigate('RegisterPage')}
            >
              立即注册
            </Text>
          </View>
          <CustomButton testID="login-submit" label="登录" size="xl" onPress={onLogin} />
          <AgreementRow testIDPrefix="login" value={agreed} onChange={setAgreed} onOpen={openAgreement} />
        </View>
      </ScrollView>
    </Screen>
  );
}
