import { PositionStateEnum } from '@/core/enums';

export interface PressedPosition {
  positionId?: string | number | null;
  positionStatus?: number | string | null;
}

/**
 * The binding screen's single selection after a tile press: an in-progress position cannot be
 * bound, any other one becomes the only selection.
 */
export function selectForBinding<Id>(selected: Id[], position: PressedPosition): Id[] {
  if (position?.positionId === undefined || position.positionId === null) return selected;
  if (Number(position.positionStatus) === PositionStateEnum.INPROGRESS) return selected;
  const id = position.positionId as unknown as Id;
  return selected.length === 1 && selected[0] === id ? selected : [id];
}

/** The blocks of the first division of the positions reply; anything else gives none. */
export function blocksOf<B>(data: unknown): B[] {
  if (!Array.isArray(data) || data.length === 0) return [];
  const list = (data[0] as { blockDynamicVOList?: unknown } | null)?.blockDynamicVOList;
  return Array.isArray(list) ? (list as B[]) : [];
}
