/*
 * Draws a pressable tick box with an optional label. The ticked state comes from `value` when the
 * caller gives one and from local state otherwise; together with `indeterminate` it settles the
 * mark, and the mark settles the colours. A tap negates the ticked state and reports the result
 * through both callbacks.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Text from './Text';
import { useColorVariable } from './useColorVariable';
import { WithExtra } from './WithExtra';
import { useSchemeStyles } from './useSchemeStyles';
import SchemeView from './SchemeView';

export interface CheckboxProps {
  /**
   * Given, even as false, it puts the caller in charge: the box changes once a new `value`
   * arrives. Left undefined, the box starts unticked and keeps its own state.
   */
  value?: boolean;
  label?: React.ReactNode;
  indeterminate?: boolean;
  disabled?: boolean;
  /**
   * The default of 100 exceeds half of the 16-wide box, so it draws as a circle.
   */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: boolean) => void;
  onChange?: (value: boolean) => void;
  testID?: string;
}

export type CheckboxMark = 'tick' | 'half' | 'none';

/** Half-ticked wins over ticked: a box for "some of them" is ticked and indeterminate at once. */
export const checkboxMark = (checked: boolean, indeterminate: boolean): CheckboxMark =>
  indeterminate ? 'half' : checked ? 'tick' : 'none';

const BORDER = '#d9d9d9';
const DISABLED_BORDER = '#b9b9b9';
const DISABLED_FILL = '#f5f5f5';

// Drawn without the control kit's box, which animates its marks and drops the half tick while ticked.
function BaseCheckbox(props: CheckboxProps) {
  const styles = useSchemeStyles(sheet);
  const { value, label, indeterminate = false, disabled = false, borderRadius = 100, style, onValueChange, onChange, testID } = props;
  // Always the theme colour, whatever the caller passes.
  const color = useColorVariable('--color-theme');
  const [own, setOwn] = useState(false);
  const checked = value === undefined ? own : Boolean(value);
  const mark = checkboxMark(checked, indeterminate);

  // With `value` true and `indeterminate` set, the half mark shows and a tap reports false. Both
  // callbacks run when both are given, `onValueChange` first.
  const press = () => {
    const next = !checked;
    if (value === undefined) setOwn(next);
    onValueChange?.(next);
    onChange?.(next);
  };

  const marked = mark !== 'none';
  // Disabled colours come first in both choices. A half mark colours the border but leaves the
  // fill transparent, so its inner square stays visible.
  const box: ViewStyle = {
    borderRadius,
    borderColor: disabled ? DISABLED_BORDER : marked ? color : BORDER,
    backgroundColor: disabled ? DISABLED_FILL : mark === 'tick' ? color : 'transparent',
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: indeterminate ? 'mixed' : checked, disabled }}
      disabled={disabled}
      onPress={press}
      style={[styles.wrapper, style]}
    >
      <View style={styles.frame}>
        <View testID="checkbox-box" style={[styles.box, box]}>
          {mark === 'tick' ? (
            <SchemeView testID="checkbox-tick" style={[styles.tick, disabled ? { borderColor: DISABLED_BORDER } : null]} />
          ) : null}
          {mark === 'half' ? (
            <SchemeView testID="checkbox-half" style={[styles.half, { backgroundColor: disabled ? DISABLED_BORDER : color }]} />
          ) : null}
        </View>
      </View>
      {label === undefined || label === null ? null : (
        <View style={styles.label}>
          {typeof label === 'string' || typeof label === 'number' ? (
            <Text style={disabled ? { color: '#bbbbbb' } : undefined}>{label}</Text>
          ) : (
            label
          )}
        </View>
      )}
    </Pressable>
  );
}
BaseCheckbox.displayName = 'Checkbox';

/**
 * The 20-wide frame less 2 of padding on both sides leaves a 16-wide box. The tick is a 6 by 9
 * rectangle with just its right and bottom borders, turned by 45 degrees.
 */
const sheet = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center' },
  frame: { width: 20, height: 20, padding: 2 },
  box: { flex: 1, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tick: {
    width: 6,
    height: 9,
    marginBottom: 2,
    borderColor: '#ffffff',
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  half: { width: 8, height: 8 },
  label: { marginHorizontal: 8 },
});

const Checkbox = WithExtra(BaseCheckbox);
export default Checkbox;
