// The store first: slices reach it through the http client, which reads the session from it.
import '@/core/store';
import { fetchFishPondSetting } from './anglingSite';
import { getFishPondInfoAsync, updateBaseSetting } from './baseSetting';
import {
  fetchDynamicPosition,
  fetchFishOutData,
  fetchPositionStatus,
  fetchRankingData,
  updatePositionDynamic,
  updateStatusFilters,
} from './realTimePositionInfo';
import { updateCanReloadOrder, updateFlag } from './reloadFlag';
import {
  deleteStrategy,
  fetchStrategyList,
  fetchStrategyStatus,
  retuenFishSettingSlice,
  toggleStrategyStatus,
} from './returnFishSetting';

// Listeners and the stored state's history match on these texts, so they stay as they are, typos included.
test.each([
  [getFishPondInfoAsync.typePrefix, 'userInfo/getFishPondInfo'],
  [updateBaseSetting.type, 'baseSetting/updateBaseSetting'],
  [fetchFishPondSetting.typePrefix, 'anglingSite/fetchFishPondSetting'],
  [updateFlag.type, 'reload/updateFlag'],
  [updateCanReloadOrder.type, 'reload/updateCanReloadOrder'],
  [fetchStrategyList.typePrefix, 'fetchStrategyList'],
  [fetchStrategyStatus.typePrefix, 'fetchStrategyStatus'],
  [deleteStrategy.typePrefix, 'deleteStrategy'],
  [toggleStrategyStatus.typePrefix, 'toggleStrategyStatus'],
  [retuenFishSettingSlice.name, 'retuenFishSetting'],
  [fetchDynamicPosition.typePrefix, 'fishingPosition/fetchDynamicPosition'],
  [fetchPositionStatus.typePrefix, 'fishingPosition/fetchPositionStatus'],
  [fetchFishOutData.typePrefix, 'fishingPosition/fetchFishOutData'],
  [fetchRankingData.typePrefix, 'fishingPosition/fetchRankingData'],
  [updatePositionDynamic.type, 'fishingPosition/updatePositionDynamic'],
  [updateStatusFilters.type, 'fishingPosition/updateStatusFilters'],
])('%s', (actual, expected) => {
  expect(actual).toBe(expected);
});
