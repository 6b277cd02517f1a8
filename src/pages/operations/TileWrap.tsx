import React, { useState } from 'react';
import { View } from 'react-native';
import { gridSpacing } from '@/components';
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
  const grid = gridSpacing(width, ITEM_SIZE, spacing);
  // A short last row keeps the minimum gap rather than spreading over the width.
  const gap = count >= grid.columns ? grid.gap : spacing;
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
