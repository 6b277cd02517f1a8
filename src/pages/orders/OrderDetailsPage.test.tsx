/*
 * Drives the order details screen through a fake server and checks what it shows, requests and
 * navigates to. `answer` installs the replies, `open` renders the screen with route params and
 * permission codes and waits for the record card, and helpers such as `reads` and `bar` inspect
 * the outcome. A second reply handler installed in the middle of a test changes what the next load
 * sees, which is how reloads and lost replies are played out. The refund price line is rendered
 * alone, without navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { settleRequests } from '../../../tests/httpIdle';
import { store } from '@/core/store';
import { updateCanReloadOrder } from '@/core/store/reloadFlag';
import { navigation, reloadCounter, renderOrderScreen, withOrderServer } from './__testkit__/renderOrder';
import OrderDetailsPage from './OrderDetailsPage';
import { RefundPriceDetail } from './orderDetailPieces';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

// Jest lifts these calls above the imports, so the factories use `require` themselves: an imported
// name would not be initialised yet when the page first loads the mocked module.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server, posts } = withOrderServer();
const DETAIL = '/trade/order/get-detail';
const BILL = '/trade/order/order-refund-detail';
/**
 * Too large for a JavaScript number, which holds integers exactly only up to 9007199254740991.
 * Converting it would alter its last digits, so the query and body checks below also prove that
 * the id is not turned into a number on the way.
 */
const LONG_ID = '1234567890123456789';

/**
 * The base record that tests spread and override. Its amounts mix strings and numbers, the coupon
 * of 0 must leave no row, and `canReturnFish` of 0 means the settlement and catch buttons are
 * shown. The 30 minutes of delay matter too: the delay editor starts from a choice of 15, so a
 * successful delay is answered with 45.
 */
const FEE = {
  id: LONG_ID,
  no: 'LK1',
  orderType: 0,
  status: 4,
  total: '30.005',
  memberBalanceTotal: '5',
  fishCouponTotal: 0,
  payPrice: 25,
  fishingHour: 4,
  ticketName: '4小时票',
  extensionFishingHour: 30,
  residueTime: 3600,
  fishTime: '2026-03-01 08:00:00',
  fishingEndTime: '2026-03-01 12:30:00',
  orderSource: '小程序',
  createTime: '2026-03-01 07:50:00',
  memberPhone: '13900001111',
  userNickname: '老王',
  memberId: '9',
  canReturnFish: 0,
  updateFishTime: 0,
  remark: '靠树荫',
};
const GOODS = {
  id: 2,
  no: 'LK2',
  orderType: 1,
  status: 2,
  total: null,
  payPrice: '8.5',
  orderSource: '小程序',
  goodsOrderDetailVO: { goodsSpuVOS: [{ goodsName: '矿泉水', price: '2.000', count: 2 }] },
};
/**
 * The ticket, the refund talks and the after-sale record arrive as separate objects beside the
 * bill's own state. `consult` is spread last, so a case can add `auditTime` or replace a default.
 * The ticket's status stays 5 while `orderStatus` varies, 10 for waiting and 50 for done.
 */
const BILL_DATA = (orderStatus: number, consult: object = {}) => ({
  buyTicketDetailVO: { ...FEE, status: 5, residueTime: 0, total: 30 },
  refundConsultWithVO: { applyReason: '下雨', refundTime: '2026-03-01 09:00:00', refundTotal: '12.500', refundPrice: '5.000', refundFishCouponTotal: '7.5', ...consult },
  afterSaleVO: { orderNo: 'SH9' },
  orderStatus,
});

type Json = Record<string, unknown>;
/**
 * A null `detail` answers the order read with code -1, a refusal inside a normal reply, which the
 * page must ignore. Paths other than the two reads get code 0 with null data, so actions such as
 * approving or delivering succeed without a handler of their own.
 */
function answer(detail: Json | null, bill?: Json) {
  server().reply((req) => {
    if (req.path === DETAIL) return { body: detail ? { code: 0, data: detail } : { code: -1, msg: '订单不存在' } };
    if (req.path === BILL) return { body: { code: 0, data: bill ?? null } };
    return { body: { code: 0, msg: '', data: null } };
  });
}
const reads = (path: string) => server().requests.filter((r) => r.path === path);
const loaded = () => waitInAct(() => screen.getByTestId('detail-order-card'), 'the record');
const open = async (params: object, permissions: string[] = []) => {
  await renderOrderScreen('OrderDetailsPage', OrderDetailsPage, params, permissions);
  await loaded();
};
const bar = () => within(screen.getByTestId('detail-actions'));
const current = () => navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
const title = () => (navigation.getCurrentOptions() as { title?: string }).title;

