import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';
import anglingSite, { anglingSiteRestoreRules } from './anglingSite';
import baseSetting from './baseSetting';
import { createIdleStorage } from './idleStorage';
import { createPersistedReducer } from './persist';
import realTimePositionInfo, {
  POSITION_PERSIST_INTERVAL_MS,
  realTimePositionInfoRestoreRules,
} from './realTimePositionInfo';
import reloadFlag from './reloadFlag';
import returnFishSetting from './returnFishSetting';
import { signInStorage } from './tokenStorage';
import { bindStore } from '@/core/http/session';
import { logger } from '@/core/logger';
import user, { userRestoreRules, userSlice } from './user';

// Bursts of live position updates would otherwise serialise the whole tree on the update path.
const positionStorage = createIdleStorage(AsyncStorage, { interval: POSITION_PERSIST_INTERVAL_MS });

export const rootReducer = combineReducers({
  returnFishSetting,
  user: createPersistedReducer(userSlice.name, user, signInStorage, 0, userRestoreRules),
  baseSetting,
  anglingSite: createPersistedReducer(
    'anglingSite',
    anglingSite,
    undefined,
    0,
    anglingSiteRestoreRules,
  ),
  // Bursts of live position updates would otherwise write the whole tree once per update.
  realTimePositionInfo: createPersistedReducer(
    'fishingPosition',
    realTimePositionInfo,
    undefined,
    POSITION_PERSIST_INTERVAL_MS,
    realTimePositionInfoRestoreRules,
  ),
  reloadFlag,
});

export function makeStore() {
  return configureStore({
    reducer: rootReducer,
    // The store makes no checks on the values put into it.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = makeStore();
bindStore(store);
export const persistor = persistStore(store);

/**
 * Writes what the store has not yet stored now, instead of over the next persistence ticks. A failed
 * write is logged and not thrown: the state in memory stays valid.
 */
export async function flushPersistedState(): Promise<void> {
  try {
    await persistor.flush();
    await positionStorage.flush();
  } catch (e) {
    logger.error('保存状态失败', e instanceof Error ? e.message : String(e));
  }
}

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
