import { CameraView, scanFromURLAsync } from 'expo-camera';

export { CameraView, useCameraPermissions } from 'expo-camera';
export type { BarcodeScanningResult } from 'expo-camera';

/** Phones offer the system settings page for a refused permission. */
export const CAN_OPEN_SETTINGS = true;

/** Whether the device has a camera to scan with; phones without the check are taken to have one. */
export async function hasBackCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

/** The camera's torch; phones' back cameras carry one. */
export async function hasTorch(): Promise<boolean> {
  return true;
}

/** The texts of the QR codes in an image file. */
export async function decodeQrCodes(uri: string): Promise<string[]> {
  const found = await scanFromURLAsync(uri, ['qr']);
  return found.map((code) => code.data);
}
