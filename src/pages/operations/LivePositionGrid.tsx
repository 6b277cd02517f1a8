import React, { useState } from 'react';
import { Dimensions } from 'react-native';
import { useMemoizedFn, useSelections } from 'ahooks';
import { ScrollView } from '@/components';
import { useAppSelector } from '@/core/store';
import type { BlockDynamicVO, Id, PositionDynamicVO } from '@/core/services/positionTree';
import BlockTitle from './BlockTitle';
import LivePositionTile from './LivePositionTile';
import { findDivision, isChoosable, listOf, sameValue } from './positionState';
import TileWrap from './TileWrap';

export interface LivePositionGridProps {
  route: { params?: { fishpondDivisionId?: Id; moreBlock?: unknown } };
  onClick?: (item: PositionDynamicVO) => void;
  onSelect?: (item: PositionDynamicVO) => void;
}

const EMPTY: BlockDynamicVO[] = [];

/** Element-wise: a patch of one block redraws the grid, a reload with equal blocks does not. */
function sameBlocks(a: BlockDynamicVO[], b: BlockDynamicVO[]): boolean {
  return a === b || (a.length === b.length && a.every((block, i) => block === b[i]));
}

/** "Set" is any non-empty, non-zero value ("0" and false included as unset). */
export function isFlagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  return !sameValue(value, 0);
}

const positionKey = (item: PositionDynamicVO) => String(item?.positionId ?? '');

export default function LivePositionGrid({ route, onClick, onSelect }: LivePositionGridProps) {
  const divisionId = route.params?.fishpondDivisionId;
  const showTitles = isFlagSet(route.params?.moreBlock);
  const blocks = useAppSelector((state) => {
    const division = findDivision(state.realTimePositionInfo.positions, divisionId);
    return Array.isArray(division?.blockDynamicVOList) ? division.blockDynamicVOList : EMPTY;
  }, sameBlocks);
  const [spacing] = useState(() => (Dimensions.get('window').width > 1000 ? 10 : 3));
  const { isSelected, setSelected } = useSelections<PositionDynamicVO>([], {
    itemKey: positionKey,
  });

  // One identity for the grid's life, so unchanged tiles skip their comparison.
  const onChange = useMemoizedFn((item: PositionDynamicVO) => {
    if (onSelect && isChoosable(item)) {
      setSelected([item]);
      onSelect(item);
    }
    onClick?.(item);
  });

  return (
    <ScrollView
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      testID={`position-grid-${String(divisionId ?? '')}`}
    >
      {blocks.map((block, index) => (
        <React.Fragment key={`${String(block?.blockId ?? '')}-${index}`}>
          <BlockTitle blockName={block?.blockName} show={showTitles} />
          <TileWrap spacing={spacing}>
            {listOf<PositionDynamicVO>(block?.positionDynamicVOList).map((item, i) => (
              <LivePositionTile
                key={`${positionKey(item)}-${i}`}
                item={item}
                onChange={onChange}
                isSelected={isSelected(item)}
              />
            ))}
          </TileWrap>
        </React.Fragment>
      ))}
    </ScrollView>
  );
}
