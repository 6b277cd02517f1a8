import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistStore } from 'redux-persist';
import anglingSite from './anglingSite';
import baseSetting from './baseSetting';
import { createPersistedReducer } from './persist';
import realTimePositionInfo, { POSITION_PERSIST_THROTTLE_MS } from './realTimePositionInfo';
import reloadFlag from './reloadFlag';
import returnFishSetting from './returnFishSetting';
import { signInStorage } from './tokenStorage';
import { bindStore } from '@/core/http/session';
import user, { userSlice } from './user';

export const rootReducer = combineReducers({
  returnFishSetting,
  user: createPersistedReducer(userSlice.name, user, signInStorage),
  baseSetting,
  anglingSite: createPersistedReducer('anglingSite', anglingSite),
  // Bursts of live position updates would otherwise write the whole tree once per update.
  realTimePositionInfo: createPersistedReducer(
    'fishingPosition',
    realTimePositionInfo,
    undefined,
    POSITION_PERSIST_THROTTLE_MS,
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

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
