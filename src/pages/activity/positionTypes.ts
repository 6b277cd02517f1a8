import type { BlockDynamicVO, Id } from '@/core/services/positionTree';

export type {
  BlockDynamicVO,
  FishpondDivisionDynamicVO,
  Id,
  PositionDynamicVO,
} from '@/core/services/positionTree';

/** A block as a custom block header gets it: the record and its position ids in display order. */
export type BlockEntry = BlockDynamicVO & { ids: Id[] };
