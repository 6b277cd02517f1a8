/*
 * Takes the client's latest check result, asks planUpdate what it calls for, and then shows the
 * package dialog, hands the address to the system, or downloads the code package and offers a
 * restart. The package dialog is opened during render when a new result object appears, while the
 * other two paths start from an effect keyed on the same object. Both dialogs share one back-press
 * handler.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Platform, Text } from 'react-native';
import { ThemeConstants } from '@/components/ThemeConstants';
import { isProductionBuild } from '@/core/config';
import { bytesToMB } from './bytesToMB';
import { planUpdate } from './planUpdate';
import UpdateDialog from './UpdateDialog';
import { useUpdate } from './UpdateProvider';

/** Turns each update check's findings into the new-package dialog or the restart dialog. */
export default function UpdateAPP() {
  const { updateInfo, progress, downloadUpdate, switchVersion, downloadAndInstallApk, openDownloadUrl } = useUpdate();
  const [apkVisible, setApkVisible] = useState(false);
  const [restartVisible, setRestartVisible] = useState(false);
  const [apkUrl, setApkUrl] = useState('');

  const plan = planUpdate(updateInfo, isProductionBuild(), Platform.OS);
  const [seenInfo, setSeenInfo] = useState(updateInfo);
  if (seenInfo !== updateInfo) {
    // Must be recorded before anything else renders: React re-renders at once after a state change
    // made during render, and without this the condition would stay true and loop.
    setSeenInfo(updateInfo);
    if (plan === 'apkDialog' && updateInfo?.downloadUrl) {
      // Copied into state so that the button keeps its address even if a later result carries
      // none.
      setApkUrl(updateInfo.downloadUrl);
      setApkVisible(true);
    }
  }

  useEffect(() => {
    if (plan === 'openUrl' && updateInfo?.downloadUrl) {
      openDownloadUrl(updateInfo.downloadUrl).catch(() => undefined);
    } else if (plan === 'codePackage') {
      // A result of false means the package is not ready, and no dialog opens.
      downloadUpdate()
        .then((ready) => ready && setRestartVisible(true))
        // A failed download is the client's to log; nothing is shown for it.
        .catch(() => undefined);
    }
    // Once per check result, not per render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updateInfo]);

  const shown = apkVisible || restartVisible;
  useEffect(() => {
    if (!shown) return;
    // Returning true consumes the press, and handlers registered earlier, such as a screen's, are
    // not asked.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [shown]);

  const onUpgrade = useCallback(async () => {
    try {
      await downloadAndInstallApk(apkUrl);
      // Reached only when the call resolves; a rejection skips it.
      setApkVisible(false);
    } catch {
      // Logged by the client; the dialog stays so the button can be pressed again.
    }
  }, [apkUrl, downloadAndInstallApk]);

  const onRestart = useCallback(() => {
    setRestartVisible(false);
    void switchVersion();
  }, [switchVersion]);

  return (
    <>
      <UpdateDialog visible={apkVisible} title="发现新版本" buttonText="立即升级" onPress={onUpgrade}>
        <Text style={ThemeConstants.assistantTextStyle}>优化产品体验，修复了若干问题</Text>
        {progress && (
          <Text style={ThemeConstants.assistantTextStyle}>
            {`${bytesToMB(progress.received)}/${bytesToMB(progress.total)}`}
          </Text>
        )}
      </UpdateDialog>
      <UpdateDialog visible={restartVisible} title="温馨提示" buttonText="立即重启" onPress={onRestart}>
        <Text style={{ color: '#999', fontSize: 14 }}>更新资源已加载，重启app即可生效</Text>
      </UpdateDialog>
    </>
  );
}
