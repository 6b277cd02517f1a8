import * as Device from 'expo-device';

/** Phones check reachability natively; nothing to set up. */
export function configureNetworkReachability(): void {}

/** Asked once: an emulator always counts as online. */
export const IS_EMULATOR: boolean = Device.isDevice === false;
