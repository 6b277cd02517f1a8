/*
 * Checks the order card by what it shows: status text and colour, the parts of the remaining time,
 * the action buttons and the rows. Two orders serve as models, a bare one and one in progress, and
 * a case spreads one of them and overrides the fields it is about. The card is rendered with a
 * permission list, then queried by visible text or test id. Small helpers read the button row and
 * the whole tree where a single text query would not do.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigation, renderOrderUi, withOrderServer } from './__testkit__/renderOrder';
import OrderListItem from './OrderListItem';
import { orderStatusText } from './orderStatusText';
import { residueParts } from './ResidueTimeCountdown';
import type { OrderDetailVO } from './types';

// Jest hoists these calls above the imports, so the factories load their helper with require; an
// imported name would not be ready yet.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

withOrderServer();
/**
 * Permissions for the tests that expect the guarded buttons. The same refund order shows 更多 and
 * 退款审批 with this list and neither with an empty one.
 */
const ALL = ['4658', '4662'];
/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the id has to stay text all
 * the way to the route params.
 */
const LONG_ID = '1234567890123456789';

/**
 * Has no status; a case adds it where it matters. The amounts carry surplus zeros, so formatting
 * is tested too: total '30.000' must appear as ￥30.
 */
const base: OrderDetailVO = {
  id: LONG_ID,
  orderType: 0,
  userNickname: '王钓友',
  memberId: '88',
  total: '30.000',
  payPrice: '28.00',
  fishingHour: 4,
  ticketName: '4小时票',
  createTime: '2026-03-01 07:00:00',
};

/**
 * Bound, with no change waiting and not settled, so 结束订单, 回鱼结算 and 记录鱼获 show. residueTime is in
 * seconds: 3661 is 1 hour, 1 minute and 1 second, drawn as 1小时1分钟.
 */
const inProgress: OrderDetailVO = {
  ...base,
  status: 4,
  positionNumber: 12,
  positionId: 3,
  fishpondDivisionId: 1,
  fishpondDivisionName: '东塘',
  positionAuditStatus: 1,
  canReturnFish: 0,
  residueTime: 3661,
  fishTime: '2026-03-01 08:00:00',
  fishingEndTime: '2026-03-01 12:00:00',
  updateFishTime: 0,
};

describe('orderStatusText', () => {
  // For status 2 the settled or unsettled text belongs to orderType 0; orderType 1 gets an empty
  // text. The text '4' must work like the number, and an order with no status still gets a colour.
  test.each([
    [{ status: 2, orderType: 0, canReturnFish: 0 }, '未结算', '#FF3F1A'],
    [{ status: 2, orderType: 0, canReturnFish: 1 }, '已结算', '#00CC42'],
    [{ status: 2, orderType: 1 }, '', '#00CC42'],
    [{ status: 5, afterSaleStatus: 10 }, '退款待审批', '#FF3F1A'],
    [{ status: 5, afterSaleStatus: 50 }, '退款完成', '#00CC42'],
    [{ status: 5, afterSaleStatus: 20 }, '', '#00CC42'],
    [{ status: 1, pastDue: 1 }, '已过期', '#FF3F1A'],
    [{ status: 1 }, '已预订', '#00CC42'],
    [{ status: 0 }, '待付款', '#00CC42'],
    [{ status: 3 }, '交易关闭', '#00CC42'],
    [{ status: '4' as unknown as number }, '进行中', '#00CC42'],
    [{}, '', '#00CC42'],
  ])('%p → %p', (item, text, color) => {
    expect(orderStatusText(item)).toEqual({ orderStatusText: text, orderStatusColor: color });
  });
});

// Input is in milliseconds. Units that are zero are left out, seconds go once there are hours (26
// h and 5 s gives just 26小时), and hours do not roll over into days.
test.each([
  [3661 * 1000, ['1小时', '1分钟']],
  [59 * 1000, ['59秒']],
  [3600 * 1000, ['1小时']],
  [26 * 3600 * 1000 + 5000, ['26小时']],
  [0, []],
])('a remaining %p ms shows %p', (ms, parts) => {
  expect(residueParts(ms)).toEqual(parts);
});

const ACTIONS = ['更多', '结束订单', '联系钓友', '绑定钓位', '换钓位审批', '回鱼结算', '记录鱼获', '线下支付确认', '回鱼记录', '退款审批', '确认配送'];

