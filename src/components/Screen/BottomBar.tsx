import React from 'react';
import { View, type ViewProps } from 'react-native';
import { WithExtra } from '../WithExtra';

export interface BottomBarProps extends ViewProps {
  /** Replaces the row's own classes. */
  className?: string;
}

function BaseBottomBar({ className, ...props }: BottomBarProps) {
  return (
    <View className="bg-background-theme">
      <View className={className ?? 'px-4 py-3 flex-row gap-3 justify-end'} {...props} />
    </View>
  );
}
BaseBottomBar.displayName = 'BottomBar';

const BottomBar = WithExtra(BaseBottomBar);
export default BottomBar;
