import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Box, CustomDateSelection, Screen, ScrollView, SectionHeader, Switch, Text } from '@/components';
import { RankingTypeEnum } from '@/core/enums';
import { DateUtils, type DateRange } from '@/core/utils';
import { RankingList, ShareHeader, ShareModal } from '@/pages/share';
import { CARD_TILES, FIGURE_TILES } from './figureTiles';
import { RANKING_KINDS } from './rankingKinds';
import RankingListFull from './RankingListFull';
import RetryLine from './RetryLine';
import ShareButton from './ShareButton';
import TileGrid from './TileGrid';
import { useFishData } from './useFishData';

const CARD_BLOCK = { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10 } as const;

/** The catch figures and the top three of the four rankings for a chosen period, shared as a card. */
export default function FishDataPage() {
  const navigation = useNavigation();
  const [period, setPeriod] = useState<DateRange>(() => DateUtils.today());
  const { figures, rankings, failed, reload } = useFishData(period);
  const [sharing, setSharing] = useState(false);
  const [showPosition, setShowPosition] = useState(true);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ShareButton onPress={() => setSharing(true)} /> });
  }, [navigation]);

  const openRanking = (type: RankingTypeEnum) =>
    (navigation.navigate as (route: string, params: object) => void)('FishDataRankingPage', { type, dateRange: period });

  const cardKinds = RANKING_KINDS.filter(
    (kind) => rankings[kind.type].length > 0 && (kind.type !== RankingTypeEnum.FISH_POND || showPosition),
  );

  return (
    <Screen>
      {/* A horizontal scroll area would otherwise grow into the screen's height. */}
      <View>
        <CustomDateSelection testID="fish-period" layout="0,1,7,30,custom" value={period} onChange={setPeriod} style={{ padding: 10 }} />
      </View>
      <RetryLine show={failed} onRetry={reload} />
      <ScrollView testID="fish-data-scroll" contentContainerStyle={{ padding: 10, gap: 12 }}>
        <TileGrid testID="fish-tiles" tiles={FIGURE_TILES} figures={figures} itemWidth={95} minGap={5} />
        {RANKING_KINDS.map((kind) => (
          <Box key={kind.type} testID={`section-${kind.type}`} permission={kind.code}>
            <SectionHeader
              title={kind.title}
              right={<RankingListFull testID={`more-${kind.type}`} onPress={() => openRanking(kind.type)} />}
            />
            <RankingList data={rankings[kind.type]} count={3} unit={kind.unit} />
          </Box>
        ))}
      </ScrollView>
      <ShareModal
        visible={sharing}
        onClose={() => setSharing(false)}
        style={{ paddingHorizontal: 10, paddingBottom: 10 }}
        renderFooter={() => (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 }}>
            <Text style={{ color: '#FFFFFF' }}>展示钓位号</Text>
            <Switch testID="share-show-position" checked={showPosition} onChange={setShowPosition} />
          </View>
        )}
      >
        <View style={CARD_BLOCK}>
          <ShareHeader subTitle="出鱼数据" dateRange={period} />
          <View style={{ marginTop: 10 }}>
            <TileGrid testID="card-tiles" tiles={CARD_TILES} figures={figures} itemWidth={85} minGap={1} />
          </View>
        </View>
        {cardKinds.map((kind) => (
          <Box key={kind.type} testID={`card-section-${kind.type}`} permission={kind.code} style={CARD_BLOCK}>
            <SectionHeader title={kind.title} />
            <RankingList
              data={rankings[kind.type]}
              count={3}
              unit={kind.type === RankingTypeEnum.TAIL_NUMBER ? '条' : kind.unit}
              isShowPosition={showPosition}
            />
          </Box>
        ))}
      </ShareModal>
    </Screen>
  );
}
