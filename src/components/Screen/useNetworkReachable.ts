/*
 * Turns network state reports into one boolean that follows each change while the component is
 * mounted.
 */
import { useEffect, useState } from 'react';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { configureNetworkReachability, IS_EMULATOR } from '@/platform/network';

/** Unknown connection or reachability counts as unreachable. */
export function isReachable(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

export function useNetworkReachable(): boolean {
  // Starts false on a device, so it reads as unreachable until the first report; on an emulator it
  // starts and stays true.
  const [reachable, setReachable] = useState(IS_EMULATOR);
  useEffect(() => {
    if (IS_EMULATOR) return;
    configureNetworkReachability();
    // The returned unsubscribe function becomes the effect's cleanup.
    return NetInfo.addEventListener((state) => setReachable(isReachable(state)));
  }, []);
  return reachable;
}
