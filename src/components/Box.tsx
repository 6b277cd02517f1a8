/*
 * Passes its props through to a plain `View` and exports it wrapped by `WithExtra`.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';
import { WithExtra } from './WithExtra';

export interface BoxProps extends ViewProps {
  className?: string;
}

function BaseBox(props: BoxProps) {
  return <View {...props} />;
}
BaseBox.displayName = 'Box';

const Box = WithExtra(BaseBox);
export default Box;
