/*
 * Draws the common frame of the update dialogs and holds no state. Pressing the button only calls
 * the caller's handler, so the caller must turn `visible` off itself to close the dialog.
 */
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { ThemeConstants } from '@/components/ThemeConstants';

export interface UpdateDialogProps {
  visible: boolean;
  title: string;
  buttonText: string;
  /**
   * The return value is ignored, so an async handler has to catch its own failures.
   */
  onPress: () => void;
  children?: React.ReactNode;
}

/** A fading transparent layer with title, body and one footer button; the system's close request is refused. */
export default function UpdateDialog({ visible, title, buttonText, onPress, children }: UpdateDialogProps) {
  // Hiding unmounts the whole modal, children included, which is why `visible` is constant on the
  // Modal below.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View className="flex-1 items-center justify-center bg-black/50 px-10">
        <View className="w-full max-w-[560px] overflow-hidden rounded-xl bg-background-0">
          <View className="items-center px-5 pb-4 pt-5">
            <Text className="mb-3 text-lg font-bold text-typography-950">{title}</Text>
            {children}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onPress}
            className="items-center border-t border-[#F3F3F3] py-3"
          >
            <Text style={{ color: ThemeConstants.PRIMARY_COLOR, fontSize: 16 }}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
