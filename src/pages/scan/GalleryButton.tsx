/*
 * Puts the gallery shortcut on the left, opposite the torch; the caller handles the press.
 */
import React from 'react';
import CameraButton from './CameraButton';

export default function GalleryButton({ onPress }: { onPress: () => void }) {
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
