/*
 * Holds the return-fish strategies and their on/off switches, loaded by two independent fetch
 * thunks. Deleting or toggling a strategy changes nothing locally: once the server accepts, the
 * thunk starts the matching fetch, and that reply updates the slice. A failed call rejects its
 * thunk, and since only fulfilled fetches have a case here, the state then stays as it was.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import type { ComplexityEnum } from '@/core/enums';
import {
  deleteReturnFishStrategy,
  getReturnFishStrategyListV1,
  getReturnFishStrategyStatus,
  onOffFishStrategy,
} from '@/core/services/returnFish';
import type { StrategyEnables } from '@/core/services/returnFishTypes';
import { showSuccessToast } from '@/core/toast';
import { expectSuccess } from './expectReply';
import { regroupStrategies, type StrategyCards } from './strategyCards';

export interface ReturnFishSettingState extends StrategyCards {
  strategyEnables: StrategyEnables;
}

/**
 * Until the first status reply all switches stand at 1, the value that toggling sends for
 * unchecked.
 */
const initialState: ReturnFishSettingState = {
  simpleStrategyGroup: { 3: [], 2: [] },
  complexStrategyList: [],
  signFishStrategyList: [],
  strategyEnables: { complexEnable: 1, signEnable: 1, simpleEnable: 1 },
};

export const fetchStrategyList = createAsyncThunk('fetchStrategyList', async () => {
  // A reply with a code such as -1 throws here, so the thunk rejects; a success without data goes
  // on and yields empty lists.
  const res = await expectSuccess(getReturnFishStrategyListV1());
  return regroupStrategies(res.data ?? {});
});

export const fetchStrategyStatus = createAsyncThunk('fetchStrategyStatus', async () => {
  const res = await expectSuccess(getReturnFishStrategyStatus());
  // Null data becomes an object with no switches, not the initial 1, 1, 1, so readers must cope
  // with missing keys.
  return res.data ?? {};
});

/** "0" for simple and complex strategies, "1" for tagged-fish ones. */
export type StrategyType = '0' | '1';

export const deleteStrategy = createAsyncThunk(
  'deleteStrategy',
  async (
    { id, strategyType }: { id: number | string; strategyType: StrategyType },
    { dispatch },
  ) => {
    const res = await expectSuccess(
      deleteReturnFishStrategy({ deletedType: '0', strategyType, strategyDetailId: id }),
    );
    // Runs only after the delete was accepted. It is not awaited, so the thunk can fulfil while
    // the old list is still in state, and a failed refetch does not turn the delete into a
    // failure.
    void dispatch(fetchStrategyList());
    showSuccessToast('删除成功');
    return res;
  },
);

export const toggleStrategyStatus = createAsyncThunk(
  'toggleStrategyStatus',
  async (
    { complexity, checked }: { complexity: ComplexityEnum; checked: boolean },
    { dispatch },
  ) => {
    // Checked maps to 0 and unchecked to 1, the same coding as the stored switches.
    const res = await expectSuccess(onOffFishStrategy({ complexity, status: checked ? 0 : 1 }));
    void dispatch(fetchStrategyStatus());
    showSuccessToast('操作成功');
    return res;
  },
);

/**
 * With no reducers of its own, the slice name forms no action type; the selectors depend on the
 * store key returnFishSetting instead.
 */
export const retuenFishSettingSlice = createSlice({
  name: 'retuenFishSetting',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Replaced whole: a strategy deleted elsewhere must not linger.
    builder.addCase(fetchStrategyList.fulfilled, (state, action) => {
      state.simpleStrategyGroup = action.payload.simpleStrategyGroup;
      state.complexStrategyList = action.payload.complexStrategyList;
      state.signFishStrategyList = action.payload.signFishStrategyList;
    });
    builder.addCase(fetchStrategyStatus.fulfilled, (state, action) => {
      // Not merged: a reply of only signEnable 0 leaves the other two switches undefined.
      state.strategyEnables = action.payload;
    });
  },
});

type WithReturnFishSetting = { returnFishSetting: ReturnFishSettingState };

export const selectSimpleStrategyGroup = (state: WithReturnFishSetting) =>
  state.returnFishSetting.simpleStrategyGroup;
export const selectComplexStrategyList = (state: WithReturnFishSetting) =>
  state.returnFishSetting.complexStrategyList;
export const selectSignFishStrategyList = (state: WithReturnFishSetting) =>
  state.returnFishSetting.signFishStrategyList;
export const selectStrategyEnables = (state: WithReturnFishSetting) =>
  state.returnFishSetting.strategyEnables;

export default retuenFishSettingSlice.reducer;
