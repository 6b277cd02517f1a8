import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { logLines } from '../../../tests/capture';
import { settleRequests } from '../../../tests/httpIdle';
import { store } from '@/core/store';
import { updateCanReloadOrder, updateFlag } from '@/core/store/reloadFlag';
import { ReloadFlagEnum } from '@/core/enums';
import { holdReply, type RecordedRequest } from '../../../tests/http-server';
import { waitInAct } from '../../../tests/actWait';
import { navigation, renderOrderUi, withOrderServer } from './__testkit__/renderOrder';
import OrderPage from './OrderPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withOrderServer();
const PAGE = '/trade/order/page';
const LABELS = '/trade/order/order-status-label';

let tagReplies: Record<string, { heldUntil?: Promise<void>; tags: unknown }[]> = {};

function order(id: string, status: string) {
  return { id, status: Number(status || 4), orderType: 0, userNickname: `钓友${id}`, total: '10', positionNumber: 3 };
}

beforeEach(() => {
  tagReplies = {};
  server().reply((req) => {
    if (req.path === PAGE) {
      const { status = '', labelType = '' } = req.query;
      return { body: { code: 0, data: { records: [order(`${status || 'all'}-${labelType}`, status)], current: 1, pages: 1, total: 1, size: 20 } } };
    }
    if (req.path === LABELS) {
      const next = tagReplies[req.query.orderStatus]?.shift();
      const tags = next?.tags ?? [
        { label: '全部', type: '0', value: 2 },
        { label: '未绑定', type: '1', value: '0' },
      ];
      return { heldUntil: next?.heldUntil, body: { code: 0, data: { label: tags } } };
    }
    return undefined;
  });
});

const pageRequests = (status?: string): RecordedRequest[] =>
  server().requests.filter((r) => r.path === PAGE && (status === undefined || r.query.status === status));
const labelRequests = (status?: string) =>
  server().requests.filter((r) => r.path === LABELS && (status === undefined || r.query.orderStatus === status));
const tab = (label: string) => act(async () => fireEvent.press(screen.getAllByText(label)[0]));
const bump = () => act(async () => void store.dispatch(updateFlag(ReloadFlagEnum.ORDER)));
const settle = () => settleRequests(50);

function OrderPageHost(props: object) {
  return <OrderPage {...(props as React.ComponentProps<typeof OrderPage>)} />;
}

async function mount() {
  await renderOrderUi(OrderPageHost as never);
  await settle();
}

