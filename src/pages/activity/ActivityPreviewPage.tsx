/*
 * Loads and draws one competition's preview. Each focus starts three independent requests for the
 * header, the sign-up figures and the info groups; each keeps its own state, so a failure in one
 * leaves the others on screen. A header reply also hands the ranking types to the ranking hook,
 * which holds the selected type and its rows, and its sub-state decides which cards are visible. A
 * pull runs the same three loads together with the ranking.
 */
import React, { useCallback, useState } from 'react';
import { RefreshControl, View } from 'react-native';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LoadFailed, Screen, ScrollView, ThemeConstants } from '@/components';
import { usePullRefresh } from '@/components/pagination/usePullRefresh';
import { fishPondCompetitionPreviewFishPondCompetitionInfoByIdV1UsingGet } from '@/api/FishingApi';
import type { ResponseEnvelope } from '@/core/http/types';
import { ResponseCode } from '@/core/enums';
import { useLatestRequest } from '@/core/utils';
import CompetitionHeader from './CompetitionHeader';
import CompetitionInfo from './CompetitionInfo';
import CompetitionRankingCard from './CompetitionRankingCard';
import type { CompetitionInfoGroup, CompetitionPreview, CompetitionSignUpList } from './previewTypes';
import { showsRankingCard, showsSignUpCard } from './ranking';
import { getCompetitionSignUpMemberList, previewFishPondInfoByFishPondId } from './service';
import SignUpCard from './SignUpCard';
import type { Id } from './types';
import { useCompetitionRanking } from './useCompetitionRanking';

type Props = NativeStackScreenProps<ParamListBase, 'ActivityPreviewPage'>;

/**
 * A missing reply counts as a failure too. As a type guard it lets the callers read `data` without
 * a further check.
 */
const succeeded = (reply: ResponseEnvelope | undefined): reply is ResponseEnvelope =>
  reply?.code === ResponseCode.SUCCESS;

/** One competition as its anglers see it: header, ranking and sign-up cards, and the server's info groups. */
export default function ActivityPreviewPage({ route }: Props) {
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;
  // Undefined means that no header load has succeeded yet. A later failure does not clear it, so
  // the old header stays visible.
  const [header, setHeader] = useState<CompetitionPreview | undefined>(undefined);
  const [headerFailed, setHeaderFailed] = useState(false);
  const [signUp, setSignUp] = useState<CompetitionSignUpList | undefined>(undefined);
  const [info, setInfo] = useState<CompetitionInfoGroup[] | undefined>(undefined);
  const ranking = useCompetitionRanking(competitionId);
  // Taken out of the hook's result so that loadHeader depends on this function alone and not on
  // the whole result object, which also carries the changing rows and type.
  const { applyTags } = ranking;
  // Each load has a runner of its own, so starting one does not involve the other two.
  const runHeader = useLatestRequest();
  const runSignUp = useLatestRequest();
  const runInfo = useLatestRequest();

  const loadHeader = useCallback(
    () =>
      runHeader(
        // A transport failure counts as a failed reply, so a first load that never arrives offers a retry.
        () =>
          previewFishPondInfoByFishPondId<CompetitionPreview>(competitionId as Id).catch(
            () => undefined,
          ),
        (reply) => {
          // Header and tags stay as they were. The flag only shows while there is no header,
          // because the render tests `header` first.
          if (!succeeded(reply)) {
            setHeaderFailed(true);
            return;
          }
          setHeaderFailed(false);
          // A success without data becomes an empty object, which is truthy: the header is drawn
          // with blanks instead of staying on the loading placeholder.
          setHeader(reply.data ?? {});
          // Runs after each successful header load, also on a return to the screen, so the hook
          // has to cope with receiving the same types again.
          applyTags(reply.data?.rankingType);
        },
      ).then(() => undefined),
    [competitionId, runHeader, applyTags],
  );
  const loadSignUp = useCallback(
    () =>
      runSignUp(
        () => getCompetitionSignUpMemberList<CompetitionSignUpList>(competitionId as Id),
        (reply) => {
          // A failed reply changes nothing, so earlier figures stay. With none, the card gets
          // undefined values.
          if (succeeded(reply)) setSignUp(reply.data ?? {});
        },
      ),
    [competitionId, runSignUp],
  );
  const loadInfo = useCallback(
    () =>
      runInfo(
        () =>
          fishPondCompetitionPreviewFishPondCompetitionInfoByIdV1UsingGet({
            params: { competitionId },
            options: { showLog: false },
          }) as Promise<ResponseEnvelope<CompetitionInfoGroup[]>>,
        (reply) => {
          // Data that is not an array, such as null, is stored as an empty list, so the info
          // component gets no other shape.
          if (succeeded(reply)) setInfo(Array.isArray(reply.data) ? reply.data : []);
        },
      ),
    [competitionId, runInfo],
  );

  // useFocusEffect runs again when its callback changes while the screen is focused. The memo
  // keeps ordinary redraws, such as new rows arriving, from starting the loads again.
  const loadOnFocus = useCallback(() => {
    void loadHeader();
    void loadSignUp();
    void loadInfo();
  }, [loadHeader, loadSignUp, loadInfo]);
  // Every focus, the first included; the ranking only follows the selected type.
  useFocusEffect(loadOnFocus);

  // allSettled waits for all four loads even when one rejects, so the refresh lasts as long as the
  // slowest of them.
  const [refreshing, onRefresh] = usePullRefresh(() =>
    Promise.allSettled([loadHeader(), ranking.loadRanking(), loadSignUp(), loadInfo()]),
  );

  // Undefined until a header has loaded, and both visibility checks below are called with that
  // value too.
  const state = header?.statusSubState;
  return (
    <Screen>
      <ScrollView
        testID="preview-scroll"
        contentContainerStyle={{ gap: 10 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[ThemeConstants.PRIMARY_COLOR]}
            tintColor={ThemeConstants.PRIMARY_COLOR}
          />
        }
      >
        {header ? (
          <CompetitionHeader {...header} />
        ) : headerFailed ? (
          // Only the header failed: the cards and info below stay as they are.
          <LoadFailed
            testID="competition-header-error"
            style={{ height: 136 }}
            onRetry={() => {
              // Cleared before the request so that the placeholder replaces the error during the
              // retry. Another failure sets it again.
              setHeaderFailed(false);
              void loadHeader();
            }}
          />
        ) : (
          <View testID="competition-header-loading" style={{ height: 136 }} />
        )}
        <CompetitionRankingCard
          show={showsRankingCard(state)}
          rankingData={ranking.rows}
          rankingType={ranking.type}
          rankings={ranking.tags}
          onChange={ranking.setType}
        />
        <SignUpCard
          show={showsSignUpCard(state)}
          avatarList={signUp?.avatarList}
          signUpCount={signUp?.signUpCount}
          signUpPeopleCount={signUp?.signUpPeopleCount}
        />
        <CompetitionInfo competitionInfo={info} />
      </ScrollView>
    </Screen>
  );
}
