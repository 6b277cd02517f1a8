import React from 'react';
import { RefreshControl, useWindowDimensions } from 'react-native';
import { Provider } from 'react-redux';
import { Portal } from '@ant-design/react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { waitInAct } from '../../../tests/actWait';
import { holdReply, startRecordingServer, type RecordedRequest, type RecordingServer } from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import BusinessOverviewPage from './BusinessOverviewPage';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
// The renderer itself is tested with ChartView; here the chart records what it was given.
jest.mock('./charts/ChartView', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, CHART_HEIGHT: 260, default: (props: { option?: unknown; testID?: string }) => <View testID={props.testID} option={props.option} /> };
});
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

const B = '/fishing/fish-pond-business-data/';
const PERIOD_PATHS = [
  'get-practical-cash-income-desc',
  'get-practical-cash-income',
  'get-estimated-operating-profit',
  'get-sum-of-cash-amount',
  'get-sum-of-return-fish',
  'get-sum-of-order-count',
  'get-sum-of-consumption',
  'get-sum-of-fishing-order-amount',
  'get-sum-of-goods-order-amount',
  'get-sum-of-member-balance-recharge',
  'get-sum-of-fishing-rate',
].map((p) => `${B}${p}`);
const PIES = [`${B}get-consumption-cash-of-pie`, `${B}get-return-fish-of-pie`];

type Handler = (req: RecordedRequest) => { body?: unknown; heldUntil?: Promise<void> } | undefined;
let server: RecordingServer;
let replies: Record<string, Handler> = {};
const ok = (data: unknown, heldUntil?: Promise<void>) => ({ body: { code: 0, msg: '', data }, heldUntil });

