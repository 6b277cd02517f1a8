/*
 * Shows the ranking widgets twice over the same fixed rows: a short form on the page and a full
 * one inside the share modal. The page draws the podium and a list limited by a count of 3; the
 * modal adds a subtitle, the date range and the row details. Two local flags drive it all, one for
 * the modal being open and one for showing positions.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { CustomButton, Screen, ScrollView, SectionHeader, Switch, Text } from '@/components';
import { API_HOST } from '@/core/config';
import { RankingTypeEnum } from '@/core/enums';
import { DateUtils } from '@/core/utils';
import { RankingList, ShareModal, TopThreePodium, type RankingRow } from '@/pages/share';

/**
 * Builds an image address on the API host: avatar(2) ends in /uploads/goods-2.png. Rows made
 * without it have no avatar, which exercises the widgets' handling of a missing one.
 */
const avatar = (n: number) => `${API_HOST}/uploads/goods-${n}.png`;

/** A fixed ranking: avatars, aliases, positions and details present and missing, twelve rows so the card scrolls. */
const ROWS: RankingRow[] = [
  { name: '张大海', memberAlias: '老张', avatar: avatar(1), positionNumber: 12, value: '36.8', detail: ['12.5', '10.3', '14'] },
  { name: '李明', avatar: avatar(2), positionNumber: 3, value: '30.2', detail: ['30.2'] },
  { name: '王小川', memberAlias: '川哥', positionNumber: 27, value: '28', detail: ['9.5', '8.5', '10'] },
  { name: '赵六', avatar: avatar(3), positionNumber: 0, value: '21.4', detail: ['21.4'] },
  { name: '钱塘钓客', positionNumber: 8, value: '18.9', detail: ['6.3', '6.3', '6.3'] },
  { name: '孙七', memberAlias: '七哥', positionNumber: 15, value: '15', detail: [] },
  { name: '周八', positionNumber: 41, value: 12.6, detail: ['7.1', '5.5'] },
  { name: '吴九', positionNumber: 9, value: '10.2', detail: ['10.2'] },
  { name: '郑十', positionNumber: 33, value: '8.7', detail: ['4.2', '4.5'] },
  { name: '冯十一', positionNumber: 2, value: '6', detail: ['6'] },
  { name: '陈十二', positionNumber: 19, value: '4.4', detail: ['2.2', '2.2'] },
  { name: '褚十三', value: '', detail: null },
];

/** Opens the share card over the fixed ranking: the kit as the catch and competition screens use it. */
export default function ShareKitDemoPage() {
  // The share button sets it and the modal's onClose clears it; the modal has no other way to be
  // closed from here.
  const [visible, setVisible] = useState(false);
  // Changed by the switch in the modal's footer and passed only to the list in the modal, so the
  // list on the page does not react. It lives in this component, so the choice outlasts closing
  // and reopening the modal.
  const [showPosition, setShowPosition] = useState(true);
  // Worked out again on each render and used only by the podium in the modal.
  const dateRange = DateUtils.today();
  return (
    <Screen>
      <ScrollView contentContainerClassName="gap-3">
        <CustomButton testID="share-open" label="分享" onPress={() => setVisible(true)} />
        <View className="bg-background-0 rounded-xl" style={{ padding: 12, gap: 10 }}>
          <SectionHeader title="总重排行" />
          <TopThreePodium data={ROWS} rankingType={RankingTypeEnum.TOTAL_WEIGHT} />
          <RankingList data={ROWS} count={3} />
        </View>
      </ScrollView>
      <ShareModal
        visible={visible}
        onClose={() => setVisible(false)}
        style={{ paddingHorizontal: 12, paddingBottom: 12 }}
        renderFooter={() => (
          <View
            testID="share-options"
            style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 }}
          >
            <Text style={{ color: '#FFFFFF' }}>展示钓位号</Text>
            <Switch checked={showPosition} onChange={setShowPosition} />
          </View>
        )}
      >
        <View className="bg-background-0" style={{ borderRadius: 12, padding: 10, gap: 10 }}>
          <TopThreePodium
            data={ROWS}
            subTitle="总重排行"
            dateRange={dateRange}
            rankingType={RankingTypeEnum.TOTAL_WEIGHT}
          />
          <RankingList data={ROWS} isShowPosition={showPosition} showDetail />
        </View>
      </ShareModal>
    </Screen>
  );
}
