/*
 * Shows the positions in the filtered state as a popup of divisions, blocks and tiles, opened and
 * closed purely by the status filter in the store. While the filter holds one of two states, the
 * position tree from the store is cut down by filterTree and drawn with a count beside each
 * division and block. Closing the popup writes null to the filter, which makes the open flag false
 * on the next render. A tapped tile is handed to the caller's onClick, with an extra closing step
 * on iOS.
 */
import React, { useMemo, useState } from 'react';
import { Platform, View } from 'react-native';
import { useMemoizedFn } from 'ahooks';
import { Popup, SectionHeader, SchemeText, SchemeView } from '@/components';
import { PositionStateEnum } from '@/core/enums';
import type {
  BlockDynamicVO,
  FishpondDivisionDynamicVO,
  PositionDynamicVO,
} from '@/core/services/positionTree';
import { useAppDispatch, useAppSelector } from '@/core/store';
import {
  selectPositions,
  selectStatusFilters,
  updateStatusFilters,
} from '@/core/store/realTimePositionInfo';
import LivePositionTile from './LivePositionTile';
import { listOf, sameValue } from './positionState';
import TileWrap from './TileWrap';

/** The tree cut down to the positions in `state`; blocks and divisions left empty drop out. */
export function filterTree(tree: unknown, state: unknown) {
  // Works from the inside out: positions are filtered first, then blocks without a match go, then
  // divisions without a block. With state 2, a division whose blocks hold statuses [2, 0] and [3]
  // keeps the first block with one position and loses the second. The store's records are wrapped
  // in new objects and not changed. The optional chaining and listOf let a missing list count as
  // empty.
  return listOf<FishpondDivisionDynamicVO>(tree)
    .map((division) => ({
      division,
      blocks: listOf<BlockDynamicVO>(division?.blockDynamicVOList)
        .map((block) => ({
          block,
          positions: listOf<PositionDynamicVO>(block?.positionDynamicVOList).filter((p) =>
            sameValue(p?.positionStatus, state),
          ),
        }))
        .filter((b) => b.positions.length > 0),
    }))
    .filter((d) => d.blocks.length > 0);
}

/**
 * The filter has to be one of these two states to open the popup; null or another state keeps it
 * closed.
 */
const isOpenState = (value: unknown) =>
  sameValue(value, PositionStateEnum.INPROGRESS) || sameValue(value, PositionStateEnum.FINISHSOON);

/** iOS cannot show a second modal over the first: this one closes before the detail opens. */
export const IOS_HANDOVER_MS = 66;

export default function PositionStatusFilter({
  onClick,
}: {
  onClick?: (item: PositionDynamicVO) => void;
}) {
  const dispatch = useAppDispatch();
  const filter = useAppSelector(selectStatusFilters).positionStatus;
  const tree = useAppSelector(selectPositions);
  const [spacing] = useState(3);
  const open = isOpenState(filter);
  // Filtering runs again when the tree or filter changes, not on each render. While the popup is
  // closed the result is an empty list, so live updates of the tree cost nothing here.
  const sections = useMemo(() => (open ? filterTree(tree, filter) : []), [open, tree, filter]);
  const clear = useMemoizedFn(() => {
    dispatch(updateStatusFilters({ positionStatus: null }));
  });
  // The stable function identity keeps the tiles' onChange prop the same between renders.
  const onTile = useMemoizedFn((item: PositionDynamicVO) => {
    if (Platform.OS === 'ios') {
      // Clearing the filter closes this popup, and the caller hears of the tap 66 ms later.
      // Calling onClick at once would ask for the detail while this modal is still up. On other
      // platforms the filter stays set, so this popup remains open when onClick runs.
      clear();
      setTimeout(() => onClick?.(item), IOS_HANDOVER_MS);
      return;
    }
    onClick?.(item);
  });
  return (
    <Popup visible={open} onClose={clear} showCancel={false} showConfirm={false}>
      <View testID="status-filter-popup">
        {sections.map(({ division, blocks }, di) => (
          <View key={`${String(division?.fishpondDivisionId ?? '')}-${di}`}>
            <SectionHeader
              title={division?.fishpondDivisionName ?? ''}
              right={
                <SchemeText style={{ color: '#00CC42' }}>
                  {`(${blocks.reduce((sum, b) => sum + b.positions.length, 0)})`}
                </SchemeText>
              }
            />
            {blocks.map(({ block, positions }, bi) => (
              <View key={`${String(block?.blockId ?? '')}-${bi}`}>
                <View
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 10,
                    marginVertical: 10,
                  }}
                >
                  <SchemeView style={{ flex: 1, height: 1, backgroundColor: '#F1F1F1' }} />
                  <SchemeText style={{ fontWeight: 'bold', color: '#1B2A20' }}>
                    {block?.blockName ?? ''}
                    <SchemeText
                      style={{ fontWeight: 'normal', color: '#00CC42' }}
                    >{`(${positions.length})`}</SchemeText>
                  </SchemeText>
                  <SchemeView style={{ flex: 1, height: 1, backgroundColor: '#F1F1F1' }} />
                </View>
                <TileWrap spacing={spacing}>
                  {positions.map((item, i) => (
                    <LivePositionTile
                      key={`${String(item?.positionId ?? '')}-${i}`}
                      item={item}
                      onChange={onTile}
                    />
                  ))}
                </TileWrap>
              </View>
            ))}
          </View>
        ))}
      </View>
    </Popup>
  );
}
