import { createAsyncThunk, createSlice, original, type PayloadAction } from '@reduxjs/toolkit';
import { PositionStateEnum, RankingTypeEnum } from '@/core/enums';
import { logger } from '@/core/logger';
import {
  getFishPondFishingData,
  getFishPondRanking,
  type FishOutData,
  type RankingRecord,
} from '@/core/services/fishPondData';
import {
  getFishPondPositionDynamic,
  getPositionStatusData,
} from '@/core/services/fishPondDivision';
import type {
  BlockDynamicVO,
  FishpondDivisionDynamicVO,
  PositionDynamicVO,
  PositionStatusData,
} from '@/core/services/positionTree';
import { DateUtils } from '@/core/utils/dates';
import { expectData } from './expectReply';
import { listOf, nullable, oneOf, recordOf, type RestoreRules } from './restore';

export interface StatusFilters {
  /** null shows every position. */
  positionStatus: PositionStateEnum | null;
}

export interface RealTimePositionInfoState {
  fishOutData: FishOutData;
  rankingData: RankingRecord[];
  positionStatus: PositionStatusData;
  positions: FishpondDivisionDynamicVO[];
  statusFilters: StatusFilters;
}

/**
 * Live updates arrive in bursts and the tree is large: the store writes this slice once this many ms after
 * a change, serialised while the thread is idle; the latest state still reaches storage.
 */
export const POSITION_PERSIST_INTERVAL_MS = 1000;

const initialState: RealTimePositionInfoState = {
  fishOutData: {
    totalWeight: '',
    singleFieldWeight: '',
    singleStripWeight: '',
    fishCount: 0,
    singleFieldWeightAbout100: 0,
    about20FishCount: 0,
    fishingPersonCount: 0,
    signFishCount: 0,
  },
  rankingData: [],
  positionStatus: { drawToCloseCount: 0, fishingCount: 0, positionCount: 0, underwayCount: 0 },
  positions: [],
  statusFilters: { positionStatus: null },
};

const isRecord = (value: unknown) => value !== null && typeof value === 'object';
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !Array.isArray(value);

/** The records of a list; `null` and other values are skipped (the same list when none is). */
function recordsIn<T>(list: unknown): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list.every(isPlainRecord) ? list : list.filter(isPlainRecord)) as T[];
}

/**
 * A tree as the server or the device's storage holds it, with every division, block and position that is
 * not a record left out, so no reader meets a `null` where a record belongs.
 */
export function cleanPositionTree(list: unknown): FishpondDivisionDynamicVO[] | undefined {
  const divisions = recordsIn<FishpondDivisionDynamicVO>(list);
  if (!divisions) return undefined;
  let changed = divisions !== list;
  const cleanDivisions = divisions.map((division) => {
    const blocks = recordsIn<BlockDynamicVO>(division.blockDynamicVOList);
    if (!blocks) return division;
    let blocksChanged = blocks !== division.blockDynamicVOList;
    const cleanBlocks = blocks.map((block) => {
      const positions = recordsIn<PositionDynamicVO>(block.positionDynamicVOList);
      if (!positions || positions === block.positionDynamicVOList) return block;
      blocksChanged = true;
      return { ...block, positionDynamicVOList: positions };
    });
    if (!blocksChanged) return division;
    changed = true;
    return { ...division, blockDynamicVOList: cleanBlocks };
  });
  return changed ? cleanDivisions : divisions;
}

const positionStates = Object.values(PositionStateEnum).filter(
  (v): v is PositionStateEnum => typeof v === 'number',
);

/** A stored snapshot is read back with the same shape checks the thunks make of a reply. */
export const realTimePositionInfoRestoreRules: RestoreRules<RealTimePositionInfoState> = {
  fishOutData: recordOf(),
  rankingData: listOf(),
  positionStatus: recordOf(),
  positions: cleanPositionTree,
  statusFilters: recordOf<StatusFilters>(
    { positionStatus: nullable(oneOf(...positionStates)) },
    { positionStatus: null },
  ),
};

type WithGround = { user?: { fishPondId?: unknown } };
const groundOf = (getState: () => unknown) => String((getState() as WithGround).user?.fishPondId ?? '');

/** Raised when a reply lands after the ground it was asked for is no longer selected. */
export class OtherGroundReplyError extends Error {
  override name = 'OtherGroundReplyError';
}

/** Keeps a reply only while the ground it was asked for is still the selected one. */
async function forSameGround<T>(getState: () => unknown, call: () => Promise<T>): Promise<T> {
  const asked = groundOf(getState);
  const value = await call();
  if (groundOf(getState) !== asked) throw new OtherGroundReplyError(`reply for ground ${asked}`);
  return value;
}

