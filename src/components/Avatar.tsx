import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export const DEFAULT_AVATAR = require('@/asset/img/avatar.png');

export interface AvatarProps {
  /** The picture's address as the server gave it; anything but non-empty text counts as missing. */
  uri?: unknown;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A round avatar that shows the default picture while its address is missing or fails to load. */
export default function Avatar({ uri, size, style, testID = 'avatar' }: AvatarProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [failed, setFailed] = useState('');
  const source = address && address !== failed ? { uri: address } : DEFAULT_AVATAR;
  return (
    <Image
      testID={testID}
      source={source}
      onError={() => setFailed(address)}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}
