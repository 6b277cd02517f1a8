import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { store } from '@/core/store';
import { logText, toasts } from '../../../tests/capture';
import { holdReply } from '../../../tests/http-server';
import ReturnFishSettlementPage1, { handleCheckboxChange } from './ReturnFishSettlementPage1';
import { DETAIL, O, sign, simple, withReturnFishServer, type Ways } from './__testkit__/server';
import { navigation, renderScreen, routeNames, settle } from './__testkit__/render';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const ORDER = '1800000000000000001';
const ONLINE = `${O}on-line-return-fish-tally-order`;
const OFFLINE = `${O}off-line-return-fish-tally-order`;
const PHONE = `${O}check-member-phone-by-order-id`;
const NO_CATCH = `${O}advance-return-fish-tally-order`;
const today = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

const { answer, ways, sent } = withReturnFishServer();
const counter = () => store.getState().reloadFlag.ORDER;

type Detail = Record<string, unknown>;
let detail: Detail | (() => Detail) = {};
function serve(extra: (path: string) => ReturnType<Parameters<typeof answer>[0]> = () => undefined) {
  answer((req) => {
    const special = extra(req.path);
    if (special) return special;
    if (req.path === DETAIL + ORDER) return { body: { code: 0, data: typeof detail === 'function' ? detail() : detail } };
    if (req.path === PHONE) return { body: { code: 0, data: true } };
    return undefined;
  });
}
beforeEach(() => {
  detail = {};
  serve();
});

async function open(d: Detail, w: Ways = {}) {
  detail = { fishingTime: today(), canReturnBiggestAmount: 100, ...d };
  ways(w);
  await renderScreen(ReturnFishSettlementPage1, { id: ORDER });
  await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
  await settle();
}

const summary = () => screen.getByTestId('total-desc');
const buttonLabels = () =>
  ['线上会员金额结算', '线上鱼票结算', '线下现金结算', '线上现金结算', '立即结算'].filter((l) => screen.queryByText(l));
const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/** Closes the open dialog and lets its closing animation end inside act. */
async function dismiss() {
  await tap('取消');
  await settle(400);
}

const twoAndOneMarked = {
  simpleFishVOList: [
    simple('a', { fishQuantity: 2, weight: 1.2, cashAmount: 0.1 }),
    simple('b', { fishQuantity: '1', weight: '0.3', cashAmount: '0.2' }),
  ],
  // A marked entry is one fish without weight, whatever it carries.
  signFishVOList: [sign('m', { cashAmount: 5, fishQuantity: 2, weight: 3 })],
};

interface Case {
  name: string;
  detail: Detail;
  ways?: Ways;
  tick?: string[];
  summary: string;
  buttons: string[];
  warning?: boolean;
  press?: string;
  confirm?: string[];
  body?: [string, object];
}

