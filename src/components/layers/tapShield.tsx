import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long after a dialog closes a press still counts as meant for the dialog (a double tap). */
export const SHIELD_MS = 300;

let shieldUntil = 0;
const hosts = new Set<() => void>();

/** Swallows every press on the screens beneath the dialogs for `ms` from now. */
export function raiseTapShield(ms: number = SHIELD_MS): void {
  shieldUntil = Math.max(shieldUntil, Date.now() + ms);
  hosts.forEach((wake) => wake());
}

/** Tests start every case with the shield down. */
export function resetTapShield(): void {
  shieldUntil = 0;
  hosts.forEach((wake) => wake());
}

/**
 * Raises the shield when a dialog stops showing (closing or removed): the second tap of a double tap on
 * its confirm must not land on the card beneath it.
 */
export function useShieldWhenClosed(showing: boolean): void {
  const was = useRef(showing);
  useLayoutEffect(() => {
    if (was.current && !showing) raiseTapShield();
    was.current = showing;
  }, [showing]);
  useLayoutEffect(
    () => () => {
      if (was.current) raiseTapShield();
    },
    [],
  );
}

/**
 * A transparent layer over the app's screens (under the dialogs, which draw in layers of their own) that
 * takes every press while the shield is up. Mounted once, at the root of the kit's layers.
 */
export function TapShieldHost() {
  const [up, setUp] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wake = () => {
      const left = shieldUntil - Date.now();
      if (timer) clearTimeout(timer);
      timer = undefined;
      setUp(left > 0);
      if (left > 0) timer = setTimeout(wake, left);
    };
    hosts.add(wake);
    wake();
    return () => {
      hosts.delete(wake);
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (!up) return null;
  return (
    <View
      testID="tap-shield"
      style={styles.shield}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      // The browser's click follows the pointer; it must end here too.
      {...({ onClick: stop } as object)}
    />
  );
}

const stop = (e: { stopPropagation?: () => void; preventDefault?: () => void }) => {
  e.stopPropagation?.();
  e.preventDefault?.();
};

const styles = StyleSheet.create({ shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 } });
