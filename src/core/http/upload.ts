import { ResponseCode } from '@/core/enums/ResponseCode';
import { logger } from '@/core/logger';
import { showToast } from '@/core/toast';
import { appendFile } from '@/platform/formFile';
import { post } from './client';
import type { CallOptions, ResponseEnvelope, UploadFile } from './types';

/** Sends one file as the form field "file"; resolves to its address, or null after "上传失败". */
export async function upload(file: UploadFile, options: CallOptions = {}): Promise<string | null> {
  logger.debug('assetasset', { uri: file.uri, type: file.type, name: file.name });
  const form = new FormData();
  await appendFile(form, 'file', file);
  const res = await post<{ visitUrl?: string }>('/file-management/file/upload', form, {
    showError: false,
    loadingText: '上传中...',
    ...options,
  });
  if (res?.code === ResponseCode.SUCCESS && typeof res.data?.visitUrl === 'string') {
    return res.data.visitUrl;
  }
  showToast('上传失败');
  return null;
}

/** Maps a list reply to picker items; anything but a successful reply gives none. */
export function result2pickerItem<T, I>(res: ResponseEnvelope<T[]> | undefined, map: (item: T) => I): I[] {
  if (res?.code !== ResponseCode.SUCCESS || !Array.isArray(res.data)) return [];
  return res.data.map(map);
}
