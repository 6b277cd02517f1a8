import type { UploadFile } from '@/core/http/types';

export interface PickedImage extends UploadFile {
  /** Bytes, when the picker tells. */
  size?: number;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The last path segment; blob:/data: addresses have none, so the picked file's own name or the time. */
export function fileNameOf(uri: string, assetName?: string | null, type?: string): string {
  if (!/^(blob|data):/.test(uri)) {
    const last = uri.split('?')[0].split('/').pop();
    if (last) return last;
  }
  if (assetName) return assetName;
  return `${Date.now()}.${(type && EXTENSIONS[type]) || 'png'}`;
}

/**
 * Opens the photo library for one image; null when cancelled. Cropping uses the picker's own square
 * editor.
 */
export async function pickImage({ cropping }: { cropping: boolean }): Promise<PickedImage | null> {
  // Loaded on first use: the picker is not part of the first screen's download.
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: cropping,
    aspect: [1, 1],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const type = asset.mimeType || asset.file?.type || 'image/jpeg';
  return {
    uri: asset.uri,
    type,
    name: fileNameOf(asset.uri, asset.fileName ?? asset.file?.name, type),
    size: asset.fileSize ?? asset.file?.size,
    file: asset.file,
  };
}
