import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { Portal } from '@ant-design/react-native';
import CustomModal, { type CustomModalProps } from './CustomModal';
import { SchemeText } from '../Text';

export interface AlertOptions extends Omit<CustomModalProps, 'visible' | 'children'> {
  content?: React.ReactNode;
  contentStyle?: StyleProp<TextStyle>;
  /** Gets a close that removes the dialog without settling the promise. */
  renderContent?: (close: () => void) => React.ReactNode;
}

// Each open alert's way to go without an answer from the user.
const openAlerts = new Set<() => void>();
let held = false;

/**
 * A sign-out ends every flow under way: the open alerts go (each resolves false, as a dismissal, without
 * the caller's callbacks) and any alert asked for until `allowDialogs` resolves false at once unseen.
 */
export function closeDialogsForSignOut(): void {
  held = true;
  [...openAlerts].forEach((drop) => drop());
}

/** A new sign-in: alerts show again. */
export function allowDialogs(): void {
  held = false;
}

/**
 * Opens a confirm dialog in the portal host. Resolves true on confirm and false on any other
 * answer; the first answer stands, so a second tap cannot run `onConfirm` again.
 */
export function alert(options: AlertOptions = {}): Promise<boolean> {
  const { content, contentStyle, renderContent, onConfirm, onCancel, onClose, ...modalProps } = options;
  if (held) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    let key: number | undefined;
    let removed = false;
    let settled = false;

    const remove = () => {
      if (removed) return;
      removed = true;
      openAlerts.delete(drop);
      if (key !== undefined) Portal.remove(key);
    };
    const drop = () => {
      settled = true;
      remove();
      resolve(false);
    };
    openAlerts.add(drop);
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
          <SchemeText style={[{ textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#1B2A20' }, contentStyle]}>
            {content}
          </SchemeText>
        ) : (
          content
        )}
        {renderContent?.(remove)}
      </CustomModal>,
    );
  });
}
