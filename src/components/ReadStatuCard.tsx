import React from 'react';
import { Pressable, View } from 'react-native';
import { passesPlainShowRule } from './CustomDivider';

export interface ReadStatuCardProps {
  children?: React.ReactNode;
  isRead?: boolean;
  onPress?: () => void;
  show?: unknown;
}

export default function ReadStatuCard(props: ReadStatuCardProps) {
  const { children, isRead = false, onPress } = props;
  if (!passesPlainShowRule(props)) return null;
  const pressable = typeof onPress === 'function';
  return (
    <Pressable
      testID="read-status-card"
      disabled={!pressable}
      onPress={onPress}
      style={({ pressed }) => (pressable && pressed ? { opacity: 0.8 } : null)}
    >
      <View className="bg-background-0 rounded-xl" style={{ flexDirection: 'row', padding: 12 }}>
        <View
        testID="read-dot"
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          marginTop: 8,
          marginRight: 10,
          backgroundColor: isRead ? 'transparent' : '#FF3F1A',
        }}
      />
        <View style={{ flex: 1, gap: 8 }}>{children}</View>
      </View>
    </Pressable>
  );
}
