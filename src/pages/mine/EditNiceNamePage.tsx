import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { CustomButton, CustomDivider, CustomInput, Screen, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { updateUserInfo } from '@/core/services/mine';
import { useAppSelector } from '@/core/store';
import { showSuccessToast } from '@/core/toast';
import { useSaveOnce } from '@/core/utils';
import { text } from './format';

export const NAME_MAX = 8;

/** "保存" waits for a name of 2 to 8 characters other than the stored one; the server judges the characters. */
export const canSaveName = (name: string, stored: string) => name !== stored && name.length >= 2 && name.length <= NAME_MAX;

export default function EditNiceNamePage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const stored = text(userInfo.nickname);
  const [name, setName] = useState(stored);
  const enabled = canSaveName(name, stored);

  // Sends once; after code 0 every later tap is ignored until the screen has gone.
  const save = useSaveOnce(async () => {
    const reply = await updateUserInfo({ userId: userInfo.id ?? '', nickname: name });
    if (reply.code !== ResponseCode.SUCCESS) return false;
    showSuccessToast('保存成功');
    navigation.goBack();
    return true;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <CustomButton testID="name-save" size="small" label="保存" disabled={!enabled} debounceTime={0} style={{ marginRight: 12 }} onPress={() => void save()} />
      ),
    });
  }, [navigation, enabled, save]);

  return (
    <Screen top={false}>
      <View className="bg-background-0" style={{ paddingHorizontal: 8, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <CustomInput testID="name-input" value={name} onChangeText={setName} maxLength={NAME_MAX} allowClear placeholder="请输入" />
        </View>
        <Text testID="name-counter" secondary size="sm" style={{ marginHorizontal: 8 }}>
          {`${name.length}/${NAME_MAX}`}
        </Text>
      </View>
      <CustomDivider />
      <Text secondary size="sm" style={{ paddingHorizontal: 16, paddingTop: 8 }}>
        仅限中文字母数字，长度在2-8个字符之间
      </Text>
    </Screen>
  );
}
