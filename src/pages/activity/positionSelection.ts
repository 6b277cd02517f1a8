import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSelections } from 'ahooks';
import { expandAllDivision } from './PositionGrid';
import type { BlockDynamicVO, Id, PositionDynamicVO } from './positionTypes';

export interface BoxState {
  /** Ticked: at least one of the ids is selected. */
  checked: boolean;
  /** Half-ticked: some but not all. */
  indeterminate: boolean;
  all: boolean;
}

export function boxState(selected: readonly Id[], ids: readonly Id[]): BoxState {
  const chosen = new Set(selected);
  const count = ids.filter((id) => chosen.has(id)).length;
  return {
    checked: count > 0,
    indeterminate: count > 0 && count < ids.length,
    all: ids.length > 0 && count === ids.length,
  };
}

/** A box tap: every id removed when all are selected, else the missing ones appended. */
export function tapBox(selected: readonly Id[], ids: readonly Id[]): Id[] {
  if (boxState(selected, ids).all) {
    const dropped = new Set(ids);
    return selected.filter((id) => !dropped.has(id));
  }
  const chosen = new Set(selected);
  return [...selected, ...ids.filter((id) => !chosen.has(id))];
}

export const selectionTitle = (count: number): string =>
  count === 0 ? '选择钓位' : `已选择${count}个钓位`;

const EMPTY: Id[] = [];

/**
 * The selector's selection over the division's positions: starts as the field's value and follows it when it
 * changes; the tile press handler is made once and reads the latest selection.
 */
export function usePositionSelection(
  blocks: readonly BlockDynamicVO[],
  value: readonly Id[] | null | undefined,
) {
  const items = useMemo(() => expandAllDivision(blocks) ?? EMPTY, [blocks]);
  const initial = Array.isArray(value) ? [...value] : EMPTY;
  const { selected, setSelected, toggle } = useSelections<Id>(items, { defaultSelected: initial });
  const shownValue = useRef(value);
  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    setSelected(Array.isArray(value) ? [...value] : EMPTY);
  }, [value, setSelected]);
  const onItemPress = useCallback(
    (item: PositionDynamicVO) => {
      if (item.positionId !== undefined && item.positionId !== null) toggle(item.positionId);
    },
    [toggle],
  );
  const tap = useCallback(
    (ids: readonly Id[]) => setSelected((prev) => tapBox(prev, ids)),
    [setSelected],
  );
  return { items, selected, setSelected, onItemPress, tap };
}