describe('rows per kind of record', () => {
  test('a fee order in progress: money rows with two decimals, deductions only when set, its bar', async () => {
    answer(FEE);
    await open({ id: LONG_ID, status: 4 });
    expect(reads(DETAIL).map((r) => r.query)).toEqual([{ id: LONG_ID }]);
    expect(title()).toBe('进行中');
    expect(screen.getByText('钓费：')).toBeTruthy();
    expect(screen.getByText('¥30.01')).toBeTruthy();
    expect(screen.getByText('-¥5.00')).toBeTruthy();
    expect(screen.queryByText('鱼票抵扣：')).toBeNull();
    expect(screen.getByText('¥25.00')).toBeTruthy();
    expect(screen.getByText('(已延时30分钟)')).toBeTruthy();
    expect(screen.getByText('订单类型：')).toBeTruthy();
    expect(screen.getByText('订单来源：')).toBeTruthy();
    expect(screen.getByText('钓友信息')).toBeTruthy();
    expect(screen.queryByText('协商历史')).toBeNull();
    expect(screen.queryByTestId('position-history-link')).toBeNull();
    // In progress and with a phone: the bar still offers the call; settlement whenever canReturnFish is 0.
    for (const label of ['联系钓友', '绑定钓位', '回鱼结算', '记录鱼获']) expect(bar().getByText(label)).toBeTruthy();
    expect(bar().queryByText('结束订单')).toBeNull();
    expect(bar().queryByText('更多')).toBeNull();
  });

  // Order amounts go through two-decimal formatting, while a goods line keeps the price text it
  // was given, so a null total reads ¥0.00 but '2.000' keeps three decimals.
  test('a goods order: order amount 0.00 when absent, goods lines, delivery; no type or source', async () => {
    answer(GOODS);
    await open({ id: 2, status: 2 });
    expect(screen.getByText('订单金额：')).toBeTruthy();
    expect(screen.getByText('¥0.00')).toBeTruthy();
    expect(screen.getByText('矿泉水')).toBeTruthy();
    expect(screen.getByText('￥2.000')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.queryByText('订单类型：')).toBeNull();
    expect(screen.queryByText('订单来源：')).toBeNull();
    expect(bar().getByText('确认配送')).toBeTruthy();
  });

  test('awaiting payment shows neither deductions nor the paid amount', async () => {
    answer({ ...FEE, status: 0, residueTime: 0 });
    await open({ id: LONG_ID, status: 0 });
    expect(screen.queryByText('会员余额抵扣：')).toBeNull();
    expect(screen.queryByText('实付金额：')).toBeNull();
    expect(title()).toBe('待付款');
  });

  // The columns are the case name, `orderStatus`, fields added to the refund talks, the expected
  // title, the icon's test id, and whether a decision block is drawn. The last follows
  // `auditTime`, not the state: a bill waiting at 10 can already carry an earlier decision.
  test.each([
    ['waiting, never decided', 10, {}, '退款待审批', 'refund-waiting-icon', false],
    ['waiting, decided before', 10, { auditTime: '2026-03-01 09:30:00', agreeHint: '钓场拒绝' }, '退款待审批', 'refund-waiting-icon', true],
    ['done', 50, { auditTime: '2026-03-01 09:30:00', agreeHint: '已同意' }, '退款完成', 'refund-done-icon', true],
  ])('a refund bill %s: merged record, no angler card, the history', async (_n, orderStatus, consult, text, icon, decision) => {
    answer(null, BILL_DATA(orderStatus, consult));
    await open({ id: LONG_ID, status: 5 }, ['4662']);
    expect(reads(BILL).map((r) => r.query)).toEqual([{ orderId: LONG_ID }]);
    expect(reads(DETAIL)).toEqual([]);
    expect(title()).toBe(text);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('￥30.00')).toBeTruthy();
    expect(screen.getByText('SH9')).toBeTruthy();
    expect(screen.queryByText('钓友信息')).toBeNull();
    expect(screen.getByText('协商历史')).toBeTruthy();
    expect(screen.queryByTestId('history-decision') !== null).toBe(decision);
    expect(screen.getByTestId('refund-price-detail')).toHaveTextContent('￥12.500(5.000元现金+7.5鱼票)');
    expect(bar().queryByText('退款审批') !== null).toBe(orderStatus === 10);
  });

  // Without a route status the page asks the order endpoint, even though the record then says 5.
  // That reply has no `orderStatus`, so the title falls back to `status`, and neither history nor
  // approval applies.
  test('a refunding order opened without status loads as an order: "退款单", tick, no history, no approval', async () => {
    answer({ ...FEE, status: 5, residueTime: 0 });
    await open({ id: LONG_ID }, ['4662']);
    expect(title()).toBe('退款单');
    expect(screen.getByTestId('refund-done-icon')).toBeTruthy();
    expect(screen.queryByText('协商历史')).toBeNull();
    expect(screen.queryByText('退款审批')).toBeNull();
  });

  test('without code "4662" a waiting bill offers no approval', async () => {
    answer(null, BILL_DATA(10));
    await open({ id: LONG_ID, status: 5 }, ['4658']);
    expect(screen.queryByText('退款审批')).toBeNull();
  });
});

