import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

/** What the fake view answers to the screen's goBack and reload. */
export const webCommands = { goBack: jest.fn(), reload: jest.fn() };

// The native view cannot run under Jest: a host view that keeps its props.
export const WebView = forwardRef<typeof webCommands, ViewProps>(function WebView(props, ref) {
  useImperativeHandle(ref, () => webCommands);
  return <View {...props} />;
});
