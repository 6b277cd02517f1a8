import React from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser the gesture library's root is a plain view; importing it would bring the animation
// library along with it into the first download.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
