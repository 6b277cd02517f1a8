import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useMemoizedFn } from 'ahooks';
import { useStore } from 'react-redux';
import type { PositionDynamicVO } from '@/core/services/positionTree';
import { useAppDispatch, type RootState } from '@/core/store';
import {
  locatePosition,
  updatePositionDynamic,
  updateStatusFilters,
} from '@/core/store/realTimePositionInfo';
import DivisionTabs from './DivisionTabs';
import LivePositionHeader from './LivePositionHeader';
import PositionDetailPopup from './PositionDetailPopup';
import PositionStatusFilter from './PositionStatusFilter';
import { sameValue } from './positionState';

const hasOrder = (item: PositionDynamicVO) =>
  item?.orderId !== undefined && item?.orderId !== null && String(item.orderId).trim() !== '';

/**
 * Every position of the selected ground, live. Focus and blur come from the screen that hosts it: it
 * loads on focus and clears its filter and popups on blur.
 */
export default function LivePositionPanel() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [selected, setSelected] = useState<PositionDynamicVO | null>(null);
  const [visible, setVisible] = useState(false);

  const onClick = useMemoizedFn((item: PositionDynamicVO) => {
    if (!hasOrder(item)) return;
    setSelected(item);
    setVisible(true);
  });
  const close = useCallback(() => setVisible(false), []);

  useFocusEffect(
    useCallback(
      () => () => {
        dispatch(updateStatusFilters({ positionStatus: null }));
        setVisible(false);
      },
      [dispatch],
    ),
  );

  // The alias goes into the store's current record, which may be newer than the one shown, but only while
  // that record still holds the same angler's order: the next angler at the position keeps their own.
  const onAliasSaved = useMemoizedFn((alias: string) => {
    setVisible(false);
    if (!selected) return;
    const tree = store.getState().realTimePositionInfo.positions;
    const at = locatePosition(tree, selected);
    if (!at) return;
    const current =
      tree[at.divisionIndex].blockDynamicVOList![at.blockIndex].positionDynamicVOList![
        at.positionIndex
      ];
    if (!sameValue(current.memberId, selected.memberId) || !sameValue(current.orderId, selected.orderId)) return;
    dispatch(updatePositionDynamic({ ...current, memberAlias: alias }));
  });

  return (
    <View style={{ flex: 1 }} testID="live-position-panel">
      <LivePositionHeader />
      <DivisionTabs onClick={onClick} />
      <PositionStatusFilter onClick={onClick} />
      <PositionDetailPopup
        visible={visible}
        currentSelectedItem={selected}
        onClose={close}
        onAliasSaved={onAliasSaved}
      />
    </View>
  );
}
