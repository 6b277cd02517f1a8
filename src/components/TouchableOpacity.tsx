/*
 * Wraps the platform's touchable with a default pressed opacity of 0.7, used when `activeOpacity`
 * is left out or undefined, and forwards the ref to the underlying view.
 */
import React from 'react';
import {
  TouchableOpacity as RNTouchableOpacity,
  type TouchableOpacityProps as RNTouchableOpacityProps,
  type View,
} from 'react-native';

export interface TouchableOpacityProps extends RNTouchableOpacityProps {
  className?: string;
}

const TouchableOpacity = React.forwardRef<View, TouchableOpacityProps>(function TouchableOpacity(
  { activeOpacity = 0.7, ...props },
  ref,
) {
  return <RNTouchableOpacity ref={ref} activeOpacity={activeOpacity} {...props} />;
});

export default TouchableOpacity;
