/*
 * Draws one wrapping row that sums up an order's catch: count, total weight, heaviest fish and the
 * named marks. Each part appears only if its value passes the same `shown` test, and with no marks
 * and no such value the row is left out.
 */
import React from 'react';
import { View } from 'react-native';
import { Text, ThemeConstants, WithExtra } from '@/components';
import { SignWayDict } from '@/core/enums/dict';
import type { OrderSingFishDetailVO } from './types';

export interface FishCatchProps {
  count?: number | string | null;
  weight?: number | string | null;
  biggestWeight?: number | string | null;
  orderSingFishDetailVOS?: OrderSingFishDetailVO[] | null;
}

/** Absent, 0, false and an empty text hide a part; any other text ("0" too) shows it. */
const shown = (value: unknown) =>
  !(value === undefined || value === null || value === 0 || value === false || value === '');

const theme = { color: ThemeConstants.PRIMARY_COLOR };

/**
 * Only the value takes the theme colour; the words around it keep the normal text colour.
 */
function Part({ before, value, after }: { before?: string; value: React.ReactNode; after?: string }) {
  return (
    <Text>
      {before}
      <Text style={theme}>{value}</Text>
      {after}
    </Text>
  );
}

function BaseFishCatch({ count, weight, biggestWeight, orderSingFishDetailVOS }: FishCatchProps) {
  // Null, a missing list or anything that is not an array counts as no marks, so the `map` below
  // cannot fail on it.
  const marked = Array.isArray(orderSingFishDetailVOS) ? orderSingFishDetailVOS : [];
  // A weight of "0" alone keeps the row, while a count of 0 alone does not.
  if (marked.length === 0 && !shown(count) && !shown(weight) && !shown(biggestWeight)) return null;
  return (
    <View testID="fish-catch" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {shown(count) ? <Part value={String(count)} after="条" /> : null}
      {shown(weight) ? <Part before="总重" value={String(weight)} after="斤" /> : null}
      {shown(biggestWeight) ? <Part before="单尾最重" value={String(biggestWeight)} after="斤" /> : null}
      {marked.map((entry, index) =>
        entry && shown(entry.signWayName) ? (
          <Text key={`${entry.signWay}-${index}`}>
            {`${SignWayDict[Number(entry.signWay)] ?? ''} `}
            <Text style={theme}>{String(entry.signWayName)}</Text>
          </Text>
        ) : null,
      )}
    </View>
  );
}
BaseFishCatch.displayName = 'FishCatch';

/**
 * The wrapper handles the `permission` prop, which the base component does not read.
 */
const FishCatch = WithExtra(BaseFishCatch);
export default FishCatch;
