/*
 * Shows a goods picture in a small rounded frame and, when there is a quantity, a dark strip with
 * it across the bottom.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useSchemeStyles, SchemeText, SchemeView } from '@/components';

export interface GoodImageProps {
  url?: string | null;
  count?: number | string | null;
  width?: number;
  height?: number;
  borderRadius?: number;
}

/**
 * Both 0 and "0" hide the strip, as do null and an empty text; 2 and "2" both give "x2".
 */
const hasCount = (count: unknown) =>
  count !== undefined && count !== null && count !== '' && Number(count) !== 0;

/** A cached goods thumbnail with its quantity along the bottom edge. */
export default function GoodImage({ url, count, width = 60, height = 60, borderRadius = 2 }: GoodImageProps) {
  const styles = useSchemeStyles(sheet);
  // Without an address not even the frame is drawn. The return follows the styles hook so that the
  // hooks stay the same on each render.
  if (!url) return null;
  return (
    <SchemeView testID="good-image" style={{ width, height, borderRadius, overflow: 'hidden', borderWidth: 1, borderColor: '#eee' }}>
      <Image source={{ uri: url }} cachePolicy="memory-disk" contentFit="cover" style={{ width: '100%', height: '100%' }} />
      {hasCount(count) ? (
        <View style={styles.strip}>
          <SchemeText style={styles.count}>{`x${count}`}</SchemeText>
        </View>
      ) : null}
    </SchemeView>
  );
}

/**
 * The strip lies over the picture instead of below it, so the thumbnail keeps its height; the
 * frame's hidden overflow cuts the strip to the rounded corners.
 */
const sheet = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'flex-end',
  },
  count: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
});
