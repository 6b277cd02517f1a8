import React from 'react';
import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';
import { Portal } from '@ant-design/react-native';
import CustomModal, { type CustomModalProps } from './CustomModal';

export interface AlertOptions extends Omit<CustomModalProps, 'visible' | 'children'> {
  content?: React.ReactNode;
  contentStyle?: StyleProp<TextStyle>;
  /** Gets a close that removes the dialog without settling the promise. */
  renderContent?: (close: () => void) => React.ReactNode;
}

/**
 * Opens a confirm dialog in the portal host. Resolves true on confirm and false on any other
 * answer; the first answer stands, so a second tap cannot run `onConfirm` again.
 */
export function alert(options: AlertOptions = {}): Promise<boolean> {
  const { content, contentStyle, renderContent, onConfirm, onCancel, onClose, ...modalProps } = options;
  return new Promise<boolean>((resolve) => {
    let key: number | undefined;
    let removed = false;
    let settled = false;

    const remove = () => {
      if (removed) return;
      removed = true;
      if (key !== undefined) Portal.remove(key);
    };
    const answer = (steps: (() => void)[]) => {
      if (settled || removed) return;
      settled = true;
      steps.forEach((step) => step());
    };
    const settle = (result: boolean) => () => resolve(result);

    const handleConfirm = () => answer([() => onConfirm?.(), settle(true), remove]);
    const handleCancel = () =>
      answer(
        onCancel
          ? [onCancel, () => onClose?.(), remove, settle(false)]
          : [remove, settle(false), () => onClose?.()],
      );
    const handleDismiss = () => answer([() => onClose?.(), remove, settle(false)]);

    key = Portal.add(
      <CustomModal {...modalProps} visible onConfirm={handleConfirm} onCancel={handleCancel} onClose={handleDismiss}>
        {typeof content === 'string' ? (
          <RNText style={[{ textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#1B2A20' }, contentStyle]}>
            {content}
          </RNText>
        ) : (
          content
        )}
        {renderContent?.(remove)}
      </CustomModal>,
    );
  });
}
