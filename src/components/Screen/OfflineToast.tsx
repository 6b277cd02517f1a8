/*
 * Draws the offline message over the bottom of the screen and lets a sideways drag remove it.
 * `visible` comes from the caller, while `dismissed` and the animated `offset` are local, so the
 * toast shows only when the caller wants it and the user has not swiped it away.
 */
import React, { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import Icon from '../Icon';
import { useSchemeStyles } from '../useSchemeStyles';
import { SchemeText } from '../Text';

export const OFFLINE_MESSAGE = '当前无法连接网络，可检查网络设置是否正常';

/** A bottom toast in the offline look; a sideways swipe puts it away until it shows again. */
export default function OfflineToast({ visible }: { visible: boolean }) {
  const styles = useSchemeStyles(sheet);
  const [dismissed, setDismissed] = useState(false);
  // Remembers the `visible` value last handled, so a render can tell a change from a repeat.
  const [shownFor, setShownFor] = useState(visible);
  const [offset] = useState(() => new Animated.Value(0));
  // Each new spell offline brings a swiped-away toast back.
  if (visible !== shownFor) {
    // Set during render, so React renders again at once; without this line the condition would
    // stay true and loop.
    setShownFor(visible);
    if (visible) setDismissed(false);
  }

  useEffect(() => {
    // A swipe leaves the offset at 500 or -500, and a returning toast would otherwise sit off to
    // the side.
    if (visible) offset.setValue(0);
  }, [visible, offset]);

  const [responder] = useState(() =>
    PanResponder.create({
      // Claims mostly sideways drags: dx 12 with dy 5 is taken, dx 12 with dy 20 is left to
      // others.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        // Past 80 the toast slides out on the side of the swipe and is dismissed when that ends; a
        // drag of 60 springs back.
        if (Math.abs(g.dx) > 80) {
          Animated.timing(offset, { toValue: g.dx > 0 ? 500 : -500, duration: 150, useNativeDriver: false }).start(() =>
            setDismissed(true),
          );
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    }),
  );

  if (!visible || dismissed) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Animated.View
        testID="offline-toast"
        {...responder.panHandlers}
        style={[styles.toast, { transform: [{ translateX: offset }] }]}
      >
        <Icon name="cloud-offline-outline" size={20} color="#ff1414" />
        <SchemeText style={styles.text}>{OFFLINE_MESSAGE}</SchemeText>
      </Animated.View>
    </View>
  );
}

const sheet = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', paddingHorizontal: 16 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(34,34,34,0.92)',
    maxWidth: 420,
  },
  text: { color: '#fff', fontSize: 13, flexShrink: 1 },
});
