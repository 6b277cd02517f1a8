import React from 'react';
import { NoDataIndicator, Screen } from '@/components';

/** Holds the second tab's place until the pond list is built. */
export default function FishPondSetupPlaceholder() {
  return (
    <Screen top={false} bottom={false}>
      <NoDataIndicator description="鱼塘设置即将开放" />
    </Screen>
  );
}
