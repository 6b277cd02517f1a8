/*
 * Draws the preview's card of sign-up figures: a header with signUpCount over signUpPeopleCount,
 * and beneath it a sideways-scrolling strip of avatars. Figures and avatars come in as props,
 * while the competition id is read from the current route and handed on when 查看全部 opens
 * SignUpMemberListPage. Nothing is loaded or kept in state here; WithExtra wraps the component
 * before it is exported.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Avatar, Icon, SectionHeader, Text, ThemeConstants, WithExtra } from '@/components';
import PreviewCard from './PreviewCard';
import type { CompetitionSignUpList } from './previewTypes';

export type SignUpCardProps = Pick<CompetitionSignUpList, 'avatarList' | 'signUpCount' | 'signUpPeopleCount'>;

/**
 * Zero is a real figure and still prints: 0 and 30 give "0/30". A missing value prints as nothing,
 * so with both missing just the slash remains.
 */
const count = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function BaseSignUpCard({ avatarList, signUpCount, signUpPeopleCount }: SignUpCardProps) {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;
  // The list may be missing or have gaps: anything but an array gives an empty list, and ['a.png',
  // '', null] keeps one entry. With none left, the strip is left out rather than drawn empty.
  const avatars = Array.isArray(avatarList) ? avatarList.filter((a) => typeof a === 'string' && a !== '') : [];
  return (
    <PreviewCard testID="sign-up-card">
      <SectionHeader
        title="已报名"
        right={
          <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 }}>
            <Text testID="sign-up-card-counts">
              <Text style={{ color: ThemeConstants.ERROR_COLOR }}>{count(signUpCount)}</Text>/{count(signUpPeopleCount)}
            </Text>
            <Pressable
              testID="sign-up-card-all"
              accessibilityRole="button"
              hitSlop={8}
              style={{ flexDirection: 'row', alignItems: 'center' }}
              onPress={() => navigation.navigate('SignUpMemberListPage', { competitionId })}
            >
              <Text secondary>查看全部</Text>
              <Icon name="chevron-forward" size={14} className="text-typography-500" />
            </Pressable>
          </View>
        }
      />
      {avatars.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
          {avatars.map((uri, index) => (
            <Avatar key={index} testID="sign-up-avatar" uri={uri} size={36} />
          ))}
        </ScrollView>
      ) : null}
    </PreviewCard>
  );
}
BaseSignUpCard.displayName = 'SignUpCard';

/** The preview's sign-up figures; `show` hides it. */
const SignUpCard = WithExtra(BaseSignUpCard);
export default SignUpCard;
