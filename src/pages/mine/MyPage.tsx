import React from 'react';
import { Image, RefreshControl, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CustomButton, CustomModal, Item, Screen, ScrollView, ThemeConstants, WithPermission } from '@/components';
import { isDebugBuild } from '@/core/config';
import { isLogoutCode } from '@/core/enums/ResponseCode';
// `useEmit` is a plain function despite its name.
import { useEmit as emit } from '@/core/eventBus';
import { UserPermissionEnum } from '@/core/permissions';
import { appLogout } from '@/core/services/mine';
import { useAppSelector } from '@/core/store';
import { useRefresh, useRequestGuard } from '@/core/utils';
import DeveloperEntries from '@/app/dev/DeveloperEntries';
import CashWithdrawalData from './CashWithdrawalData';
import UserInfoCard from './UserInfoCard';
import { isDeletionAccount, text } from './format';
import { COLUMN } from '@/components/layers/column';

const HEADER = require('@/asset/img/mine-header.png');

const thumb = (source: number) => <Image source={source} style={{ width: 24, height: 24, marginRight: 12 }} />;

/**
 * Deletes the account: the "logout" handler clears the token at once, so it is emitted only once the request
 * has completed, whatever its reply and also after a transport failure (the client has reported it). A
 * logout-forcing reply has signed out through the client already.
 */
export async function deleteAccount(): Promise<void> {
  if (!(await CustomModal.alert({ content: '确定要注销账户吗？' }))) return;
  let code: unknown;
  try {
    code = (await appLogout()).code;
  } finally {
    if (!isLogoutCode(code)) emit('logout');
  }
}

export default function MyPage({ navigation }: BottomTabScreenProps<ParamListBase>) {
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const { refreshing, triggerRefresh } = useRefresh();
  // Taps are ignored while the dialog or the request runs.
  const remove = useRequestGuard(deleteAccount);
  const open = (route: string) => navigation.navigate(route);

  return (
    <Screen top bottom={false}>
      <ScrollView
        testID="my-page-scroll"
        contentContainerClassName="p-0"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void triggerRefresh()}
            colors={[ThemeConstants.PRIMARY_COLOR]}
            tintColor={ThemeConstants.PRIMARY_COLOR}
          />
        }
      >
        <View>
          <Image source={HEADER} resizeMode="cover" style={{ position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height: 160 }} />
          <View style={{ paddingTop: 24, paddingBottom: 12 }}>
            <UserInfoCard />
          </View>
          <WithPermission permission={UserPermissionEnum.WITHDRAWAL_DATA_QUERY}>
            <CashWithdrawalData />
          </WithPermission>
        </View>
        <View style={{ marginTop: 12, marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' }}>
          <WithPermission permission={UserPermissionEnum.FISHING_SITE_VIP_VERSION}>
            <Item
              testID="row-VIPPage"
              thumb={thumb(require('@/asset/img/icon/vip.png'))}
              label="钓场VIP版本"
              extra={text(userInfo.vipVersionName)}
              arrow="horizontal"
              onPress={() => open('VIPPage')}
            />
          </WithPermission>
          <WithPermission permission={UserPermissionEnum.EMPLOYEE_MANAGEMENT}>
            <Item
              testID="row-StaffManagementPage"
              thumb={thumb(require('@/asset/img/icon/staff-management.png'))}
              label="员工管理"
              arrow="horizontal"
              onPress={() => open('StaffManagementPage')}
            />
          </WithPermission>
          <WithPermission permission={UserPermissionEnum.ABOUT_LAKIVO}>
            <Item
              testID="row-AboutLakivoPage"
              thumb={thumb(require('@/asset/img/icon/about.png'))}
              label="关于Lakivo"
              arrow="horizontal"
              onPress={() => open('AboutLakivoPage')}
            />
          </WithPermission>
          {isDebugBuild() ? <DeveloperEntries onOpen={open} /> : null}
        </View>
      </ScrollView>
      <View style={[COLUMN, { padding: 12, gap: 10 }]}>
        {isDeletionAccount(userInfo.id) ? (
          <CustomButton
            testID="delete-account"
            type="error"
            plain
            debounceTime={0}
            label="注销账户"
            onPress={() => void remove()}
          />
        ) : null}
        <CustomButton
          testID="logout"
          type="default"
          debounceTime={0}
          label="退出登录"
          style={{ backgroundColor: '#fff', borderColor: '#fff' }}
          labelStyle={{ color: ThemeConstants.PRIMARY_COLOR }}
          onPress={() => emit('logout')}
        />
      </View>
    </Screen>
  );
}
