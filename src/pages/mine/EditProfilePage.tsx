import React from 'react';
import { Pressable, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Avatar, Icon, Item, Screen, ScrollView, SchemeView } from '@/components';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchUserInfo } from '@/core/store/user';
import { useNotFocusEffect, useRequestGuard } from '@/core/utils';
import { changeAvatar } from './avatar';
import { day, text } from './format';

export default function EditProfilePage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const refetch = () => dispatch(fetchUserInfo()).catch(() => undefined);

  // A name changed on its own screen shows on return.
  useNotFocusEffect(() => void refetch(), [dispatch]);

  // One avatar change at a time, from the tap through the picker, the upload and the update.
  const pickAvatar = useRequestGuard(async () => {
    if (userInfo.id === undefined || userInfo.id === null || userInfo.id === '') return;
    if (await changeAvatar(userInfo.id)) await refetch();
  });

  return (
    <Screen top={false}>
      <ScrollView contentContainerClassName="p-0">
        <SchemeView style={{ alignItems: 'center', paddingVertical: 24, backgroundColor: '#fff' }}>
          <Pressable testID="profile-avatar" onPress={() => void pickAvatar()} style={{ width: 64, height: 64, borderRadius: 32, overflow: 'hidden' }}>
            <Avatar testID="profile-avatar-image" uri={userInfo.avatar} size={64} style={{ borderRadius: 0, backgroundColor: '#eee' }} />
            <SchemeView
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' }}
            >
              <Icon name="camera" size={14} color="#fff" />
            </SchemeView>
          </Pressable>
        </SchemeView>
        <View style={{ marginTop: 12 }}>
          <Item
            testID="profile-name"
            label="姓名"
            extra={text(userInfo.nickname)}
            arrow="horizontal"
            onPress={() => navigation.navigate('EditNiceNamePage')}
          />
          <Item testID="profile-phone" label="手机号" extra={text(userInfo.phoneNumber)} />
          <Item testID="profile-employee-no" label="员工编号" extra={text(userInfo.employeeNo)} />
          <Item testID="profile-join-date" label="入职日期" extra={day(userInfo.joinDate)} />
          <Item
            testID="profile-password"
            label="密码修改"
            arrow="horizontal"
            onPress={() => navigation.navigate('ChangePasswordPage', { id: userInfo.id })}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}
