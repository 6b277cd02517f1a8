import type React from 'react';
import type { CustomButtonProps } from './CustomButton';

/** The dialog props shared by the modal, the sheets and the pickers. */
export interface PopupProps {
  visible?: boolean;
  title?: React.ReactNode;
  children?: React.ReactNode;
  onClose?: () => void;
  onCancel?: () => void;
  onConfirm?: () => void;
  confirmText?: string;
  cancelText?: string;
  showConfirm?: boolean;
  showCancel?: boolean;
  /** Not taken by CustomModal, which never closes on confirm. */
  confirmToClose?: boolean;
  maskClosable?: boolean;
  confirmButtonProps?: Partial<CustomButtonProps>;
}

type ActionProps = Pick<PopupProps, 'onCancel' | 'onClose' | 'onConfirm' | 'confirmToClose'>;

/** The footer handlers every dialog shares: cancel calls `onCancel` then `onClose`. */
export function popupActions({ onCancel, onClose, onConfirm, confirmToClose = true }: ActionProps) {
  return {
    cancel() {
      onCancel?.();
      onClose?.();
    },
    confirm() {
      onConfirm?.();
      if (confirmToClose) onClose?.();
    },
  };
}
