/*
 * Wraps the Ant Design switch with a fixed size and themed track colours. A partial `trackColor`
 * is merged over the defaults, so giving only `true` keeps the grey off-track, and the caller's
 * style comes last and overrides the size.
 */
import React from 'react';
import { Switch as AntSwitch } from '@ant-design/react-native';
import type { SwitchPropsType } from '@ant-design/react-native/lib/switch/PropsType';
import type { StyleProp, ViewStyle } from 'react-native';
import { ThemeConstants } from './ThemeConstants';

export interface SwitchProps extends SwitchPropsType {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function Switch({ style, trackColor, ...props }: SwitchProps) {
  return (
    <AntSwitch
      trackColor={{ false: '#E3E3E3', true: ThemeConstants.PRIMARY_COLOR, ...trackColor }}
      {...props}
      {...({ style: [{ width: 50, height: 28, marginHorizontal: 8 }, style] } as object)}
    />
  );
}
