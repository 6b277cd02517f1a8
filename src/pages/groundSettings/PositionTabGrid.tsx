import React, { useLayoutEffect, useMemo } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { gridSpacing } from '@/components';
import type { Id, PositionDynamicVO } from '@/core/services/positionTree';
import { useAppSelector } from '@/core/store';
import { selectPositions } from '@/core/store/realTimePositionInfo';
import LivePositionTile from '@/pages/operations/LivePositionTile';
import { findDivision, ITEM_HEIGHT, ITEM_SIZE, sameValue } from '@/pages/operations/positionState';
import { tabLabel, tabPositions, usableWidth } from './positionManagement';

export interface PositionTabGridProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  route: { params?: { blockId?: Id; tabName?: string } };
  divisionId: Id | undefined;
  onTap: (item: PositionDynamicVO) => void;
  selectedIds: Id[];
}

const MIN_GAP = 3;
const keyOf = (item: PositionDynamicVO, index: number) => `${String(item?.positionId ?? '')}-${index}`;

/** One tab of the position management: the positions of one area (or all) as live tiles. */
export default function PositionTabGrid({ navigation, route, divisionId, onTap, selectedIds }: PositionTabGridProps) {
  const blockId = route.params?.blockId;
  const tree = useAppSelector(selectPositions);
  const positions = useMemo(() => tabPositions(findDivision(tree, divisionId), blockId), [tree, divisionId, blockId]);
  const { width } = useWindowDimensions();
  const { columns, gap } = gridSpacing(usableWidth(width), ITEM_SIZE, MIN_GAP);

  const tabName = route.params?.tabName ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title: tabLabel(tabName, positions.length) });
  }, [navigation, tabName, positions.length]);

  return (
    <FlatList
      // A new column count needs a new list.
      key={`columns-${columns}`}
      testID={`position-tab-${String(blockId ?? '')}`}
      data={positions}
      numColumns={columns}
      keyExtractor={keyOf}
      contentContainerStyle={{ padding: 10 }}
      columnWrapperStyle={columns > 1 ? { gap } : undefined}
      getItemLayout={(_data, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <LivePositionTile item={item} onChange={onTap} isSelected={selectedIds.some((id) => sameValue(id, item?.positionId))} />
      )}
    />
  );
}
