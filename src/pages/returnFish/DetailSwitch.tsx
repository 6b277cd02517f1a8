import React from 'react';
import { View } from 'react-native';
import { Switch, SchemeText } from '@/components';

/** The header's "查看详情" switch: shows or hides the rows' detail lines. */
export default function DetailSwitch({ checked, onChange }: { checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={{ alignItems: 'center' }}>
      <Switch testID="detail-switch" checked={checked} onChange={onChange} style={{ width: 40, height: 20 }} />
      <SchemeText style={{ fontSize: 11, color: '#1B2A20' }}>查看详情</SchemeText>
    </View>
  );
}
