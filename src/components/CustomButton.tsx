/*
 * Draws the app's labelled button and runs its press action, at once or after a wait. A type and a
 * size pick rows from two tables; `plain` and `text` then choose among the row's colours, and the
 * scheme helpers adapt them before they reach the styles. Presses go through a tap handler that
 * reads the latest props from refs. The button can be hidden by its `show` value or by the
 * permission wrapper around it.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import ButtonGradient from './ButtonGradient';
import Icon, { type IconName } from './Icon';
import TouchableOpacity from './TouchableOpacity';
import WithPermission from './permission/WithPermission';
import type { PermissionRequirement } from './permission/checkPermission';
import { isFalsyOrEmpty } from './utils/isFalsyOrEmpty';
import { useScheme } from './useSchemeStyles';
import { schemeColor, schemeStyle } from '@/core/theme';
import { SchemeText } from './Text';

export type ButtonType = 'primary' | 'default' | 'warning' | 'success' | 'info' | 'error';
export type ButtonSize = 'small' | 'medium' | 'large' | 'xl';

export interface CustomButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'style' | 'children'> {
  label?: string;
  onPress?: () => void;
  type?: ButtonType;
  size?: ButtonSize;
  /**
   * Outline look: the border and label take the type's plain colours and the gradient is left out.
   */
  plain?: boolean;
  /**
   * No border, a transparent background and no side padding; the gradient is not affected.
   */
  text?: boolean;
  disabled?: boolean;
  loading?: boolean;
  icon?: IconName | React.ReactElement;
  /**
   * In milliseconds; 0 runs the action within the tap itself.
   */
  debounceTime?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  show?: unknown;
  permission?: PermissionRequirement;
}

interface TypeLook {
  border: string;
  plainBorder: string;
  label: string;
  plainLabel: string;
  gradient?: [string, string];
}

export const BUTTON_TYPES: Record<ButtonType, TypeLook> = {
  primary: { border: 'transparent', plainBorder: '#00CC42', label: '#fff', plainLabel: '#00CC42', gradient: ['#00DDE1', '#13D051'] },
  default: { border: '#E0E0E0', plainBorder: '#E0E0E0', label: '#1B2A20', plainLabel: '#1B2A20' },
  warning: { border: 'transparent', plainBorder: '#FF7C00', label: '#fff', plainLabel: '#FF7C00', gradient: ['#FF7C00', '#13D051'] },
  success: { border: 'transparent', plainBorder: '#13D051', label: '#fff', plainLabel: '#13D051', gradient: ['#13D051', '#0AB843'] },
  info: { border: 'transparent', plainBorder: '#F1F1F1', label: '#fff', plainLabel: '#F1F1F1', gradient: ['#00DDE1', '#00C5C8'] },
  error: { border: 'transparent', plainBorder: '#FF4D4F', label: '#fff', plainLabel: '#FF4D4F', gradient: ['#FF4D4F', '#FF7875'] },
};

export const BUTTON_SIZES: Record<ButtonSize, { height: number; fontSize: number }> = {
  small: { height: 28, fontSize: 12 },
  medium: { height: 32, fontSize: 14 },
  large: { height: 36, fontSize: 14 },
  xl: { height: 44, fontSize: 15 },
};

/**
 * Taps run once, `wait` ms after the last tap of a burst; the latest `action` is the one run, and
 * only if the button is still enabled then (its rule may have stopped holding during the wait).
 */
function useTapHandler(action: (() => void) | undefined, wait: number, disabled: boolean) {
  // Refs let a running timer see the newest props. The layout effect has no dependency list, so it
  // refreshes them after each commit, before a later timer can fire.
  const actionRef = useRef(action);
  const disabledRef = useRef(disabled);
  useLayoutEffect(() => {
    actionRef.current = action;
    disabledRef.current = disabled;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels a waiting tap, so its action does not run for a button that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Depends on `wait` alone, so a new `onPress` does not change the returned function.
  return useCallback(() => {
    const run = () => {
      if (disabledRef.current) return;
      Keyboard.dismiss();
      actionRef.current?.();
    };
    if (wait <= 0) return run();
    // A new tap replaces the waiting one: with a wait of 600, taps at 0 and 200 run once, at 800.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, wait);
  }, [wait]);
}

function CustomButton(props: CustomButtonProps) {
  const {
    label,
    onPress,
    type = 'primary',
    size = 'large',
    plain = false,
    text = false,
    disabled = false,
    loading = false,
    icon,
    debounceTime = 0,
    borderRadius = 30,
    style,
    labelStyle,
    children,
    show,
    permission,
    ...rest
  } = props;
  // Both hooks must stay above the early return below, or the hooks called would differ between
  // renders when `show` changes.
  const handlePress = useTapHandler(onPress, debounceTime, disabled);
  const scheme = useScheme();

  // A `show` without a value counts as shown here, unlike the wrapper rule.
  if (show !== undefined && isFalsyOrEmpty(show)) return null;

  // A type or size outside the tables, possible from untyped callers, falls back to primary and
  // large.
  const look = BUTTON_TYPES[type] ?? BUTTON_TYPES.primary;
  const dims = BUTTON_SIZES[size] ?? BUTTON_SIZES.large;
  // A default button has no fill: its dark ink and light line would vanish on a dark card.
  const borderColor = schemeColor('border', plain ? look.plainBorder : look.border, scheme);
  const labelColor = schemeColor('text', plain || text ? look.plainLabel : look.label, scheme);
  const gradient = type !== 'default' && !plain ? look.gradient : undefined;

  // The `text` entry is spread last so that it overrides the border: a default button gets a width
  // of 1 first, and `text` makes it 0.
  const buttonStyle: ViewStyle = {
    height: dims.height,
    // A caller's `flex: 1` in a column (a bottom bar whose classes were replaced) must not squash it.
    minHeight: dims.height,
    minWidth: 70,
    borderRadius,
    borderColor,
    borderWidth: borderColor === 'transparent' ? 0 : 1,
    overflow: 'hidden',
    opacity: disabled ? 0.6 : 1,
    ...(text ? { backgroundColor: 'transparent', borderWidth: 0 } : null),
  };

  // Children replace the spinner, icon and label together; null counts as no children.
  const content = children ?? (
    <>
      {loading ? <ActivityIndicator size="small" color={look.label} /> : null}
      {typeof icon === 'string' ? (
        <Icon name={icon} size={14} color={schemeColor('text', plain ? look.plainLabel : look.label, scheme)} style={{ marginRight: 2 }} />
      ) : (
        icon ?? null
      )}
      {label !== undefined ? (
        <SchemeText style={[{ color: labelColor, fontSize: dims.fontSize }, schemeStyle(labelStyle, scheme)]}>{label}</SchemeText>
      ) : null}
    </>
  );

  // `rest` follows the role, so a caller can change it, and the caller's style follows
  // `buttonStyle`, so it wins where both set a value.
  return (
    <WithPermission permission={permission}>
      <TouchableOpacity
        accessibilityRole="button"
        {...rest}
        disabled={disabled}
        onPress={handlePress}
        style={[buttonStyle, schemeStyle(style, scheme)]}
      >
        {gradient ? (
          <ButtonGradient colors={gradient} />
        ) : null}
        <View style={[styles.row, { paddingHorizontal: text ? 0 : 8 }]}>{content}</View>
      </TouchableOpacity>
    </WithPermission>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default memo(CustomButton);
