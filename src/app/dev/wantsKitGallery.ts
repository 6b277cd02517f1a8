import { Platform } from 'react-native';
import { isDebugBuild } from '@/core/config';

/** Debug builds on the web open the widget gallery with "?kit" in the address. */
export function wantsKitGallery(): boolean {
  if (!isDebugBuild() || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).has('kit');
}
