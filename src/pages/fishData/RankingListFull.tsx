import React from 'react';
import { Icon, Text, TouchableOpacity } from '@/components';

/** The "更多" link at the right end of a ranking section's header. */
export default function RankingListFull({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={{ marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 2 }}
    >
      <Text secondary style={{ fontSize: 12 }}>
        更多
      </Text>
      <Icon name="chevron-forward-outline" size={12} color="#6E6E6E" />
    </TouchableOpacity>
  );
}
