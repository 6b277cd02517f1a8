import React, { useLayoutEffect } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CustomButton } from '@/components';
import { useAppSelector } from '@/core/store';

export type EditNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'setOptions'>;

/** The edit screens' header: "取消" goes back without saving, "保存" saves. */
export function useEditHeader(navigation: EditNavigation, save: () => void, disabled: boolean) {
  // Opened without the record (the settings tab loads it): there is nothing to edit from.
  const hasRecord = useAppSelector((state) => Object.keys(state.baseSetting).length > 0);
  const saveDisabled = disabled || !hasRecord;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <CustomButton testID="edit-cancel" text type="default" size="small" label="取消" style={{ marginLeft: 4 }} onPress={() => navigation.goBack()} />
      ),
      headerRight: () => (
        <CustomButton testID="edit-save" size="small" label="保存" disabled={saveDisabled} style={{ marginRight: 12 }} onPress={save} />
      ),
    });
  }, [navigation, save, saveDisabled]);
}
