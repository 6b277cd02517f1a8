import type { UpdateInfo } from '@/platform/updates';

export type UpdatePlan = 'apkDialog' | 'openUrl' | 'codePackage' | 'none';

/** What a check result asks of the application; an absent result announces nothing. */
export function planUpdate(info: UpdateInfo | undefined, production: boolean, os: string): UpdatePlan {
  const { expired, downloadUrl, update } = info ?? {};
  if (expired && downloadUrl && production) {
    return os === 'android' && downloadUrl.endsWith('.apk') ? 'apkDialog' : 'openUrl';
  }
  return update ? 'codePackage' : 'none';
}
