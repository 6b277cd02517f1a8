import { dailyOption, weeklyOption } from './chartOptions';

// The renderer reads the user agent as it loads; the test renderer has none, so it is given a server's.
Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'Node.js' }, configurable: true });
// The phone surface needs a view to draw in; the browser's renderer writes the picture to a string.
jest.mock('./surface', () => jest.requireActual('./surface.web'));
const { echarts } = require('./echarts') as typeof import('./echarts');

// The renderer carries only the components registered with it: an option part without one is dropped
// (with a warning while developing), so both options are drawn here for real.
test.each([
  ['daily', dailyOption({ date: ['2026-03-04', '2026-03-05'], actualCashIncome: ['10.5', 3], estimatedOperatingProfit: [1, '2'] }), '总现金净收入'],
  ['weekly', weeklyOption({ date: ['2026-03-04'], incomeAmount: [5], expensesAmount: [2] }), '回鱼金额'],
])('the %s chart draws its legend and axes with the registered components', (_name, option, legend) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width: 390, height: 260 });
  try {
    chart.setOption(option as never);
    const svg = chart.renderToSVGString();
    expect(svg).toContain(legend);
    expect(svg).toContain('3/4');
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([]);
  } finally {
    chart.dispose();
    errors.mockRestore();
    warnings.mockRestore();
  }
});
