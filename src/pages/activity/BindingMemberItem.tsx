/*
 * Draws one member of the binding list in one of two forms, chosen by whether the member already
 * has a position. An unbound member gets a pressable row that opens the binding screen with the
 * competition id and the member's id; a bound one gets a plain view with the position.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Icon, Text } from '@/components';
import type { CompetitionSignUpMember } from './previewTypes';
import { MemberSummary, PositionText } from './SignUpFrame';
import { hasPosition } from './signUp';

/** One angler of the binding list: inert once bound, else it opens the binding screen. */
export default function BindingMemberItem(member: CompetitionSignUpMember) {
  // The competition id comes from the screen's route, not from the member, so the row has to sit
  // inside a screen whose parameters carry it.
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;

  // The hooks stand above this branch because React needs the same hooks on each draw, also when a
  // row changes from unbound to bound.
  if (hasPosition(member.positionNumber)) {
    return (
      <View testID="binding-row" style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12 }}>
        <MemberSummary member={member} />
        <PositionText positionNumber={member.positionNumber} />
      </View>
    );
  }
  return (
    <Pressable
      testID="binding-row"
      accessibilityRole="button"
      style={({ pressed }) => ({ flexDirection: 'row', alignItems: 'center', paddingVertical: 12, opacity: pressed ? 0.6 : 1 })}
      onPress={() => navigation.navigate('ActivtyBindingPage', { competitionId, memberId: member.memberId })}
    >
      <MemberSummary member={member} />
      <Text secondary>请选择</Text>
      <Icon name="chevron-forward" size={14} className="text-typography-500" />
    </Pressable>
  );
}
