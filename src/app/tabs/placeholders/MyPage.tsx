/*
 * Offers sign-out, account deletion and, in debug builds, shortcuts to developer pages. Signing
 * out and a confirmed, successful deletion both end in the `logout` event; this page neither
 * clears the session nor navigates to the login page itself, but leaves that to the listener in
 * the tab shell.
 */
import React from 'react';
import { View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CustomButton, CustomModal } from '@/components';
import { isDebugBuild } from '@/core/config';
import { ResponseCode } from '@/core/enums';
// `useEmit` is a plain function despite its name.
import { useEmit as emit } from '@/core/eventBus';
import { appLogout } from '@/core/services/mine';
import { useAppSelector } from '@/core/store';
import TabPlaceholder from './TabPlaceholder';

/**
 * None of these routes is a tab, so `navigate` passes them up to the navigator above the tabs,
 * where each name must be registered.
 */
const DEVELOPER_ENTRIES = [
  { label: '深色模式', route: 'DarkModePage' },
  { label: '界面', route: 'TestPage' },
  { label: '组件库', route: 'KitGalleryPage' },
  { label: '错误页', route: 'CrashTestPage' },
  { label: '钓位实时动态', route: 'LivePositionPage' },
  { label: '页面目录', route: 'RouteDirectoryPage' },
];

/**
 * Cancelling the dialog sends no request, and a reply with any code but success leaves the user
 * signed in. A rejection passes through to the button's handler, which swallows it.
 */
async function deleteAccount() {
  if (!(await CustomModal.alert({ content: '确定要注销账户吗？' }))) return;
  const res = await appLogout();
  if (res.code === ResponseCode.SUCCESS) emit('logout');
}

/** The "我的" tab's sign-out entries and, in debug builds, the developer entries. */
export default function MyPage({ navigation }: BottomTabScreenProps<ParamListBase>) {
  // The id is compared as text below, so 5 and '5' match alike and a missing id becomes empty
  // text.
  const userId = useAppSelector((state) => state.user.userInfo.id);
  return (
    <TabPlaceholder top>
      <CustomButton testID="logout" type="error" plain debounceTime={0} label="退出登录" onPress={() => emit('logout')} />
      <CustomButton
        testID="delete-account"
        show={String(userId ?? '') === '5'}
        type="default"
        debounceTime={0}
        label="注销账户"
        // A transport failure has been shown by the HTTP client.
        onPress={() => void deleteAccount().catch(() => {})}
      />
      {isDebugBuild() ? (
        <View style={{ gap: 8 }}>
          {DEVELOPER_ENTRIES.map((entry) => (
            <CustomButton
              key={entry.route}
              testID={`dev-${entry.route}`}
              type="default"
              debounceTime={0}
              label={entry.label}
              onPress={() => navigation.navigate(entry.route)}
            />
          ))}
        </View>
      ) : null}
    </TabPlaceholder>
  );
}
