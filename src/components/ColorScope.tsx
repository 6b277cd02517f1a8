import React from 'react';
import { View, type ViewProps } from 'react-native';
import { useColorScheme } from 'nativewind';
import { COLORS } from '@/core/theme';

/**
 * Sets the colour variables again on its own view. On the web a modal is drawn outside the root
 * view that carries them, and class tokens inside it would lose their colours.
 */
export default function ColorScope({ style, ...props }: ViewProps) {
  const { colorScheme } = useColorScheme();
  return <View {...props} style={[COLORS[colorScheme === 'dark' ? 'dark' : 'light'], style]} />;
}
