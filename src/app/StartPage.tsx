/*
 * Draws a sign-in form and the sign-in state read from the store. The two fields live in local
 * state; a press sends them through the login thunk, and the state line changes once the store
 * holds a token. A failed login is only logged, and the fields keep their text.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { fetchLogin, selectToken, selectfFishPondName } from '@/core/store/user';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { appConfig } from '@/core/config';
import { logger } from '@/core/logger';

// A plain first screen until the route table and the login screen arrive.
export default function StartPage() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const fishPondName = useAppSelector(selectfFishPondName);
  // The configured value is just the starting text; later edits stay in this component.
  const [username, setUsername] = useState(appConfig.APP_USERNAME);
  const [password, setPassword] = useState(appConfig.APP_PASSWORD);

  const signIn = () => {
    // A dispatched thunk resolves even when the login is rejected; unwrap turns that into a real
    // rejection, without which the catch would not see it.
    dispatch(fetchLogin({ username, password }))
      .unwrap()
      .catch((e: unknown) => logger.error('登录失败', e instanceof Error ? e.message : String(e)));
  };

  return (
    <View testID="start-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <Text style={{ fontSize: 20, fontWeight: '600' }}>Lakivo</Text>
      <Text testID="sign-in-state">{token ? `已登录：${fishPondName}` : '未登录'}</Text>
      <TextInput testID="username" placeholder="请输入手机号" value={username} onChangeText={setUsername} style={inputStyle} />
      <TextInput
        testID="password"
        placeholder="请输入密码"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={inputStyle}
      />
      <Pressable testID="login" onPress={signIn} style={{ padding: 12, backgroundColor: '#00CC42', borderRadius: 6 }}>
        <Text style={{ color: '#fff' }}>登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component yet ready in time, since it is read only when the component
 * renders.
 */
const inputStyle = { width: 240, borderWidth: 1, borderColor: '#F3F3F3', padding: 8, borderRadius: 6 } as const;
