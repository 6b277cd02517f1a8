/*
 * Holds the ground's three return-way switches and turns them into booleans for display. The fetch
 * thunk copies the switches out of the reply, the reducer overwrites all three, and
 * selectCanReturnWay compares each with CanEnum.ON. The restore rules limit what stored data may
 * bring back to the two enum values.
 */
import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';
import { CanEnum } from '@/core/enums';
import { getFishPondSetting, type FishPondSetting } from '@/core/services/fishPondManagement';
import { expectSuccess } from './expectReply';
import { oneOf, type RestoreRules } from './restore';

/** The ground's return-way switches; a missing one counts as off. */
export interface AnglingSiteState {
  fishTicketReturnFish?: CanEnum;
  cashReturnFish?: CanEnum;
  memberBalanceReturnFish?: CanEnum;
}

const initialState: AnglingSiteState = {
  fishTicketReturnFish: CanEnum.OFF,
  cashReturnFish: CanEnum.OFF,
  memberBalanceReturnFish: CanEnum.OFF,
};

const canEnum = oneOf(CanEnum.ON, CanEnum.OFF);
export const anglingSiteRestoreRules: RestoreRules<AnglingSiteState> = {
  fishTicketReturnFish: canEnum,
  cashReturnFish: canEnum,
  memberBalanceReturnFish: canEnum,
};

export const fetchFishPondSetting = createAsyncThunk<AnglingSiteState>(
  'anglingSite/fetchFishPondSetting',
  async () => {
    const res = await expectSuccess(getFishPondSetting());
    // A successful reply without data becomes an empty record, so all three switches turn
    // undefined and read as off.
    const data: FishPondSetting = res.data ?? {};
    return {
      fishTicketReturnFish: data.fishTicketReturnFish,
      cashReturnFish: data.cashReturnFish,
      memberBalanceReturnFish: data.memberBalanceReturnFish,
    };
  },
);

export const anglingSiteSlice = createSlice({
  name: 'anglingSite',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Assigns even undefined values, so a switch missing from the reply does not keep its earlier
    // setting. A rejected load has no case here and leaves the slice as it was.
    builder.addCase(fetchFishPondSetting.fulfilled, (state, action) => {
      state.fishTicketReturnFish = action.payload.fishTicketReturnFish;
      state.cashReturnFish = action.payload.cashReturnFish;
      state.memberBalanceReturnFish = action.payload.memberBalanceReturnFish;
    });
  },
});

export interface CanReturnWay {
  fishTicketReturnFish: boolean;
  cashReturnFish: boolean;
  memberBalanceReturnFish: boolean;
}

/**
 * Memoised on the slice object: the same record is returned until the slice changes, so
 * subscribers comparing by reference do not update needlessly.
 */
export const selectCanReturnWay = createSelector(
  [(state: { anglingSite: AnglingSiteState }) => state.anglingSite],
  (site): CanReturnWay => ({
    fishTicketReturnFish: site.fishTicketReturnFish === CanEnum.ON,
    cashReturnFish: site.cashReturnFish === CanEnum.ON,
    memberBalanceReturnFish: site.memberBalanceReturnFish === CanEnum.ON,
  }),
);

export default anglingSiteSlice.reducer;
