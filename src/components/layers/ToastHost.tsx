/*
 * Draws the entries of the toast store, each in a full-screen place that positions a small fading
 * box. The host subscribes to the store and renders whatever list it holds; a toast view only
 * animates its opacity and never removes its entry. Touches are decided by the place, which takes
 * them for a masked entry and otherwise lets them through, while the box ignores them.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { TOAST_FADE_MS, toastStore, type ToastEntry, type ToastPosition } from '@/core/toast';
import { ToastLayer } from '@/platform/toastLayer';
import Icon from '../Icon';
import { useSchemeStyles } from '../useSchemeStyles';
import { SchemeText } from '../Text';

/**
 * The place is a column, so justifyContent moves the box vertically. Percentage padding is
 * measured against the width: 20% on a 390 wide screen is 78.
 */
const PLACES: Record<ToastPosition, ViewStyle> = {
  top: { justifyContent: 'flex-start', paddingTop: '20%' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: '20%' },
};

function ToastView({ entry }: { entry: ToastEntry }) {
  const styles = useSchemeStyles(sheet);
  // One value per mounted toast; the host keys views by entry, so a new toast starts transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const steps = [
      Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: false }),
    ];
    // The duration is in seconds: 2 fades in, holds for 2000 ms and fades out. With 0 or less the
    // toast fades in and stays until its entry leaves the store.
    if (entry.duration > 0) {
      steps.push(
        Animated.delay(entry.duration * 1000),
        Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: false }),
      );
    }
    const run = Animated.sequence(steps);
    run.start();
    // Ends the sequence when the toast is removed or its duration changes, so two runs do not
    // drive the same opacity.
    return () => run.stop();
  }, [entry.duration, opacity]);

  // Also chooses the box style below: an icon gets even padding, text alone a flatter box.
  const icon =
    entry.kind === 'loading' ? (
      <ActivityIndicator color="#fff" size="large" style={styles.icon} />
    ) : entry.kind === 'success' ? (
      <Icon name="checkmark-circle-outline" size={36} color="#fff" style={styles.icon} />
    ) : null;
  return (
    <View
      testID="toast-place"
      pointerEvents={entry.mask ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.place, PLACES[entry.position]]}
    >
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        pointerEvents="none"
        style={[styles.box, icon ? styles.iconBox : styles.textBox, { opacity }]}
      >
        {icon}
        <SchemeText style={styles.text}>{entry.content}</SchemeText>
      </Animated.View>
    </View>
  );
}

/** Draws the app's toasts over everything; only a masked one holds the taps. */
export default function ToastHost() {
  // React compares snapshots by identity, so the store must return the same array until its
  // entries change. The third argument serves server rendering.
  const entries = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getSnapshot,
    toastStore.getSnapshot,
  );
  // With no toasts the layer is not mounted at all.
  if (entries.length === 0) return null;
  return (
    <ToastLayer>
      {entries.map((entry) => (
        <ToastView key={entry.key} entry={entry} />
      ))}
    </ToastLayer>
  );
}

/**
 * The box holds what both forms share; iconBox or textBox adds the radius and padding.
 */
const sheet = StyleSheet.create({
  place: { alignItems: 'center', paddingHorizontal: 24 },
  box: { alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.8)', minWidth: 100, maxWidth: 320 },
  iconBox: { borderRadius: 6, padding: 15 },
  textBox: { borderRadius: 3, paddingVertical: 9, paddingHorizontal: 15 },
  icon: { marginBottom: 4 },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
