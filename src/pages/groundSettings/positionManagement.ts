import type { BlockDynamicVO, FishpondDivisionDynamicVO, Id, PositionDynamicVO } from '@/core/services/positionTree';
import { listOf, sameValue } from '@/pages/operations/positionState';

export type BatchMode = 'none' | 'disable' | 'enable';

export const ALL_BLOCKS = 'all';

export const blocksOf = (division: FishpondDivisionDynamicVO | undefined): BlockDynamicVO[] =>
  listOf<BlockDynamicVO>(division?.blockDynamicVOList);

/** The positions one tab shows: every area's for "all", else the area with that id, or none. */
export function tabPositions(division: FishpondDivisionDynamicVO | undefined, blockId: unknown): PositionDynamicVO[] {
  const blocks = blocksOf(division);
  const shown = blockId === ALL_BLOCKS ? blocks : blocks.filter((b) => sameValue(b?.blockId, blockId));
  return shown.flatMap((b) => listOf<PositionDynamicVO>(b?.positionDynamicVOList));
}

/** "{name} ({n}) " with its blanks, or "钓位管理" for a missing or unnamed division. */
export function screenTitle(division: FishpondDivisionDynamicVO | undefined): string {
  const name = typeof division?.fishpondDivisionName === 'string' ? division.fishpondDivisionName : '';
  if (!division || name === '') return '钓位管理';
  return `${name} (${tabPositions(division, ALL_BLOCKS).length}) `;
}

export const tabLabel = (name: string, count: number) => `${name} (${count}) `;

export interface TabSpec {
  name: string;
  blockId: Id | typeof ALL_BLOCKS;
}

/** "全部" first, then one tab per area when the division is split. */
export function isSplit(division: FishpondDivisionDynamicVO | undefined): boolean {
  const flag = division?.moreBlock;
  return flag !== undefined && flag !== null && flag !== '' && flag !== false && !sameValue(flag, 0);
}

export function buildTabs(division: FishpondDivisionDynamicVO | undefined): TabSpec[] {
  const tabs: TabSpec[] = [{ name: '全部', blockId: ALL_BLOCKS }];
  if (!isSplit(division)) return tabs;
  blocksOf(division).forEach((b) => {
    tabs.push({ name: typeof b?.blockName === 'string' ? b.blockName : '', blockId: b?.blockId as Id });
  });
  return tabs;
}

/** Which positions a tap may pick in a mode: idle ones in service to disable, idle ones out of it to enable. */
export function canPick(mode: BatchMode, item: PositionDynamicVO): boolean {
  if (mode === 'none' || !sameValue(item?.positionStatus, 0)) return false;
  return sameValue(item?.status, mode === 'disable' ? 0 : 1);
}

/** The usable width of the screen's grid: the window width floored, less the margins. */
export const usableWidth = (windowWidth: number) => Math.floor(windowWidth) - 20;
