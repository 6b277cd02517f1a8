/*
 * Puts four order actions through the case where the server receives the request but its reply is
 * lost. Each widget then reads the order back, and three outcomes are checked: the order shows the
 * action done, shows it not done, or cannot be read. What matters is how many requests reach the
 * action's path, since a repeat is allowed only when the first is not known to have worked. A last
 * test covers a normal reply with a slow host reload.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { idleInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { renderOrderUi, withOrderServer } from './__testkit__/renderOrder';
import CloseOrderButton from './CloseOrderButton';
import ConfirmDeliveryButton from './ConfirmDeliveryButton';
import OfflinePayConfirmButton from './OfflinePayConfirmButton';
import RefundApprovalButton from './RefundApprovalButton';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server, posts } = withOrderServer();
const ID = '1234567890123456789';
const DETAIL = '/trade/order/get-detail';
const shownToasts = () => toasts.filter((t) => !/^(loading|hide):/.test(t));

interface Case {
  name: string;
  path: string;
  /**
   * Builds the widget with onReload as both its success and its refresh callback, so a reload is
   * counted whichever way the action ended.
   */
  ui: (props: { onReload: () => Promise<void> }) => React.ReactElement;
  /**
   * The labels to press in order; the last one sends the request, and any earlier one opens the
   * question before it.
   */
  taps: string[];
  /** The order read back when the action went through, and when it did not. */
  done: object;
  notDone: object;
  /**
   * Compared with whole toast entries, so the "success:" prefix has to match what the widget
   * raises; one of the actions shows plain text.
   */
  success: string;
}

const CASES: Case[] = [
  {
    name: '结束订单',
    path: '/trade/order/close-order',
    ui: ({ onReload }) => <CloseOrderButton orderId={ID} onCloseOrderSuccess={onReload} onRefresh={onReload} />,
    taps: ['结束订单', '确定'],
    done: { status: 2 },
    notDone: { status: 4 },
    success: 'success:操作成功',
  },
  {
    name: '线下支付确认',
    path: '/trade/order/confirm-off-line-pay',
    ui: ({ onReload }) => <OfflinePayConfirmButton orderId={ID} onConfirmSuccess={onReload} onRefresh={onReload} />,
    taps: ['线下支付确认', '已支付'],
    done: { offLinePay: 1 },
    notDone: { offLinePay: 0 },
    success: '确认成功',
  },
  {
    name: '退款审批',
    path: '/trade/order/refund-audit',
    ui: ({ onReload }) => <RefundApprovalButton orderId={ID} onApprovalSuccess={onReload} onRefresh={onReload} />,
    taps: ['退款审批', '同意'],
    done: { afterSaleStatus: 50 },
    notDone: { afterSaleStatus: 10 },
    success: 'success:审批成功',
  },
  {
    name: '确认配送',
    path: '/trade/order/goods-confirm-delivery',
    ui: ({ onReload }) => <ConfirmDeliveryButton orderId={ID} onSuccess={onReload} onRefresh={onReload} />,
    taps: ['确认配送'],
    done: { commodityDelivery: 1 },
    notDone: { commodityDelivery: 0 },
    success: 'success:确认配送成功',
  },
];

/**
 * The action's own path drops its reply at every attempt, so a retry is lost as well. The order
 * argument decides the read: its fields are merged over the id, or 'fails' drops that reply too.
 */
function serve(c: Case, order: object | 'fails') {
  server().reply((req) => {
    if (req.path === c.path) return { drop: true };
    if (req.path === DETAIL) return order === 'fails' ? { drop: true } : { body: { code: 0, data: { id: ID, ...order } } };
    return { body: { code: 0, data: null } };
  });
}
async function act_(c: Case) {
  // The last match is pressed because a label may appear more than once, for instance on the
  // button and again in its dialog. A label that is not on screen makes getAllByText throw.
  for (const text of c.taps) await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
}

describe.each(CASES)('$name after a lost reply', (c) => {
  test('the order read back shows it done: its success text, never sent again', async () => {
    serve(c, c.done);
    const onReload = jest.fn(() => Promise.resolve());
    await renderOrderUi(c.ui({ onReload }));
    await act_(c);
    await waitFor(() => expect(shownToasts()).toContain(c.success));
    // After success the labels may no longer be there, so the throw is swallowed; what counts is
    // that no second request follows.
    await act_(c).catch(() => undefined);
    // Gives a wrongly repeated request time to show up before the count is taken.
    await idleInAct(100);
    expect(posts(c.path)).toHaveLength(1);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  test('the order read back shows it not done: no success, and a retry sends again', async () => {
    serve(c, c.notDone);
    await renderOrderUi(c.ui({ onReload: () => Promise.resolve() }));
    await act_(c);
    await waitFor(() => expect(server().requests.filter((r) => r.path === DETAIL)).toHaveLength(1));
    // The wait above ends when the read is requested, not when it is answered; this pause lets the
    // widget act on the answer and unlock.
    await idleInAct(50);
    expect(shownToasts()).not.toContain(c.success);
    await act_(c);
    await waitFor(() => expect(posts(c.path)).toHaveLength(2));
  });

  test('a read that fails too leaves it unknown: the host reloads before a retry is taken', async () => {
    serve(c, 'fails');
    let finish = () => {};
    // The reload's promise stays open until finish is called, which lets the test tap while the
    // host is still reloading.
    const onReload = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderOrderUi(c.ui({ onReload }));
    await act_(c);
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(shownToasts()).toContain('操作结果未知，请刷新确认后再试');
    // Only the first label is tapped, since a locked widget need not offer the dialog's button.
    await act(async () => fireEvent.press(screen.getByText(c.taps[0])));
    await idleInAct(50);
    expect(posts(c.path)).toHaveLength(1);
    // Ending the reload releases the lock; the full sequence after it must send the second
    // request.
    await act(async () => finish());
    await act_(c);
    await waitFor(() => expect(posts(c.path)).toHaveLength(2));
  });
});

test('a second tap between the reply and the end of the host reload sends nothing', async () => {
  server().reply(() => ({ body: { code: 0, data: null } }));
  let finish = () => {};
  const onSuccess = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await renderOrderUi(<ConfirmDeliveryButton orderId={ID} onSuccess={onSuccess} />);
  await act(async () => fireEvent.press(screen.getByText('确认配送')));
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  await act(async () => fireEvent.press(screen.getByText('确认配送')));
  await act(async () => finish());
  // This tap comes after the reload has ended and still must send nothing: a delivery already
  // confirmed is not confirmed again.
  await act(async () => fireEvent.press(screen.getByText('确认配送')));
  await idleInAct(50);
  expect(posts('/trade/order/goods-confirm-delivery')).toHaveLength(1);
});
