/*
 * Draws the heading of a return way, a small coloured badge followed by a title, both looked up in
 * one exported map. A way without an entry draws nothing.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, ThemeConstants, SchemeView } from '@/components';
import { ReturnWayEnum } from '@/core/enums';

export const returnFishTypeTitleMap: Record<number, { badge: string; title: string }> = {
  [ReturnWayEnum.BY_WEIGHT]: { badge: '斤', title: '按斤回鱼' },
  [ReturnWayEnum.BY_COUNT]: { badge: '条', title: '按条回鱼' },
  [ReturnWayEnum.BY_WEIGHT_INTERVAL_THRESHOLD]: { badge: '区', title: '按斤区间' },
};

export interface ReturnFishTypeTitleProps {
  returnWay: ReturnWayEnum | number;
  style?: StyleProp<ViewStyle>;
}

export default function ReturnFishTypeTitle({ returnWay, style }: ReturnFishTypeTitleProps) {
  // Number() lets a numeric string find its entry too: '2' and 2 give the same key.
  const entry = returnFishTypeTitleMap[Number(returnWay)];
  // The Record type promises an entry for every number, but the map holds three, so this check has
  // a real case to catch.
  if (!entry) return null;
  return (
    <View
      style={[{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 }, style]}
    >
      <SchemeView
        style={{
          width: 20,
          height: 20,
          borderRadius: 4,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: ThemeConstants.PRIMARY_COLOR,
        }}
      >
        <Text style={{ color: '#fff', fontSize: 12, lineHeight: 16 }}>{entry.badge}</Text>
      </SchemeView>
      <Text bold style={{ fontSize: 15 }}>
        {entry.title}
      </Text>
    </View>
  );
}
