import React, { useMemo } from 'react';
import dayjs from 'dayjs';
import { View } from 'react-native';
import { Text, ThemeConstants, WithExtra } from '@/components';
import { useAppSelector } from '@/core/store';
import { selectfFishPondName } from '@/core/store/user';
import { DateUtils } from '@/core/utils';
import type { ShareDateRange } from './types';

export interface ShareHeaderProps {
  subTitle?: string;
  dateRange?: ShareDateRange;
}

/** The now for a range ending today or missing, else the range's last minute. */
export function cutOffText(end: string | undefined, now = dayjs()): string {
  if (!end || dayjs(end).isSame(now, 'day')) return now.format(DateUtils.DISPLAY_YMDHM);
  return `${DateUtils.format(end)} 23:59`;
}

function BaseShareHeader({ subTitle, dateRange }: ShareHeaderProps) {
  const fishPondName = useAppSelector(selectfFishPondName);
  const begin = dateRange?.[0];
  const end = dateRange?.[1];
  // Taken again only when the range changes, not on every redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new begin is a new range too
  const cutOff = useMemo(() => cutOffText(end), [begin, end]);
  return (
    <View testID="share-header" style={{ alignItems: 'center', gap: 4 }}>
      <Text theme bold style={{ fontSize: 16 }}>
        {fishPondName}
      </Text>
      {subTitle ? (
        <View
          style={{
            backgroundColor: ThemeConstants.PRIMARY_COLOR,
            borderRadius: 10,
            paddingHorizontal: 8,
            paddingVertical: 1,
          }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 12 }}>{subTitle}</Text>
        </View>
      ) : null}
      <Text style={{ fontSize: 10, color: '#6E6E6E' }}>{`截止时间：${cutOff}`}</Text>
    </View>
  );
}
BaseShareHeader.displayName = 'ShareHeader';

const ShareHeader = WithExtra(BaseShareHeader);
export default ShareHeader;
