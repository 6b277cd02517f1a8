import React, { memo, useMemo } from 'react';
import { Image, Pressable } from 'react-native';
import { isEqual } from 'es-toolkit';
import type { PositionDynamicVO } from '@/core/services/positionTree';
import { Avatar, SchemeText, SchemeView } from '@/components';
import LivePositionCountdown from './LivePositionCountdown';
import {
  fishingPositionIcon,
  getStatus,
  ITEM_HEIGHT,
  ITEM_SIZE,
  occupyColor,
  PositionTileState,
  positionName,
  textColor,
} from './positionState';

export interface LivePositionTileProps {
  item: PositionDynamicVO;
  onChange?: (item: PositionDynamicVO) => void;
  isSelected?: boolean;
}

/** True when a tile's inputs are the same: the record field by field, the flag, the handler by identity. */
export function arePropsEqual(prev: LivePositionTileProps, next: LivePositionTileProps): boolean {
  if (prev.onChange !== next.onChange) return false;
  if (Boolean(prev.isSelected) !== Boolean(next.isSelected)) return false;
  return prev.item === next.item || isEqual(prev.item, next.item);
}

function Tile({ item, onChange, isSelected = false }: LivePositionTileProps) {
  const state = useMemo(() => getStatus(item), [item]);
  const occupied = occupyColor(state);
  const caption = isSelected ? textColor(PositionTileState.ACTIVE) : textColor(state);
  return (
    <Pressable
      testID={`position-tile-${String(item.positionId ?? '')}`}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onChange?.(item)}
      style={({ pressed }) => ({
        width: ITEM_SIZE,
        height: ITEM_HEIGHT,
        borderWidth: 2,
        borderRadius: 10,
        borderColor: isSelected ? '#00CC42' : 'transparent',
        overflow: 'hidden',
        marginBottom: 10,
        alignItems: 'center',
        opacity: pressed ? 0.7 : 1,
      })}
    >
      {occupied ? (
        <SchemeView
          testID="position-occupied"
          style={{
            width: 56,
            height: 56,
            borderRadius: 7,
            backgroundColor: occupied,
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <Avatar uri={item.avatar} size={33} />
          <LivePositionCountdown residueTime={item.residueTime} />
        </SchemeView>
      ) : (
        <Image
          testID={`position-image-${isSelected ? PositionTileState.ACTIVE : state}`}
          source={fishingPositionIcon(isSelected ? PositionTileState.ACTIVE : state)}
          style={{ width: 56, height: 56 }}
        />
      )}
      <SchemeText
        numberOfLines={1}
        style={{ color: caption, marginVertical: 7, textAlign: 'center', fontSize: 12 }}
      >
        {positionName(item)}
      </SchemeText>
    </Pressable>
  );
}

const LivePositionTile = memo(Tile, arePropsEqual);
export default LivePositionTile;
