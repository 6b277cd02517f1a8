import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MASK_OPEN_GRACE_MS } from '@/components/CustomModal/CustomModal';
import { idleInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { holdReply } from '../../../tests/http-server';
import { navigation, reloadCounter, renderOrderUi, withOrderServer } from './__testkit__/renderOrder';
import ChangeFishingPositionButton from './ChangeFishingPositionButton';
import OfflinePayConfirmButton from './OfflinePayConfirmButton';
import RefundApprovalButton from './RefundApprovalButton';
import {
  BindingPositionButton,
  ChangeFishingPositionApprovalButton,
  RecordFishCatcheButton,
  ReturnFishSettlementButton,
  ReturnFishSettlementRecordButton,
} from './RouteButtons';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server, posts } = withOrderServer();
const LONG_ID = '1234567890123456789';
// A tap on the mask within this time of opening is taken for the second tap of the opening one.
const pastMaskGrace = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, MASK_OPEN_GRACE_MS)));
const shownToasts = () => toasts.filter((t) => !/^(loading|hide):/.test(t));
const currentRoute = () => navigation.getCurrentRoute() as { name: string; params?: object } | undefined;

describe('route buttons', () => {
  test.each([
    ['记录鱼获', <RecordFishCatcheButton key="a" orderId={LONG_ID} />, 'RecordFishCatchePage', { id: LONG_ID }],
    ['回鱼结算', <ReturnFishSettlementButton key="b" orderId={LONG_ID} />, 'ReturnFishSettlementPage1', { id: LONG_ID }],
    [
      '绑定钓位',
      <BindingPositionButton key="c" orderId={LONG_ID} fishpondDivisionId={7} />,
      'BindingPositionPage',
      { fishpondDivisionId: 7, orderId: LONG_ID, type: 'bind' },
    ],
    [
      '换钓位审批',
      <ChangeFishingPositionApprovalButton key="d" orderId={3} />,
      'ChangeFishingPositionApprovalPage',
      { orderId: 3 },
    ],
    ['回鱼记录', <ReturnFishSettlementRecordButton key="e" orderId={3} />, 'ReturnFishSettlementRecordPage', { id: 3 }],
  ])('"%s" calls onClick first, then pushes its route with the id as received', async (label, element, route, params) => {
    const order: string[] = [];
    await renderOrderUi(React.cloneElement(element, { onClick: () => order.push(String(currentRoute()?.name)) }));
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(order).toEqual(['Host']);
    expect(currentRoute()).toMatchObject({ name: route, params });
  });

  test.each([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, true],
    [true, true],
  ])('show %p draws the button: %p', async (show, drawn) => {
    await renderOrderUi(<RecordFishCatcheButton orderId={1} show={show} />);
    expect(screen.queryByText('记录鱼获') !== null).toBe(drawn);
  });

  test("the host's label and permission win", async () => {
    await renderOrderUi(
      <>
        <ReturnFishSettlementButton orderId={1} label="结算" />
        <RefundApprovalButton orderId={1} permission="4662" />
      </>,
      ['4658'],
    );
    expect(screen.getByText('结算')).toBeTruthy();
    expect(screen.queryByText('回鱼结算')).toBeNull();
    expect(screen.queryByText('退款审批')).toBeNull();
  });
});

describe('ChangeFishingPositionButton', () => {
  test.each([
    [{}, true],
    [{ positionAuditStatus: 1, status: 4 }, true],
    [{ positionAuditStatus: 0 }, false],
    [{ status: 2 }, false],
    [{ positionAuditStatus: null, status: null }, true],
  ])('%p draws the tag: %p', async (props, drawn) => {
    await renderOrderUi(<ChangeFishingPositionButton orderId={1} {...props} />);
    expect(screen.queryByText('换钓位') !== null).toBe(drawn);
  });

  test('opens the binding screen in change mode with the held position', async () => {
    await renderOrderUi(<ChangeFishingPositionButton orderId={LONG_ID} fishpondDivisionId="9" hisPositionId={31} />);
    await act(async () => fireEvent.press(screen.getByText('换钓位')));
    expect(currentRoute()).toMatchObject({
      name: 'BindingPositionPage',
      params: { fishpondDivisionId: '9', hisPositionId: 31, orderId: LONG_ID, type: 'change' },
    });
  });
});

