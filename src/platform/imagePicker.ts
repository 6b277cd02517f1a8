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

/** Side of the square a cropped pick is scaled to before upload. */
export const CROP_SIZE = 300;

/** Bytes held by a base64 text. */
const base64Bytes = (text: string) =>
  Math.floor((text.length * 3) / 4) - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);

const withExtension = (name: string, extension: string) =>
  `${name.replace(/\.[^./]*$/, '')}.${extension}`;

/**
 * Scales a square-cropped pick to CROP_SIZE by CROP_SIZE, so uploads are not full-size photos. A pick that
 * is not square (the browser's picker has no editor) is cut to its centre square first, never stretched.
 */
async function scaleToCropSize(
  picked: PickedImage,
  width: number,
  height: number,
): Promise<PickedImage> {
  const png = picked.type === 'image/png';
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(picked.uri);
  if (width > 0 && height > 0 && width !== height) {
    const side = Math.min(width, height);
    context.crop({
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    });
  }
  context.resize({ width: CROP_SIZE, height: CROP_SIZE });
  const image = await context.renderAsync();
  const result = await image.saveAsync({
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: 0.9,
    base64: true,
  });
  const type = png ? 'image/png' : 'image/jpeg';
  const extension = png ? 'png' : 'jpg';
  return {
    uri: result.uri,
    type,
    name: fileNameOf(result.uri, withExtension(picked.name, extension), type),
    size: result.base64 ? base64Bytes(result.base64) : undefined,
  };
}

/**
 * Opens the photo library for one image; null when cancelled. Cropping uses the picker's own square
 * editor, then scales the square to CROP_SIZE.
 */
export async function pickImage({ cropping }: { cropping: boolean }): Promise<PickedImage | null> {
  // The picker and the scaler load on first use: they are not part of the first screen's download.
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
  const picked: PickedImage = {
    uri: asset.uri,
    type,
    name: fileNameOf(asset.uri, asset.fileName ?? asset.file?.name, type),
    size: asset.fileSize ?? asset.file?.size,
    file: asset.file,
  };
  return cropping ? scaleToCropSize(picked, asset.width, asset.height) : picked;
}
