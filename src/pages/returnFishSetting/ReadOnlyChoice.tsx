import React from 'react';
import { View } from 'react-native';
import { CustomInput, Icon } from '@/components';

/** A read-only field that shows a choice made elsewhere (the row's press opens the picker). */
export default function ReadOnlyChoice({
  value,
  placeholder,
  testID,
}: {
  value?: string;
  placeholder: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <CustomInput readOnly value={value} placeholder={placeholder} style={{ flex: 1 }} />
      <Icon name="caret-down-outline" size={16} color="#999999" />
    </View>
  );
}