describe('RefundPriceDetail', () => {
  // Amounts are printed as received, '30.000' or 12.5, with no rounding. A refund wholly in cash
  // has no brackets, a zero coupon is left out of them, and an undefined total leaves the bare
  // currency sign.
  test.each([
    [{ refundTotal: '30.000', refundPrice: '30.000' }, '￥30.000'],
    [{ refundTotal: 12.5, refundPrice: 5, refundFishCouponTotal: 7.5 }, '￥12.5(5元现金+7.5鱼票)'],
    [{ refundTotal: 9, refundPrice: 4, refundFishCouponTotal: 0, refundMemberBalanceTotal: '5' }, '￥9(4元现金+5元会员余额)'],
    [{ refundTotal: undefined }, '￥'],
  ])('%p reads %p', (props, text) => {
    render(
      <Provider store={store}>
        <RefundPriceDetail {...props} />
      </Provider>,
    );
    expect(screen.getByTestId('refund-price-detail')).toHaveTextContent(text);
  });
});

describe('loading', () => {
  test('skeleton and no bar until the first success; a failed reload keeps the record', async () => {
    answer(null);
    await renderOrderScreen('OrderDetailsPage', OrderDetailsPage, { id: 7 });
    await waitInAct(() => reads(DETAIL).length === 1, 'the first read');
    expect(screen.getByTestId('order-detail-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('detail-actions')).toBeNull();
    expect(title()).toBe('订单详情');

    answer(FEE);
    await act(async () => navigation.navigate('RecordFishCatchePage' as never));
    await act(async () => navigation.goBack());
    await loaded();
    answer(null);
    await act(async () => navigation.navigate('RecordFishCatchePage' as never));
    await act(async () => navigation.goBack());
    // The reads so far are the refused first, the successful second and this refused third.
    // Waiting for the count matters, since the old remark is on screen before the reply as well.
    await waitInAct(() => reads(DETAIL).length === 3, 'the third read');
    expect(screen.getByText('靠树荫')).toBeTruthy();
  });

  // The answered '999' differs from the current id, so the page changes its route param instead of
  // calling `load` itself; the route's status 4 survives the change.
  test('a delay sets the route id to the answered one, which loads that order, and bumps the counter', async () => {
    answer(FEE);
    await open({ id: LONG_ID, status: 4 });
    server().reply((req) => {
      if (req.path.endsWith('extension-order-fish-time')) return { body: { code: 0, data: '999' } };
      return { body: { code: 0, data: { ...FEE, id: req.query.id } } };
    });
    const before = reloadCounter();
    await act(async () => fireEvent.press(screen.getByText('延时')));
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitInAct(() => reads(DETAIL).some((r) => r.query.id === '999'), 'the new order');
    expect(current()?.params).toEqual({ id: '999', status: 4 });
    expect(reloadCounter()).toBe(before + 1);
    await idleInAct(150);
  });

  // Two detail reads are expected, one on opening and one after the delay. The 45 is 30 minutes
  // already used plus the editor's initial choice of 15.
  test('a delay answered with the same id reloads the record, so the delay and the end time show', async () => {
    answer(FEE);
    await open({ id: LONG_ID, status: 4 });
    server().reply((req) => {
      if (req.path.endsWith('extension-order-fish-time')) return { body: { code: 0, data: LONG_ID } };
      return { body: { code: 0, data: { ...FEE, extensionFishingHour: 45 } } };
    });
    await act(async () => fireEvent.press(screen.getByText('延时')));
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitInAct(() => screen.getByText('(已延时45分钟)'), 'the new delay');
    expect(reads(DETAIL)).toHaveLength(2);
    expect(current()?.params).toEqual({ id: LONG_ID, status: 4 });
  });

  // The dropped reply leaves the result unknown, so the button reads the order back and compares:
  // 45 is at least 30 + 15, which counts as done. The single POST is the vital check, because a
  // second one could extend the order twice.
  test('a lost delay reply reads the order back: grown by the chosen minutes, it is done and not sent again', async () => {
    answer(FEE);
    await open({ id: LONG_ID, status: 4 });
    server().reply((req) => {
      if (req.path.endsWith('extension-order-fish-time')) return { drop: true };
      return { body: { code: 0, data: { ...FEE, extensionFishingHour: 45 } } };
    });
    await act(async () => fireEvent.press(screen.getByText('延时')));
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitInAct(() => screen.getByText('(已延时45分钟)'), 'the new delay');
    expect(toasts).toContain('订单延时成功');
    expect(posts('/trade/order/extension-order-fish-time')).toHaveLength(1);
  });

  test('leaving clears canReloadOrder before the screen below is shown', async () => {
    answer(FEE);
    await open({ id: LONG_ID, status: 4 });
    store.dispatch(updateCanReloadOrder(true));
    await act(async () => navigation.goBack());
    expect(store.getState().reloadFlag.canReloadOrder).toBe(false);
  });
});

describe('actions', () => {
  // Approval keeps the screen and reads the bill a second time; refusal returns to the route
  // below, leaving only the opening read. For approval the route name already matches beforehand,
  // so the read count is what shows the result.
  test.each([
    ['同意', 'OrderDetailsPage', 2],
    ['拒绝', 'Below', 1],
  ])('refund approval "%s": the screen shows %s after it', async (choice, shownRoute, billReads) => {
    answer(null, BILL_DATA(10));
    await open({ id: LONG_ID, status: 5 }, ['4662']);
    await act(async () => fireEvent.press(screen.getByText('退款审批')));
    await act(async () => fireEvent.press(screen.getByText(choice)));
    await waitInAct(() => posts('/trade/order/refund-audit').length === 1, 'the answer');
    await waitInAct(() => current()?.name === shownRoute, shownRoute);
    await waitInAct(() => reads(BILL).length === billReads, 'the reads');
    await settleRequests();
  });

  // No new read is needed for the remark to appear, because the page patches the record it holds.
  // The spaces typed around the text must be gone from the request body.
  test('the remark starts from the record, saves trimmed, closes on code 0 and bumps nothing', async () => {
    answer(FEE);
    await open({ id: LONG_ID, status: 4 });
    const before = reloadCounter();
    await act(async () => fireEvent.press(screen.getByTestId('order-remark')));
    expect(screen.getByTestId('order-remark-input').props.value).toBe('靠树荫');
    fireEvent.changeText(screen.getByTestId('order-remark-input'), ' 新备注 ');
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitInAct(() => screen.getByText('新备注'), 'the saved remark');
    expect(posts('/trade/order/update-order-remark').map((r) => r.body)).toEqual([{ id: LONG_ID, remark: '新备注' }]);
    expect(reloadCounter()).toBe(before);
  });

  // Unlike the remark, a delivery is followed by a second read of the order, and the shared
  // counter goes up by one.
  test('a delivery reloads the record and bumps the counter', async () => {
    answer(GOODS);
    await open({ id: 2, status: 2 });
    const before = reloadCounter();
    await act(async () => fireEvent.press(screen.getByText('确认配送')));
    await waitInAct(() => reads(DETAIL).length === 2, 'the reload');
    expect(reloadCounter()).toBe(before + 1);
    // The reload's reply lands inside act, not between this test and the next hook.
    await settleRequests();
  });
});
