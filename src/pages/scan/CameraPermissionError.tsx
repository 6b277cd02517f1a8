/*
 * Explains inside the scan frame why there is no preview. It neither requests the permission nor
 * watches it: the page mounts it for a known refusal and drops it once the permission is granted.
 */
import React from 'react';
import { Linking, Text, View } from 'react-native';
import { ThemeConstants } from '@/components';
import { CAN_OPEN_SETTINGS } from '@/platform/camera';

/** "没有相机权限", with the link to the app's system settings where there is one. */
export default function CameraPermissionError() {
  return (
    <View testID="camera-permission-error" style={{ alignItems: 'center', gap: 8 }}>
      <Text style={{ color: '#FFFFFF', fontSize: 16 }}>没有相机权限</Text>
      {CAN_OPEN_SETTINGS ? (
        <Text
          accessibilityRole="link"
          style={{ color: ThemeConstants.PRIMARY_COLOR, fontSize: 14 }}
          onPress={() => void Linking.openSettings()}
        >
          去开启
        </Text>
      ) : null}
    </View>
  );
}
