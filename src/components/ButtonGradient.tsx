import React from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

export interface ButtonGradientProps {
  colors: readonly [string, string];
}

/** A button's background, from its top-left corner to its bottom-right one. */
export default function ButtonGradient({ colors }: ButtonGradientProps) {
  return (
    <LinearGradient testID="button-gradient" colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
  );
}
