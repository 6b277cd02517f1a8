/*
 * Draws a block's name between two thin lines that share the remaining width equally, or nothing
 * when show is false. Without a name, an empty text stays between the lines.
 */
import React from 'react';
import { View } from 'react-native';
import { Text, SchemeView } from '@/components';

export interface BlockTitleProps {
  blockName?: string;
  show?: boolean;
}

export default function BlockTitle({ blockName, show = true }: BlockTitleProps) {
  if (!show) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 18, marginVertical: 18 }}>
      <SchemeView style={{ flex: 1, height: 1, backgroundColor: '#F1F1F1' }} />
      <Text bold>{blockName ?? ''}</Text>
      <SchemeView style={{ flex: 1, height: 1, backgroundColor: '#F1F1F1' }} />
    </View>
  );
}
