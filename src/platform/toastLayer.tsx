import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Phones: the toasts lie over the app's own views; a taps-through layer over the whole window. */
export function ToastLayer({ children }: { children?: React.ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
