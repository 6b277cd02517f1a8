import React, { useMemo } from 'react';
import { View } from 'react-native';
import { SectionHeader } from '@/components';
import { getIncomeExpenditureDataOfWeek, type DayCountQuery, type WeekIncomeExpenditure } from '../service';
import { useFigure } from '../useFigure';
import ChartView from './ChartView';
import Title from './Title';
import { weeklyOption } from './chartOptions';

const WEEK: DayCountQuery = { dayCount: '7' };

export default function IncomeExpenditureData() {
  const series = useFigure<DayCountQuery, WeekIncomeExpenditure | null>(getIncomeExpenditureDataOfWeek, WEEK, null);
  const option = useMemo(() => weeklyOption(series), [series]);
  return (
    <View testID="weekly-chart">
      <SectionHeader title={<Title text="一周收支数据(元)" />} />
      <ChartView testID="weekly-chart-view" option={option} />
    </View>
  );
}
