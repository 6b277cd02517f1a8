import React from 'react';
import { View } from 'react-native';
import DailyBusinessData from './DailyBusinessData';
import IncomeExpenditureData from './IncomeExpenditureData';

/** The two charts under the figure cards, 20 apart. */
export default function BusinessCharts() {
  return (
    <View testID="business-charts" style={{ gap: 20, backgroundColor: 'transparent' }}>
      <DailyBusinessData />
      <IncomeExpenditureData />
    </View>
  );
}