describe('totals, summary line, buttons and bodies', () => {
  test.each<Case>([
    {
      name: 'nothing ticked: every entry counts',
      detail: twoAndOneMarked,
      summary: '总计： 记录鱼获4条，共1.5斤 实际可回5.3元现金',
      buttons: ['线下现金结算', '线上现金结算'],
      press: '线上现金结算',
      confirm: ['结算方式：线上现金结算', '回鱼现金：5.3元'],
      body: [ONLINE, { orderId: ORDER, takeWayDetailIds: [], returnType: 1 }],
    },
    {
      name: 'a ticked entry loses its amounts, not its count or weight',
      detail: twoAndOneMarked,
      tick: ['a'],
      summary: '总计： 记录鱼获4条，共1.5斤 实际可回5.2元现金',
      buttons: ['线下现金结算', '线上现金结算'],
      press: '线下现金结算',
      confirm: ['结算方式：线下现金结算', '回鱼现金：5.2元'],
      body: [OFFLINE, { orderId: ORDER, takeWayDetailIds: ['a'] }],
    },
    {
      name: 'a cash total equal to the limit may go online',
      detail: {
        canReturnBiggestAmount: 0.3,
        simpleFishVOList: [simple('a', { fishQuantity: 1, cashAmount: 0.1 }), simple('b', { fishQuantity: 1, cashAmount: 0.2 })],
      },
      summary: '总计： 记录鱼获2条，实际可回0.3元现金',
      buttons: ['线下现金结算', '线上现金结算'],
      warning: false,
    },
    {
      name: 'all three amounts, joined by 或; four buttons',
      detail: { simpleFishVOList: [simple('a', { fishQuantity: 1, cashAmount: 5.3, memberBalanceAmount: 4, fishTicketAmount: 10 })] },
      summary: '总计： 记录鱼获1条，实际可回5.3元现金或4元会员金额或10鱼票',
      buttons: ['线上会员金额结算', '线上鱼票结算', '线下现金结算', '线上现金结算'],
      press: '线上鱼票结算',
      confirm: ['结算方式：线上鱼票结算', '回鱼鱼票：10鱼票'],
      body: [ONLINE, { orderId: ORDER, takeWayDetailIds: [], returnType: 0 }],
    },
    {
      name: 'every ordinary entry ticked: prize or take-away only',
      detail: { simpleFishVOList: [simple('a', { fishQuantity: 1, weight: 2, cashAmount: 3 }), simple(9, { fishQuantity: 1, memberBalanceAmount: 1 })] },
      tick: ['9', 'a'],
      summary: '总计： 记录鱼获2条，共2斤 ',
      buttons: ['立即结算'],
      press: '立即结算',
      confirm: ['结算方式：奖品或带走'],
      body: [ONLINE, { orderId: ORDER, takeWayDetailIds: [9, 'a'], returnType: 2 }],
    },
    {
      name: 'cash over the limit: warning, offline cash only',
      detail: { canReturnBiggestAmount: '5.30', simpleFishVOList: [simple('a', { fishQuantity: 1, cashAmount: '5.301' })] },
      summary: '总计： 记录鱼获1条，实际可回5.301元现金',
      buttons: ['线下现金结算'],
      warning: true,
    },
    {
      name: 'an absent limit is never within',
      detail: { canReturnBiggestAmount: undefined, simpleFishVOList: [simple('a', { fishQuantity: 1, cashAmount: 1 })] },
      summary: '总计： 记录鱼获1条，实际可回1元现金',
      buttons: ['线下现金结算'],
      warning: true,
    },
    {
      name: 'a limit of "abc" is never within',
      detail: { canReturnBiggestAmount: 'abc', simpleFishVOList: [simple('a', { fishQuantity: 1, cashAmount: 1 })] },
      summary: '总计： 记录鱼获1条，实际可回1元现金',
      buttons: ['线下现金结算'],
      warning: true,
    },
    {
      name: 'cash while the cash way is off: no button, no warning, no amount',
      detail: { canReturnBiggestAmount: 0, simpleFishVOList: [simple('a', { fishQuantity: 1, weight: 1, cashAmount: 2 })] },
      ways: { cash: false },
      summary: '总计： 记录鱼获1条，共1斤 实际可回',
      buttons: [],
      warning: false,
    },
    {
      name: 'only marked prizes count, joined by "，" here and ", " in the confirmation',
      detail: {
        simpleFishVOList: [simple('a', { fishQuantity: 1, prizeName: '鱼护' })],
        signFishVOList: [sign('m1', { prizeName: '鱼竿' }), sign('m2', { prizeName: '' }), sign('m3', { prizeName: '鱼饵' })],
      },
      summary: '总计： 记录鱼获4条，，可获奖励鱼竿，鱼饵',
      buttons: ['立即结算'],
      press: '立即结算',
      confirm: ['结算方式：奖品或带走', '可获奖励：鱼竿, 鱼饵'],
      body: [ONLINE, { orderId: ORDER, takeWayDetailIds: [], returnType: 2 }],
    },
    {
      name: 'a negative member amount is not subtracted and its way is not offered',
      detail: {
        simpleFishVOList: [
          simple('a', { fishQuantity: 1, cashAmount: 10, memberBalanceAmount: -50 }),
          simple('b', { fishQuantity: 1, memberBalanceAmount: '20' }),
        ],
        signFishVOList: [sign('m', { memberBalanceAmount: '-5' })],
      },
      tick: ['b'],
      summary: '总计： 记录鱼获3条，实际可回10元现金',
      buttons: ['线下现金结算', '线上现金结算'],
    },
    {
      name: 'amounts beyond any number (1e999, NaN) count 0; null entries are skipped',
      detail: {
        simpleFishVOList: [null, simple('a', { fishQuantity: 1, cashAmount: '1e999', fishTicketAmount: NaN }), 5],
        signFishVOList: [null, sign('m', { cashAmount: '2.50' })],
      },
      summary: '总计： 记录鱼获2条，实际可回2.5元现金',
      buttons: ['线下现金结算', '线上现金结算'],
    },
    {
      name: 'odd amounts count 0 and draw nothing',
      detail: { simpleFishVOList: [simple('a', { fishQuantity: 'x', weight: '1.50', cashAmount: 'abc', memberBalanceAmount: null })] },
      summary: '总计： 共1.5斤 ',
      buttons: ['立即结算'],
    },
  ])('$name', async (c) => {
    await open(c.detail, c.ways);
    for (const id of c.tick ?? []) await act(async () => fireEvent.press(screen.getByTestId(`simple-row-${id}`)));
    expect(summary()).toHaveTextContent(c.summary, { exact: true });
    expect(buttonLabels()).toEqual(c.buttons);
    if (c.warning !== undefined) expect(screen.queryByTestId('cash-limit-warning') !== null).toBe(c.warning);
    if (!c.press) return;
    await tap(c.press);
    await waitFor(() => expect(screen.getByText('回鱼结算确认')).toBeTruthy());
    for (const line of c.confirm ?? []) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('一旦确定结算，即结束订单')).toBeTruthy();
    await tap('确定结算');
    const [path, body] = c.body!;
    await waitFor(() => expect(sent(path).map((r) => r.body)).toEqual([body]));
  });

  test('ticks keep their order; unticking removes and ticking again puts last', () => {
    let ticks = handleCheckboxChange([], 'a');
    ticks = handleCheckboxChange(ticks, 'b');
    ticks = handleCheckboxChange(ticks, 'a');
    expect(handleCheckboxChange(ticks, 'a')).toEqual(['b', 'a']);
    expect(handleCheckboxChange([1, 2], '1')).toEqual([2]);
  });
});

