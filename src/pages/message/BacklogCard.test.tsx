import { DEFAULT_AVATAR } from '@/components/Avatar';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { holdReply } from '../../../tests/http-server';
import BacklogCard from './BacklogCard';
import { BacklogBusinessType, type BacklogInfo } from './types';
import {
  READ_BACKLOG,
  navigation,
  renderMessageUi,
  withMessageServer,
} from './__testkit__/renderMessage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { answer, requests } = withMessageServer();
const ORDER = '1800000000000000016';
const GOODS = '1800000000000000010';
const OFF = {
  canReturnFish: 1,
  canRecordFish: 1,
  refundStatus: 1,
  offLinePay: 1,
  positionAuditStatus: 1,
  bandingPosition: 1,
};
const base: BacklogInfo = {
  orderId: ORDER,
  userNickname: '钓友甲',
  creatTime: '2026-03-01T08:05:09',
  fishpondDivisionId: '7',
  fishpondDivisionName: '东塘',
  positionNumber: 12,
  ...OFF,
};
const LABELS = [
  '查看商品',
  '回鱼结算',
  '记录鱼获',
  '退款审批',
  '线下支付确认',
  '换钓位审批',
  '绑定钓位',
];

async function drawCard(item: BacklogInfo, onRefundApproved = jest.fn()) {
  await renderMessageUi(() => <BacklogCard item={item} onRefundApproved={onRefundApproved} />);
  return onRefundApproved;
}
const shownLabels = () => LABELS.filter((label) => screen.queryByText(label) !== null);
const reads = () => requests(READ_BACKLOG).map((r) => r.body);
// A dialog may repeat the button's text after it: the card's button comes first.
const press = (label: string) => act(async () => fireEvent.press(screen.getAllByText(label)[0]));

