/*
 * Lays out a bottom dialog with an optional title, a body and a footer of up to two buttons. The
 * button handlers come from popupActions, which is given the caller's callbacks and
 * `confirmToClose`; dismissing the dialog itself goes straight to `onClose`. Title, body and
 * footer share a maximum height of 600.
 */
import React from 'react';
import { Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import CustomButton from './CustomButton';
import BottomDialog, { type BottomDialogProps } from './layers/BottomDialog';
import { popupActions, type PopupProps as SharedPopupProps } from './PopupProps';
import { cn } from './utils/cn';
import { SchemeText } from './Text';

export interface PopupProps
  extends Omit<SharedPopupProps, 'maskClosable'>,
    Omit<BottomDialogProps, 'visible' | 'onDismiss' | 'children'> {
  /**
   * Turn off when the children scroll by themselves, e.g. a virtualized list, which should not sit
   * inside a scroll view of the same direction.
   */
  enableScroll?: boolean;
  contentClassName?: string;
  footerClassName?: string;
}

export default function Popup(props: PopupProps) {
  // What is not named here is passed on to the dialog, so a new prop meant for this component must
  // be added to the list.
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
    confirmButtonProps,
    enableScroll = true,
    contentClassName,
    footerClassName,
    ...dialogProps
  } = props;
  const insets = useSafeAreaInsets();
  const { cancel, confirm } = popupActions({ onCancel, onClose, onConfirm, confirmToClose });
  // Used for the scroll view's content container or for the plain view, so the spacing is the same
  // in both cases.
  const bodyClass = cn('px-4 pt-4 gap-4', contentClassName);

  // `confirmButtonProps` is spread last and can replace the label, the handler or the style,
  // including the `flex: 1` that shares the width evenly. With both buttons off the footer goes
  // too, padding included.
  return (
    <BottomDialog visible={visible} onDismiss={onClose} {...dialogProps}>
      <View style={{ maxHeight: 600, paddingBottom: Platform.OS === 'ios' ? insets.bottom : 10 }}>
        {title ? (
          <View style={{ paddingTop: 16, alignItems: 'center' }}>
            {typeof title === 'string' ? (
              <SchemeText style={{ fontWeight: 'bold', fontSize: 16, color: '#1B2A20' }}>{title}</SchemeText>
            ) : (
              title
            )}
          </View>
        ) : null}
        {enableScroll ? (
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerClassName={bodyClass}>
            {children}
          </ScrollView>
        ) : (
          <View className={bodyClass}>{children}</View>
        )}
        {showCancel || showConfirm ? (
          <View className={cn('px-4 pt-4 flex-row gap-4', footerClassName)}>
            {showCancel ? <CustomButton type="default" label={cancelText} onPress={cancel} style={{ flex: 1 }} /> : null}
            {showConfirm ? (
              <CustomButton type="primary" label={confirmText} onPress={confirm} style={{ flex: 1 }} {...confirmButtonProps} />
            ) : null}
          </View>
        ) : null}
      </View>
    </BottomDialog>
  );
}
