import type { CanEnum, PositionStateEnum, SignWayEnum } from '@/core/enums';

export type Id = string | number;

/** A tagged fish caught on the position's current order. */
export interface OrderSignFishDetail {
  signWay?: SignWayEnum;
  signWayName?: string;
}

/** One fishing position and, while it is taken, its order and angler. */
export interface PositionDynamicVO {
  positionId?: Id;
  fishpondDivisionId?: Id;
  blockId?: Id;
  blockName?: string;
  positionNumber?: Id;
  alias?: string;
  /** 0 enabled, 1 disabled; 1 overrides every state. */
  status?: CanEnum;
  positionStatus?: PositionStateEnum;
  orderId?: Id | null;
  memberId?: Id;
  avatar?: string;
  userNickname?: string;
  memberAlias?: string;
  /** Seconds of fishing time left when the record was made. */
  residueTime?: number;
  /** 0: a position change awaits approval. */
  positionAuditStatus?: number;
  cruFishCount?: number;
  cruFishWeight?: number;
  cruBiggestFishWeight?: number;
  orderSingFishDetailVOS?: OrderSignFishDetail[];
  remark?: string;
  [key: string]: unknown;
}

export interface BlockDynamicVO {
  blockId?: Id;
  blockName?: string;
  positionDynamicVOList?: PositionDynamicVO[];
}

export interface FishpondDivisionDynamicVO {
  fishpondDivisionId?: Id;
  fishpondDivisionName?: string;
  moreBlock?: number | boolean | string;
  blockDynamicVOList?: BlockDynamicVO[];
}

/** The ground's position counters. */
export interface PositionStatusData {
  drawToCloseCount: number;
  fishingCount: number;
  positionCount: number;
  underwayCount: number;
}
