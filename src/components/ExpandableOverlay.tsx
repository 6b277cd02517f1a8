/*
 * Shows its children as a button that opens a full-screen editor. Whether the editor is open is
 * local state: a press sets it, and cancelling or the system's close request clears it. The Done
 * action doesn't close by itself; it hands the close function to onSave, which can validate or
 * wait before calling it.
 */
import React, { useState } from 'react';
import { Modal, Pressable, View, type ModalProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDisabled } from './Form/disabled';
import { useShieldWhenClosed } from './layers/tapShield';
import { ThemeConstants } from './ThemeConstants';
import TopBar, { type TopBarProps } from './TopBar';

export interface ExpandableOverlayProps {
  children?: React.ReactNode;
  expandableContent?: React.ReactNode;
  title?: React.ReactNode;
  /** Gets the function that closes the editor; the editor stays open until it is called. */
  onSave?: (close: () => void) => void;
  disabled?: boolean;
  /** Called as the editor opens, so its content can start from the current value. */
  onOpen?: () => void;
  showTopBar?: boolean;
  topBarProps?: Partial<TopBarProps>;
  modalProps?: Partial<ModalProps>;
  testID?: string;
}

export default function ExpandableOverlay({
  children,
  expandableContent,
  title,
  onSave,
  disabled,
  onOpen,
  showTopBar = true,
  topBarProps,
  modalProps,
  testID,
}: ExpandableOverlayProps) {
  const inherited = useDisabled();
  // `??` lets an explicit false win over a disabled form around it; with `||` the inherited true
  // would win.
  const isDisabled = disabled ?? inherited;
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useShieldWhenClosed(open);

  // The caller's modalProps and topBarProps are spread last and can replace the handlers set here.
  // An own `onDone` then takes the place of onSave, and an own `visible` overrides the local
  // state.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={() => {
          // Runs before the state change in the same press, so state that onOpen sets is already
          // there when the editor first draws.
          onOpen?.();
          setOpen(true);
        }}
      >
        {children}
      </Pressable>
      <Modal animationType="slide" presentationStyle="fullScreen" visible={open} onRequestClose={close} {...modalProps}>
        <SafeAreaView style={{ flex: 1, backgroundColor: ThemeConstants.DEFAULT_BACKGROUND_COLOR }}>
          {showTopBar ? (
            <TopBar title={title} onCancel={close} onDone={() => onSave?.(close)} {...topBarProps} />
          ) : null}
          <View style={{ flex: 1 }}>{expandableContent}</View>
        </SafeAreaView>
      </Modal>
    </>
  );
}