/**
 * Gives the labels in the order of ACTIONS, not of the screen, so the expected lists below follow
 * that order too. A button whose label is not in ACTIONS goes unnoticed. Searching within the
 * action row keeps out buttons elsewhere on the card, such as 延时.
 */
async function actionsOf(item: OrderDetailVO, permissions = ALL) {
  await renderOrderUi(<OrderListItem item={item} onReloadData={jest.fn()} />, permissions);
  const row = within(screen.getByTestId('order-actions'));
  return ACTIONS.filter((label) => row.queryByText(label) !== null);
}

describe('card action row', () => {
  // Position 0 is the odd case: it counts as bound, so 回鱼结算 and 记录鱼获 show, yet the bind button's
  // own check takes 0 as no value and 绑定钓位 shows as well. A goods order without commodityDelivery
  // counts as not delivered.
  test.each<[string, OrderDetailVO, string[], string[]]>([
    ['in progress, bound', inProgress, ['结束订单', '回鱼结算', '记录鱼获'], ALL],
    ['in progress without a position', { ...inProgress, positionNumber: undefined }, ['结束订单', '绑定钓位'], ALL],
    ['in progress at position 0', { ...inProgress, positionNumber: 0 }, ['结束订单', '绑定钓位', '回鱼结算', '记录鱼获'], ALL],
    ['in progress, change pending', { ...inProgress, positionAuditStatus: 0 }, ['结束订单', '换钓位审批', '回鱼结算', '记录鱼获'], ALL],
    ['completed, not settled', { ...inProgress, status: 2, memberPhone: '139' }, ['联系钓友', '回鱼结算', '记录鱼获'], ALL],
    ['completed and settled', { ...inProgress, status: 2, canReturnFish: 1, returnFish: 0 }, ['回鱼记录'], ALL],
    ['refund awaiting approval', { ...base, status: 5, afterSaleStatus: 10, canRefundStatus: 1 }, ['更多', '退款审批'], ALL],
    ['refund awaiting approval, no permissions', { ...base, status: 5, afterSaleStatus: 10, canRefundStatus: 1 }, [], []],
    ['refund done', { ...base, status: 5, afterSaleStatus: 50 }, [], ALL],
    ['offline payment pending', { ...base, status: 0, offLinePay: 0 }, ['线下支付确认'], ALL],
    ['goods not delivered', { ...base, orderType: 1, status: 2 }, ['确认配送'], ALL],
    ['goods delivered', { ...base, orderType: 1, status: 2, commodityDelivery: 1 }, [], ALL],
  ])('%s shows %p', async (_name, item, expected, permissions) => {
    expect(await actionsOf(item, permissions)).toEqual(expected);
  });
});

/**
 * The tree as one line of JSON, for checks that span several nested texts or that a word is
 * nowhere on the card.
 */
const text = () => JSON.stringify(screen.toJSON());

