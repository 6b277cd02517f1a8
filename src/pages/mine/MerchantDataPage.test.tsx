import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateUtils } from '@/core/utils';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { holdReply, type RecordedRequest } from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import MerchantDataPage from './MerchantDataPage';
import { groupByDay } from './receipts';
import { GROUND, MINE, okReply, renderAccountScreen, withAccountServer } from './__testkit__/renderAccount';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const api = withAccountServer();
const ALL_TIME = `${MINE}get-accumulate-cash-withdrawal-amount/${GROUND}`;
const PERIOD = `${MINE}get-cash-withdrawal-amount`;
const LIST = `${MINE}get-cash-withdrawal-page-list`;

const receipt = (day: string, n: number, amount: unknown = '8') => ({
  transactionDay: day,
  transactionTime: `${day} 10:00:0${n}`,
  transactionAmount: amount,
});
const pageOf = (records: unknown[], current: number, pages: number) => okReply({ records, current, pages, total: 99 });

/** Two pages: day A runs from the first into the second. */
const TWO_PAGES: Record<string, unknown[]> = {
  '1': [receipt('2026-12-28', 1), receipt('2026-12-28', 2), receipt('2026-12-27', 3)],
  '2': [receipt('2026-12-28', 4), receipt('2026-12-26', 5)],
};
const twoPages = (req: RecordedRequest) => pageOf(TWO_PAGES[req.query.current] ?? [], Number(req.query.current), 2);

async function open() {
  await renderAccountScreen(MerchantDataPage);
  await waitInAct(() => {
    expect(api.requests(ALL_TIME)).toHaveLength(1);
    expect(api.requests(PERIOD)).toHaveLength(1);
    expect(api.requests(LIST)).toHaveLength(1);
  });
  await idleInAct();
}

const days = () => screen.queryAllByTestId('receipt-day').map((d) => d.props.children);
const endReached = () => act(() => fireEvent(screen.getByTestId('receipt-list'), 'onEndReached'));

describe('grouping by day', () => {
  test.each([
    ['a day across two loaded pages stays one section, in first-seen order', [...TWO_PAGES['1'], ...TWO_PAGES['2']], [['2026-12-28', 3], ['2026-12-27', 1], ['2026-12-26', 1]]],
    ['no list', null, []],
    ['odd rows: no day, a number day, a null row', [{ transactionAmount: 1 }, null, { transactionDay: 20261228 }], [['', 1], ['20261228', 1]]],
  ])('%s', (_name, rows, expected) => {
    expect(groupByDay(rows as never).map((s) => [s.title, s.data.length])).toEqual(expected);
  });
});

describe('receipts screen', () => {
  test('opening: all-time once, period totals and page 1 for today', async () => {
    await open();
    const [today] = DateUtils.today();
    expect(api.requests(PERIOD)[0].query).toEqual({ fishPondId: GROUND, startTime: today, endTime: today });
    expect(api.requests(LIST)[0].query).toEqual({ fishPondId: GROUND, current: '1', size: '20', startTime: today, endTime: today });
  });

  test.each([
    ['amounts as text and numbers', { receivableAmount: 12.5, transactionCount: 3, mayArrivalAmount: '7.1' }, ['12.5', '3', '7.1'], ['12.50', '3', '7.10']],
    ['figures missing', {}, ['0.00', '0', '0.00'], ['0.00', '0', '0.00']],
    ['no data at all', null, ['0.00', '0', '0.00'], ['0.00', '0', '0.00']],
  ])('figures with %s: the period as received, all time with two decimals', async (_name, data, period, allTime) => {
    api.answer(PERIOD, () => okReply(data));
    api.answer(ALL_TIME, () => okReply(data));
    await open();
    expect(['period-receivable', 'period-count', 'period-may-arrival'].map((id) => screen.getByTestId(id).props.children)).toEqual(period);
    expect(['accumulated-receivable', 'accumulated-count', 'accumulated-may-arrival'].map((id) => screen.getByTestId(id).props.children)).toEqual(allTime);
  });

  test('rows: "收款", the time and "+" the amount with two decimals', async () => {
    api.answer(LIST, () => pageOf([receipt('2026-12-28', 1, 12.5), receipt('2026-12-28', 2, 'abc')], 1, 1));
    await open();
    const rows = screen.getAllByTestId('receipt-row');
    expect(within(rows[0]).getByText('收款')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('2026-12-28 10:00:01')).toBeOnTheScreen();
    expect(screen.getAllByTestId('receipt-amount').map((a) => a.props.children)).toEqual(['+12.50', '+0.00']);
  });

  test('a day arriving on two pages stays one section; no next page while loading or after the last', async () => {
    // Page 2 stays in flight until the end has been reported again.
    const page2 = holdReply();
    api.answer(LIST, (req) => ({ ...twoPages(req), heldUntil: req.query.current === '2' ? page2.held : undefined }));
    await open();
    expect(days()).toEqual(['2026-12-28', '2026-12-27']);
    await endReached();
    await endReached();
    page2.release();
    await waitInAct(() => expect(days()).toEqual(['2026-12-28', '2026-12-27', '2026-12-26']));
    expect(screen.getAllByTestId('receipt-row')).toHaveLength(5);
    await endReached();
    await idleInAct(100);
    expect(api.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2']);
    expect(screen.getByText('已经到底了')).toBeOnTheScreen();
  });

  test('a new period reloads totals and page 1; a pull reloads the list only; all time is never fetched again', async () => {
    api.answer(LIST, twoPages);
    await open();
    await endReached();
    await waitInAct(() => expect(api.requests(LIST)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('date-chip-1'));
    const [yesterday] = DateUtils.yesterday();
    await waitInAct(() => {
      expect(api.requests(PERIOD)).toHaveLength(2);
      expect(api.requests(LIST)).toHaveLength(3);
    });
    expect(api.requests(PERIOD)[1].query).toMatchObject({ startTime: yesterday, endTime: yesterday });
    expect(api.requests(LIST)[2].query).toMatchObject({ current: '1', startTime: yesterday, endTime: yesterday });

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitInAct(() => expect(api.requests(LIST)).toHaveLength(4));
    await idleInAct();
    expect(api.requests(LIST)[3].query).toMatchObject({ current: '1', startTime: yesterday });
    expect(api.requests(PERIOD)).toHaveLength(2);
    expect(api.requests(ALL_TIME)).toHaveLength(1);
  });

  test('a totals reply for a period no longer chosen is dropped', async () => {
    const [today] = DateUtils.today();
    // Today's reply stays in flight until yesterday's is shown.
    const late = holdReply();
    api.answer(PERIOD, (req) =>
      req.query.startTime === today
        ? { ...okReply({ receivableAmount: 111 }), heldUntil: late.held }
        : okReply({ receivableAmount: 222 }),
    );
    await renderAccountScreen(MerchantDataPage);
    fireEvent.press(screen.getByTestId('date-chip-1'));
    await waitInAct(() => expect(screen.getByTestId('period-receivable').props.children).toBe('222'));
    await waitInAct(() => expect(api.requests(PERIOD)).toHaveLength(2));
    late.release();
    await settleRequests();
    expect(screen.getByTestId('period-receivable').props.children).toBe('222');
  });
});
