/*
 * Shows a tooltip and an action menu, each anchored to a button that it wraps. The buttons have no
 * onPress of their own; choosing a menu action stores its text, which the line below prints.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Tooltip } from '@ant-design/react-native';
import { CustomButton, Text } from '@/components';
import GallerySection from './GallerySection';

/**
 * Without as const, flexDirection would widen to string and no longer fit the View style type.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;

/** The kit's anchored tips and menus, drawn by the tip host (its modal Popover does not open in a browser). */
export default function TipsSection() {
  // Holds the label of the action and not its key, so 清台 is shown rather than clean.
  const [picked, setPicked] = useState('');
  return (
    <GallerySection title="气泡提示">
      <View style={row}>
        <Tooltip
          content={<Text testID="kit-tip-content">钓位已锁定，解锁后可开台</Text>}
          placement="bottom"
        >
          <CustomButton testID="kit-tip" label="钓位提示" size="medium" />
        </Tooltip>
        <Tooltip.Menu
          actions={[
            { key: 'lock', text: '锁定钓位' },
            { key: 'clean', text: '清台' },
          ]}
          onAction={(action) => setPicked(String(action.text))}
          placement="bottom-start"
        >
          <CustomButton testID="kit-tip-menu" label="更多操作" size="medium" type="default" />
        </Tooltip.Menu>
      </View>
      <Text testID="kit-tip-picked">{`已选：${picked}`}</Text>
    </GallerySection>
  );
}
