/*
 * Draws a thin line, or two lines with content between them when children are given. The show rule
 * is decided first, so a hidden divider renders nothing and takes no space.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SchemeText } from './Text';

export interface CustomDividerProps {
  /**
   * The string & {} part accepts any text while editors still suggest the two names; anything but
   * "horizontal" is drawn vertically.
   */
  direction?: 'horizontal' | 'vertical' | (string & {});
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  show?: unknown;
}

/** Plain rule: only false, 0, NaN, "" and null hide it. */
export function passesPlainShowRule(props: { show?: unknown }): boolean {
  // Without this check an omitted show would be falsy and hide the divider.
  if (!Object.prototype.hasOwnProperty.call(props, 'show') || props.show === undefined) return true;
  return Boolean(props.show);
}

export default function CustomDivider(props: CustomDividerProps) {
  const { direction = 'horizontal', style, children } = props;
  if (!passesPlainShowRule(props)) return null;
  const horizontal = direction === 'horizontal';
  const lineStyle: ViewStyle = horizontal
    ? { height: 1, width: '100%', marginVertical: 10 }
    : { width: 1, height: '100%', marginHorizontal: 10 };

  // Tests for absence, not falsiness, so a child of 0 still appears between the lines.
  if (children === undefined || children === null) {
    return <View testID="divider-line" className="bg-background-100" style={[lineStyle, style]} />;
  }
  // Flex lets both lines share equally the length the content leaves.
  const grow: ViewStyle = horizontal ? { flex: 1, height: 1 } : { flex: 1, width: 1 };
  const line = <View testID="divider-line" className="bg-background-100" style={[grow, style]} />;
  return (
    <View style={{ flexDirection: horizontal ? 'row' : 'column', alignItems: 'center', gap: 16 }}>
      {line}
      {typeof children === 'string' || typeof children === 'number' ? (
        <SchemeText style={{ color: '#999999', fontSize: 14 }}>{children}</SchemeText>
      ) : (
        children
      )}
      {line}
    </View>
  );
}
