import type { ShareImageAdapter } from './shareImageTypes';

export type { ShareImageAdapter } from './shareImageTypes';

// Phones: view-shot draws the card's own view, which is laid out at full height inside its scroll area,
// so the part out of view is drawn too. The native libraries load at the first save, so screens that only
// draw a card (and their tests) never touch them.
export const shareImage: ShareImageAdapter = {
  async capture(card) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(card as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality: 1,
      result: 'tmpfile',
    });
  },
  async saveToGallery(uri) {
    const { Asset, requestPermissionsAsync } = await import('expo-media-library');
    // The system's own prompt (write access to photos only); a refusal is a failure of the save.
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw new Error(`相册写入权限未授予 (${permission.status})`);
    const asset = await Asset.create(uri);
    return Boolean(asset);
  },
};
