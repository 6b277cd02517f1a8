import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FilterTag, LoadFailed, Screen, ScrollView, Slider, Switch, Text, ThemeConstants } from '@/components';
import { RankingList, ShareModal, TopThreePodium } from '@/pages/share';
import type { CompetitionPreview } from './previewTypes';
import { rankingUnit } from './ranking';
import { previewFishPondInfoByFishPondId } from './service';
import { DEFAULT_SHARE_COUNT, SHARE_COUNT_MAX, SHARE_COUNT_MIN, showsDetailToggle } from './shareOptions';
import type { Id } from './types';
import { useCompetitionRanking } from './useCompetitionRanking';
import { useRecordLoad } from './useRecordLoad';

const SHARE_ICON = require('@/asset/img/activity/share.png');

type Props = NativeStackScreenProps<ParamListBase, 'ActivityFishOutRankingPage'>;

const white = { color: '#FFFFFF' };

/** A competition's fish-out ranking by type, shared as an image of its first rows. */
export default function ActivityFishOutRankingPage({ navigation, route }: Props) {
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;
  const ranking = useCompetitionRanking(competitionId);
  const { applyTags } = ranking;
  const [detail, setDetail] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [shareCount, setShareCount] = useState(DEFAULT_SHARE_COUNT);
  const [showPosition, setShowPosition] = useState(true);

  // Tags once per opening (again only by "重试" after a failed first try); the rows follow the selected type.
  const tagsLoad = useRecordLoad(() => previewFishPondInfoByFishPondId<CompetitionPreview>(competitionId as Id));
  const { load: loadTags, data: preview } = tagsLoad;
  useEffect(() => {
    void loadTags();
  }, [loadTags]);
  useEffect(() => {
    if (preview) applyTags(preview.rankingType);
  }, [preview, applyTags]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable testID="ranking-share" accessibilityRole="button" hitSlop={8} style={{ alignItems: 'center', marginRight: 12 }} onPress={() => setSharing(true)}>
          <Image source={SHARE_ICON} style={{ width: 20, height: 20 }} />
          <Text style={{ fontSize: 12 }}>分享</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  const unit = rankingUnit(ranking.type);
  const rows = ranking.rows;
  const label = ranking.tags.find((t) => t.type === ranking.type)?.label ?? '';

  // A failed first load of the tags replaces the ranking only: "分享" still opens the card at once.
  const tagsFailed = tagsLoad.status === 'failed' && !preview;
  return (
    <Screen>
      {tagsFailed ? (
        <LoadFailed style={{ flex: 1 }} onRetry={tagsLoad.retry} />
      ) : (
        <>
          <FilterTag tags={ranking.tags} value={ranking.type} onChange={(next) => ranking.setType(String(next))} style={{ padding: 12 }} />
          <ScrollView testID="ranking-scroll">
            <View testID="ranking-body" className="bg-background-0 rounded-lg" style={{ padding: 12, gap: 8 }}>
              {showsDetailToggle(ranking.type, rows.length) ? (
                <Pressable testID="detail-toggle" accessibilityRole="button" style={{ alignSelf: 'flex-end' }} onPress={() => setDetail((on) => !on)}>
                  <Text style={{ color: ThemeConstants.PRIMARY_COLOR }}>{detail ? '隐藏详情' : '显示详情'}</Text>
                </Pressable>
              ) : null}
              <TopThreePodium data={rows} unit={unit} />
              <RankingList data={rows} unit={unit} showDetail={detail} />
            </View>
          </ScrollView>
        </>
      )}
      <ShareModal
        visible={sharing}
        onClose={() => setSharing(false)}
        style={{ paddingHorizontal: 12, paddingBottom: 12 }}
        renderFooter={() => (
          <View testID="share-options" style={{ gap: 8, paddingVertical: 10 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <Text testID="share-count" style={white}>{`展示前${shareCount}名`}</Text>
              <View testID="share-count-slider" style={{ flex: 1 }}>
                <Slider
                  min={SHARE_COUNT_MIN}
                  max={SHARE_COUNT_MAX}
                  step={1}
                  defaultValue={shareCount}
                  onAfterChange={(value) => setShareCount(Number(value))}
                />
              </View>
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <Text style={white}>展示钓位号</Text>
              <Switch testID="share-position-switch" checked={showPosition} onChange={setShowPosition} />
            </View>
          </View>
        )}
      >
        <View testID="share-ranking-card" className="bg-background-0 rounded-lg" style={{ padding: 12, gap: 8 }}>
          <TopThreePodium data={rows} subTitle={label} unit={unit} />
          <RankingList data={rows} count={shareCount} unit={unit} isShowPosition={showPosition} showDetail={detail} />
        </View>
      </ShareModal>
    </Screen>
  );
}
