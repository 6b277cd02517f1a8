/*
 * Supplies the drawing parts of the sign-up list: the gradient frame with its header and scrolling
 * list, plus the picture, name and position shown in a row. It holds no state and sends no
 * requests; SignUpListFrame takes the loaded list, the members and the callbacks from its caller
 * and asks renderItem for the rows. SignUpMemberItem builds those rows from MemberSummary and
 * PositionText, so the actions stay out of the frame.
 */
import React from 'react';
import { View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Avatar, CustomFlatList, Text, ThemeConstants, SchemeView } from '@/components';
import type { CompetitionSignUpList, CompetitionSignUpMember } from './previewTypes';
import { hasPosition } from './signUp';

const countText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function MemberAvatar({ uri, size = 36 }: { uri?: string | null; size?: number }) {
  return <Avatar testID="member-avatar" uri={uri} size={size} />;
}

/** Picture, name and mobile number of a signed-up angler. */
export function MemberSummary({ member }: { member: CompetitionSignUpMember }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 }}>
      <MemberAvatar uri={member.avatar} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text className="text-typography-950" numberOfLines={1}>
          {member.userNickname ?? ''}
        </Text>
        <Text secondary>{member.phoneNumber ?? ''}</Text>
      </View>
    </View>
  );
}

/** "钓位：{n}号" with the number in the theme colour. */
export function PositionText({ positionNumber }: { positionNumber: CompetitionSignUpMember['positionNumber'] }) {
  // A row without a position gets no label at all, not an empty one: in the page's tests '' and
  // null draw nothing, while 12 reads 钓位：12号.
  if (!hasPosition(positionNumber)) return null;
  return (
    <Text secondary testID="member-position">
      钓位：<Text style={{ color: ThemeConstants.PRIMARY_COLOR }}>{String(positionNumber)}</Text>号
    </Text>
  );
}

/**
 * Kept at module level so the component type stays the same between renders; one created inside
 * SignUpListFrame would be remounted on each render.
 */
const Separator = () => <SchemeView style={{ height: 1, backgroundColor: '#F5F5F5' }} />;

interface SignUpListFrameProps {
  list?: CompetitionSignUpList;
  /**
   * Passed beside list because list is undefined before the first load, while this must already be
   * an array.
   */
  members: CompetitionSignUpMember[];
  renderItem: (member: CompetitionSignUpMember) => React.ReactElement;
  onRefresh: () => Promise<unknown>;
  /** The first load is under way: no empty state yet. */
  loading?: boolean;
}

/** The gradient card with the competition's name and counts over the white panel of anglers. */
export function SignUpListFrame({ list, members, renderItem, onRefresh, loading }: SignUpListFrameProps) {
  // Before the first load the name is blank and the counts show just a slash. Row keys are
  // memberId as text, so 8003 and '8003' would share a key; ids must be unique within members.
  return (
    <LinearGradient
      colors={['#05d5c7', '#03c749']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{ flex: 1, margin: 12, borderRadius: 12, overflow: 'hidden' }}
    >
      <View style={{ padding: 16, gap: 6 }}>
        <Text testID="sign-up-name" bold size="lg" style={{ color: '#FFFFFF' }}>
          {list?.competitionName ?? ''}
        </Text>
        <Text testID="sign-up-counts" bold size="sm" style={{ color: '#FFFFFF' }}>
          已报人数：<Text style={{ color: '#FFEF56' }}>{countText(list?.signUpCount)}</Text>/
          {countText(list?.signUpPeopleCount)}
        </Text>
      </View>
      <View className="bg-background-0" style={{ flex: 1, borderRadius: 12, overflow: 'hidden' }}>
        <CustomFlatList
          testID="sign-up-list"
          data={members}
          className="bg-background-0"
          contentContainerClassName="px-3"
          keyExtractor={(m) => String(m.memberId)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => renderItem(item)}
          reloadAsync={onRefresh}
          loading={loading}
        />
      </View>
    </LinearGradient>
  );
}
