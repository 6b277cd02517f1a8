import { useMemo } from 'react';
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { ReloadFlagEnum } from '@/core/enums';

export interface ReloadFlagState {
  /** Order reload counter; the order list reloads its active tab when it changes. */
  [ReloadFlagEnum.ORDER]: number;
  /** Whether the order list reloads when it gains focus. */
  canReloadOrder: boolean;
}

const initialState: ReloadFlagState = {
  [ReloadFlagEnum.ORDER]: 0,
  canReloadOrder: true,
};

export const reloadFlagSlice = createSlice({
  name: 'reload',
  initialState,
  reducers: {
    updateFlag(state, action: PayloadAction<ReloadFlagEnum>) {
      state[action.payload] += 1;
    },
    updateCanReloadOrder(state, action: PayloadAction<boolean>) {
      state.canReloadOrder = action.payload;
    },
  },
});

export const { updateFlag, updateCanReloadOrder } = reloadFlagSlice.actions;

type WithReloadFlag = { reloadFlag: ReloadFlagState };

export const selectReloadFlag = (key: ReloadFlagEnum) => (state: WithReloadFlag) =>
  state.reloadFlag[key];
export const selectCanReloadOrder = (state: WithReloadFlag) => state.reloadFlag.canReloadOrder;

/** `update` bumps the counter named by `key`; stable across draws, so it can sit in effect dependencies. */
export function useUpdateReloadFlag(key: ReloadFlagEnum) {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      update: () => {
        dispatch(updateFlag(key));
      },
    }),
    [dispatch, key],
  );
}

export function useReloadFlog(key: ReloadFlagEnum): number {
  return useSelector((state: WithReloadFlag) => state.reloadFlag[key]);
}

export default reloadFlagSlice.reducer;