describe('RefundApprovalButton', () => {
  const applicant = {
    orderId: LONG_ID,
    avatar: 'http://127.0.0.1/a.png',
    userNickname: '王钓友',
    fishpondDivisionName: '东塘',
    positionNumber: 12,
    applyReason: '临时有事',
    total: '88.50',
  };

  test.each([
    ['同意', 0, 'confirm'],
    ['拒绝', 1, 'cancel'],
  ])('"%s" sends auditType %p with refundRatio 1, then bumps, calls back with %p, then toasts', async (answer, auditType, result) => {
    const steps: string[] = [];
    const before = reloadCounter();
    await renderOrderUi(
      <RefundApprovalButton
        {...applicant}
        onClick={() => steps.push('click')}
        onApprovalSuccess={(r) => steps.push(`${r} after ${reloadCounter() - before} bump, toasts ${shownToasts().length}`)}
      />,
    );
    await act(async () => fireEvent.press(screen.getByText('退款审批')));
    expect(screen.getByText('东塘')).toBeTruthy();
    expect(screen.getByText('12号')).toBeTruthy();
    expect(screen.getByText('￥88.5')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(answer)));
    await waitFor(() => expect(shownToasts()).toEqual(['success:审批成功']));
    expect(posts('/trade/order/refund-audit').map((r) => r.body)).toEqual([{ orderId: LONG_ID, auditType, refundRatio: 1 }]);
    expect(steps).toEqual(['click', `${result} after 1 bump, toasts 0`]);
    expect(reloadCounter() - before).toBe(1);
  });

  test('shows refundTotal when present, and no position row without a position', async () => {
    await renderOrderUi(<RefundApprovalButton {...applicant} positionNumber={undefined} refundTotal="20.125" />);
    await act(async () => fireEvent.press(screen.getByText('退款审批')));
    expect(screen.getByText('￥20.125')).toBeTruthy();
    expect(screen.queryByText('钓位号：')).toBeNull();
    // The dialog's opening animation ends after the checks.
    await idleInAct(1000);
  });

  test.each([['modal-close'], ['modal-mask']])('closing with %s sends nothing and calls nothing', async (testID) => {
    const onApprovalSuccess = jest.fn();
    await renderOrderUi(<RefundApprovalButton {...applicant} onApprovalSuccess={onApprovalSuccess} />);
    await act(async () => fireEvent.press(screen.getByText('退款审批')));
    await pastMaskGrace();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.queryByText('临时有事')).toBeNull();
    expect(server().requests).toEqual([]);
    expect(onApprovalSuccess).not.toHaveBeenCalled();
  });

  test('a failed audit bumps nothing, calls nothing and adds no toast of its own', async () => {
    server().reply(() => ({ body: { code: -1, msg: '订单已退款', data: null } }));
    const before = reloadCounter();
    const onApprovalSuccess = jest.fn();
    await renderOrderUi(<RefundApprovalButton {...applicant} onApprovalSuccess={onApprovalSuccess} />);
    await act(async () => fireEvent.press(screen.getByText('退款审批')));
    await act(async () => fireEvent.press(screen.getByText('同意')));
    await waitFor(() => expect(shownToasts()).toEqual(['订单已退款']));
    expect(onApprovalSuccess).not.toHaveBeenCalled();
    expect(reloadCounter()).toBe(before);
  });

  test('a second tap while the first is under way opens no second dialog', async () => {
    // The audit stays in flight until the tap made while it runs has been seen to open nothing.
    const reply = holdReply();
    server().reply(() => ({ heldUntil: reply.held, body: { code: 0, data: null } }));
    await renderOrderUi(<RefundApprovalButton {...applicant} testID="refund-approval" />);
    await act(async () => fireEvent.press(screen.getByTestId('refund-approval')));
    await act(async () => fireEvent.press(screen.getByTestId('refund-approval')));
    expect(screen.getAllByText('临时有事')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('同意')));
    await act(async () => fireEvent.press(screen.getByTestId('refund-approval')));
    expect(screen.queryByText('临时有事')).toBeNull();
    reply.release();
    await waitFor(() => expect(shownToasts()).toEqual(['success:审批成功']));
    expect(posts('/trade/order/refund-audit')).toHaveLength(1);
  });

  test('the answer counts after the host has closed', async () => {
    // The audit stays in flight until the host has closed.
    const reply = holdReply();
    server().reply(() => ({ heldUntil: reply.held, body: { code: 0, data: null } }));
    const before = reloadCounter();
    const onApprovalSuccess = jest.fn();
    await renderOrderUi(<RefundApprovalButton {...applicant} onApprovalSuccess={onApprovalSuccess} />);
    await act(async () => fireEvent.press(screen.getByText('退款审批')));
    await act(async () => fireEvent.press(screen.getByText('同意')));
    screen.unmount();
    reply.release();
    await waitFor(() => expect(shownToasts()).toEqual(['success:审批成功']));
    expect(onApprovalSuccess).toHaveBeenCalledWith('confirm');
    expect(reloadCounter() - before).toBe(1);
  });
});

describe('OfflinePayConfirmButton', () => {
  test.each([
    ['已支付', 1],
    ['未支付', 0],
  ])('"%s" sends status %p, then calls back, bumps and toasts', async (answer, status) => {
    const before = reloadCounter();
    const steps: string[] = [];
    await renderOrderUi(
      <OfflinePayConfirmButton orderId={LONG_ID} onConfirmSuccess={() => steps.push(`success, bumped ${reloadCounter() - before}`)} />,
    );
    await act(async () => fireEvent.press(screen.getByText('线下支付确认')));
    expect(screen.getByText('确认是否已线下支付？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(answer)));
    await waitFor(() => expect(shownToasts()).toEqual(['确认成功']));
    expect(posts('/trade/order/confirm-off-line-pay').map((r) => r.body)).toEqual([{ orderId: LONG_ID, status }]);
    expect(steps).toEqual(['success, bumped 0']);
    expect(reloadCounter() - before).toBe(1);
  });

  test('the mask sends nothing', async () => {
    await renderOrderUi(<OfflinePayConfirmButton orderId={1} />);
    await act(async () => fireEvent.press(screen.getByText('线下支付确认')));
    await pastMaskGrace();
    await act(async () => fireEvent.press(screen.getByTestId('modal-mask')));
    expect(server().requests).toEqual([]);
  });
});
