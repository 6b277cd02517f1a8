import React, { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useMemoizedFn } from 'ahooks';
import {
  CustomButton,
  FastList,
  FilterTag,
  NoDataIndicator,
  useInfiniteQueryWithFlash,
  type FilterTagItem,
  type FilterTagValue,
} from '@/components';
import { fishPondCompetitionGetFishPondCompetitionPageListUsingPostInfiniteQueryOptions } from '@/api/fishing/fishPondCompetition.factories';
import { CompetitionStatusList, PublishStatus, ResponseCode } from '@/core/enums';
import { useFishPondId } from '@/core/http';
import { useNotFocusEffect, useRequestGuard } from '@/core/utils';
import ActivityItem from './ActivityItem';
import { shareCompetitionToVX } from './service';
import SignUpPoster from './SignUpPoster';
import type { CompetitionListItem, CompetitionShareInfo, Id } from './types';

export const STATUS_TAGS: FilterTagItem[] = [{ label: '全部', type: '' }, ...CompetitionStatusList];

export interface ActivityListPageProps {
  route: { params?: { publishStatus?: PublishStatus } };
}

/** The list body: `competitionStatus` only for a chosen chip of the published tab. */
export function listBody(publishStatus: PublishStatus, fishPondId: Id, status: string) {
  return {
    competitionType: 0,
    publishStatus,
    fishPondId,
    ...(publishStatus === PublishStatus.PUBLISHED && status !== '' ? { competitionStatus: Number(status) } : {}),
  };
}

const keyOf = (item: CompetitionListItem, index: number) => `${String(item?.competitionId)}_${index}`;

/** One tab: its status chips (published only), its paged cards and the poster of the card shared last. */
export default function Page({ route }: ActivityListPageProps) {
  const publishStatus = route.params?.publishStatus ?? PublishStatus.PUBLISHED;
  const fishPondId = useFishPondId();
  const [status, setStatus] = useState('');
  const [poster, setPoster] = useState<CompetitionShareInfo>();
  const [posterVisible, setPosterVisible] = useState(false);

  // The tab view mounts the neighbouring tab early; its list waits until the tab is first shown.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);

  const body = useMemo(() => listBody(publishStatus, fishPondId, status), [publishStatus, fishPondId, status]);
  const query = useInfiniteQueryWithFlash({
    ...fishPondCompetitionGetFishPondCompetitionPageListUsingPostInfiniteQueryOptions<CompetitionListItem>({
      body,
      options: { showLog: false },
    }),
    enabled: shown,
    // A filter chosen again starts from its first page.
    gcTime: 0,
  });
  const { flash, isError } = query;
  // Stable, so that a new page of data does not count as a new focus effect.
  const reload = useMemoizedFn(() => void flash.refetch());
  useNotFocusEffect(reload, []);

  const share = useRequestGuard(async (competitionId: Id) => {
    const reply = await shareCompetitionToVX(competitionId);
    if (reply?.code !== ResponseCode.SUCCESS || !reply.data) return;
    setPoster(reply.data);
    setPosterVisible(true);
  });
  const onShare = useCallback((competitionId: Id) => void share(competitionId), [share]);

  const renderItem = useCallback(
    ({ item }: { item: CompetitionListItem }) => <ActivityItem item={item} onReload={reload} onShare={onShare} />,
    [reload, onShare],
  );

  const failed = isError && flash.data.length === 0;
  return (
    <View style={{ flex: 1 }} className="bg-background-theme" testID={`activity-tab-${publishStatus}`}>
      {publishStatus === PublishStatus.PUBLISHED ? (
        <FilterTag
          tags={STATUS_TAGS}
          value={status}
          onChange={(next: FilterTagValue) => setStatus(String(next))}
          style={{ paddingHorizontal: 12, paddingVertical: 8 }}
        />
      ) : null}
      {failed ? (
        <View testID="activity-list-error" style={{ alignItems: 'center' }}>
          <NoDataIndicator description="加载失败" />
          <CustomButton testID="activity-list-retry" type="default" size="medium" label="重试" onPress={reload} />
        </View>
      ) : (
        <FastList<CompetitionListItem>
          testID={`activity-list-${publishStatus}`}
          {...flash}
          keyExtractor={keyOf}
          renderItem={renderItem}
        />
      )}
      {/* Closing hides the poster and keeps its data until the next share. */}
      <SignUpPoster visible={posterVisible && poster !== undefined} info={poster} onClose={() => setPosterVisible(false)} />
    </View>
  );
}
