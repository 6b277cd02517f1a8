import React, { useState } from 'react';
import { Input } from '@ant-design/react-native';
import { Box, Screen } from '@/components';
import { ResponseCode } from '@/core/enums';
import { updateFishPondIntroduce } from '@/core/services/fishPondManagement';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { selectBaseSetting, updateBaseSetting } from '@/core/store/baseSetting';
import { showToast } from '@/core/toast';
import { useEditHeader, type EditNavigation } from './EditHeader';
import { asGroundRecord } from './record';
import { useSaveOnce, useWhileFocused } from '@/core/utils';

export const INTRODUCE_MAX = 500;

export default function IntroducePage({ navigation }: { navigation: EditNavigation }) {
  const dispatch = useAppDispatch();
  const initial = asGroundRecord(useAppSelector(selectBaseSetting)).introduce;
  const [text, setText] = useState(typeof initial === 'string' ? initial : '');

  // A save landing after the user left only toasts and stores.
  const whileFocused = useWhileFocused();
  const save = useSaveOnce(async () => {
    const res = await updateFishPondIntroduce(text).catch(() => null);
    if (res?.code !== ResponseCode.SUCCESS) return false;
    showToast('保存成功');
    dispatch(updateBaseSetting({ introduce: text }));
    whileFocused(() => navigation.goBack());
    return true;
  });
  useEditHeader(navigation, save, text === '');

  return (
    <Screen top={false}>
      <Box className="bg-background-0 p-3">
        <Input.TextArea
          testID="introduce-input"
          value={text}
          onChangeText={(next: string) => setText(next.slice(0, INTRODUCE_MAX))}
          placeholder="请输入钓场介绍"
          maxLength={INTRODUCE_MAX}
          rows={6}
          autoSize={{ minRows: 6 }}
          // Six rows where the platform does not size the area by rows (the browser build).
          inputStyle={{ minHeight: 6 * 22, textAlignVertical: 'top' }}
          allowClear
          showCount
        />
      </Box>
    </Screen>
  );
}
