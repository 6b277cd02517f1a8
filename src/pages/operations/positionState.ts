import type { ImageSourcePropType } from 'react-native';
import { PositionStateEnum } from '@/core/enums';
import type { FishpondDivisionDynamicVO, PositionDynamicVO } from '@/core/services/positionTree';
import { recordsOf } from '@/pages/orders/format';

/** Width of a tile and the item width of every wrapping grid of tiles. */
export const ITEM_SIZE = 60;
/** Height of a tile, caption included. */
export const ITEM_HEIGHT = 91;

export enum PositionTileState {
  DISABLE = 'disable',
  ACTIVE = 'active',
  RESERVATION = 'reservation',
  PROGRESS = 'progress',
  IDLE = 'idle',
  END_SOON = 'endSoon',
}

export const PositionStateDict: Record<PositionStateEnum, string> = {
  [PositionStateEnum.IDLE]: '空闲',
  [PositionStateEnum.ALREADYBOOKED]: '已预约',
  [PositionStateEnum.INPROGRESS]: '进行中',
  [PositionStateEnum.FINISHSOON]: '即将结束',
};

/** Ids and states arrive as numbers or as their decimal text; both mean the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '')
    return false;
  return String(a).trim() === String(b).trim();
}

export function getStatus(item: PositionDynamicVO | undefined | null): PositionTileState {
  if (sameValue(item?.status, 1)) return PositionTileState.DISABLE;
  if (sameValue(item?.positionStatus, PositionStateEnum.ALREADYBOOKED))
    return PositionTileState.RESERVATION;
  if (sameValue(item?.positionStatus, PositionStateEnum.INPROGRESS))
    return PositionTileState.PROGRESS;
  if (sameValue(item?.positionStatus, PositionStateEnum.FINISHSOON))
    return PositionTileState.END_SOON;
  return PositionTileState.IDLE;
}

/** Only an idle, enabled position can be chosen. */
export function isChoosable(item: PositionDynamicVO | undefined | null): boolean {
  return sameValue(item?.status, 0) && sameValue(item?.positionStatus, PositionStateEnum.IDLE);
}

const IMAGES = {
  idle: require('@/asset/img/fishing-pond-bg.png') as ImageSourcePropType,
  disable: require('@/asset/img/fishing-position-disable.png') as ImageSourcePropType,
  selected: require('@/asset/img/fishing-position-selected-1.png') as ImageSourcePropType,
};
export const AVATAR_IMAGE = require('@/asset/img/avatar.png') as ImageSourcePropType;

export function fishingPositionIcon(state: PositionTileState): ImageSourcePropType | undefined {
  if (state === PositionTileState.DISABLE) return IMAGES.disable;
  if (state === PositionTileState.IDLE) return IMAGES.idle;
  if (state === PositionTileState.ACTIVE) return IMAGES.selected;
  return undefined;
}

export function textColor(state: PositionTileState): string {
  if (state === PositionTileState.DISABLE) return '#D5D5D5';
  if (state === PositionTileState.ACTIVE) return '#00CC42';
  return '#000';
}

export function occupyColor(state: PositionTileState): string | undefined {
  if (state === PositionTileState.RESERVATION) return 'orange';
  if (state === PositionTileState.PROGRESS) return '#17C756';
  if (state === PositionTileState.END_SOON) return '#EB5049';
  return undefined;
}

/** The tile caption: the alias when set, else the number. */
export function positionName(item: PositionDynamicVO | undefined | null): string {
  const alias = typeof item?.alias === 'string' ? item.alias.trim() : '';
  if (alias) return alias;
  const number = item?.positionNumber;
  return number === undefined || number === null ? '' : String(number);
}

/** The records of a list field that may be missing or not a list; `null` and other values are skipped. */
export const listOf = <T,>(value: unknown): T[] => recordsOf<T>(value);

/** The division of the live tree with this id (a number and its text match). */
export function findDivision(tree: unknown, id: unknown): FishpondDivisionDynamicVO | undefined {
  return listOf<FishpondDivisionDynamicVO>(tree).find((d) => sameValue(d?.fishpondDivisionId, id));
}
