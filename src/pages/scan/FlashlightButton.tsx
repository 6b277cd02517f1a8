/*
 * Renders the torch switch from `isTorchOn` and holds no state; the label names what a press will
 * do, not the present state.
 */
import React from 'react';
import CameraButton from './CameraButton';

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
