import React from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

/** On iOS the content moves up by the keyboard's height; elsewhere nothing changes. */
export default function KeyboardAvoiding({ children }: { children?: React.ReactNode }) {
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {children}
    </KeyboardAvoidingView>
  );
}