describe('OrderPage', () => {
  test('first open: "进行中" asks page 1 with status 4 and labelType "0", and its tags; "已完成" asks nothing', async () => {
    await mount();
    expect(pageRequests().map((r) => r.query)).toEqual([{ current: '1', size: '20', status: '4', labelType: '0', fishPondId: '1001' }]);
    expect(labelRequests().map((r) => r.query)).toEqual([{ orderStatus: '4', fishPondId: '1001' }]);
    expect(await screen.findByText('钓友4-0')).toBeTruthy();
    expect(screen.getByText('全部 2')).toBeTruthy();
    expect(screen.getByText('未绑定')).toBeTruthy();
    expect(screen.getByTestId('order-search')).toBeTruthy();
    // The list draws its further rows in batches after the first ones.
    await settle();
  });

  test('"全部" sends empty status texts', async () => {
    await mount();
    await tab('全部');
    await settle();
    expect(pageRequests('').map((r) => r.query.status)).toEqual(['']);
    expect(labelRequests('').length).toBe(1);
  });

  test('a tag reloads list and tags with its type; the chosen tag sends nothing', async () => {
    await mount();
    server().requests.length = 0;
    await act(async () => fireEvent.press(screen.getByText('全部 2')));
    await settle();
    expect(server().requests).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('未绑定')));
    await settle();
    expect(pageRequests().map((r) => r.query.labelType)).toEqual(['1']);
    expect(labelRequests().length).toBe(1);
    expect(await screen.findByText('钓友4-1')).toBeTruthy();
  });

  test('an earlier tag reply arriving late is dropped', async () => {
    // The earlier reply stays in flight until the later one has landed.
    const late = holdReply();
    tagReplies['4'] = [
      { tags: [{ label: '全部', type: '0', value: 1 }, { label: '甲', type: '1' }] },
      { heldUntil: late.held, tags: [{ label: '旧', type: '0' }] },
      { tags: [{ label: '新', type: '0' }, { label: '甲', type: '1' }] },
    ];
    await mount();
    await act(async () => fireEvent.press(screen.getByText('甲')));
    await waitInAct(() => labelRequests('4').length === 2, 'the earlier tag request');
    await bump();
    await waitInAct(() => screen.getByText('新'), 'the later tags');
    late.release();
    await settle();
    expect(screen.getByText('新')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
  });

  test('an earlier list reply arriving after a later one is dropped', async () => {
    await mount();
    // The earlier reply stays in flight until the later one has landed.
    const late = holdReply();
    let calls = 0;
    server().reply((req) => {
      if (req.path !== PAGE) return { body: { code: 0, data: { label: [] } } };
      calls += 1;
      const name = calls === 1 ? '旧' : '新';
      return { heldUntil: calls === 1 ? late.held : undefined, body: { code: 0, data: { records: [{ ...order(name, '4'), userNickname: name }], current: 1, pages: 1 } } };
    });
    await bump();
    await waitInAct(() => calls === 1, 'the earlier list request');
    await bump();
    await waitInAct(() => screen.getByText('新'), 'the later list');
    late.release();
    await settle();
    expect(screen.getByText('新')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
  });

  test('a counter bump while "已完成" is shown reloads it at once and logs; switching later reloads "进行中"', async () => {
    await mount();
    await tab('已完成');
    await settle();
    server().requests.length = 0;
    logLines.length = 0;
    await bump();
    await settle();
    const counter = store.getState().reloadFlag.ORDER;
    expect(pageRequests().map((r) => r.query.status)).toEqual(['2']);
    expect(labelRequests().map((r) => r.query.orderStatus)).toEqual(['2']);
    expect(logLines).toContainEqual(['订单界面flag更新 重新请求激活tab页面的数据', counter]);
    server().requests.length = 0;
    await tab('进行中');
    await settle();
    // Shown while the counter is non-zero, and focused while the switch is on: both triggers run.
    expect(pageRequests().map((r) => r.query.status)).toEqual(['4', '4']);
  });

  test('a bump under a pushed screen reloads the shown tab', async () => {
    await mount();
    act(() => navigation.dispatch(StackActions.push('OrderSearchPage')));
    server().requests.length = 0;
    await bump();
    await settle();
    expect(pageRequests().map((r) => r.query.status)).toEqual(['4']);
  });

  test('the return from the order details does not reload; from another pushed screen it does', async () => {
    await mount();
    act(() => navigation.dispatch(StackActions.push('OrderSearchPage')));
    expect(store.getState().reloadFlag.canReloadOrder).toBe(true);
    server().requests.length = 0;
    act(() => navigation.goBack());
    await settle();
    expect(pageRequests().length).toBe(1);

    act(() => navigation.dispatch(StackActions.push('OrderDetailsPage', { id: 1 })));
    server().requests.length = 0;
    // The details clear the switch as they close.
    act(() => {
      store.dispatch(updateCanReloadOrder(false));
      navigation.goBack();
    });
    await settle();
    expect(pageRequests()).toEqual([]);
    act(() => navigation.dispatch(StackActions.push('OrderSearchPage')));
    expect(store.getState().reloadFlag.canReloadOrder).toBe(true);
  });

  test('a failed list shows the error with a retry that loads again', async () => {
    server().reply((req) => (req.path === PAGE ? { drop: true } : { body: { code: 0, data: { label: [] } } }));
    await mount();
    await waitFor(() => expect(screen.getByTestId('order-list-error')).toBeTruthy());
    server().reply((req) =>
      req.path === PAGE ? { body: { code: 0, data: { records: [order('9', '4')], current: 1, pages: 1 } } } : undefined,
    );
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByText('钓友9')).toBeTruthy();
  });

  test('a non-zero list reply shows the empty text, and a failed tag reply keeps no bar', async () => {
    server().reply(() => ({ body: { code: -1, msg: '失败', data: null } }));
    await mount();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('filter-tag-0')).toBeNull();
  });

  test('odd replies do not break the tab: text numbers, a null tag list, a 19-digit id', async () => {
    server().reply((req) =>
      req.path === PAGE
        ? { body: { code: 0, data: { records: [{ id: '1234567890123456789', status: '4', total: '1.005' }], current: '1', pages: '1' } } }
        : { body: { code: 0, data: { label: null } } },
    );
    await mount();
    expect(await screen.findByText('￥1.005')).toBeTruthy();
    expect(screen.getByTestId('order-card-1234567890123456789')).toBeTruthy();
  });
});