const cashOnly = { simpleFishVOList: [simple('a', { fishQuantity: 1, cashAmount: 2, memberBalanceAmount: 2 })] };

describe('the settlement flow', () => {
  test('member balance for an angler without a phone: the reminder, nothing sent, the lock free at once', async () => {
    serve((path) => (path === PHONE ? { body: { code: 0, data: false } } : undefined));
    await open(cashOnly);
    await tap('线上会员金额结算');
    await waitFor(() => expect(screen.getByText('绑定手机号提醒')).toBeTruthy());
    expect(screen.queryByText('取消')).toBeNull();
    expect(sent(PHONE).map((r) => r.query)).toEqual([{ orderId: ORDER }]);
    await waitFor(() => expect(logText()).toContain('isBound false'));
    await tap('知道了');
    await tap('线上会员金额结算');
    await waitFor(() => expect(sent(PHONE)).toHaveLength(2));
    expect(sent(ONLINE)).toEqual([]);
    expect(screen.queryByText('回鱼结算确认')).toBeNull();
  });

  test.each([
    ['a non-zero code counts as bound', { body: { code: -1, msg: '查询失败' } }],
    ['code 0 with true', { body: { code: 0, data: true } }],
  ])('member balance: %s and the confirmation follows', async (_n, reply) => {
    serve((path) => (path === PHONE ? reply : undefined));
    await open(cashOnly);
    await tap('线上会员金额结算');
    await waitFor(() => expect(screen.getByText('回鱼会员金额：2元')).toBeTruthy());
    expect(logText()).toContain('isBound true');
    await dismiss();
  });

  test('a transport failure of the phone check ends the flow and frees the lock', async () => {
    serve((path) => (path === PHONE ? { drop: true } : undefined));
    await open(cashOnly);
    await tap('线上会员金额结算');
    await waitFor(() => expect(sent(PHONE)).toHaveLength(1));
    await settle(100);
    await tap('线上会员金额结算');
    await waitFor(() => expect(sent(PHONE)).toHaveLength(2));
    expect(screen.queryByText('回鱼结算确认')).toBeNull();
  });

  test('online cash on an order fished yesterday asks first; other ways never ask', async () => {
    await open({ ...cashOnly, fishingTime: dayjs().subtract(1, 'day').format('YYYY-MM-DD 23:59:59') });
    await tap('线上现金结算');
    await waitFor(() => expect(screen.getByText('线上现金结算提醒')).toBeTruthy());
    await tap('取消');
    await settle();
    expect(screen.queryByText('回鱼结算确认')).toBeNull();
    await tap('线上现金结算');
    await waitFor(() => expect(screen.getByText('线上现金结算提醒')).toBeTruthy());
    // The dialog's confirm button carries the way's label; the bar's button is the other one.
    const labelled = screen.getAllByText('线上现金结算');
    await act(async () => fireEvent.press(labelled[labelled.length - 1]));
    await waitFor(() => expect(screen.getByText('回鱼结算确认')).toBeTruthy());
    await tap('取消');
    await settle();
    await tap('线下现金结算');
    await waitFor(() => expect(screen.getByText('回鱼结算确认')).toBeTruthy());
    expect(screen.queryByText('线上现金结算提醒')).toBeNull();
    await dismiss();
    expect(sent(ONLINE).concat(sent(OFFLINE))).toEqual([]);
  });

  test('one lock for every button, the dialogs included; success bumps, toasts and goes back once', async () => {
    // The settlement stays in flight until the tap made while it runs.
    const reply = holdReply();
    serve((path) => (path === ONLINE ? { heldUntil: reply.held, body: { code: 0, data: true } } : undefined));
    const before = counter();
    await open(cashOnly);
    await tap('线上现金结算');
    await tap('线下现金结算');
    await tap('线上会员金额结算');
    await waitFor(() => expect(screen.getAllByText('回鱼结算确认')).toHaveLength(1));
    await tap('确定结算');
    await tap('线上现金结算');
    reply.release();
    await waitFor(() => expect(routeNames()).toEqual(['Start']));
    expect(sent(ONLINE)).toHaveLength(1);
    expect(sent(PHONE)).toEqual([]);
    expect(counter()).toBe(before + 1);
    expect(toasts).toContain('success:结算成功');
  });

  test('a reply landing after the user left only toasts, and the lock holds once settled', async () => {
    // The settlement stays in flight until the user has left.
    const reply = holdReply();
    serve((path) => (path === ONLINE ? { heldUntil: reply.held, body: { code: 0, data: true } } : undefined));
    await open(cashOnly);
    await tap('线上现金结算');
    await tap('确定结算');
    await act(async () => (navigation.navigate as (n: string, p: object) => void)('RecordFishCatchePage', { id: ORDER }));
    reply.release();
    await waitFor(() => expect(toasts).toContain('success:结算成功'));
    await settle(100);
    expect(routeNames()).toEqual(['Start', 'Host', 'RecordFishCatchePage']);
    await act(async () => navigation.goBack());
    await settle(100);
    await tap('线上现金结算');
    await settle(100);
    expect(screen.queryByText('回鱼结算确认')).toBeNull();
    expect(sent(ONLINE)).toHaveLength(1);
  });

  test('a refused settlement stays with its record and ticks and may be sent again', async () => {
    serve((path) => (path === ONLINE ? { body: { code: -1, msg: '订单已结算' } } : undefined));
    await open(twoAndOneMarked);
    await act(async () => fireEvent.press(screen.getByTestId('simple-row-a')));
    await tap('线上现金结算');
    await tap('确定结算');
    await waitFor(() => expect(toasts).toContain('订单已结算'));
    expect(routeNames()).toEqual(['Start', 'Host']);
    await tap('线上现金结算');
    await tap('确定结算');
    await waitFor(() => expect(sent(ONLINE).map((r) => (r.body as { takeWayDetailIds: string[] }).takeWayDetailIds)).toEqual([['a'], ['a']]));
  });

  test.each([
    ['the reload shows the order settled: success, never sent twice', '2026-03-01 12:00:00', ['Start']],
    ['the reload shows it unsettled: the lock is free again', undefined, ['Start', 'Host']],
  ])('a dropped settlement reloads the record before the lock frees: %s', async (_n, settlementTime, routes) => {
    // After the dropped settlement the first reload fails too: the lock holds until one succeeds.
    let detailReplies = 0;
    serve((path) => {
      if (path === ONLINE) return { drop: true };
      if (path !== DETAIL + ORDER) return undefined;
      detailReplies += 1;
      if (detailReplies === 2) return { body: { code: -1, msg: '加载失败了' } };
      return { body: { code: 0, data: { fishingTime: today(), canReturnBiggestAmount: 100, ...cashOnly, settlementTime: detailReplies > 2 ? settlementTime : undefined } } };
    });
    const before = counter();
    await open(cashOnly);
    await tap('线上现金结算');
    await tap('确定结算');
    await waitFor(() => expect(screen.getByTestId('reload-failed')).toBeTruthy());
    await tap('线上现金结算');
    await settle();
    expect(screen.queryByText('回鱼结算确认')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(sent(ONLINE)).toHaveLength(1);
    expect(counter()).toBe(before + (settlementTime ? 1 : 0));
    if (!settlementTime) {
      await tap('线上现金结算');
      await waitFor(() => expect(screen.getByText('回鱼结算确认')).toBeTruthy());
      await dismiss();
    }
  });
});

describe('loading and the no-catch view', () => {
  test('a loading state until the first success; a failure offers 重试; no 空军结算 before a load succeeds', async () => {
    let fail = true;
    answer((req) => (req.path === DETAIL + ORDER ? (fail ? { drop: true } : { body: { code: 0, data: {} } }) : undefined));
    await renderScreen(ReturnFishSettlementPage1, { id: ORDER });
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('detail-failed')).toBeTruthy());
    expect(screen.queryByText('空军结算')).toBeNull();
    fail = false;
    await tap('重试');
    await waitFor(() => expect(screen.getByText('空军结算')).toBeTruthy());
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('entries without count or weight are no catch; 记录鱼获 opens the catch screen with the id', async () => {
    await open({ simpleFishVOList: [simple('a', { fishQuantity: '', weight: null, cashAmount: 3 })], signFishVOList: null });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await tap('记录鱼获');
    await waitFor(() => expect(screen.getByTestId('route-RecordFishCatchePage')).toHaveTextContent(JSON.stringify({ id: ORDER })));
  });

  test('空军结算 asks, sends the order id, bumps the counter, toasts and goes back; 取消 sends nothing', async () => {
    const before = counter();
    await open({});
    await tap('空军结算');
    expect(screen.getByText('一旦空军结算后，订单就会立即结束无法记录鱼获和回鱼结算')).toBeTruthy();
    await tap('取消');
    await settle();
    expect(sent(NO_CATCH)).toEqual([]);
    await tap('空军结算');
    await tap('确定');
    await waitFor(() => expect(routeNames()).toEqual(['Start']));
    expect(sent(NO_CATCH).map((r) => r.query)).toEqual([{ orderId: ORDER }]);
    expect(counter()).toBe(before + 1);
    expect(toasts).toContain('结算成功');
  });

  test('coming back reloads the record and keeps the ticks', async () => {
    await open(twoAndOneMarked);
    await act(async () => fireEvent.press(screen.getByTestId('simple-row-b')));
    await act(async () => (navigation.navigate as (n: string, p: object) => void)('RecordFishCatchePage', { id: ORDER }));
    detail = { fishingTime: today(), canReturnBiggestAmount: 100, ...twoAndOneMarked, signFishVOList: [] };
    await act(async () => navigation.goBack());
    await waitFor(() => expect(summary()).toHaveTextContent('总计： 记录鱼获3条，共1.5斤 实际可回0.1元现金', { exact: true }));
    expect(sent(DETAIL + ORDER)).toHaveLength(2);
  });
});
