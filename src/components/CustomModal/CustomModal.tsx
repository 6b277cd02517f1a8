/*
 * Draws a centred dialog over a dimmed mask, with an optional header, a body and up to two
 * buttons. The caller owns visible; a hook derives from it a shown state that lasts longer, so the
 * closing animation can play before anything unmounts. The mask, the close glyph and the system
 * back request only call onClose, and the dialog goes once the caller turns visible to false.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import CustomButton from '../CustomButton';
import Icon from '../Icon';
import { useShieldWhenClosed } from '../layers/tapShield';
import { popupActions, type PopupProps } from '../PopupProps';
import { useSchemeStyles } from '../useSchemeStyles';
import { COLUMN_MAX_WIDTH } from '../layers/column';
import { SchemeText } from '../Text';

/**
 * confirmToClose is left out because the component itself fixes it to false.
 */
export type CustomModalProps = Omit<PopupProps, 'confirmToClose'>;

function Header({ title, onClose }: Pick<CustomModalProps, 'title' | 'onClose'>) {
  const styles = useSchemeStyles(sheet);
  if (title === null || title === undefined) return null;
  // A title given as a node replaces the whole header, close glyph included, so it has to bring
  // its own if one is wanted.
  if (typeof title !== 'string') return <>{title}</>;
  return (
    <View testID="modal-header" style={styles.header}>
      <SchemeText style={styles.title}>{title}</SchemeText>
      <Pressable
        testID="modal-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Icon name="close-outline" size={24} color="#1B2A20" />
      </Pressable>
    </View>
  );
}

/** A press on the mask this soon after opening is the second tap of the one that opened the dialog. */
export const MASK_OPEN_GRACE_MS = 300;

/** Fades and scales in while `visible`, and stays mounted until its closing animation ends. */
function useShownState(visible: boolean) {
  const [shown, setShown] = useState(false);
  // The state initialiser makes each value once; a new one on every render would start from 0
  // again and cut the view off from the running animation.
  const [box] = useState(() => new Animated.Value(0));
  const [mask] = useState(() => new Animated.Value(0));
  // Setting state during render mounts the dialog in the same pass in which visible turns true,
  // ahead of the effect that animates it. The check on shown keeps this from looping.
  if (visible && !shown) setShown(true);
  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.spring(box, { toValue: 1, tension: 50, friction: 7, useNativeDriver: false }),
        Animated.timing(mask, { toValue: 0.7, duration: 200, useNativeDriver: false }),
      ]).start();
      // Opening needs no cleanup: an early close starts new animations on the same values, and
      // these take over from wherever the values stand.
      return;
    }
    const closing = Animated.parallel([
      Animated.timing(box, { toValue: 0, duration: 100, useNativeDriver: false }),
      Animated.timing(mask, { toValue: 0, duration: 200, useNativeDriver: false }),
    ]);
    closing.start(({ finished }) => {
      // A stopped animation reports finished as false, so reopening during the fade does not
      // unmount the dialog.
      if (finished) setShown(false);
    });
    return () => closing.stop();
  }, [visible, box, mask]);
  return { shown, box, mask };
}

/**
 * confirmButtonProps are spread last on the confirm button, so a label, style or onPress given
 * there replaces the dialog's own, the confirm action included.
 */
export default function CustomModal(props: CustomModalProps) {
  const styles = useSchemeStyles(sheet);
  const {
    visible = false,
    title,
    children,
    onClose,
    onCancel,
    onConfirm,
    confirmText = '确定',
    cancelText = '取消',
    showConfirm = true,
    showCancel = true,
    maskClosable = true,
    confirmButtonProps,
  } = props;
  const { width, height } = useWindowDimensions();
  const { shown, box, mask } = useShownState(visible);
  useShieldWhenClosed(visible && shown);
  const openedAt = useRef(0);
  // A layout effect runs as the opening is committed, so the time is noted before a press on the
  // mask can be compared with it.
  useLayoutEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!shown) return null;

  // The modal never closes on confirm: its caller decides.
  const { cancel, confirm } = popupActions({ onCancel, onClose, onConfirm, confirmToClose: false });
  // The shorter window side sets the width, so turning the device keeps it: 400 by 800 and 800 by
  // 400 both give 360, unless COLUMN_MAX_WIDTH is smaller.
  const boxWidth = Math.min(width * 0.9, Math.min(width, height) * 0.9, COLUMN_MAX_WIDTH);

  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => onClose?.()}>
      {/* A closing dialog takes no more answers. */}
      <View style={styles.fill} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: mask }]}>
          <Pressable
            testID="modal-mask"
            style={StyleSheet.absoluteFill}
            onPress={() => {
              // With a grace of 300 ms, a press 250 ms after opening is ignored and one at 300 ms
              // calls onClose.
              if (maskClosable && Date.now() - openedAt.current >= MASK_OPEN_GRACE_MS) onClose?.();
            }}
          />
        </Animated.View>
        <Animated.View
          testID="modal-box"
          style={[
            styles.box,
            { width: boxWidth, opacity: box, transform: [{ scale: box.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }] },
          ]}
        >
          <Header title={title} onClose={onClose} />
          <View style={styles.body}>{children}</View>
          {showCancel || showConfirm ? (
            <View style={styles.footer}>
              {showCancel ? (
                <CustomButton type="default" label={cancelText} onPress={cancel} style={styles.half} />
              ) : null}
              {showConfirm ? (
                <CustomButton
                  type="primary"
                  label={confirmText}
                  onPress={confirm}
                  style={styles.half}
                  {...confirmButtonProps}
                />
              ) : null}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The header's side padding of 40 keeps a long title clear of the close glyph, which takes up 12
 * plus 24 from the right edge.
 */
const sheet = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  header: {
    minHeight: 48,
    paddingHorizontal: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F1F1F1',
  },
  title: { fontWeight: 'bold', fontSize: 16, color: '#1B2A20' },
  close: { position: 'absolute', right: 12, top: 12 },
  body: { minHeight: 100, justifyContent: 'center', padding: 16 },
  footer: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  half: { flex: 1 },
});
