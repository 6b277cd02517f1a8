/*
 * Draws one translucent button over the camera preview and leaves the behaviour to its caller,
 * which supplies the side, icon, spoken label and press handler.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/components';

/**
 * Padding of 10 around the 30 pt icon makes a 50 pt square, and half of that, 25, rounds it to a
 * circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 100,
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 10,
    borderRadius: 25,
  },
});

/** A round button over the camera, 100 pt above the bottom edge, 40 pt from its side. */
export default function CameraButton({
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
