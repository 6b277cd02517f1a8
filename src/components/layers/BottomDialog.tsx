/*
 * Draws a sheet in a transparent modal that outlives its visible prop until the slide out has
 * ended. The parent owns visible: taps on the mask, swipes and the back button only call
 * onDismiss, and the sheet leaves when the prop turns false. One animated offset is shared by the
 * opening and closing runs, the finger's drag and the spring back, so each picks up where the last
 * one left the sheet.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useShieldWhenClosed } from './tapShield';
import { COLUMN } from './column';
import { useSchemeStyles } from '../useSchemeStyles';

export interface BottomDialogProps {
  visible: boolean;
  /** The user's dismissal: a tap outside, a downward swipe, the back button. */
  onDismiss?: () => void;
  /** Sheet heights; the first one is used. */
  snapPoints?: (number | `${number}%`)[];
  /**
   * Applied last on the sheet, so it can override the height and the other styles set there.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * Read once when the module loads, so opening and closing use the same distance.
 */
const OFFSCREEN = Dimensions.get('window').height;

/** A sheet at the bottom of the screen (full width on a phone, a centred column on a wide window) that slides up and can be swiped down. */
export default function BottomDialog({
  visible,
  onDismiss,
  snapPoints,
  style,
  testID,
  children,
}: BottomDialogProps) {
  const styles = useSchemeStyles(sheet);
  const [mounted, setMounted] = useState(visible);
  // The lazy initializer keeps one value for the component's life; it starts off screen so the
  // first opening slides up.
  const [offset] = useState(() => new Animated.Value(OFFSCREEN));
  // Setting state during render makes React render again at once, so the sheet is mounted when the
  // effect starts the animation. The check on mounted stops a loop.
  if (visible && !mounted) setMounted(true);
  // Turns false together with visible, so the shield rises as the closing starts, not after its
  // 200 ms.
  useShieldWhenClosed(visible && mounted);

  useEffect(() => {
    if (visible) {
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
      return;
    }
    const closing = Animated.timing(offset, {
      toValue: OFFSCREEN,
      duration: 200,
      useNativeDriver: false,
    });
    closing.start(({ finished }) => {
      // A run that was stopped reports finished as false; unmounting then would remove a sheet
      // that has just been reopened.
      if (finished) setMounted(false);
    });
    // Reopening halfway stops the closing run before the opening one takes over the offset.
    return () => closing.stop();
  }, [visible, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only a downward, mostly vertical drag, leaving taps and sideways swipes to the
        // children: dy 12 with dx 5 is taken, dy 12 with dx 15 is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at 0 so the sheet cannot be pulled above its resting place.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Distance or speed is enough: 40 points at velocity 1.5 dismisses, 40 points at 0.5
          // springs back.
          if (g.dy > 100 || g.vy > 1) onDismiss?.();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset, onDismiss],
  );

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!mounted) return null;
  // Without snap points the height is undefined and the content decides it.
  const height: DimensionValue | undefined = snapPoints?.[0];
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => onDismiss?.()}
    >
      <Pressable
        testID={testID ? `${testID}-mask` : 'bottom-dialog-mask'}
        style={styles.mask}
        onPress={() => onDismiss?.()}
      />
      <KeyboardAvoidingView
        pointerEvents={visible ? 'box-none' : 'none'}
        style={styles.anchor}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Animated.View
          testID={testID}
          {...responder.panHandlers}
          style={[
            styles.sheet,
            height !== undefined ? { height } : null,
            { transform: [{ translateY: offset }] },
            style,
          ]}
        >
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The anchor covers the mask and pushes the sheet to its foot, so it needs box-none while open for
 * taps beside the sheet to reach the mask.
 */
const sheet = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    ...COLUMN,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