describe('the to-do card', () => {
  test.each<[string, Partial<BacklogInfo>, string[]]>([
    ['all flags off, no goods', {}, []],
    ['goods only', { goodsOrderId: GOODS }, ['查看商品']],
    ['canReturnFish 0', { canReturnFish: 0 }, ['回鱼结算']],
    ['canRecordFish "0" as text', { canRecordFish: '0' }, ['记录鱼获']],
    ['refundStatus 0', { refundStatus: 0 }, ['退款审批']],
    ['offLinePay 0', { offLinePay: 0 }, ['线下支付确认']],
    ['positionAuditStatus 0', { positionAuditStatus: 0 }, ['换钓位审批']],
    ['bandingPosition 0', { bandingPosition: 0 }, ['绑定钓位']],
    ['flags missing or null', { canReturnFish: undefined, canRecordFish: null }, []],
    [
      'everything on, in the table order',
      {
        goodsOrderId: GOODS,
        canReturnFish: 0,
        canRecordFish: 0,
        refundStatus: 0,
        offLinePay: 0,
        positionAuditStatus: 0,
        bandingPosition: 0,
      },
      LABELS,
    ],
  ])('%s shows %p', async (_name, flags, labels) => {
    await drawCard({ ...base, ...flags });
    expect(shownLabels()).toEqual(labels);
    const drawn = within(screen.getByTestId('backlog-actions'))
      .queryAllByText(/./)
      .map((node) => node.props.children);
    expect(drawn).toEqual(labels);
  });

  test('head, text line with the bold number between blanks, and the unread dot always on', async () => {
    await drawCard(base);
    expect(screen.getByText('钓友甲')).toBeTruthy();
    expect(screen.getByText('2026-03-01 08:05:09')).toBeTruthy();
    expect(screen.getByTestId('backlog-text')).toHaveTextContent(
      '东塘 12 号钓位有新的待办消息，请及时处理！',
    );
    expect(screen.getByTestId('backlog-position')).toHaveStyle({
      color: '#FF3F19',
      fontWeight: 'bold',
    });
    expect(screen.getByTestId('read-dot')).toHaveStyle({ backgroundColor: '#FF3F1A' });
    expect(screen.getByTestId('backlog-avatar').props.source).toBe(DEFAULT_AVATAR);
  });

  test.each<[string, Partial<BacklogInfo>, string, boolean, string | null]>([
    [
      'no position number',
      { positionNumber: '', fishingHour: 4, ticketName: '4小时票' },
      '东塘有新的待办消息，请及时处理！',
      false,
      '4小时票 4小时',
    ],
    [
      'goods and ticket together',
      { goodsOrderId: GOODS, fishingHour: '4.5', ticketName: '夜钓票' },
      '东塘 12 号钓位有新的待办消息，请及时处理！',
      true,
      '夜钓票 4.5小时',
    ],
    [
      'an empty fishingHour hides the ticket',
      { fishingHour: '', ticketName: '票' },
      '东塘 12 号钓位有新的待办消息，请及时处理！',
      false,
      null,
    ],
    [
      'a null fishingHour hides the ticket',
      { fishingHour: null, ticketName: '票', avatar: 'https://x/a.png' },
      '东塘 12 号钓位有新的待办消息，请及时处理！',
      false,
      null,
    ],
  ])('%s', async (_name, extra, text, goodsChip, ticket) => {
    await drawCard({ ...base, ...extra });
    expect(screen.getByTestId('backlog-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('backlog-goods-chip') !== null).toBe(goodsChip);
    if (ticket === null) expect(screen.queryByTestId('backlog-ticket-chip')).toBeNull();
    else expect(within(screen.getByTestId('backlog-ticket-chip')).getByText(ticket)).toBeTruthy();
  });

  test.each<[string, Partial<BacklogInfo>, BacklogBusinessType, string, string, object]>([
    [
      '查看商品',
      { goodsOrderId: GOODS },
      BacklogBusinessType.Goods,
      GOODS,
      'OrderDetailsPage',
      { id: GOODS },
    ],
    [
      '回鱼结算',
      { canReturnFish: 0 },
      BacklogBusinessType.ReturnFishSettlement,
      ORDER,
      'ReturnFishSettlementPage1',
      { id: ORDER },
    ],
    [
      '记录鱼获',
      { canRecordFish: 0 },
      BacklogBusinessType.RecordFishCatche,
      ORDER,
      'RecordFishCatchePage',
      { id: ORDER },
    ],
    [
      '换钓位审批',
      { positionAuditStatus: 0 },
      BacklogBusinessType.ChangeFishingPosition,
      ORDER,
      'ChangeFishingPositionApprovalPage',
      { orderId: ORDER },
    ],
    [
      '绑定钓位',
      { bandingPosition: 0 },
      BacklogBusinessType.BindingPosition,
      ORDER,
      'BindingPositionPage',
      { fishpondDivisionId: '7', orderId: ORDER, type: 'bind' },
    ],
  ])(
    '"%s" sends the read call with its type and opens its route at once',
    async (label, flags, businessType, orderId, route, params) => {
      // The read reply stays in flight: the route opens before it.
      const read = holdReply();
      answer(READ_BACKLOG, { heldUntil: read.held, body: { code: 0, data: null } });
      await drawCard({ ...base, ...flags });
      await press(label);
      expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
      await waitInAct(() => reads().length === 1, 'the read call');
      read.release();
      expect(reads()).toEqual([{ fishPondId: '1001', orderId, businessType }]);
    },
  );

  test('a failed read call stops nothing', async () => {
    answer(READ_BACKLOG, { drop: true });
    await drawCard({ ...base, canRecordFish: 0 });
    await press('记录鱼获');
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'RecordFishCatchePage' });
    await waitInAct(() => reads().length === 1, 'the read call');
  });

  test.each<[string, Partial<BacklogInfo>, BacklogBusinessType, string, string]>([
    [
      '退款审批',
      { refundStatus: 0 },
      BacklogBusinessType.RefundApproval,
      '/trade/order/refund-audit',
      '同意',
    ],
    [
      '线下支付确认',
      { offLinePay: 0 },
      BacklogBusinessType.OfflinePaymentConfirmation,
      '/trade/order/confirm-off-line-pay',
      '已支付',
    ],
  ])(
    '"%s": the read call goes out once for a double tap, before the dialog is answered',
    async (label, flags, businessType, path, yes) => {
      const onRefundApproved = await drawCard({ ...base, ...flags });
      await press(label);
      await press(label);
      await waitInAct(() => reads().length === 1, 'the read call');
      expect(reads()).toEqual([{ fishPondId: '1001', orderId: ORDER, businessType }]);
      expect(requests(path)).toHaveLength(0);
      await press(yes);
      await waitInAct(() => requests(path).length === 1, 'the answer');
      await waitInAct(() => toasts.some((t) => /成功/.test(t)), 'the success toast');
      expect(reads()).toHaveLength(1);
      expect(onRefundApproved).toHaveBeenCalledTimes(label === '退款审批' ? 1 : 0);
    },
  );
});
