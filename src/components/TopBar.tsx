/*
 * Lays out a row with two text actions around a title and reports presses through `onCancel` and
 * `onDone`. It holds no state and closes nothing itself; the owner decides what each press does.
 * SelectPicker passes its title, labels and colour in this shape through `topBarProps`.
 */
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SchemeText } from './Text';
import SchemeView from './SchemeView';

export interface TopBarProps {
  title?: React.ReactNode;
  cancelLabel?: string;
  doneLabel?: string;
  onCancel?: () => void;
  onDone?: () => void;
  /** Colour of the two actions. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies only to a string title; a node given as the title brings its own styling.
   */
  titleStyle?: StyleProp<TextStyle>;
}

/** The bar of a full-screen editor: cancel on the left, title, done on the right. */
export default function TopBar({
  title,
  cancelLabel = '取消',
  doneLabel = '确认',
  onCancel,
  onDone,
  color = '#080C09',
  style,
  titleStyle,
}: TopBarProps) {
  // The title takes the space between the actions. Both are at least 48 wide, so it sits in the
  // middle while the labels fit that width; a longer label on one side shifts it.
  return (
    <SchemeView
      testID="top-bar"
      style={[
        { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#F1F1F1' },
        style,
      ]}
    >
      <Pressable testID="top-bar-cancel" accessibilityRole="button" onPress={onCancel} hitSlop={8} style={{ minWidth: 48 }}>
        <SchemeText style={{ color, fontSize: 15 }}>{cancelLabel}</SchemeText>
      </Pressable>
      <View style={{ flex: 1, alignItems: 'center' }}>
        {typeof title === 'string' ? (
          <SchemeText numberOfLines={1} style={[{ fontSize: 16, fontWeight: 'bold', color: '#1B2A20' }, titleStyle]}>
            {title}
          </SchemeText>
        ) : (
          title
        )}
      </View>
      <Pressable testID="top-bar-done" accessibilityRole="button" onPress={onDone} hitSlop={8} style={{ minWidth: 48, alignItems: 'flex-end' }}>
        <SchemeText style={{ color, fontSize: 15 }}>{doneLabel}</SchemeText>
      </Pressable>
    </SchemeView>
  );
}
