import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ButtonGradientProps } from './ButtonGradient';

// The browser's gradient view measures itself on every mount to aim its angle, which made each card of a
// long list lay out once more while scrolling. A button is about three times as wide as it is high, so a
// fixed angle draws the same corner-to-corner gradient in CSS.
const ANGLE = '108deg';

export default function ButtonGradient({ colors }: ButtonGradientProps) {
  const background = { backgroundImage: `linear-gradient(${ANGLE}, ${colors[0]}, ${colors[1]})` } as unknown as ViewStyle;
  return <View testID="button-gradient" pointerEvents="none" style={[StyleSheet.absoluteFill, background]} />;
}
