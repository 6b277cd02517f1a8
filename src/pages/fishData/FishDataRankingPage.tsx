import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  CustomDateSelection,
  NoDataIndicator,
  PickerModes,
  Screen,
  ScrollView,
  SelectPicker,
  Slider,
  Switch,
  Text,
} from '@/components';
import { RankingTypeEnum } from '@/core/enums';
import { DateUtils, type DateRange } from '@/core/utils';
import { RankingList, ShareModal, TopThreePodium } from '@/pages/share';
import { rankingKind } from './rankingKinds';
import RetryLine from './RetryLine';
import ShareButton from './ShareButton';
import { useRankingData } from './useRankingData';
import type { FilterItem } from './withIncludeInitialValue';

interface RankingParams {
  type?: unknown;
  dateRange?: unknown;
}

const isDay = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
const periodOf = (range: unknown): DateRange =>
  Array.isArray(range) && isDay(range[0]) && isDay(range[1]) ? [range[0], range[1]] : DateUtils.today();

const SHARE_MIN = 3;
const SHARE_MAX = 30;

function Filter({ testID, items, value, onChange }: { testID: string; items: FilterItem[]; value: string; onChange: (v: string) => void }) {
  return (
    <View style={{ flex: 1 }}>
      <SelectPicker<string>
        testID={testID}
        mode={PickerModes.SINGLE}
        showSearch
        icon="caret-down-outline"
        items={items}
        value={value}
        onChange={(next) => onChange(typeof next === 'string' ? next : '')}
      />
    </View>
  );
}

/** One ranking in full with its podium, filtered by fish type, division and ticket, shared as a card. */
export default function FishDataRankingPage({ route }: { route: { params?: RankingParams } }) {
  const navigation = useNavigation();
  const kind = rankingKind(route.params?.type);
  const [initialPeriod] = useState(() => periodOf(route.params?.dateRange));
  const data = useRankingData(kind?.type, initialPeriod);
  const { filters, rows, lists } = data;
  const [showDetail, setShowDetail] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [shareCount, setShareCount] = useState(10);
  const [showPosition, setShowPosition] = useState(true);
  const hasRows = rows.length > 0;
  const unit = kind?.type === RankingTypeEnum.TAIL_NUMBER ? '尾' : '斤';
  const isFishPond = kind?.type === RankingTypeEnum.FISH_POND;

  useLayoutEffect(() => {
    navigation.setOptions({
      ...(kind ? { title: kind.title } : {}),
      headerRight: hasRows ? () => <ShareButton onPress={() => setSharing(true)} /> : undefined,
    });
  }, [navigation, kind, hasRows]);

  if (!kind) {
    return (
      <Screen>
        <NoDataIndicator description="排行类型无效" />
      </Screen>
    );
  }

  return (
    <Screen>
      <View>
        <CustomDateSelection
          testID="ranking-period"
          layout="0,1,7,30,custom"
          value={filters.period}
          onChange={data.setPeriod}
          style={{ paddingHorizontal: 10, paddingTop: 10 }}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: 8, paddingHorizontal: 10 }}>
        <Filter testID="filter-fish-type" items={lists.fishTypes} value={filters.fishType} onChange={data.setFishType} />
        <Filter testID="filter-division" items={lists.divisions} value={filters.division} onChange={data.setDivision} />
        <Filter testID="filter-ticket" items={lists.tickets} value={filters.ticket} onChange={data.setTicket} />
      </View>
      <RetryLine show={data.failed} onRetry={data.reload} />
      <ScrollView testID="ranking-scroll" contentContainerStyle={{ padding: 10 }}>
        <View className="bg-background-0" style={{ borderRadius: 12, padding: 10, gap: 10 }}>
          {kind.type === RankingTypeEnum.TOTAL_WEIGHT && hasRows ? (
            <Text secondary testID="toggle-detail" style={{ alignSelf: 'flex-end' }} onPress={() => setShowDetail((on) => !on)}>
              {showDetail ? '隐藏详情' : '显示详情'}
            </Text>
          ) : null}
          <TopThreePodium data={rows} rankingType={kind.type} unit={unit} />
          <RankingList data={rows} unit={unit} showDetail={showDetail} />
        </View>
      </ScrollView>
      <ShareModal
        visible={sharing}
        onClose={() => setSharing(false)}
        style={{ paddingHorizontal: 10, paddingBottom: 10 }}
        renderFooter={() => (
          <View style={{ paddingVertical: 10, gap: 8 }}>
            <Text testID="share-count" style={{ color: '#FFFFFF' }}>{`展示前${shareCount}名`}</Text>
            <View testID="share-slider">
              <Slider min={SHARE_MIN} max={SHARE_MAX} step={1} defaultValue={shareCount} onAfterChange={(value) => setShareCount(value)} />
            </View>
            {isFishPond ? null : (
              <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
                <Text style={{ color: '#FFFFFF' }}>展示钓位号</Text>
                <Switch testID="share-show-position" checked={showPosition} onChange={setShowPosition} />
              </View>
            )}
          </View>
        )}
      >
        <View className="bg-background-0" style={{ borderRadius: 12, padding: 10, gap: 10 }}>
          <TopThreePodium data={rows} rankingType={kind.type} unit={unit} dateRange={filters.period} subTitle={kind.title} />
          <RankingList data={rows} count={shareCount} unit={unit} showDetail={showDetail} isShowPosition={showPosition} />
        </View>
      </ShareModal>
    </Screen>
  );
}
