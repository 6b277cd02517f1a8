import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Text, WithExtra, SchemeView } from '@/components';
import { TILE_COLOURS, type TileKind } from './figureTiles';

export interface FishDataTileProps {
  type: TileKind;
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function BaseFishDataTile({ type, label, value, style, testID }: FishDataTileProps) {
  const colours = TILE_COLOURS[type];
  return (
    <SchemeView
      testID={testID}
      style={[{ backgroundColor: colours.background, borderRadius: 8, paddingVertical: 12, alignItems: 'center', gap: 4 }, style]}
    >
      <Text bold style={{ fontSize: 18, color: colours.text }}>
        {value}
      </Text>
      <Text style={{ fontSize: 12, color: '#6E6E6E' }}>{label}</Text>
    </SchemeView>
  );
}
BaseFishDataTile.displayName = 'FishDataTile';

const FishDataTile = WithExtra(BaseFishDataTile);
export default FishDataTile;