beforeAll(async () => {
  server = await startRecordingServer((req) => replies[req.path]?.(req) ?? ok(null));
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0, 0), advanceTimers: true });
  replies = {};
  store.dispatch(updateFishPondId('1001'));
  server.requests.length = 0;
});
afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator();
function renderPage() {
  return render(
    <Provider store={store}>
      <Portal.Host>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="BusinessOverviewPage" component={BusinessOverviewPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </Portal.Host>
    </Provider>,
  );
}
const RAW = { normalizer: (text: string) => text };
// The replies in flight land first, however slow the machine; then `ms` more pass.
const settle = (ms = 150) => settleRequests(ms);
const periodRequests = () => server.requests.filter((r) => PERIOD_PATHS.includes(r.path));
const periodsSent = () => [...new Set(periodRequests().map((r) => `${r.query.startDateTime}~${r.query.endDateTime}`))];
const periodChip = (label: string) => within(screen.getByTestId('business-period')).getByText(label);
const chartChip = (label: string) => within(screen.getByTestId('daily-chart')).getByText(label);
const DAILY = `${B}get-business-data-of-day`;
const WEEKLY = `${B}get-consumption-cash-of-week`;
const chartRequests = () => server.requests.filter((r) => r.path === DAILY || r.path === WEEKLY).map((r) => `${r.path.slice(B.length)}:${r.query.dayCount}`);
const take = () => server.requests.splice(0);

describe('requests per chip', () => {
  test('opening sends the eleven period figures for today and nothing to the pies', async () => {
    renderPage();
    await settle(400);
    const made = take();
    const period = made.filter((r) => PERIOD_PATHS.includes(r.path));
    expect(period.map((r) => r.path).sort()).toEqual([...PERIOD_PATHS].sort());
    expect(period.every((r) => r.query.startDateTime === '2026-03-05' && r.query.endDateTime === '2026-03-05' && r.query.fishPondId === '1001')).toBe(true);
    expect(made.filter((r) => PIES.includes(r.path))).toEqual([]);
  });

  test.each([
    ['昨天', '2026-03-04~2026-03-04'],
    ['近7天', '2026-02-26~2026-03-05'],
    ['近30天', '2026-02-05~2026-03-05'],
  ])('"%s" sends %s to every period figure', async (chip, sent) => {
    renderPage();
    await waitFor(() => expect(periodRequests()).toHaveLength(11));
    await settle();
    take();
    fireEvent.press(periodChip(chip));
    await settle();
    expect(periodRequests()).toHaveLength(11);
    expect(periodsSent()).toEqual([sent]);
  });

  test('the chip already selected sends nothing; a pull sends every figure again with the same dates', async () => {
    renderPage();
    await waitFor(() => expect(periodRequests()).toHaveLength(11));
    await settle();
    take();
    fireEvent.press(periodChip('今天'));
    await settle();
    expect(server.requests).toHaveLength(0);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => refresh.props.onRefresh());
    await settle();
    expect(periodRequests()).toHaveLength(11);
    expect(periodsSent()).toEqual(['2026-03-05~2026-03-05']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('figures', () => {
  test('replies fill the banner, headline and cards; zeros and an empty fish rate read 0', async () => {
    replies = {
      [`${B}get-practical-cash-income-desc`]: () => ok({ platformIncome: '1200.50', onLinePayPrice: 1500, onLineReturnFishAmount: 299.5, nonPlatformIncome: 0 }),
      [`${B}get-practical-cash-income`]: () => ok({ amount: '1840.005' }),
      [`${B}get-sum-of-return-fish`]: () => ok({ totalAmount: 50, onLineCashAmount: 50, offLineCashAmount: 0, fishTicketAmount: 0, returnMemberBalance: 0 }),
      [`${B}get-sum-of-order-count`]: () => ok({ allOrderCount: 3, fishingOrderCount: 3, goodsOrderCount: 0 }),
      [`${B}get-sum-of-fishing-rate`]: () => ok(''),
    };
    renderPage();
    await settle();
    expect(screen.getByTestId('banner-platform')).toHaveTextContent('平台现金净收入：1200.50元 (收1500元，回299.5元)', RAW);
    expect(screen.getByTestId('banner-offline')).toHaveTextContent('线下现金净收入：0元 ', RAW);
    expect(screen.getByTestId('figure-value-总现金净收入(元)')).toHaveTextContent('1840.005');
    expect(screen.getByTestId('figure-value-回鱼金额(元)')).toHaveTextContent('50');
    expect(screen.getByTestId('breakdown-回鱼金额(元)')).toHaveTextContent('(线上现金:50 )', RAW);
    expect(screen.getByTestId('breakdown-订单数')).toHaveTextContent('(钓费:3 )', RAW);
    expect(screen.getByTestId('figure-value-出鱼率')).toHaveTextContent('0%');
    expect(screen.getByTestId('figure-value-钓费消费(元）')).toHaveTextContent('0');
    expect(screen.queryByTestId('breakdown-现金支付订单(元)')).toBeNull();
  });

  test('a reply for an earlier period landing last is dropped; a failed reply keeps the shown value', async () => {
    const ORDERS = `${B}get-sum-of-order-count`;
    replies[ORDERS] = (req) =>
      req.query.startDateTime === '2026-03-05' ? ok({ allOrderCount: 1 }) : ok({ allOrderCount: 4 });
    renderPage();
    await settle();
    expect(screen.getByTestId('figure-value-订单数')).toHaveTextContent('1');
    // Yesterday's reply stays in flight until the later period's has landed.
    const late = holdReply();
    replies[ORDERS] = (req) =>
      req.query.startDateTime === '2026-03-04' ? ok({ allOrderCount: 44 }, late.held) : ok({ allOrderCount: 7 });
    fireEvent.press(periodChip('昨天'));
    await waitInAct(() => periodsSent().includes('2026-03-04~2026-03-04'), "yesterday's requests");
    fireEvent.press(periodChip('近7天'));
    await waitInAct(() => expect(screen.getByTestId('figure-value-订单数')).toHaveTextContent('7'));
    late.release();
    await settle();
    expect(screen.getByTestId('figure-value-订单数')).toHaveTextContent('7');

    replies[ORDERS] = () => ({ body: { code: -1, msg: '失败' } });
    fireEvent.press(periodChip('近30天'));
    await settle();
    expect(screen.getByTestId('figure-value-订单数')).toHaveTextContent('7');
  });

  test.each([
    [390, '50%'],
    [992, '25%'],
  ])('window %p wide: a card takes %p of the row', async (width, share) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 844, scale: 2, fontScale: 1 });
    renderPage();
    await settle();
    let node = screen.getByTestId('figure-订单数').parent;
    while (node && !JSON.stringify(node.props.style ?? null).includes('"width"')) node = node.parent;
    expect(JSON.stringify(node?.props.style)).toContain(`"width":"${share}"`);
  });

  test.each([
    ['总现金净收入(元)', 'cash-income'],
    ['预估经营利润(元)', 'expected-profit'],
    ['现金支付订单(元)', 'cash-payment'],
    ['回鱼金额(元)', 'return-fish-amount'],
    ['订单数', 'order-quantity'],
    ['消费金额(元)', 'consumption-amount'],
    ['钓费消费(元）', 'fishing-consumption'],
    ['商品消费(元)', 'goods-consumption'],
    ['会员充值(元)', 'member-recharge'],
    ['出鱼率', 'obtain-fish-rate'],
  ])('"%s" draws the picture %s.png', async (title, picture) => {
    renderPage();
    await settle();
    const icon = within(screen.getByTestId(`figure-${title}`)).getByTestId(`figure-icon-${picture}`);
    expect(icon.props.source).toBe(require(`@/asset/img/business/${picture}.png`));
  });

  test('a help icon shows its tip', async () => {
    renderPage();
    await settle();
    expect(screen.queryByTestId('tip-钓费消费(元）')).toBeNull();
    fireEvent.press(screen.getByTestId('tip-出鱼率'));
    await settle();
    expect(screen.getByTestId('tip-text-出鱼率', { includeHiddenElements: true })).toHaveTextContent('出鱼率 = 回鱼金额/总消费金额');
  });
});

describe('charts', () => {
  test('opening asks both charts for "7"; "近15天" asks the daily chart for "15" once; period chips and the pull ask neither', async () => {
    replies[DAILY] = (req) => ok({ date: ['2026-03-05'], actualCashIncome: [req.query.dayCount], estimatedOperatingProfit: [1] });
    renderPage();
    await settle(400);
    expect(chartRequests().sort()).toEqual(['get-business-data-of-day:7', 'get-consumption-cash-of-week:7']);
    take();
    fireEvent.press(chartChip('近15天'));
    await settle();
    expect(chartRequests()).toEqual(['get-business-data-of-day:15']);
    const option = screen.getByTestId('daily-chart-view').props.option;
    expect(option.xAxis.data).toEqual(['3/5']);
    expect(option.series[0].data).toEqual(['15']);
    take();
    fireEvent.press(chartChip('近15天'));
    fireEvent.press(periodChip('昨天'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(chartRequests()).toEqual([]);
    expect(periodRequests()).toHaveLength(22);
  });

  test('a daily reply for an earlier day count landing last is dropped', async () => {
    // The 15-day reply stays in flight until the 30-day one has landed.
    const late = holdReply();
    replies[DAILY] = (req) =>
      ok({ date: [], actualCashIncome: [req.query.dayCount], estimatedOperatingProfit: [] }, req.query.dayCount === '15' ? late.held : undefined);
    renderPage();
    await settle(300);
    fireEvent.press(chartChip('近15天'));
    await waitInAct(() => chartRequests().includes('get-business-data-of-day:15'), 'the 15-day request');
    fireEvent.press(chartChip('近30天'));
    await waitInAct(() => expect(screen.getByTestId('daily-chart-view').props.option.series[0].data).toEqual(['30']));
    late.release();
    await settle();
    expect(screen.getByTestId('daily-chart-view').props.option.series[0].data).toEqual(['30']);
  });
});
