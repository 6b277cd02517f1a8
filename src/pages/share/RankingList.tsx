import React from 'react';
import { Image, View } from 'react-native';
import { Avatar, NoDataIndicator, Text, WithExtra } from '@/components';
import { PLACE_MARKS } from './shareArt';
import type { RankingRow } from './types';

export interface RankingListProps {
  data?: RankingRow[] | null;
  /** Only the first `count` rows are drawn; all without it. */
  count?: number;
  unit?: string;
  isShowPosition?: boolean;
  showDetail?: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether a row's position line is written: a position that is neither missing, empty nor 0. */
export const hasPosition = (positionNumber: RankingRow['positionNumber']) =>
  present(positionNumber) && Number(positionNumber) !== 0;

/** " ( 3.2斤+2.5斤 )": single weights always in 斤; nothing for an empty list. */
export function detailLine(detail: RankingRow['detail']): string {
  if (!detail?.length) return '';
  return ` ( ${detail.map((weight) => `${weight}斤`).join('+')} )`;
}

function PlaceMark({ index }: { index: number }) {
  const mark = PLACE_MARKS[index];
  if (mark) {
    return (
      <Image testID={`place-mark-${index + 1}`} source={mark} style={{ width: 28, height: 28 }} />
    );
  }
  return (
    <View style={{ width: 28, height: 28, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="place-number" bold style={{ fontSize: 14, color: '#6E6E6E' }}>
        {index + 1}
      </Text>
    </View>
  );
}

function RankingItem({
  row,
  index,
  unit,
  isShowPosition,
  showDetail,
}: {
  row: RankingRow;
  index: number;
  unit: string;
  isShowPosition: boolean;
  showDetail: boolean;
}) {
  const detail = showDetail ? detailLine(row.detail) : '';
  return (
    <View
      testID="ranking-row"
      style={{
        backgroundColor: '#F5F8F6',
        borderRadius: 8,
        paddingHorizontal: 10,
        paddingVertical: 8,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <PlaceMark index={index} />
        <Avatar testID="ranking-avatar" uri={row.avatar} size={24} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Text bold numberOfLines={1} style={{ fontSize: 14 }}>
            {row.name ?? ''}
          </Text>
          {row.memberAlias ? (
            <Text numberOfLines={1} style={{ fontSize: 11, color: '#6E6E6E' }}>
              {row.memberAlias}
            </Text>
          ) : null}
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <Text testID="ranking-value" bold style={{ fontSize: 14 }}>
            {`${present(row.value) ? row.value : ''}${unit}`}
          </Text>
          {isShowPosition && hasPosition(row.positionNumber) ? (
            <Text testID="ranking-position" secondary style={{ fontSize: 11 }}>
              {`(${row.positionNumber}号位)`}
            </Text>
          ) : null}
        </View>
      </View>
      {detail ? (
        <Text testID="ranking-detail" secondary style={{ fontSize: 11, marginTop: 4 }}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

function BaseRankingList({
  data,
  count,
  unit = '斤',
  isShowPosition = true,
  showDetail = false,
}: RankingListProps) {
  const rows = count === undefined ? (data ?? []) : (data ?? []).slice(0, Math.max(0, count));
  if (rows.length === 0) {
    return <NoDataIndicator className="py-6" imageClassName="w-[50px] h-[50px] mb-2" />;
  }
  return (
    <View testID="ranking-list" style={{ gap: 6 }}>
      {rows.map((row, index) => (
        <RankingItem
          // Rows carry no id of their own; their place is who they are.
          key={index}
          row={row}
          index={index}
          unit={unit}
          isShowPosition={isShowPosition}
          showDetail={showDetail}
        />
      ))}
    </View>
  );
}
BaseRankingList.displayName = 'RankingList';

const RankingList = WithExtra(BaseRankingList);
export default RankingList;
