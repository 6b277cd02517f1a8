/*
 * Draws one position as a pressable tile: a square with a picture, or an avatar with the time
 * left, and a caption below. Colour, content and caption are worked out from the record by
 * separate pure functions, so a selected tile in progress shows the selected picture and keeps its
 * state colour. The tile is memoised and compares props by identity, so a changed record must
 * arrive as a new object; one altered in place would not redraw.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Image, Pressable, type ImageSourcePropType, type PressableProps } from 'react-native';
import { Avatar, Text, SchemeView } from '@/components';
import { CanEnum, PositionStateEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import PositionCountdown from './PositionCountdown';
import type { PositionDynamicVO } from './positionTypes';

export const TILE_SIZE = 60;

const IMAGES = {
  selected: require('@/asset/img/fishing-position-selected-1.png') as ImageSourcePropType,
  disabled: require('@/asset/img/fishing-position-disable.png') as ImageSourcePropType,
  idle: require('@/asset/img/fishing-pond-bg.png') as ImageSourcePropType,
};

// Server records may carry numbers as text.
const same = (value: unknown, wanted: number) =>
  value !== null && value !== '' && Number(value) === wanted;

/** The state colour of a tile, or undefined for an idle one; the first rule that holds wins. */
export function tileColor(item: PositionDynamicVO): string | undefined {
  // The off status comes before the position's state, so a switched-off position in progress is
  // grey, not green.
  if (same(item.status, CanEnum.OFF)) return '#D5D5D5';
  if (same(item.positionStatus, PositionStateEnum.INPROGRESS)) return '#17C756';
  if (same(item.positionStatus, PositionStateEnum.FINISHSOON)) return '#EB5049';
  if (same(item.positionStatus, PositionStateEnum.ALREADYBOOKED)) return 'orange';
  return undefined;
}

export type TileContent = 'selected' | 'disabled' | 'avatar' | 'idle';

export function tileContent(item: PositionDynamicVO, isSelected: boolean): TileContent {
  // Selection wins even over the off status, whereas tileColor knows nothing of selection and
  // still gives grey. Positions finishing soon or already booked fall through to 'idle' and differ
  // from a free one by colour alone.
  if (isSelected) return 'selected';
  if (same(item.status, CanEnum.OFF)) return 'disabled';
  if (same(item.positionStatus, PositionStateEnum.INPROGRESS)) return 'avatar';
  return 'idle';
}

/**
 * An empty alias falls back to the position number, and without either the caption is an empty
 * text. Alias 'A1' with number 3 gives 'A1'; alias '' gives '3'.
 */
export const tileCaption = (item: PositionDynamicVO): string =>
  typeof item.alias === 'string' && item.alias !== ''
    ? item.alias
    : String(item.positionNumber ?? '');

/**
 * The inherited onPress is replaced because callers get the position instead of the press event,
 * and children are left out because the tile draws its own.
 */
export interface PositionTileProps extends Omit<PressableProps, 'onPress' | 'children'> {
  item: PositionDynamicVO;
  isSelected?: boolean;
  onPress?: (item: PositionDynamicVO) => void;
}

/** Logs each redraw after the first with the props that changed, for diagnosis. */
function useRedrawLog(name: string, props: object) {
  // A ref, because storing the props in state would cause the very redraws being logged.
  const previous = useRef<Record<string, unknown> | null>(null);
  // Has no dependency list on purpose: it must run after each render to compare with the one
  // before.
  useEffect(() => {
    const now = props as Record<string, unknown>;
    const before = previous.current;
    previous.current = now;
    if (!before) return;
    // Merging both key sets also catches props that were added or removed. Values are compared by
    // identity, so a new but equal object is listed as changed.
    const changed = Object.keys({ ...before, ...now }).filter((key) => before[key] !== now[key]);
    logger.debug(`${name}钓位组件重新渲染`, changed);
  });
}

function Tile(props: PositionTileProps) {
  // The rest is spread after the test id and accessibility props but before onPress and style. A
  // caller can therefore replace the former, while a style passed in has no effect.
  const { item, isSelected = false, onPress, ...rest } = props;
  const caption = tileCaption(item);
  useRedrawLog(caption, props);
  const color = tileColor(item);
  const content = tileContent(item, isSelected);
  const fill = { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 8 };
  return (
    <Pressable
      testID={`activity-position-${String(item.positionId ?? '')}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      {...rest}
      onPress={() => onPress?.(item)}
      style={({ pressed }) => ({ alignItems: 'center', opacity: pressed ? 0.5 : 1 })}
    >
      <SchemeView
        testID="activity-position-square"
        style={{
          ...fill,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {content === 'avatar' ? (
          <>
            <Avatar testID="activity-position-avatar" uri={item.avatar} size={TILE_SIZE * 0.7} />
            <PositionCountdown residueTime={item.residueTime} />
          </>
        ) : (
          <Image
            testID={`activity-position-image-${content}`}
            source={IMAGES[content]}
            style={fill}
          />
        )}
      </SchemeView>
      <Text
        numberOfLines={1}
        style={{ marginTop: 4, fontSize: 12, textAlign: 'center', ...(color ? { color } : null) }}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

const PositionTile = memo(Tile);
export default PositionTile;
