import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { cssInterop } from 'nativewind';
import { WithExtra } from './WithExtra';
import { useScheme } from './useSchemeStyles';
import { schemeColor } from '@/core/theme';

// The class tokens' text colour reaches the glyph through its style.
cssInterop(Ionicons, { className: 'style' });

export type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface IconProps extends Omit<React.ComponentProps<typeof Ionicons>, 'name' | 'style'> {
  name: IconName;
  size?: number;
  color?: string;
  className?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
}

function BaseIcon({ className = 'text-typography-950', color, style, ...props }: IconProps) {
  // A colour given by the caller wins over the class's text colour; dark ink or grey follows the scheme.
  const shown = schemeColor('text', color, useScheme());
  return <Ionicons {...props} className={className} style={[shown ? { color: shown } : null, style]} />;
}
BaseIcon.displayName = 'Icon';

const Icon = WithExtra(BaseIcon);
export default Icon;
