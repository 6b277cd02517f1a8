/*
 * Stacks both charts and takes no props, so a change of the page's dates hands nothing down to
 * them.
 */
import React from 'react';

import DailyBusinessData from './DailyBusinessData';
import IncomeExpenditureData from './IncomeExpenditureData';
import { SchemeView } from '@/components';

/** The two charts under the figure cards, 20 apart. */
export default function BusinessCharts() {
  return (
    <SchemeView testID="business-charts" style={{ gap: 20, backgroundColor: 'transparent' }}>
      <DailyBusinessData />
      <IncomeExpenditureData />
    </SchemeView>
  );
}
