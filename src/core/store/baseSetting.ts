import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  getFishPondInfo,
  type CatalogueEntry,
  type FishPondInfo,
} from '@/core/services/fishPondManagement';
import { expectData } from './expectReply';

/** The profile as the settings screens hold it: pickers want text values, the phone field one number. */
export type BaseSettingState = Omit<FishPondInfo, 'phoneNumber'> & {
  phoneNumber?: string | number;
};

const initialState: BaseSettingState = {};

/** "HH:mm" from "HH:mm[:ss]", unpadded: "9" gives "9:00", nothing gives "00:00". */
export function formatTime(value: unknown): string {
  const pieces = value === undefined || value === null ? [] : String(value).split(':');
  return `${pieces[0] || '00'}:${pieces[1] || '00'}`;
}

function withValues(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((entry: CatalogueEntry | null) => {
    if (!entry || typeof entry !== 'object') return entry;
    // 0 is an id like any other.
    return entry.id === undefined || entry.id === null
      ? { ...entry }
      : { ...entry, value: String(entry.id) };
  });
}

export function normaliseFishPondInfo(info: FishPondInfo): BaseSettingState {
  const out: Record<string, unknown> = { ...info };
  for (const key of ['playingMethods', 'fishPondType', 'fishType'] as const) {
    if (key in info) out[key] = withValues(info[key]);
  }
  const phone = info.phoneNumber;
  // An empty list is the empty text too, so a removed number does not linger in the slice.
  out.phoneNumber = Array.isArray(phone) && phone.length > 0 ? phone[0] : '';
  out.businessStartTime = formatTime(info.businessStartTime);
  out.businessEndTime = formatTime(info.businessEndTime);
  return out as BaseSettingState;
}

/** Per store: the last load started and the newest one whose reply was laid over the slice. */
const loadOrder = new WeakMap<object, { started: number; applied: number }>();

/** Thrown for a reply that lands after a later load's: it would take the slice back to an older state. */
export const STALE_LOAD = 'stale';

export const getFishPondInfoAsync = createAsyncThunk<
  BaseSettingState,
  void,
  { rejectValue: BaseSettingState }
>('userInfo/getFishPondInfo', async (_, { getState, rejectWithValue }) => {
  let order = loadOrder.get(getState);
  if (!order) loadOrder.set(getState, (order = { started: 0, applied: 0 }));
  const mine = ++order.started;
  try {
    const info = normaliseFishPondInfo(await expectData(getFishPondInfo()));
    if (mine < order.applied) return rejectWithValue({ [STALE_LOAD]: true });
    order.applied = mine;
    return info;
  } catch {
    return rejectWithValue({});
  }
});

export const baseSettingSlice = createSlice({
  name: 'baseSetting',
  initialState,
  reducers: {
    updateBaseSetting(state, action: PayloadAction<Partial<BaseSettingState> | undefined>) {
      Object.assign(state, action.payload ?? {});
    },
  },
  extraReducers: (builder) => {
    // Laid over field by field: what this reply lacks stays as an earlier load or edit left it.
    builder.addCase(getFishPondInfoAsync.fulfilled, (state, action) => {
      Object.assign(state, action.payload);
    });
  },
});

export const { updateBaseSetting } = baseSettingSlice.actions;

export const selectBaseSetting = (state: { baseSetting: BaseSettingState }) => state.baseSetting;

export default baseSettingSlice.reducer;
