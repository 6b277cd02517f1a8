import React from 'react';
import { Pressable, View } from 'react-native';
import { passesPlainShowRule } from './CustomDivider';
import SchemeView from './SchemeView';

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
  const body = (
    <View className="bg-background-0 rounded-xl" style={{ flexDirection: 'row', padding: 12 }}>
      <SchemeView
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
  );
  // Without a tap the card is a plain box: a disabled pressable would mark the buttons inside it disabled
  // too (the browser build and assistive technology read the flag from the ancestor).
  if (!pressable) return <View testID="read-status-card">{body}</View>;
  return (
    <Pressable
      testID="read-status-card"
      onPress={onPress}
      style={({ pressed }) => (pressed ? { opacity: 0.8 } : null)}
    >
      {body}
    </Pressable>
  );
}
