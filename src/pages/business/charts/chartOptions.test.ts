import { dailyOption, dayLabel, weeklyOption } from './chartOptions';

test.each([
  ['2026-03-05', '3/5'],
  ['2026-12-09', '12/9'],
  ['2026-01-31', '1/31'],
  ['第一天', '第一天'],
])('date %p is labelled %p', (date, label) => {
  expect(dayLabel(date)).toBe(label);
});

describe('daily option', () => {
  const data = { date: ['2026-03-04', '2026-03-05'], actualCashIncome: ['10.5', 3], estimatedOperatingProfit: [1, '2'] };
  test('two lines without markers, in order and colours, over "M/D" categories', () => {
    const option = dailyOption(data);
    expect(option.xAxis).toEqual({ type: 'category', data: ['3/4', '3/5'] });
    expect(option.series.map((s) => [s.name, s.type, s.showSymbol, s.lineStyle.color, s.itemStyle.color, s.data])).toEqual([
      ['总现金净收入', 'line', false, '#FF822F', '#FF822F', ['10.5', 3]],
      ['预估经营利润', 'line', false, '#55CEF2', '#55CEF2', [1, '2']],
    ]);
    expect(option).toMatchObject({
      legend: { bottom: 0, left: 'center', orient: 'horizontal', data: ['总现金净收入', '预估经营利润'] },
      tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
      grid: { top: '7%', left: '2%', right: '2%', bottom: '15%', containLabel: true },
      yAxis: { type: 'value', axisLine: { show: false }, splitLine: { lineStyle: { type: 'dashed', color: '#F2F2F2', width: 1 } } },
    });
  });

  test.each([null, {}, { date: null, actualCashIncome: 'x' }])('odd reply %p draws empty axes', (reply) => {
    const option = dailyOption(reply as never);
    expect(option.xAxis.data).toEqual([]);
    expect(option.series.map((s) => s.data)).toEqual([[], []]);
  });
});

test('weekly option: touching bars with rounded tops, hidden labels, series focus, shadow pointer', () => {
  const option = weeklyOption({ date: ['2026-12-03'], incomeAmount: [100], expensesAmount: ['40.5'] });
  expect(option.xAxis).toEqual({ type: 'category', axisTick: { show: false }, data: ['12/3'] });
  expect(option.series).toEqual([
    expect.objectContaining({ name: '消费金额', type: 'bar', barGap: '0%', data: [100], label: { show: false }, emphasis: { focus: 'series' }, itemStyle: { color: '#33CE65', borderRadius: [4, 4, 0, 0] } }),
    expect.objectContaining({ name: '回鱼金额', type: 'bar', barGap: '0%', data: ['40.5'], itemStyle: { color: '#6CAAFC', borderRadius: [4, 4, 0, 0] } }),
  ]);
  expect(option.legend).toMatchObject({ icon: 'roundRect', itemWidth: 12, itemHeight: 12, bottom: 0, left: 'center' });
  expect(option.tooltip).toEqual({ trigger: 'axis', axisPointer: { type: 'shadow' } });
  expect(weeklyOption(null).xAxis.data).toEqual([]);
});