describe('card rows', () => {
  test('an in-progress order: position, status, countdown, delay and start-time edit; tap opens its details', async () => {
    await renderOrderUi(<OrderListItem item={{ ...inProgress, extensionFishingHour: 90 }} />, ALL);
    expect(screen.getByText('东塘')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('换钓位')).toBeTruthy();
    expect(screen.getByTestId('order-status')).toHaveTextContent('进行中');
    expect(screen.getByText('￥30')).toBeTruthy();
    expect(screen.getByTestId('residue-countdown')).toHaveTextContent('1小时1分钟');
    expect(screen.getByText('(已延时1小时30分钟)')).toBeTruthy();
    expect(screen.getByText('延时')).toBeTruthy();
    expect(screen.getByText('2026-03-01 08:00:00')).toBeTruthy();
    expect(screen.getByText('修改')).toBeTruthy();
    expect(screen.queryByText('下单时间：')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(`order-card-${LONG_ID}`)));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'OrderDetailsPage', params: { id: LONG_ID, status: 4 } });
  });

  // Absent and null mean unbound; an empty string takes the bound branch and prints an empty
  // number.
  test.each([
    [undefined, true],
    [null, true],
    ['', false],
  ])('positionNumber %p shows "待绑定": %p', async (positionNumber, unbound) => {
    await renderOrderUi(<OrderListItem item={{ ...inProgress, positionNumber }} />);
    expect(screen.queryByText('待绑定') !== null).toBe(unbound);
  });

  test('a pending change shows "待审批" and no change tag', async () => {
    await renderOrderUi(<OrderListItem item={{ ...inProgress, positionAuditStatus: 0 }} />);
    expect(screen.getByText('待审批')).toBeTruthy();
    expect(screen.queryByText('换钓位')).toBeNull();
  });

  test('a completed settled fee order: "已结算", the stamp, its end time, no start time', async () => {
    await renderOrderUi(<OrderListItem item={{ ...inProgress, status: 2, canReturnFish: 1 }} />);
    expect(screen.getByTestId('order-status')).toHaveTextContent('已结算');
    expect(screen.getByTestId('stamp-settled')).toBeTruthy();
    expect(screen.getByText('完成时间：')).toBeTruthy();
    // The order still carries fishTime; it is the completed status that hides the row.
    expect(screen.queryByText('开钓时间：')).toBeNull();
  });

  test('a refund order shows "退款￥" with refundTotal and no paid amount', async () => {
    await renderOrderUi(<OrderListItem item={{ ...base, status: 5, afterSaleStatus: 10, refundTotal: '12.50' }} />);
    expect(screen.getByText('退款￥12.5')).toBeTruthy();
    // The duration row is still drawn, since base has fishingHour; just its paid amount goes.
    expect(text()).not.toContain('实付');
  });

  test('a completed goods order: no status text, delivered stamp, order time and goods summed as numbers', async () => {
    await renderOrderUi(
      <OrderListItem
        item={{
          ...base,
          fishingHour: undefined,
          orderType: 1,
          status: 2,
          commodityDelivery: 1,
          payPrice: '25.500',
          goodsOrderSkus: [
            { count: 2, picUrl: 'http://x/1.png' },
            { count: '3', picUrl: 'http://x/2.png' },
            { picUrl: 'http://x/3.png' },
          ],
        }}
      />,
    );
    expect(screen.queryByTestId('order-status')).toBeNull();
    expect(screen.getByTestId('stamp-delivered')).toBeTruthy();
    expect(screen.getByText('下单时间：')).toBeTruthy();
    // 2, '3' and a missing count make 5; adding the raw values would join text instead.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('¥25.5')).toBeTruthy();
    expect(screen.getAllByTestId('good-image')).toHaveLength(3);
  });

  test('catch and return rows; the return parts follow each other with the online way and the prize', async () => {
    await renderOrderUi(
      <OrderListItem
        item={{
          ...inProgress,
          orderFishDetailVO: { cruFishCount: 3, cruFishWeight: '5.2', cruBiggestFishWeight: 2.1 },
          returnFishDetailVO: { cashAmount: '10.005', onLineReturnName: '微信', ticketAmount: 2, prizeName: '鱼竿' },
        }}
      />,
    );
    expect(screen.getByTestId('fish-catch')).toBeTruthy();
    expect(screen.getByText('10.005')).toBeTruthy();
    expect(text()).toMatch(/已回.*10\.005.*元现金.*（微信）.*2.*鱼票.*  奖励鱼竿/);
    expect(text()).not.toContain('元会员金额');
  });

  // Text where numbers belong, nulls where lists belong and an amount that is no number. The card
  // must still draw: 'abc' leaves a bare ￥, and an empty returnFishDetailVO opens no return row.
  test('odd data does not break the card', async () => {
    const odd = {
      id: LONG_ID,
      status: '4',
      total: 'abc',
      orderFishDetailVO: null,
      orderSingFishDetailVOS: null,
      returnFishDetailVO: {},
      goodsOrderSkus: null,
      residueTime: '90',
      fishTime: 'not a date',
    } as unknown as OrderDetailVO;
    await renderOrderUi(<OrderListItem item={odd} />);
    expect(screen.getByText('待绑定')).toBeTruthy();
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.queryByText('鱼获：')).toBeNull();
    expect(screen.queryByText('回鱼：')).toBeNull();
  });

  test('the competition badge: 赛 for 1, 正 for 2, nothing otherwise', async () => {
    await renderOrderUi(
      <>
        <OrderListItem item={{ ...base, id: 1, competitionId: '9', orderCompetitionType: 1 }} />
        <OrderListItem item={{ ...base, id: 2, competitionId: '9', orderCompetitionType: 2 }} />
        <OrderListItem item={{ ...base, id: 3, competitionId: '9', orderCompetitionType: 3 }} />
        <OrderListItem item={{ ...base, id: 4, orderCompetitionType: 1 }} />
      </>,
    );
    // Type 3 gets no badge, nor does the last card, which has a type but no competitionId.
    expect(screen.getAllByTestId('activity-tag')).toHaveLength(2);
    expect(screen.getByText('赛')).toBeTruthy();
    expect(screen.getByText('正')).toBeTruthy();
  });
});
