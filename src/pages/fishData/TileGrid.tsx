import React, { useState } from 'react';
import { View } from 'react-native';
import { checkPermission, gridSpacing } from '@/components';
import type { FishOutData } from '@/core/services/fishPondData';
import { useAppSelector } from '@/core/store';
import FishDataTile from './FishDataTile';
import { tileValue, type FigureTile } from './figureTiles';

interface TileGridProps {
  tiles: readonly FigureTile[];
  figures: Partial<FishOutData> | null;
  itemWidth: number;
  minGap: number;
  testID?: string;
}

/** The held tiles in a wrapping grid whose gap spreads the columns over the measured width. */
export default function TileGrid({ tiles, figures, itemWidth, minGap, testID }: TileGridProps) {
  const held = useAppSelector((state) => state.user.permissions);
  const [width, setWidth] = useState(0);
  const shown = tiles.filter((tile) => checkPermission(tile.code, held));
  const { gap } = gridSpacing(width, itemWidth, minGap);
  return (
    <View
      testID={testID}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      // The gap is floored so rounding never pushes the last column to the next row.
      style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: Math.floor(gap), rowGap: 10 }}
    >
      {shown.map((tile) => (
        <FishDataTile
          key={tile.code}
          testID={`tile-${tile.code}`}
          type={tile.kind}
          label={tile.label}
          value={tileValue(figures, tile.field)}
          style={{ width: itemWidth }}
        />
      ))}
    </View>
  );
}
