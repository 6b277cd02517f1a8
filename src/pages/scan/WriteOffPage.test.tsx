import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { ReloadFlagEnum } from '@/core/enums';
import { holdReply, startRecordingServer, type RecordingServer, type Reply } from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import { resetCaptures, toasts } from '../../../tests/capture';
import { navigation, renderScreen, stack } from './__testkit__/host';
import WriteOffPage from './WriteOffPage';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const CHARGE_OFF = '/trade/order/order-charge-off/';
const DETAIL = '/trade/order/get-detail';
const ID = '1800000000000000001';
const ORDER = {
  id: ID,
  no: 'LK20260300001',
  fishingHour: 4,
  fishTime: '2026-03-01 08:30:00',
  createTime: '2026-03-01 08:00:05',
  fishpondDivisionId: '12',
};

let replies: { chargeOff: Reply; detail: Reply };
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer((req) =>
    req.path === CHARGE_OFF ? replies.chargeOff : req.path === DETAIL ? replies.detail : undefined,
  );
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  resetCaptures();
  server.requests.length = 0;
  store.dispatch(updateFishPondId('1001'));
  replies = {
    chargeOff: { body: { code: 0, msg: '核销成功', data: null } },
    detail: { body: { code: 0, data: ORDER } },
  };
});

const sent = (path: string) => server.requests.filter((r) => r.path === path);
const open = (orderId: unknown = ID, options?: { strict?: boolean }) =>
  renderScreen('WriteOffPage', WriteOffPage, { orderId }, options);

describe('the write-off', () => {
  test('goes out once with the order and the selected ground; success shows the summary and "绑定钓位"', async () => {
    const counter = store.getState().reloadFlag[ReloadFlagEnum.ORDER];
    await open(ID, { strict: true });
    await waitFor(() => expect(screen.getByText('核销成功')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('LK20260300001')).toBeTruthy());
    expect(sent(CHARGE_OFF).map((r) => r.query)).toEqual([{ orderId: ID, fishPondId: '1001' }]);
    expect(sent(DETAIL).map((r) => r.query)).toEqual([{ id: ID }]);
    for (const text of [
      '钓鱼时长',
      '4小时',
      '开钓时间',
      '2026-03-01 08:30:00',
      '创建时间',
      '2026-03-01 08:00:05',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('write-off-message')).toBeNull();
    expect(toasts).toEqual([]);
    fireEvent.press(screen.getByText('绑定钓位'));
    await waitFor(() =>
      expect(stack()?.at(-1)).toEqual([
        'BindingPositionPage',
        { fishpondDivisionId: '12', orderId: ID, type: 'bind' },
      ]),
    );
    expect(store.getState().reloadFlag[ReloadFlagEnum.ORDER]).toBe(counter);
  });

  test.each([
    ['a refusal', { body: { code: -1, msg: '订单已核销', data: null } }, '订单已核销', []],
    ['an unknown order', { body: { code: -1, msg: '订单不存在', data: null } }, '订单不存在', []],
    [
      'a server fault',
      { body: { code: 503, msg: '服务繁忙', data: null } },
      '服务繁忙',
      ['服务器异常'],
    ],
    ['a refusal without a message', { body: { code: -1, data: null } }, '操作失败', []],
  ])(
    '%s shows 核销失败 with its message band and no bind button',
    async (_name, reply, message, shownToasts) => {
      replies.chargeOff = reply;
      await open();
      await waitFor(() => expect(screen.getByText('核销失败')).toBeTruthy());
      expect(screen.getByTestId('write-off-message')).toHaveTextContent(new RegExp(message));
      expect(screen.queryByText('绑定钓位')).toBeNull();
      expect(toasts).toEqual(shownToasts);
    },
  );

  test('a transport failure shows no header, no band and no button; the client toasts', async () => {
    replies.chargeOff = { drop: true };
    await open();
    await waitFor(() => expect(toasts).toEqual(['网络连接失败']));
    await waitFor(() => expect(screen.getByText('LK20260300001')).toBeTruthy());
    expect(screen.queryByTestId('write-off-result')).toBeNull();
    expect(screen.queryByTestId('write-off-message')).toBeNull();
    expect(screen.queryByText('绑定钓位')).toBeNull();
  });

  test('while the answer is outstanding nothing but the summary shows; the detail does not wait for it', async () => {
    // The answer stays in flight until the screen has been looked at.
    const answer = holdReply();
    replies.chargeOff = { body: { code: 0, data: null }, heldUntil: answer.held };
    await open();
    await waitFor(() => expect(screen.getByText('LK20260300001')).toBeTruthy());
    expect(screen.queryByTestId('write-off-result')).toBeNull();
    expect(screen.queryByText('绑定钓位')).toBeNull();
    answer.release();
    await waitFor(() => expect(screen.getByText('核销成功')).toBeTruthy());
  });

  test('a failed detail leaves the rows empty; success still offers the button, without a division', async () => {
    replies.detail = { body: { code: -1, msg: '订单不存在', data: null } };
    await open();
    await waitFor(() => expect(screen.getByText('核销成功')).toBeTruthy());
    expect(screen.getByText('钓鱼时长')).toBeTruthy();
    expect(screen.queryByText(/小时/)).toBeNull();
    expect(screen.queryByText('开钓时间')).toBeNull();
    fireEvent.press(screen.getByText('绑定钓位'));
    await waitFor(() =>
      expect(stack()?.at(-1)).toEqual([
        'BindingPositionPage',
        { fishpondDivisionId: undefined, orderId: ID, type: 'bind' },
      ]),
    );
  });

  test('odd detail data: no start time hides its row, an hour count as text still shows', async () => {
    replies.detail = { body: { code: 0, data: { ...ORDER, fishTime: null, fishingHour: '2.5' } } };
    await open();
    await waitFor(() => expect(screen.getByText('2.5小时')).toBeTruthy());
    expect(screen.queryByText('开钓时间')).toBeNull();
  });

  test.each([[''], ['1 2'], ['LKV_9'], [null]])(
    'a malformed id %j sends nothing and fails',
    async (orderId) => {
      await open(orderId);
      await waitFor(() => expect(screen.getByText('核销失败')).toBeTruthy());
      expect(screen.getByTestId('write-off-message')).toHaveTextContent(/订单码无效/);
      expect(sent(CHARGE_OFF)).toHaveLength(0);
      expect(sent(DETAIL)).toHaveLength(0);
    },
  );

  test('an answer after the screen closed is dropped', async () => {
    // The answer stays in flight until the screen has closed.
    const answer = holdReply();
    replies.chargeOff = { body: { code: 0, data: null }, heldUntil: answer.held };
    await open();
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual([['Start']]));
    answer.release();
    await settleRequests();
    expect(sent(CHARGE_OFF)).toHaveLength(1);
    expect(screen.queryByText('核销成功')).toBeNull();
  });
});
