/*
 * Maps the update client's event kinds to readable text and writes each event under one shared
 * label.
 */
import { logger } from '@/core/logger';
import type { UpdateEvent } from '@/platform/updates';

export const UPDATE_LOG_LABEL = '【更新服务】';

export const UPDATE_EVENT_TEXT: Record<string, string> = {
  rollback: '更新失败，重启后发生回滚',
  errorChecking: '检查更新时报错',
  checking: '正在发起检查',
  downloading: '正在下载更新',
  errorUpdate: '更新失败',
  markSuccess: '更新成功',
  downloadingApk: '下载apk',
  rejectStoragePermission: '下载apk前申请存储权限被用户拒绝',
  errorStoragePermission: '下载apk前申请存储权限发生错误',
  errorDownloadAndInstallApk: '下载apk时发生错误',
  downloadSuccess: '下载apk成功',
  errorInstallApk: '安装apk时发生错误',
};

/** The update client's log hook: every event at the info level, by its kind. */
export function logUpdateEvent(event: UpdateEvent): void {
  // The own-property check keeps a kind such as "toString" from picking up a function inherited
  // from Object.prototype. Kinds outside the table log the label alone.
  const text = Object.prototype.hasOwnProperty.call(UPDATE_EVENT_TEXT, event.type) ? UPDATE_EVENT_TEXT[event.type] : '';
  if (text) logger.info(UPDATE_LOG_LABEL, text);
  else logger.info(UPDATE_LOG_LABEL);
}
