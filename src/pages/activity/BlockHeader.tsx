/*
 * Draws a block's name between two thin lines that share the free width equally, which keeps the
 * name centred; a missing name leaves a blank.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from '@/components';

const RULE = { flex: 1, height: 1, backgroundColor: '#F1F1F1' } as const;

export default function BlockHeader({ blockName }: { blockName?: string }) {
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <View style={RULE} />
      <Text bold>{blockName ?? ''}</Text>
      <View style={RULE} />
    </View>
  );
}
