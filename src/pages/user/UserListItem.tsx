/*
 * Renders one user row with avatar, name and an optional phone line, and opens the user's detail
 * page when allowed. The row body is built once and then wrapped in either a plain view or a
 * pressable with the same padding, so both kinds look alike at rest.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ClipboardButton, Text, usePermission } from '@/components';
import { UserPermissionEnum } from '@/core/permissions';
import UserName from '@/pages/orders/UserName';
import { present } from './figures';
import type { Id } from './service';

/**
 * Fields may be absent or null; a row without a member id is still shown but cannot be opened.
 */
export interface PondUser {
  memberId?: Id | null;
  avatar?: string | null;
  userNickname?: string | null;
  memberAlias?: string | null;
  phoneNumber?: string | null;
}

/**
 * Holding either of these permissions is enough to open a row.
 */
const LIST_CODES = [UserPermissionEnum.QUERY_USER_LIST, UserPermissionEnum.QUERY_MEMBER_USER_LIST];

export default function UserListItem({ data, reload }: { data: PondUser; reload: () => void }) {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  // The hook stands first in the expression so that it runs on each render; behind present() it
  // would be skipped for rows without an id, which breaks React's rule of a fixed hook order.
  const canOpen = usePermission(LIST_CODES, 'any') && present(data.memberId);
  const phone = present(data.phoneNumber) ? String(data.phoneNumber) : '';

  const content = (
    <>
      <UserName
        avatarProps={{ size: 32 }}
        avatar={data.avatar}
        name={data.userNickname}
        alias={data.memberAlias}
        memberId={data.memberId}
        onSuccess={reload}
      />
      {phone ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 40, marginTop: 4 }}>
          <Text secondary testID="user-phone">{`手机号：${phone}`}</Text>
          <ClipboardButton content={phone} />
        </View>
      ) : null}
    </>
  );

  if (!canOpen) {
    return (
      <View testID="user-row" style={{ paddingHorizontal: 12, paddingVertical: 10 }}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="user-row"
      accessibilityRole="button"
      style={({ pressed }) => ({ paddingHorizontal: 12, paddingVertical: 10, opacity: pressed ? 0.6 : 1 })}
      onPress={() => navigation.navigate('UserDetailPage', { memberId: data.memberId })}
    >
      {content}
    </Pressable>
  );
}