export const fetchDynamicPosition = createAsyncThunk(
  'fishingPosition/fetchDynamicPosition',
  (_: void, { getState }) =>
    forSameGround(getState, async () => {
      const data = await expectData(getFishPondPositionDynamic({ current: 1, size: 10 }), (page) =>
        Array.isArray(page?.records),
      );
      return cleanPositionTree(data.records) ?? [];
    }),
);

export const fetchPositionStatus = createAsyncThunk('fishingPosition/fetchPositionStatus', (_: void, { getState }) =>
  forSameGround(getState, () => expectData(getPositionStatusData(), isRecord)),
);

export const fetchFishOutData = createAsyncThunk('fishingPosition/fetchFishOutData', (_: void, { getState }) =>
  forSameGround(getState, () => {
    const [beginTime, endTime] = DateUtils.today();
    return expectData(getFishPondFishingData({ beginTime, endTime }), isRecord);
  }),
);

export const fetchRankingData = createAsyncThunk('fishingPosition/fetchRankingData', (_: void, { getState }) =>
  forSameGround(getState, () => {
    const [beginTime, endTime] = DateUtils.today();
    return expectData(
      getFishPondRanking({ beginTime, endTime, rankingType: RankingTypeEnum.FISH_POND }),
      Array.isArray,
    );
  }),
);

// Ids arrive as numbers or texts; an absent id matches nothing.
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/**
 * Where the record belongs in the tree, searched on the plain state so a miss touches nothing.
 * Logs what it finds on the way.
 */
export function locatePosition(tree: FishpondDivisionDynamicVO[], record: PositionDynamicVO) {
  const divisionIndex = tree.findIndex((d) =>
    sameId(d?.fishpondDivisionId, record.fishpondDivisionId),
  );
  if (divisionIndex < 0) return null;
  const division = tree[divisionIndex];
  logger.info('塘名称', division.fishpondDivisionName);
  const blocks = Array.isArray(division.blockDynamicVOList) ? division.blockDynamicVOList : [];
  const blockIndex = blocks.findIndex((b) => sameId(b?.blockId, record.blockId));
  if (blockIndex < 0) return null;
  const block = blocks[blockIndex];
  logger.info('区域名称', block.blockName);
  const positions = Array.isArray(block.positionDynamicVOList) ? block.positionDynamicVOList : [];
  const positionIndex = positions.findIndex((p) => sameId(p?.positionId, record.positionId));
  if (positionIndex < 0) {
    logger.info('钓位号', `${positionIndex}`);
    return null;
  }
  logger.info('钓位号', `${positionIndex}-${String(positions[positionIndex].positionNumber)}`);
  return { divisionIndex, blockIndex, positionIndex };
}

export const realTimePositionInfoSlice = createSlice({
  name: 'fishingPosition',
  initialState,
  reducers: {
    /** Puts a live record in place of its position, whole; every other record keeps its identity. */
    updatePositionDynamic(state, action: PayloadAction<PositionDynamicVO | undefined | null>) {
      const record = action.payload ?? {};
      const tree = original(state)?.positions;
      const at = Array.isArray(tree) ? locatePosition(tree, record) : null;
      if (!at) return;
      const block = state.positions[at.divisionIndex].blockDynamicVOList![at.blockIndex];
      block.positionDynamicVOList![at.positionIndex] = record;
    },
    updateStatusFilters(state, action: PayloadAction<Partial<StatusFilters> | undefined>) {
      Object.assign(state.statusFilters, action.payload ?? {});
    },
  },
  extraReducers: (builder) => {
    // Each success replaces its field whole; a failure keeps what the readers already show.
    builder
      .addCase(fetchDynamicPosition.fulfilled, (state, action) => {
        state.positions = action.payload;
      })
      .addCase(fetchPositionStatus.fulfilled, (state, action) => {
        state.positionStatus = action.payload;
      })
      .addCase(fetchFishOutData.fulfilled, (state, action) => {
        state.fishOutData = action.payload;
      })
      .addCase(fetchRankingData.fulfilled, (state, action) => {
        state.rankingData = action.payload;
      });
  },
});

export const { updatePositionDynamic, updateStatusFilters } = realTimePositionInfoSlice.actions;

type WithPositions = { realTimePositionInfo: RealTimePositionInfoState };

export const selectPositions = (state: WithPositions) => state.realTimePositionInfo.positions;
export const selectPositionStatus = (state: WithPositions) =>
  state.realTimePositionInfo.positionStatus;
export const selectFishOutData = (state: WithPositions) => state.realTimePositionInfo.fishOutData;
export const selectRankingData = (state: WithPositions) => state.realTimePositionInfo.rankingData;
export const selectStatusFilters = (state: WithPositions) =>
  state.realTimePositionInfo.statusFilters;

export default realTimePositionInfoSlice.reducer;
