/*
 * Shows a sheet that slides up from the bottom edge, with an optional toolbar, a body and a row of
 * up to two buttons. The caller controls visible, which goes straight to the native modal, so the
 * modal does its own sliding. A press on the backdrop and the system back request both lead to
 * onClose, while the buttons go through the shared popup actions.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';
import CustomButton from './CustomButton';
import Toolbar from './Toolbar';
import { useShieldWhenClosed } from './layers/tapShield';
import { popupActions, type PopupProps } from './PopupProps';
import { useSchemeStyles } from './useSchemeStyles';
import { COLUMN } from './layers/column';

/**
 * Props not named by the popup go on to the outer safe area view. They are spread after its empty
 * edges list, so a caller may set edges there; the sheet keeps its own bottom inset either way.
 */
export interface CustomPopupProps extends PopupProps, Omit<SafeAreaViewProps, 'children' | 'style'> {
  safeAreaStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
}

export default function CustomPopup(props: CustomPopupProps) {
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
    confirmToClose = true,
    maskClosable = true,
    confirmButtonProps,
    safeAreaStyle,
    containerStyle,
    backdropStyle,
    ...safeAreaProps
  } = props;
  // confirmToClose is true by default here, whereas the centred dialog passes false and leaves
  // closing to its caller.
  const { cancel, confirm } = popupActions({ onCancel, onClose, onConfirm, confirmToClose });
  useShieldWhenClosed(visible);

  return (
    <Modal transparent visible={visible} animationType="slide" statusBarTranslucent onRequestClose={() => onClose?.()}>
      <Pressable
        testID="custom-popup-backdrop"
        style={[StyleSheet.absoluteFill, backdropStyle]}
        onPress={() => {
          // The safe area view covers this backdrop, but its box-none setting lets a tap beside
          // the sheet through to it. With maskClosable false the tap is still caught here and does
          // nothing.
          if (maskClosable) onClose?.();
        }}
      />
      <SafeAreaView
        edges={[]}
        pointerEvents="box-none"
        {...safeAreaProps}
        style={[styles.screen, safeAreaStyle]}
      >
        <KeyboardAvoidingView pointerEvents="box-none" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <SafeAreaView edges={['bottom']} style={styles.sheet}>
            {title !== undefined && title !== null ? <Toolbar title={title} onClose={onClose} /> : null}
            <View style={[styles.body, containerStyle]}>{children}</View>
            {showCancel || showConfirm ? (
              <View testID="custom-popup-footer" style={styles.footer}>
                {showCancel ? <CustomButton type="default" label={cancelText} onPress={cancel} style={styles.share} /> : null}
                {showConfirm ? (
                  <CustomButton type="primary" label={confirmText} onPress={confirm} style={styles.share} {...confirmButtonProps} />
                ) : null}
              </View>
            ) : null}
          </SafeAreaView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * COLUMN is spread first, so the sheet's own keys win over it. Both buttons flex equally, so a
 * single one fills the row.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: { ...COLUMN, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, gap: 10 },
  body: { paddingHorizontal: 20, maxHeight: 600 },
  footer: { flexDirection: 'row', gap: 10, backgroundColor: '#fff', paddingHorizontal: 20, paddingBottom: 10 },
  share: { flex: 1 },
});
