/*
 * Shows the logo and version, rows that open the legal and contact pages, and a row that asks for
 * an update check. The check's outcome does not come back to the row: it arrives as a new
 * `updateInfo` from the update provider, and `useUpdateResult` answers it in an effect. The page
 * must therefore be drawn inside that provider. Three of the rows carry a permission; the update
 * check does not.
 */
import React, { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Item, Screen, Text } from '@/components';
import { useUpdate } from '@/app/update/UpdateProvider';
import { appConfig, isProductionBuild } from '@/core/config';
import { ProtocolTypeEnum } from '@/core/enums';
import { UserPermissionEnum } from '@/core/permissions';
import { showToast } from '@/core/toast';
import type { UpdateInfo } from '@/platform/updates';
import { systemAlert } from '@/platform/systemAlert';

const LOGO = require('@/asset/img/logo-name.png');

/** A page of the product web site, e.g. "/privacy.html". */
const webPageUrl = (path: string) => `${appConfig.APP_WEB_HOST.replace(/\/+$/, '')}${path}`;

/**
 * An explicit `upToDate` wins; otherwise neither flag may be set. So `{ update: true, expired:
 * false }` is false here and gets no toast, while an empty object is true.
 */
const nothingNewer = (info: UpdateInfo) => info.upToDate === true || (!info.expired && !info.update);

/**
 * `JSON.stringify` throws on circular data or a BigInt; the fallback keeps the alert from failing
 * inside the effect.
 */
function asJson(info: UpdateInfo): string {
  try {
    return JSON.stringify(info);
  } catch {
    return String(info);
  }
}

/**
 * Answers each new result of the update client while the screen is open; the result it found on opening is
 * not news. A newer package is left to the shell's update dialogs.
 */
function useUpdateResult() {
  const { updateInfo, checkUpdate } = useUpdate();
  // Starts with the result of the first render, which is what makes the effect skip it.
  const seen = useRef(updateInfo);
  useEffect(() => {
    // Compares by identity: a second check with equal content still gets an answer, provided it
    // comes as a new object.
    if (updateInfo === seen.current) return;
    // Stored before the empty check, so a reset to undefined is remembered too, and the same
    // object coming back after it counts as news.
    seen.current = updateInfo;
    if (!updateInfo) return;
    if (nothingNewer(updateInfo)) showToast('已经是最新版本');
    // Separate from the toast: outside production every new result is shown raw, a newer package
    // included.
    if (!isProductionBuild()) systemAlert('提示', asJson(updateInfo));
  }, [updateInfo]);
  return checkUpdate;
}

export default function AboutLakivoPage({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const checkUpdate = useUpdateResult();
  // `path` needs its leading slash, since `webPageUrl` strips the slashes at the end of the host
  // and adds none.
  const openWeb = (title: string, path: string) => navigation.navigate('WebViewPage', { title, url: webPageUrl(path) });

  return (
    <Screen>
      <View style={{ alignItems: 'center', paddingVertical: 32, gap: 12 }}>
        <Image testID="about-logo" source={LOGO} resizeMode="contain" style={{ width: 88, height: 88 }} />
        <Text testID="about-version" bold size="lg">{`Lakivo v${appConfig.APP_VERSION}`}</Text>
      </View>
      <View style={{ marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' }}>
        <Item
          testID="about-privacy"
          permission={UserPermissionEnum.PRIVACY_POLICY}
          label="隐私政策"
          arrow="horizontal"
          onPress={() => openWeb('隐私政策', '/privacy.html')}
        />
        <Item
          testID="about-agreement"
          permission={UserPermissionEnum.SERVICE_AGREEMENT}
          label="服务协议"
          arrow="horizontal"
          onPress={() => openWeb('服务协议', '/user.html')}
        />
        <Item
          testID="about-contact"
          permission={UserPermissionEnum.ABOUT_US}
          label="联系我们"
          arrow="horizontal"
          onPress={() => navigation.navigate('RenderHtmlPage', { type: ProtocolTypeEnum.ABOUT })}
        />
        <Item testID="about-check-update" label="检查更新" arrow="horizontal" onPress={() => void checkUpdate()} />
      </View>
    </Screen>
  );
}
