import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/components';

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 100,
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 10,
    borderRadius: 25,
  },
});

/** A round button over the camera, 100 pt above the bottom edge. */
function CameraButton({
  side,
  icon,
  label,
  testID,
  onPress,
}: {
  side: 'left' | 'right';
  icon: React.ComponentProps<typeof Icon>['name'];
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, side === 'left' ? { left: 40 } : { right: 40 }]}
    >
      <Icon name={icon} size={30} color="#FFFFFF" />
    </Pressable>
  );
}

export default function FlashlightButton({
  isTorchOn,
  onPress,
}: {
  isTorchOn: boolean;
  onPress: () => void;
}) {
  return (
    <CameraButton
      side="right"
      testID="flashlight-button"
      label={isTorchOn ? '关闭手电筒' : '打开手电筒'}
      icon={isTorchOn ? 'flashlight' : 'flashlight-outline'}
      onPress={onPress}
    />
  );
}

export function GalleryButton({ onPress }: { onPress: () => void }) {
  return (
    <CameraButton
      side="left"
      testID="gallery-button"
      label="从相册选择"
      icon="images-outline"
      onPress={onPress}
    />
  );
}
