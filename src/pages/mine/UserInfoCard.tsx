/*
 * Draws the member's header row from the store and opens the profile editor when pressed. Mounting
 * dispatches one profile fetch; the card takes nothing from that call directly but redraws when
 * `userInfo` in the store changes. Until then it shows whatever profile is already stored.
 */
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Avatar, CustomTag, Icon, Text } from '@/components';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchUserInfo } from '@/core/store/user';
import { firstRoleName, text } from './format';

/** The member's avatar, role and name; loads the profile once, when the tab is first shown. */
export default function UserInfoCard() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  // An empty role or name drops its whole element below, and when both are empty the avatar stands
  // alone.
  const role = firstRoleName(userInfo.roles);
  const name = text(userInfo.nickname);

  // `dispatch` keeps its identity, so the effect runs once per mount; coming back to a tab that
  // stayed mounted doesn't fetch again.
  useEffect(() => {
    // A rejection leaves the stored profile; the client has reported it.
    dispatch(fetchUserInfo()).catch(() => undefined);
  }, [dispatch]);

  // The text column fills the rest of the row and the name may shrink to one cut line, which keeps
  // the chevron visible beside a long nickname.
  return (
    <Pressable
      testID="user-info-card"
      onPress={() => navigation.navigate('EditProfilePage')}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 }}
    >
      <Avatar
        testID="user-avatar"
        uri={userInfo.avatar}
        size={54}
        style={{ borderWidth: 2, borderColor: '#fff', backgroundColor: '#eee' }}
      />
      <View style={{ marginLeft: 12, flex: 1, gap: 6, alignItems: 'flex-start' }}>
        {role ? (
          <CustomTag testID="user-role" type="role" border>
            {role}
          </CustomTag>
        ) : null}
        {name ? (
          <View testID="user-name-line" style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text numberOfLines={1} bold size="lg" style={{ color: '#fff', flexShrink: 1 }}>
              {name}
            </Text>
            <Icon name="chevron-forward" size={18} color="#fff" />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
