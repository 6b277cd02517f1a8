import React, { useState } from 'react';
import { Box, CustomInput, Screen, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { updateAnglingSiteName } from '@/core/services/fishPondManagement';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { selectBaseSetting, updateBaseSetting } from '@/core/store/baseSetting';
import { updateFishPondName } from '@/core/store/user';
import { showToast } from '@/core/toast';
import { useEditHeader, type EditNavigation } from './EditHeader';
import { asGroundRecord } from './record';
import { useSaveOnce, useWhileFocused } from '@/core/utils';
import { isValidName } from './validation';

export default function FishingGroundNamePage({ navigation }: { navigation: EditNavigation }) {
  const dispatch = useAppDispatch();
  const initial = asGroundRecord(useAppSelector(selectBaseSetting)).fishPondName;
  const [name, setName] = useState(typeof initial === 'string' ? initial : '');
  const valid = isValidName(name);

  // A save landing after the user left only toasts and stores.
  const whileFocused = useWhileFocused();
  const save = useSaveOnce(async () => {
    const res = await updateAnglingSiteName(name).catch(() => null);
    if (res?.code !== ResponseCode.SUCCESS) return false;
    showToast('保存成功');
    dispatch(updateBaseSetting({ fishPondName: name }));
    // The home tab shows the ground name of the signed-in user.
    dispatch(updateFishPondName(name));
    whileFocused(() => navigation.goBack());
    return true;
  });
  useEditHeader(navigation, save, name === '' || !valid);

  return (
    <Screen top={false}>
      <Box className="bg-background-0 px-2 py-2">
        <CustomInput testID="name-input" value={name} onChangeText={setName} allowClear placeholder="请输入钓场名称" />
      </Box>
      {name !== '' && !valid ? (
        <Text testID="name-hint" secondary size="sm" className="px-4 pt-2">
          钓场名称最多不能超过30中文、字母、数字
        </Text>
      ) : null}
    </Screen>
  );
}
