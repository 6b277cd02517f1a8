/*
 * Shows the daily figures for the last 7, 15 or 30 days. The chosen chip sets the day count, which
 * makes a new query; its reply becomes the series, and the series becomes the option that
 * ChartView draws.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { FilterTag, SectionHeader } from '@/components';
import { getDailyOperatingData, type DailyOperatingData, type DayCountQuery } from '../service';
import { useFigure } from '../useFigure';
import ChartView from './ChartView';
import Title from './Title';
import { dailyOption } from './chartOptions';

const CHIPS = [
  { label: '近7天', type: '7' },
  { label: '近15天', type: '15' },
  { label: '近30天', type: '30' },
];
/**
 * Drawn until the first reply arrives: a chart without points.
 */
const EMPTY: DailyOperatingData = { date: [], actualCashIncome: [], estimatedOperatingProfit: [] };

export default function DailyBusinessData() {
  const [dayCount, setDayCount] = useState('7');
  // Pressing the selected chip keeps the same string and therefore the same query object, so
  // nothing is fetched.
  const query = useMemo<DayCountQuery>(() => ({ dayCount }), [dayCount]);
  const series = useFigure(getDailyOperatingData, query, EMPTY);
  // ChartView compares options by identity, so a fresh object on every render would be applied to
  // the chart each time.
  const option = useMemo(() => dailyOption(series), [series]);
  return (
    <View testID="daily-chart">
      <SectionHeader
        title={<Title text="每日经营数据(元)" />}
        right={
          <FilterTag
            style={{ flex: 1, marginLeft: 10 }}
            tags={CHIPS}
            value={dayCount}
            onChange={(value) => setDayCount(String(value))}
          />
        }
      />
      <ChartView testID="daily-chart-view" option={option} />
    </View>
  );
}
