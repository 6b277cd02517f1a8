/*
 * Checks the refund of an order at two levels: first the pure functions that cap and build the
 * amounts, then the screen from typing to confirmation, request and return. The screen is opened
 * on top of a route named Below, so finding Below as the current route proves that it went back.
 * The last tests drop the reply of the refund and check that the order is read again rather than
 * the refund sent twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { navigation, renderOrderScreen, withOrderServer } from './__testkit__/renderOrder';
import { refundBody, refundCap } from './proactiveRefund';
import ProactiveRefundPage from './ProactiveRefundPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server, posts } = withOrderServer();
const REFUND = '/trade/order/autonomy-refund';
/**
 * Nineteen digits are beyond the integers a JavaScript number holds exactly, so the comparisons
 * below fail if the id is ever converted to a number.
 */
const LONG_ID = '1234567890123456789';
/**
 * The amounts mix strings and numbers, and two have three decimals, to exercise both the rounding
 * and the rule that untouched parts are sent unchanged.
 */
const ORDER = {
  id: LONG_ID,
  userNickname: '老王',
  fishpondDivisionName: '东塘',
  positionNumber: 3,
  total: '60.005',
  payPrice: '30.005',
  memberBalanceTotal: 20,
  fishCouponTotal: '10',
};
/**
 * Drops the entries for showing and hiding the loading indicator, leaving the messages a user
 * reads.
 */
const shown = () => toasts.filter((t) => !/^(loading|hide):/.test(t));
const current = () => (navigation.getCurrentRoute() as { name: string } | undefined)?.name;

describe('refundBody', () => {
  test('an input takes at most the paid amount at two decimals, rounded down', () => {
    // 30.005 gives 30 and 9.999 gives 9.99: rounding up would allow an input above what was paid.
    expect([refundCap('30.005'), refundCap(20), refundCap('9.999')]).toEqual([30, 20, 9.99]);
  });

  // Two rows show the rounding limit. Typing 30.005 equals the paid amount, and half up would give
  // 30.01, so 30.00 is expected. Typing 9.995 is below the 10 paid, so it may round up to 10.00,
  // which is still no more than was paid.
  test.each([
    ['untouched parts go as the record holds them', {}, { payPrice: '30.005', memberBalanceTotal: 20, fishCouponTotal: '10' }],
    ['edited parts go with exactly two decimals', { payPrice: '12.5', fishCouponTotal: '3' }, { payPrice: '12.50', memberBalanceTotal: 20, fishCouponTotal: '3.00' }],
    ['an emptied part counts as 0', { payPrice: '', memberBalanceTotal: '0' }, { payPrice: '0.00', memberBalanceTotal: '0.00', fishCouponTotal: '10' }],
    ['a part paid with three decimals is never rounded above what was paid', { payPrice: '30.005' }, { payPrice: '30.00', memberBalanceTotal: 20, fishCouponTotal: '10' }],
    ['a part below its paid amount rounds half up', { payPrice: '30.004', fishCouponTotal: '9.995' }, { payPrice: '30.00', memberBalanceTotal: 20, fishCouponTotal: '10.00' }],
  ])('%s', (_name, edits, parts) => {
    expect(refundBody(ORDER, edits)).toEqual({ orderId: LONG_ID, ...parts });
  });

  test.each([
    ['every part emptied or 0', ORDER, { payPrice: '', memberBalanceTotal: '0', fishCouponTotal: '0.00' }],
    ['the one paid part at 0, the others absent', { ...ORDER, memberBalanceTotal: null, fishCouponTotal: undefined }, { payPrice: '0' }],
  ])('no refund: %s', (_name, order, edits) => {
    // Undefined is the signal that nothing would be refunded; the screen answers it with a toast
    // instead of a request.
    expect(refundBody(order, edits)).toBeUndefined();
  });
});

/**
 * The rest parameter tells open() from open(undefined): the first uses the default order, the
 * second really passes undefined as the orders.
 */
async function open(...orders: unknown[]) {
  await renderOrderScreen('ProactiveRefundPage', ProactiveRefundPage, orders.length ? { orders: orders[0] } : { orders: [ORDER] });
}
const input = (field: string) => screen.getByTestId(`refund-input-${field}`);
const confirm = () => act(async () => fireEvent.press(screen.getByText('确定')));

