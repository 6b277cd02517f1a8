import React from 'react';
import { Tooltip } from '@ant-design/react-native';
import { Icon, Text, TouchableOpacity } from '@/components';

/** The help icon of a figure; a tap shows its tip in a dark bubble anchored at the icon. */
export default function HelpTip({ id, tips }: { id: string; tips?: string }) {
  if (!tips) return null;
  return (
    <Tooltip mode="dark" placement="top" content={<Text testID={`tip-text-${id}`} style={{ color: '#fff' }}>{tips}</Text>}>
      <TouchableOpacity testID={`tip-${id}`} hitSlop={6} style={{ marginLeft: 4 }}>
        <Icon name="help-circle-outline" size={20} color="#c6c6c6" />
      </TouchableOpacity>
    </Tooltip>
  );
}
