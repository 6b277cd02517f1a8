/*
 * Shows a text trigger that opens a small menu with a refund entry. Pressing the trigger measures
 * its position in the window, and the stored place both opens the modal and positions the menu in
 * it. Choosing the entry closes the menu and pushes the refund screen with this order.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ThemeConstants, WithExtra, useSchemeStyles, SchemeText } from '@/components';
import { usePushRoute } from './orderButton';
import type { OrderDetailVO } from './types';

export interface MoreButtonProps {
  item: OrderDetailVO;
  /** Accepted and never called: the refund screen goes back, and the list reloads on that focus. */
  onSuccess?: () => void;
}

/**
 * Used to work out the left edge and as the menu's `minWidth`; the two must agree for the right
 * edges to line up.
 */
const MENU_WIDTH = 100;
const EDGE = 8;

/** Where the menu's corner goes: above the trigger, its right edge at the trigger's right, kept on screen. */
type MenuPlace = { left: number; bottom: number };

function BaseMoreButton({ item }: MoreButtonProps) {
  const styles = useSchemeStyles(sheet);
  const push = usePushRoute();
  const anchor = useRef<View>(null);
  const window = useWindowDimensions();
  // Null means closed, so there is no separate open flag that could disagree with the place.
  const [place, setPlace] = useState<MenuPlace | null>(null);
  // Shared by the mask, the Android back button and the refund entry.
  const close = () => setPlace(null);

  // Measured in the window so the menu can sit in a modal layer above the list.
  const open = () =>
    anchor.current?.measureInWindow((x, y, width) => {
      // In a window 360 wide the left edge stays between 8 and 252. A trigger at x 10 with width
      // 30 would give -60 and gets 8; one at x 330 would give 260 and gets 252.
      const left = Math.min(Math.max(EDGE, x + width - MENU_WIDTH), window.width - MENU_WIDTH - EDGE);
      // `bottom` counts from the window's lower edge: with height 800 and the trigger's top at 600
      // it is 204, which leaves a gap of 4 above the trigger.
      setPlace({ left, bottom: window.height - y + 4 });
    });

  return (
    <View style={{ flex: 1, alignItems: 'flex-start' }}>
      <Pressable ref={anchor} testID="more-button" accessibilityRole="button" onPress={open} hitSlop={6}>
        <SchemeText style={styles.trigger}>更多</SchemeText>
      </Pressable>
      <Modal transparent visible={place !== null} animationType="none" onRequestClose={close}>
        <Pressable testID="more-mask" style={StyleSheet.absoluteFill} onPress={close} />
        {place ? (
          <View testID="more-menu" style={[styles.menu, place]}>
            <Pressable
              testID="more-refund"
              accessibilityRole="menuitem"
              style={styles.entry}
              onPress={() => {
                // Closes first, so the modal layer does not stay above the refund screen.
                close();
                push('ProactiveRefundPage', { orders: [item] });
              }}
            >
              <SchemeText style={styles.entryText}>退款</SchemeText>
            </Pressable>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}
BaseMoreButton.displayName = 'MoreButton';

const sheet = StyleSheet.create({
  trigger: { fontSize: 12, paddingVertical: 6, color: ThemeConstants.TEXT_PRIMARY },
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    borderRadius: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  entryText: { fontSize: 15, textAlign: 'center', color: ThemeConstants.TEXT_PRIMARY },
});

const MoreButton = WithExtra(BaseMoreButton);
export default MoreButton;
