/*
 * Shows a line of secondary text behind a small alert icon, or nothing when show is falsy.
 */
import React from 'react';
import { View } from 'react-native';
import { Icon, Text } from '@/components';

export default function ReturnFishTips({ text, show = true }: { text: string; show?: unknown }) {
  // Leaving show out or passing undefined takes the default and shows the tip; null, 0 and false
  // hide it.
  if (!show) return null;
  return (
    <View
      testID="return-fish-tips"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 }}
    >
      <Icon name="alert-circle-outline" size={16} color="#999999" />
      <Text secondary>{text}</Text>
    </View>
  );
}
