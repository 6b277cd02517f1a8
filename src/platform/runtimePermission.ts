/*
 * Maps a permission identifier to the Expo module that handles it and folds that module's answer
 * into one state word. Checking and requesting take the same path, callsFor and then stateOf, and
 * differ in which of the two calls they make. An identifier that matches neither module gives
 * 'unavailable' without loading anything.
 */
import { Linking } from 'react-native';
import type { PermissionResponse } from 'expo';

export type RuntimePermissionState = 'denied' | 'granted' | 'blocked' | 'unavailable' | 'limited';

/** Runtime-permission identifiers by platform. */
export const PERMISSIONS = Object.freeze({
  IOS: Object.freeze({
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    PHOTO_LIBRARY_ADD_ONLY: 'ios.permission.PHOTO_LIBRARY_ADD_ONLY',
    CAMERA: 'ios.permission.CAMERA',
  }),
  ANDROID: Object.freeze({
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    CAMERA: 'android.permission.CAMERA',
  }),
});

type Calls = {
  check: () => Promise<PermissionResponse>;
  request: () => Promise<PermissionResponse>;
};

// The picker and camera modules load on first use, not with the first screen.
const PHOTOS: Calls = {
  check: async () => (await import('expo-image-picker')).getMediaLibraryPermissionsAsync(),
  request: async () => (await import('expo-image-picker')).requestMediaLibraryPermissionsAsync(),
};
const CAMERA: Calls = {
  check: async () => (await import('expo-camera')).Camera.getCameraPermissionsAsync(),
  request: async () => (await import('expo-camera')).Camera.requestCameraPermissionsAsync(),
};

function callsFor(permission: string): Calls | undefined {
  if (permission.endsWith('.CAMERA')) return CAMERA;
  // Matches by substring, so PHOTO_LIBRARY_ADD_ONLY also lands here and is answered by the same
  // calls as PHOTO_LIBRARY.
  if (/PHOTO_LIBRARY|READ_MEDIA_IMAGES|READ_EXTERNAL_STORAGE/.test(permission)) return PHOTOS;
  return undefined;
}

/** Expo answers granted/denied/undetermined; "denied" that may not be asked again is blocked. */
export function stateOf(
  response: PermissionResponse & { accessPrivileges?: string },
): RuntimePermissionState {
  // accessPrivileges counts only after a grant: 'granted' with 'limited' gives 'limited', and an
  // answer without the field gives 'granted'.
  if (response.status === 'granted')
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // Not asked yet is reported as 'denied', which here means a request can still be made; status
  // 'denied' with canAskAgain false becomes 'blocked'.
  if (response.status === 'undetermined') return 'denied';
  return response.canAskAgain ? 'denied' : 'blocked';
}

export async function checkPermissionState(permission: string): Promise<RuntimePermissionState> {
  const calls = callsFor(permission);
  return calls ? stateOf(await calls.check()) : 'unavailable';
}

export async function requestPermissionState(permission: string): Promise<RuntimePermissionState> {
  const calls = callsFor(permission);
  return calls ? stateOf(await calls.request()) : 'unavailable';
}

/** The application's page in the system settings; browsers have none, which rejects. */
export function openAppSettings(): Promise<void> {
  // A rejected promise rather than a throw, so callers handle a missing openSettings in the same
  // catch as a failed call.
  if (typeof Linking.openSettings !== 'function') {
    return Promise.reject(new Error('系统设置不可用'));
  }
  return Linking.openSettings();
}
