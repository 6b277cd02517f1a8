import React, { useState } from 'react';
import { View } from 'react-native';
import { ITEM_SIZE } from './positionState';

/** Tiles `ITEM_SIZE` wide in rows, spread over the width with at least `spacing` between them. */
export default function TileWrap({
  spacing,
  children,
}: {
  spacing: number;
  children: React.ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const count = React.Children.count(children);
  const columns = Math.max(1, Math.floor((width + spacing) / (ITEM_SIZE + spacing)));
  const gap =
    width > 0 && columns > 1 && count >= columns
      ? (width - columns * ITEM_SIZE) / (columns - 1)
      : spacing;
  return (
    <View
      testID="tile-wrap"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: Math.max(spacing, Math.floor(gap)),
      }}
    >
      {children}
    </View>
  );
}
