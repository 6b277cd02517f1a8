import React from 'react';
import { View, type ViewProps } from 'react-native';
import { WithExtra } from '../WithExtra';
import { COLUMN } from '../layers/column';

export interface BottomBarProps extends ViewProps {
  /** Replaces the row's own classes. */
  className?: string;
}

// The bar's buttons keep a phone's width on a wide window, like the forms above them.
function BaseBottomBar({ className, ...props }: BottomBarProps) {
  return (
    <View className="bg-background-theme">
      <View className={className ?? 'px-4 py-3 flex-row gap-3 justify-end'} {...props} style={[COLUMN, props.style]} />
    </View>
  );
}
BaseBottomBar.displayName = 'BottomBar';

const BottomBar = WithExtra(BaseBottomBar);
export default BottomBar;
