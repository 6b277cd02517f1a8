import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const line = require('@/asset/img/scan-code-progress.png');

export const SCAN_HOLD_MS = 1000;
export const SCAN_SWEEP_MS = 2500;
export const SCAN_REST_MS = 300;

/**
 * The sweep's progress, 0 to 1, looping on the UI thread while mounted: hold, sweep with the standard
 * easing, hold at the end, start again at 0.
 */
export function useScanProgress(): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = 0;
    progress.value = withRepeat(
      withSequence(
        withDelay(
          SCAN_HOLD_MS,
          withTiming(1, { duration: SCAN_SWEEP_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) }),
        ),
        withDelay(SCAN_REST_MS, withTiming(0, { duration: 0 })),
      ),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  return progress;
}

/** Fades in over the first tenth of the sweep and out over the last; hidden while the camera is inactive. */
export function lineOpacity(progress: number, isActive: boolean): number {
  'worklet';
  if (!isActive) return 0;
  const p = Math.min(1, Math.max(0, progress));
  if (p < 0.1) return p / 0.1;
  if (p > 0.9) return (1 - p) / 0.1;
  return 1;
}

/** Offset over the whole window's height, not only the frame. */
export function useScanLineValues(progress: SharedValue<number>, isActive: boolean) {
  const { height } = useWindowDimensions();
  const translateY = useDerivedValue(() => progress.value * height);
  const opacity = useDerivedValue(() => lineOpacity(progress.value, isActive));
  return { translateY, opacity };
}

export default function ScanLine({
  translateY,
  opacity,
  isActive,
}: {
  translateY: SharedValue<number>;
  opacity: SharedValue<number>;
  isActive: boolean;
}) {
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: translateY.value }],
  }));
  if (!isActive) return null;
  return (
    <Animated.Image
      testID="scan-line"
      source={line}
      resizeMode="stretch"
      style={[styles.line, style]}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: 114,
    pointerEvents: 'none',
  },
});
