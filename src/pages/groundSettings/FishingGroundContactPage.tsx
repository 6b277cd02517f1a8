import React, { useState } from 'react';
import { Box, CustomInput, Screen, Text } from '@/components';
import { ResponseCode } from '@/core/enums';
import { updateFishPondPhoneNumber } from '@/core/services/fishPondManagement';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { selectBaseSetting, updateBaseSetting } from '@/core/store/baseSetting';
import { showToast } from '@/core/toast';
import { useEditHeader, type EditNavigation } from './EditHeader';
import { asGroundRecord } from './record';
import { useSaveOnce, useWhileFocused } from '@/core/utils';
import { isValidPhone } from './validation';

export default function FishingGroundContactPage({ navigation }: { navigation: EditNavigation }) {
  const dispatch = useAppDispatch();
  const stored = asGroundRecord(useAppSelector(selectBaseSetting)).phoneNumber;
  const [opening] = useState(() => (typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''));
  const [phone, setPhone] = useState(opening);
  const valid = isValidPhone(phone);

  // A save landing after the user left only toasts and stores.
  const whileFocused = useWhileFocused();
  const save = useSaveOnce(async () => {
    const res = await updateFishPondPhoneNumber(phone).catch(() => null);
    if (res?.code !== ResponseCode.SUCCESS) return false;
    showToast('保存成功');
    dispatch(updateBaseSetting({ phoneNumber: phone }));
    whileFocused(() => navigation.goBack());
    return true;
  });
  useEditHeader(navigation, save, phone === '' || phone === opening || !valid);

  return (
    <Screen top={false}>
      <Box className="bg-background-0 px-2 py-2">
        <CustomInput testID="phone-input" value={phone} onChangeText={setPhone} allowClear placeholder="请输入手机号" keyboardType="phone-pad" />
      </Box>
      {phone !== '' && !valid ? (
        <Text testID="phone-hint" secondary size="sm" className="px-4 pt-2">
          手机号格式不正确
        </Text>
      ) : null}
    </Screen>
  );
}
