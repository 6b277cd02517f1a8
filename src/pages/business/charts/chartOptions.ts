import dayjs from 'dayjs';
import type { DailyOperatingData, WeekIncomeExpenditure } from '../service';

/** "M/D" without leading zeros, read as a local date; text that is no date stays as it is. */
export function dayLabel(date: unknown): string {
  const text = String(date ?? '');
  const day = dayjs(text);
  return day.isValid() && /^\d{4}-\d{1,2}-\d{1,2}/.test(text) ? day.format('M/D') : text;
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

const GRID = { top: '7%', left: '2%', right: '2%', bottom: '15%', containLabel: true };
const SPLIT_LINE = { show: true, lineStyle: { type: 'dashed', color: '#F2F2F2', width: 1 } };
const LEGEND = { bottom: 0, left: 'center', orient: 'horizontal' };

export const DAILY_SERIES = ['总现金净收入', '预估经营利润'] as const;
export const WEEKLY_SERIES = ['消费金额', '回鱼金额'] as const;

export function dailyOption(data: DailyOperatingData | null | undefined) {
  const line = (name: string, values: unknown[], color: string) => ({
    name,
    type: 'line',
    showSymbol: false,
    data: values,
    lineStyle: { color },
    itemStyle: { color },
  });
  return {
    legend: { ...LEGEND, data: [...DAILY_SERIES] },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: GRID,
    xAxis: { type: 'category', data: list(data?.date).map(dayLabel) },
    yAxis: { type: 'value', splitLine: SPLIT_LINE, axisLine: { show: false } },
    series: [
      line(DAILY_SERIES[0], list(data?.actualCashIncome), '#FF822F'),
      line(DAILY_SERIES[1], list(data?.estimatedOperatingProfit), '#55CEF2'),
    ],
  };
}

export function weeklyOption(data: WeekIncomeExpenditure | null | undefined) {
  const bar = (name: string, values: unknown[], color: string) => ({
    name,
    type: 'bar',
    barGap: '0%',
    data: values,
    label: { show: false },
    emphasis: { focus: 'series' },
    itemStyle: { color, borderRadius: [4, 4, 0, 0] },
  });
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { ...LEGEND, data: [...WEEKLY_SERIES], icon: 'roundRect', itemWidth: 12, itemHeight: 12 },
    grid: GRID,
    xAxis: { type: 'category', axisTick: { show: false }, data: list(data?.date).map(dayLabel) },
    yAxis: { type: 'value', splitLine: SPLIT_LINE },
    series: [
      bar(WEEKLY_SERIES[0], list(data?.incomeAmount), '#33CE65'),
      bar(WEEKLY_SERIES[1], list(data?.expensesAmount), '#6CAAFC'),
    ],
  };
}
