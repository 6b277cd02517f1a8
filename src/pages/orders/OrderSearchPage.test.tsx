import dayjs from 'dayjs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { holdReply } from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import { renderOrderScreen, withOrderServer } from './__testkit__/renderOrder';
import OrderSearchPage from './OrderSearchPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withOrderServer();
const PAGE = '/trade/order/page';
const pages = () => server().requests.filter((r) => r.path === PAGE).map((r) => r.query);
const today = dayjs().format('YYYY-MM-DD');

const order = (n: number) => ({ id: String(n), status: 4, orderType: 0, userNickname: `钓友${n}`, positionNumber: n });
function answerPages(list: (query: Record<string, string>) => object[], delayMs = 0) {
  server().reply((req) =>
    req.path === PAGE
      ? { delayMs: delayMs, body: { code: 0, data: { records: list(req.query), total: 1, current: Number(req.query.current), pages: 1 } } }
      : { body: { code: 0, data: null } },
  );
}
const open = () => renderOrderScreen('OrderSearchPage', OrderSearchPage, {});
const type = (text: string) => fireEvent.changeText(screen.getByTestId('order-search-input'), text);
const press = (target: string) => act(async () => fireEvent.press(screen.getByText(target)));
const choose = (value: string) => act(async () => fireEvent.press(screen.getByTestId(`picker-option-${value}`)));
const query = (extra: object) => ({ status: '', keyword: '', searchType: '1', startDateTime: '', endDateTime: '', current: '1', size: '20', fishPondId: '1001', ...extra });

describe('what loads the list', () => {
  test('opening sends nothing and shows "暂无数据"; an empty submit sends nothing', async () => {
    answerPages(() => [order(1)]);
    await open();
    await idleInAct(100);
    expect(pages()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('order-search-input'), 'submitEditing'));
    await idleInAct(60);
    expect(pages()).toEqual([]);
  });

  test('a submit with a keyword loads page 1 by position number', async () => {
    answerPages(() => [order(7)]);
    await open();
    type('7');
    await act(async () => fireEvent.press(screen.getByTestId('search-button')));
    await waitInAct(() => screen.getByText('钓友7'), 'the row');
    expect(pages()).toEqual([query({ keyword: '7' })]);
  });

  test('a type change reloads with the box as it is; picking the same type again does not', async () => {
    answerPages(() => []);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('search-type')));
    await choose('0');
    await waitInAct(() => pages().length === 1, 'the reload');
    expect(pages()[0]).toEqual(query({ searchType: '0' }));
    expect(screen.getByTestId('search-type')).toHaveTextContent(/手机\/订单号/);
    await act(async () => fireEvent.press(screen.getByTestId('search-type')));
    await choose('0');
    await idleInAct(80);
    expect(pages()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('search-type')));
    await choose('1');
    await waitInAct(() => pages().length === 2, 'the second reload');
    expect(pages()[1]).toEqual(query({ searchType: '1' }));
    await idleInAct(400);
  });

  test('the calendar: every confirm reloads; "重置" clears a range and reloads, and does nothing without one', async () => {
    answerPages(() => []);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('search-calendar')));
    await press('重置');
    await idleInAct(80);
    expect(pages()).toEqual([]);

    for (const n of [1, 2]) {
      await act(async () => fireEvent.press(screen.getByTestId('search-calendar')));
      await press('确定');
      await waitInAct(() => pages().length === n, `confirm ${n}`);
    }
    expect(pages()).toEqual([query({ startDateTime: today, endDateTime: today }), query({ startDateTime: today, endDateTime: today })]);
    expect(screen.getAllByText(today)).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByTestId('search-calendar')));
    await press('重置');
    await waitInAct(() => pages().length === 3, 'the reset reload');
    expect(pages()[2]).toEqual(query({}));
    expect(screen.queryByTestId('search-range')).toBeNull();
    // The popup's closing animation ends before the test does.
    await idleInAct(400);
  });
});

test('a slow reply of an earlier search never replaces the list of a later one', async () => {
  // The earlier search's reply stays in flight until the later list is shown.
  const earlier = holdReply();
  server().reply((req) => {
    if (req.path !== PAGE) return { body: { code: 0, data: null } };
    const slow = req.query.keyword === '1';
    return {
      heldUntil: slow ? earlier.held : undefined,
      body: { code: 0, data: { records: [order(Number(req.query.keyword))], total: 1, current: 1, pages: 1 } },
    };
  });
  await open();
  type('1');
  await act(async () => fireEvent.press(screen.getByTestId('search-button')));
  type('2');
  await act(async () => fireEvent.press(screen.getByTestId('search-button')));
  await waitInAct(() => screen.getByText('钓友2'), 'the later list');
  earlier.release();
  await settleRequests();
  expect(screen.queryByText('钓友1')).toBeNull();
  expect(screen.getByText('钓友2')).toBeTruthy();
});

test('the clear icon empties the box and keeps the rows', async () => {
  answerPages(() => [order(3)]);
  await open();
  type('3');
  await act(async () => fireEvent.press(screen.getByTestId('search-button')));
  await waitInAct(() => screen.getByText('钓友3'), 'the row');
  await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
  await idleInAct(80);
  expect(pages()).toHaveLength(1);
  expect(screen.getByText('钓友3')).toBeTruthy();
});
