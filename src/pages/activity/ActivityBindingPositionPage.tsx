/*
 * Lists the sign-ups of one competition as member rows. Each focus calls `load`; the loaded record
 * passes through `membersOf` into the frame, which gets the same `load` for its refresh.
 */
import React, { useCallback, useMemo } from 'react';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LoadFailed, Screen } from '@/components';
import BindingMemberItem from './BindingMemberItem';
import type { CompetitionSignUpList } from './previewTypes';
import type { Id } from './types';
import { getCompetitionSignUpMemberList } from './service';
import { SignUpListFrame } from './SignUpFrame';
import { membersOf } from './signUp';
import { useRecordLoad } from './useRecordLoad';

type Props = NativeStackScreenProps<ParamListBase, 'ActivityBindingPositionPage'>;

/** The signed-up anglers with their positions; reloaded on every focus, so a bind shows on return. */
export default function ActivityBindingPositionPage({ route }: Props) {
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;
  const { data: list, status, load, retry } = useRecordLoad<CompetitionSignUpList>(
    () => getCompetitionSignUpMemberList<CompetitionSignUpList>(competitionId as Id),
  );
  const members = useMemo(() => membersOf(list?.memberVOList), [list]);
  // `useFocusEffect` runs again whenever its callback changes while the screen is focused. Without
  // `useCallback`, each render would start another load, and so would a `load` that changed its
  // identity from render to render.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A failure replaces the page only while there is no `list`; with one in hand, the frame below
  // is drawn as usual.
  if (status === 'failed' && !list) {
    return (
      <Screen>
        <LoadFailed style={{ flex: 1 }} onRetry={retry} />
      </Screen>
    );
  }
  return (
    <Screen>
      <SignUpListFrame
        list={list}
        members={members}
        onRefresh={load}
        loading={status === 'loading' && !list}
        renderItem={(member) => <BindingMemberItem {...member} />}
      />
    </Screen>
  );
}
