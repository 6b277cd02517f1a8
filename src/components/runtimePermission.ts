/*
 * Checks a runtime permission, requests it if that is still possible, and opens a dialog leading
 * to the system settings when it is blocked. The result goes to the log and the dialog; the caller
 * gets no value back, so it cannot tell granted from refused by the promise. Failures of the
 * platform calls are logged and do not reject.
 */
import { Platform } from 'react-native';
import { logger } from '@/core/logger';
import {
  checkPermissionState,
  openAppSettings,
  PERMISSIONS,
  requestPermissionState,
  type RuntimePermissionState,
} from '@/platform/runtimePermission';
import CustomModal from './CustomModal';

export { PERMISSIONS };
export type { RuntimePermissionState };

/**
 * The Record type makes the compiler demand a text for each state, so a state added to the union
 * must be added here.
 */
const LOG_TEXT: Record<RuntimePermissionState, string> = {
  denied: '未授权',
  granted: '已授权',
  blocked: '被拒绝且无法请求，需要手动打开权限',
  unavailable: '设备上不支持此功能',
  limited: '部分结果受限（例如，没有相机权限）。仅在iOS上可用。',
};

export interface RuntimePermissionOptions {
  permission?: string;
  ios?: string;
  android?: string;
  guideMessage?: string;
}

function showRefusal(guideMessage: string): void {
  // Not awaited: the caller goes on while the dialog is open.
  void CustomModal.alert({
    title: '权限被拒绝',
    content: guideMessage,
    confirmText: '确定',
    cancelText: '取消',
    onConfirm: () => {
      // Nothing awaits this promise, so its failure is caught here; the try block in
      // checkRuntimePermission has long been left by then.
      openAppSettings().catch((error: unknown) => logger.warn('openSettings', error));
    },
  });
}

/** Asks for a runtime permission when it is still undecided; a refusal offers the system settings. */
export async function checkRuntimePermission({
  permission,
  ios,
  android,
  guideMessage = '请在设置中手动开启权限',
}: RuntimePermissionOptions = {}): Promise<void> {
  // An explicit permission wins over the platform fields. On a platform other than iOS or Android
  // the result is undefined, and the function returns without asking.
  const id =
    permission ?? (Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : undefined);
  if (!id) return;
  try {
    const state = await checkPermissionState(id);
    logger.debug('checkResult', LOG_TEXT[state]);
    if (state === 'denied') {
      const answer = await requestPermissionState(id);
      logger.debug('checkResult', LOG_TEXT[answer]);
      // A second 'denied' ends quietly, since only 'blocked' sends the user to the settings.
      if (answer === 'blocked') showRefusal(guideMessage);
    } else if (state === 'blocked') {
      showRefusal(guideMessage);
    }
  } catch (error) {
    logger.error('checkRuntimePermission', error);
  }
}
