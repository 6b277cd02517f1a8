import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

const line = require('@/asset/img/scan-code-progress.png');

export const SCAN_HOLD_MS = 1000;
export const SCAN_SWEEP_MS = 2500;
export const SCAN_REST_MS = 300;

/** Fades in over the first tenth of the sweep and out over the last. */
const FADE: Animated.InterpolationConfigType = { inputRange: [0, 0.1, 0.9, 1], outputRange: [0, 1, 1, 0], extrapolate: 'clamp' };

/**
 * The sweep's progress, 0 to 1, looping while mounted: hold, sweep with the standard easing, hold at the
 * end, start again at 0. On phones it runs on the native side.
 */
export function useScanProgress(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(SCAN_HOLD_MS),
        Animated.timing(progress, {
          toValue: 1,
          duration: SCAN_SWEEP_MS,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
          useNativeDriver,
        }),
        Animated.delay(SCAN_REST_MS),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver }),
      ]),
    );
    progress.setValue(0);
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

/** The line sweeps over the whole window's height, not only the frame; hidden while the camera is inactive. */
export default function ScanLine({ progress, isActive }: { progress: Animated.Value; isActive: boolean }) {
  const { height } = useWindowDimensions();
  // Built once per value and height: new interpolations on every render of the camera screen would make
  // the animated view detach and attach its animation each time.
  const style = useMemo(
    () => ({
      opacity: progress.interpolate(FADE),
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }],
    }),
    [progress, height],
  );
  if (!isActive) return null;
  return (
    <Animated.Image testID="scan-line" source={line} resizeMode="stretch" style={[styles.line, style]} />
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
