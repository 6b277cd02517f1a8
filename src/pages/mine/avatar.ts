import { checkRuntimePermission, PERMISSIONS } from '@/components';
import { ResponseCode } from '@/core/enums';
import { upload } from '@/core/http';
import { logger } from '@/core/logger';
import { updateUserInfo } from '@/core/services/mine';
import { pickImage } from '@/platform/imagePicker';

/** "{ms}.{subtype}" of the image's type; "png" when it has none. */
export function avatarFileName(type: string | undefined, now = Date.now()): string {
  const subtype = type?.split('/')[1];
  return `${now}.${subtype || 'png'}`;
}

/**
 * Picks, crops and uploads a new avatar and stores it on the profile. Resolves true once the profile holds
 * it; a cancellation or any failure ends quietly (the HTTP client has shown its own toasts).
 */
export async function changeAvatar(userId: string | number): Promise<boolean> {
  try {
    // Goes on whatever the permission check reports: the picker asks again itself.
    await checkRuntimePermission({
      ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
      android: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
      guideMessage: '请在设置中手动开启相册权限',
    });
    const picked = await pickImage({ cropping: true });
    if (!picked) return false;
    const address = await upload({ uri: picked.uri, type: picked.type, name: avatarFileName(picked.type), file: picked.file });
    if (!address) return false;
    const reply = await updateUserInfo({ userId, avatar: address });
    return reply.code === ResponseCode.SUCCESS;
  } catch (error) {
    logger.debug('error', error);
    return false;
  }
}
