import type { ShareImageAdapter } from './shareImageTypes';

export type { ShareCardViews, ShareImageAdapter } from './shareImageTypes';

// Phones: view-shot draws the scroll area's content container, which is the card: it lays the scroll area
// out at the content's full size for the capture, so the part out of view is drawn too (a plain capture of
// the card's view would leave that part blank on iOS). The native libraries load at the first save, so
// screens that only draw a card (and their tests) never touch them.
export const shareImage: ShareImageAdapter = {
  async capture({ scroll }) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(scroll as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality: 1,
      result: 'tmpfile',
      snapshotContentContainer: true,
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
