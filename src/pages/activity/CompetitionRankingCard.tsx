/*
 * Draws the ranking part of the preview: a link to the full ranking, the type tags, and the podium
 * for the chosen type. It keeps no selection or rows itself; a tag press is reported through
 * onChange, and the caller passes back the new type and its rows. The exported component is the
 * wrapped one, which adds the `show` switch.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { FilterTag, Icon, SectionHeader, Text, WithExtra } from '@/components';
import { TopThreePodium } from '@/pages/share';
import PreviewCard from './PreviewCard';
import type { RankingTag } from './previewTypes';
import { rankingUnit, type CompetitionRankingRow } from './ranking';

export interface CompetitionRankingCardProps {
  rankingData: CompetitionRankingRow[];
  /**
   * Has to belong to the same type as the rows, because it picks the unit: the tests expect "6.8斤"
   * for type 1 and "9尾" for type 3.
   */
  rankingType: string;
  rankings: RankingTag[];
  /**
   * Receives a string even when the tag's value is a number, so a tag valued 2 reports "2",
   * matching the string type of `rankingType`.
   */
  onChange: (type: string) => void;
}

/**
 * An empty list adds the "暂无排行数据" text, and the podium is still mounted with that empty list. The
 * tests expect it to draw no top three then.
 */
function BaseCompetitionRankingCard({ rankingData, rankingType, rankings, onChange }: CompetitionRankingCardProps) {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  // Read from the surrounding screen's route and passed on to the full ranking, so without that
  // parameter the link opens with an undefined id.
  const competitionId = (route.params as { competitionId?: string | number } | undefined)?.competitionId;
  return (
    <PreviewCard testID="ranking-card">
      <SectionHeader
        title="出鱼排行"
        right={
          <View style={{ flex: 1, alignItems: 'flex-end' }}>
            <Pressable
              testID="ranking-card-all"
              accessibilityRole="button"
              hitSlop={8}
              style={{ flexDirection: 'row', alignItems: 'center' }}
              onPress={() => navigation.navigate('ActivityFishOutRankingPage', { competitionId })}
            >
              <Text secondary>全部</Text>
              <Icon name="chevron-forward" size={14} className="text-typography-500" />
            </Pressable>
          </View>
        }
      />
      <FilterTag tags={rankings} value={rankingType} onChange={(next) => onChange(String(next))} />
      {rankingData.length === 0 ? (
        <Text secondary testID="ranking-card-empty" style={{ textAlign: 'center', paddingVertical: 12 }}>
          暂无排行数据
        </Text>
      ) : null}
      <TopThreePodium data={rankingData} unit={rankingUnit(rankingType)} gradient={false} />
    </PreviewCard>
  );
}
// Set before the wrapping below, so the component already carries the card's public name and not
// its Base name when WithExtra receives it.
BaseCompetitionRankingCard.displayName = 'CompetitionRankingCard';

/** The preview's ranking card; `show` hides it. */
const CompetitionRankingCard = WithExtra(BaseCompetitionRankingCard);
export default CompetitionRankingCard;