describe('the screen', () => {
  test('a cash-only order: one input, the parenthesis names cash alone; the others go as held', async () => {
    await open([{ ...ORDER, memberBalanceTotal: 0, fishCouponTotal: null }]);
    // The total is rounded for display, 60.005 to 60.01, while the part in parentheses is printed
    // as the record holds it. Parts of 0 or null are not paid, so they have neither text nor
    // input.
    expect(screen.getByTestId('refund-order-amount')).toHaveTextContent('￥60.01(30.005元现金)');
    expect(screen.queryByTestId('refund-input-memberBalanceTotal')).toBeNull();
    expect(screen.queryByTestId('refund-input-fishCouponTotal')).toBeNull();
    fireEvent.changeText(input('payPrice'), '8');
    await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
    await confirm();
    await waitInAct(() => current() === 'Below', 'the way back');
    // Only the edited part is formatted to 8.00; the 0 and the null go out exactly as they came.
    expect(posts(REFUND).map((r) => r.body)).toEqual([{ orderId: LONG_ID, payPrice: '8.00', memberBalanceTotal: 0, fishCouponTotal: null }]);
    expect(shown()).toContain('退款成功');
  });

  // The member balance of 20 is the cap here, which is why 99 becomes 20.
  test.each([
    ['above the paid part gives the paid part', '99', '20'],
    ['0 then 5 gives 5', '05', '5'],
    ['a third decimal is refused', '1.234', '1.23'],
  ])('typing: %s', async (_name, typed, value) => {
    await open();
    fireEvent.changeText(input('memberBalanceTotal'), typed);
    expect(input('memberBalanceTotal').props.value).toBe(value);
  });

  test('three quick taps open one confirmation; the veil does not close it; a refusal keeps the screen', async () => {
    server().reply(() => ({ body: { code: -1, msg: '该订单不可退款' } }));
    await open();
    // The taps fall into one burst, of which the screen takes only the first.
    for (let i = 0; i < 3; i += 1) await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
    expect(screen.getAllByText('是否确认退款？')).toHaveLength(1);
    // The confirmation is opened with maskClosable false, so a press on the mask must leave it up.
    await act(async () => fireEvent.press(screen.getByTestId('modal-mask')));
    expect(screen.getByText('是否确认退款？')).toBeTruthy();
    await confirm();
    await waitInAct(() => posts(REFUND).length === 1, 'the refund');
    await idleInAct(100);
    // A refusal is a definite answer, so the order is not read back and the user can stay and
    // correct the amounts.
    expect(current()).toBe('ProactiveRefundPage');
    expect(posts(REFUND)).toHaveLength(1);
  });

  test('all parts emptied: the toast, no confirmation, nothing sent', async () => {
    await open();
    for (const field of ['payPrice', 'memberBalanceTotal', 'fishCouponTotal']) fireEvent.changeText(input(field), '');
    await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
    expect(shown()).toContain('退款金额不能为0');
    expect(screen.queryByText('是否确认退款？')).toBeNull();
    expect(posts(REFUND)).toEqual([]);
  });

  // Covers missing orders, an empty list, a record without an id and a value that is no array.
  // None yields an order, so not even the detail is requested.
  test.each([[undefined], [[]], [[{ total: 3 }]], ['x']])('orders %p: back at once, nothing sent', async (orders) => {
    await open(orders);
    await waitInAct(() => current() === 'Below', 'the way back');
    expect(server().requests).toEqual([]);
  });

  async function openById(reply: object) {
    server().reply(() => ({ body: reply }));
    // An object whose only key is the id is what makes the screen fetch the detail before it shows
    // anything.
    await open([{ id: LONG_ID }]);
    await waitInAct(() => server().requests.length === 1, 'the order read');
    await idleInAct();
    expect(server().requests.map((r) => [r.path, r.query.id])).toEqual([['/trade/order/get-detail', LONG_ID]]);
  }

  test('an order given by its id alone (a reloaded address) is read again and shown', async () => {
    await openById({ code: 0, data: ORDER });
    expect(current()).toBe('ProactiveRefundPage');
    expect(screen.getByTestId('refund-order-amount')).toHaveTextContent('￥60.01(30.005元现金20元会员金额10鱼票)');
  });

  test('an order given by its id alone that cannot be read goes back', async () => {
    await openById({ code: -1, msg: '订单不存在' });
    expect(current()).toBe('Below');
  });

  test('a lost reply keeps the button locked until the order is read; no refund left goes back', async () => {
    // The dropped reply leaves the result open, so the order is read. Its canRefundStatus of 0
    // means nothing is left to refund, which counts as success.
    server().reply((req) =>
      req.path === REFUND ? { drop: true } : { body: { code: 0, data: { ...ORDER, canRefundStatus: 0 } } },
    );
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
    await confirm();
    await waitInAct(() => current() === 'Below', 'the way back');
    // The order matters: the refund goes first, then a single read. The refund has no id in its
    // query because its id travels in the body.
    expect(server().requests.map((r) => [r.path, r.query.id])).toEqual([
      [REFUND, undefined],
      ['/trade/order/get-detail', LONG_ID],
    ]);
    expect(shown()).toContain('退款成功');
  });

  test('after a lost reply a few failed reads leave it unknown and locked; 重试 reads again and a refunded total counts as done', async () => {
    let reads = 0;
    server().reply((req) => {
      if (req.path === REFUND) return { drop: true };
      reads += 1;
      // The first three reads fail and use up one round of tries. The fourth, started by the retry
      // button, shows a refunded total of 30.00 where the order had none before, so it counts as
      // done although canRefundStatus is still 1.
      return reads <= 3
        ? { body: { code: -1, msg: '查询失败' } }
        : { body: { code: 0, data: { ...ORDER, canRefundStatus: 1, refundTotal: '30.00' } } };
    });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
    await confirm();
    // Three tries with 2000 ms between them take at least 4 seconds, hence the long wait here and
    // the raised limit for the whole test.
    await waitInAct(() => screen.getByTestId('refund-unknown'), 'the unknown state', 15000);
    expect(reads).toBe(3);
    // Outlasts the 800 ms tap window, so that the next press is stopped by the unknown state and
    // not merely swallowed as part of the earlier burst.
    await idleInAct(900);
    await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
    await idleInAct();
    expect(screen.queryByText('是否确认退款？')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('refund-recheck')));
    await waitInAct(() => current() === 'Below', 'the way back');
    // Still one refund after the extra tap and the recheck: the retry button only reads.
    expect(posts(REFUND)).toHaveLength(1);
    expect(shown()).toContain('退款成功');
  }, 20000);
});
