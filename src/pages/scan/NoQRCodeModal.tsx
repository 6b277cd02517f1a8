import React from 'react';
import { Modal, Pressable, Text } from 'react-native';

/** The notice for a photo without a code; a tap anywhere, or the back button, closes it. */
export default function NoQRCodeModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        testID="no-qr-code"
        accessibilityRole="button"
        onPress={onClose}
        style={{
          flex: 1,
          backgroundColor: 'rgba(0,0,0,0.7)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: 18, marginBottom: 20 }}>未识别到二维码</Text>
        <Text style={{ color: '#FFFFFF' }}>点击重新扫描</Text>
      </Pressable>
    </Modal>
  );
}
