/*
 * Opens the photo library through expo-image-picker and maps each chosen asset to a plain record
 * of address, type, name, file and size. The module is imported inside the call, so a failure to
 * load it ends in the same catch as a failed launch: a debug log and an empty list. Callers
 * therefore cannot tell a cancel from an error.
 */
import { logger } from '@/core/logger';
import { fileNameOf, type PickedImage } from '@/platform/imagePicker';

export interface NoticePicture extends PickedImage {
  width?: number;
  height?: number;
}

/** Photos from the library, several at once, uncropped and without inline data; none when cancelled or failed. */
export async function pickNoticePictures(): Promise<NoticePicture[]> {
  try {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: false,
      allowsEditing: false,
      allowsMultipleSelection: true,
      selectionLimit: 0,
      presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) {
      logger.debug('用户取消了图片选择');
      return [];
    }
    const picks = result.assets.map((asset): NoticePicture => {
      // With || an empty type also falls through to the next source, ending at JPEG; the name
      // below uses ??, which passes an empty one on.
      const type = asset.mimeType || asset.file?.type || 'image/jpeg';
      return {
        uri: asset.uri,
        type,
        name: fileNameOf(asset.uri, asset.fileName ?? asset.file?.name, type),
        file: asset.file,
        width: asset.width,
        height: asset.height,
      };
    });
    logger.debug('选择的图片路径:', picks.map((p) => p.uri));
    return picks;
  } catch (error) {
    logger.debug('图片选择器出错:', error instanceof Error ? error.message : String(error));
    return [];
  }
}
