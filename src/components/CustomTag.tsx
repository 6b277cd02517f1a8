/*
 * Draws a small label coloured by its type, filled or plain, with an optional border. The show
 * rule is asked first and can leave the tag undrawn; then the look is picked from the table and
 * one caption is built. That caption goes into a pressable when there is an onPress, otherwise
 * into a simple view.
 */
import React from 'react';
import {
  Pressable,
  Text as RNText,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useColorScheme } from 'nativewind';
import { passesPlainShowRule } from './CustomDivider';

export type TagType = 'primary' | 'success' | 'warning' | 'info' | 'error' | 'role';

/**
 * An eight-digit background is the text colour with alpha 14 in hexadecimal, 20 of 255 or about 8
 * percent. `info` and `role` use opaque fills instead.
 */
export const TAG_TYPES: Record<TagType, { border: string; background: string; text: string }> = {
  primary: { border: '#00CC42', background: '#00CC4214', text: '#00CC42' },
  success: { border: '#62B1FF', background: '#62B1FF14', text: '#62B1FF' },
  warning: { border: '#FF7D00', background: '#FF7D0014', text: '#FF7D00' },
  info: { border: '#E3E3E3', background: '#F3F3F3', text: '#6E6E6E' },
  error: { border: '#FF3F1A', background: '#ff3f1a14', text: '#FF3F1A' },
  role: { border: '#EEDB7B', background: '#FDF6D3', text: '#C18833' },
};
const DARK_INFO_TEXT = '#A3A3A3';
/**
 * The look of a type the table doesn't know: dark grey text with no fill.
 */
const OTHER = { border: undefined, background: undefined, text: '#333333' };

export interface CustomTagProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: React.ReactNode;
  /**
   * The intersection accepts any string while editors still suggest the known types.
   */
  type?: TagType | (string & {});
  plain?: boolean;
  border?: boolean;
  round?: boolean;
  onPress?: () => void;
  activeOpacity?: number;
  tagTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  show?: unknown;
}

export default function CustomTag(props: CustomTagProps) {
  const {
    children,
    type = 'primary',
    plain = false,
    border = false,
    round = false,
    onPress,
    activeOpacity = 0.8,
    tagTextStyle,
    style,
    show: _show,
    ...rest
  } = props;
  // This hook has to stay above the early return, or the number of hooks would change between
  // renders when the tag is hidden or shown.
  const { colorScheme } = useColorScheme();
  if (!passesPlainShowRule(props)) return null;
  const look = TAG_TYPES[type as TagType] ?? OTHER;
  // The grey of an unfilled tag sinks into a dark page: it reads the scheme's lighter grey there.
  const textColor = plain && type === 'info' && colorScheme === 'dark' ? DARK_INFO_TEXT : look.text;
  const boxStyle: ViewStyle = {
    paddingHorizontal: 4,
    borderRadius: round ? 999 : 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: plain ? 'transparent' : look.background,
    ...(border ? { borderWidth: 1, borderColor: look.border } : null),
  };
  const caption = (
    <RNText style={[{ fontSize: 12, lineHeight: 20, paddingHorizontal: 3, color: textColor }, tagTextStyle]}>
      {children}
    </RNText>
  );
  // Of the remaining props, the static form takes only testID.
  if (!onPress) {
    return (
      <View testID={rest.testID} style={[boxStyle, style]}>
        {caption}
      </View>
    );
  }
  // `rest` may replace the button role, but not onPress or style, which come after it. The pressed
  // opacity stands last, so it also beats an opacity in `style`.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      onPress={onPress}
      style={({ pressed }) => [boxStyle, style, pressed ? { opacity: activeOpacity } : null]}
    >
      {caption}
    </Pressable>
  );
}
