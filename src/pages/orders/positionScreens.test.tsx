import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { ReloadFlagEnum } from '@/core/enums';
import { holdReply, startRecordingServer, type RecordingServer, type Reply } from '../../../tests/http-server';
import { resetCaptures, toasts } from '../../../tests/capture';
import {
  navigation,
  position,
  renderInStack,
  setTree,
  settle,
} from '../operations/__testkit__/host';
import BindingPositionPage from './BindingPositionPage';
import ChangeFishingPositionApprovalPage from './ChangeFishingPositionApprovalPage';
import ChangeFishingPositionHistoryPage from './ChangeFishingPositionHistoryPage';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const O = '/trade/order/';
const TREE_PATH = '/fishing/fish-pond/get-fish-pond-position-dynamic';
const tree = (taken: number[] = []) => [
  {
    fishpondDivisionId: 12,
    fishpondDivisionName: '东塘',
    moreBlock: 0,
    blockDynamicVOList: [
      {
        blockId: 1,
        blockName: 'A区',
        positionDynamicVOList: [101, 102, 103].map((id) =>
          position(
            id,
            taken.includes(id) ? { positionStatus: 2, orderId: 1 } : { positionStatus: 0 },
          ),
        ),
      },
    ],
  },
];

let handler: (path: string, body: unknown) => Reply = () => undefined;
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer((req) => {
    if (req.path === TREE_PATH)
      return { body: { code: 0, data: { records: currentTree, current: 1, pages: 1 } } };
    return handler(req.path, req.body);
  });
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
let currentTree = tree();
beforeEach(() => {
  currentTree = tree();
  handler = () => undefined;
  store.dispatch(updateFishPondId('1001'));
  setTree(tree());
  server.requests.length = 0;
  resetCaptures();
});

const sent = (path: string) => server.requests.filter((r) => r.path === path);
const counter = () => store.getState().reloadFlag[ReloadFlagEnum.ORDER];

const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);

describe('binding a position', () => {
  const bind = { fishpondDivisionId: '12', orderId: 77, type: 'bind' };

  test('the button waits for a free choice; success says 绑定成功, bumps the order counter and goes back once', async () => {
    const before = counter();
    // The bind stays in flight until the second tap has been made.
    const reply = holdReply();
    handler = (path) =>
      path === `${O}order-binding-position`
        ? { body: { code: 0, data: true }, heldUntil: reply.held }
        : undefined;
    renderInStack(BindingPositionPage, bind, { pushed: true });
    await waitFor(() => expect(sent(TREE_PATH)).toHaveLength(1));
    expect(routeNames()).toEqual(['Start', 'Host']);
    const button = screen.getByTestId('bind-submit');
    await act(() => fireEvent.press(button));
    expect(sent(`${O}order-binding-position`)).toHaveLength(0);
    await act(() => fireEvent.press(screen.getByTestId('position-tile-102')));
    await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
    await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
    reply.release();
    await waitFor(() => expect(toasts).toContain('success:绑定成功'));
    await waitFor(() => expect(routeNames()).toEqual(['Start']));
    expect(sent(`${O}order-binding-position`).map((r) => r.body)).toEqual([
      { orderId: 77, positionId: 102 },
    ]);
    expect(counter()).toBe(before + 1);
  });

  test.each([['change'], ['anything'], [undefined]])(
    'type %p sends the change request and also says 绑定成功',
    async (type) => {
      handler = (path) =>
        path === `${O}fish-pond-change-position` ? { body: { code: 0, data: true } } : undefined;
      renderInStack(BindingPositionPage, { ...bind, type, hisPositionId: '101' }, { pushed: true });
      await waitFor(() => expect(sent(TREE_PATH)).toHaveLength(1));
      await act(() => fireEvent.press(screen.getByTestId('position-tile-103')));
      await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
      await waitFor(() => expect(toasts).toContain('success:绑定成功'));
      expect(sent(`${O}fish-pond-change-position`).map((r) => r.body)).toEqual([
        { orderId: 77, hisPositionId: '101', cruPositionId: 103 },
      ]);
      expect(sent(`${O}order-binding-position`)).toHaveLength(0);
    },
  );

  test('a refusal reloads the tree and keeps the choice, also when now taken; the next tap sends it again', async () => {
    let refuse = true;
    handler = (path) =>
      path === `${O}order-binding-position`
        ? {
            body: refuse
              ? { code: -1, msg: '该钓位已被占用', data: null }
              : { code: 0, data: true },
          }
        : undefined;
    renderInStack(BindingPositionPage, bind, { pushed: true });
    await waitFor(() => expect(sent(TREE_PATH)).toHaveLength(1));
    await act(() => fireEvent.press(screen.getByTestId('position-tile-102')));
    currentTree = tree([102]);
    await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
    await waitFor(() => expect(sent(TREE_PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('position-occupied')).toBeTruthy());
    expect(toasts).toContain('该钓位已被占用');
    expect(toasts).not.toContain('success:绑定成功');
    expect(screen.getByTestId('position-tile-102').props.accessibilityState.selected).toBe(true);
    refuse = false;
    await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
    await waitFor(() => expect(toasts).toContain('success:绑定成功'));
    expect(sent(`${O}order-binding-position`).map((r) => r.body)).toEqual([
      { orderId: 77, positionId: 102 },
      { orderId: 77, positionId: 102 },
    ]);
  });

  test.each([
    ['the tree shows the position holding the order: 绑定成功 and back, never sent again', [102], ['Start'], 1],
    ['the tree shows it still free: no success, and the next tap sends again', [], ['Start', 'Host'], 2],
  ])('a lost bind reply: %s', async (_n, takenAfter, routes, sends) => {
    handler = (path) => (path === `${O}order-binding-position` ? { drop: true } : undefined);
    renderInStack(BindingPositionPage, bind, { pushed: true });
    await waitFor(() => expect(sent(TREE_PATH)).toHaveLength(1));
    await act(() => fireEvent.press(screen.getByTestId('position-tile-102')));
    currentTree = tree(takenAfter).map((d) => ({
      ...d,
      blockDynamicVOList: d.blockDynamicVOList.map((b) => ({
        ...b,
        positionDynamicVOList: b.positionDynamicVOList.map((p) => (p.orderId ? { ...p, orderId: 77 } : p)),
      })),
    }));
    await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
    await waitFor(() => expect(sent(TREE_PATH)).toHaveLength(2));
    await settle(400);
    expect(routeNames()).toEqual(routes);
    expect(toasts.includes('success:绑定成功')).toBe(sends === 1);
    if (sends === 2) {
      await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
      await waitFor(() => expect(sent(`${O}order-binding-position`)).toHaveLength(2));
    }
    await settle(400);
  });

  test('a reply after the user left only toasts and the lock holds', async () => {
    // The bind stays in flight until the user has left.
    const reply = holdReply();
    handler = (path) =>
      path === `${O}order-binding-position` ? { body: { code: 0, data: true }, heldUntil: reply.held } : undefined;
    renderInStack(BindingPositionPage, bind, { pushed: true });
    await waitFor(() => expect(sent(TREE_PATH)).toHaveLength(1));
    await act(() => fireEvent.press(screen.getByTestId('position-tile-102')));
    await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
    await act(async () => navigation.navigate('Other' as never));
    reply.release();
    await waitFor(() => expect(toasts).toContain('success:绑定成功'));
    await settle(100);
    expect(routeNames()).toEqual(['Start', 'Host', 'Other']);
    await act(async () => navigation.goBack());
    await settle(400);
    await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
    await settle(100);
    expect(sent(`${O}order-binding-position`)).toHaveLength(1);
  });

  test('a division outside the tree shows the empty state and the button stays disabled', async () => {
    renderInStack(BindingPositionPage, { ...bind, fishpondDivisionId: 99 });
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    await act(() => fireEvent.press(screen.getByTestId('bind-submit')));
    expect(sent(`${O}order-binding-position`)).toHaveLength(0);
  });
});

describe('approving a position change', () => {
  const pending = {
    avatar: '',
    userNickname: '老王',
    fishpondDivisionName: '东塘',
    beforePosition: 12,
    residueTime: '95',
    changePosition: '15',
  };

  test.each([
    ['拒绝', 'audit-reject', 1],
    ['同意', 'audit-agree', 0],
  ])(
    '%s sends auditType %p once, says 操作成功 and bumps the order counter',
    async (_label, id, auditType) => {
      const before = counter();
      // The decision stays in flight until the second tap has been made.
      const reply = holdReply();
      handler = (path) =>
        path === `${O}wait-audit-change-position-record-list`
          ? { body: { code: 0, data: pending } }
          : path === `${O}change-position-audit`
            ? { body: { code: 0, data: true }, heldUntil: reply.held }
            : undefined;
      renderInStack(
        ChangeFishingPositionApprovalPage,
        { orderId: '1888888888888888888' },
        { pushed: true },
      );
      await waitFor(() => expect(screen.getByText('老王')).toBeTruthy());
      expect(screen.getByText('95分钟')).toBeTruthy();
      await act(() => fireEvent.press(screen.getByTestId(id)));
      await act(() => fireEvent.press(screen.getByTestId(id)));
      reply.release();
      await waitFor(() => expect(toasts).toContain('操作成功'));
      expect(sent(`${O}change-position-audit`).map((r) => r.body)).toEqual([
        { orderId: '1888888888888888888', auditType },
      ]);
      expect(sent(`${O}wait-audit-change-position-record-list`)[0].query).toEqual({
        orderId: '1888888888888888888',
      });
      expect(counter()).toBe(before + 1);
      await waitFor(() => expect(routeNames()).toEqual(['Start']));
    },
  );

  test('a lost decision reply: the pending request gone means done, 操作成功 and back, never sent again', async () => {
    let decided = false;
    handler = (path) => {
      if (path === `${O}change-position-audit`) {
        decided = true;
        return { drop: true };
      }
      return path === `${O}wait-audit-change-position-record-list`
        ? { body: { code: 0, data: decided ? null : pending } }
        : undefined;
    };
    renderInStack(ChangeFishingPositionApprovalPage, { orderId: 5 }, { pushed: true });
    await waitFor(() => expect(screen.getByText('老王')).toBeTruthy());
    await act(() => fireEvent.press(screen.getByTestId('audit-agree')));
    await waitFor(() => expect(toasts).toContain('操作成功'));
    await waitFor(() => expect(routeNames()).toEqual(['Start']));
    expect(sent(`${O}change-position-audit`)).toHaveLength(1);
    expect(sent(`${O}wait-audit-change-position-record-list`)).toHaveLength(2);
  });

  test('a decision answered after the user left only toasts; nothing below is popped', async () => {
    // The decision stays in flight until the user has left.
    const reply = holdReply();
    handler = (path) =>
      path === `${O}wait-audit-change-position-record-list`
        ? { body: { code: 0, data: pending } }
        : path === `${O}change-position-audit`
          ? { body: { code: 0, data: true }, heldUntil: reply.held }
          : undefined;
    renderInStack(ChangeFishingPositionApprovalPage, { orderId: 5 }, { pushed: true });
    await waitFor(() => expect(screen.getByText('老王')).toBeTruthy());
    await act(() => fireEvent.press(screen.getByTestId('audit-agree')));
    await act(async () => navigation.goBack());
    reply.release();
    await waitFor(() => expect(toasts).toContain('操作成功'));
    await settle(200);
    expect(routeNames()).toEqual(['Start']);
  });

  test('without a pending request the rows stay empty and a refused decision keeps the screen', async () => {
    handler = (path) =>
      path === `${O}change-position-audit`
        ? { body: { code: -1, msg: '没有待审批的申请', data: null } }
        : { body: { code: 0, data: null } };
    renderInStack(ChangeFishingPositionApprovalPage, { orderId: 5 });
    await waitFor(() => expect(sent(`${O}wait-audit-change-position-record-list`)).toHaveLength(1));
    expect(screen.queryByText(/分钟/)).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('audit-agree')));
    await waitFor(() => expect(toasts).toContain('没有待审批的申请'));
    await act(() => fireEvent.press(screen.getByTestId('audit-agree')));
    await waitFor(() => expect(sent(`${O}change-position-audit`)).toHaveLength(2));
    expect(toasts).not.toContain('操作成功');
  });

  test('历史记录 opens the history of the order', async () => {
    handler = () => ({ body: { code: 0, data: null } });
    renderInStack(ChangeFishingPositionApprovalPage, { orderId: 5 });
    const link = await screen.findByTestId('approval-history');
    await act(() => fireEvent.press(link));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ChangeFishingPositionHistoryPage',
      params: { orderId: 5 },
    });
  });
});

describe('the change history', () => {
  test('stamps only outcomes 1, 2 and 4; the divider and 审批时间 only with an audit time', async () => {
    const record = (id: number, status: unknown, auditTime?: string) => ({
      id,
      status,
      fishpondDivisionName: '东塘',
      beforePosition: 3,
      changePosition: 8,
      createTime: '2026-12-28 08:00:00',
      auditTime,
    });
    handler = () => ({
      body: {
        code: 0,
        data: [
          record(1, 1, '2026-12-28 08:05:00'),
          record(2, '2', '2026-12-28 08:06:00'),
          record(3, 4, '2026-12-28 08:07:00'),
          record(4, 0),
          null,
        ],
      },
    });
    renderInStack(ChangeFishingPositionHistoryPage, { orderId: 5 });
    await waitFor(() => expect(screen.getAllByTestId('change-record')).toHaveLength(4));
    expect(
      ['stamp-1', 'stamp-2', 'stamp-4'].map((id) => screen.queryByTestId(id) !== null),
    ).toEqual([true, true, true]);
    expect(screen.queryByTestId('stamp-0')).toBeNull();
    expect(screen.getAllByText(/审批时间：/)).toHaveLength(3);
    const waiting = screen.getAllByTestId('change-record')[3];
    expect(waiting).toHaveTextContent(/申请时间：2026-12-28 08:00:00/);
    expect(waiting).not.toHaveTextContent(/审批时间/);
    await settle(50);
    expect(sent(`${O}history-change-position-record-list`)).toHaveLength(1);
  });

  test('an order without requests shows the empty state; a failure offers a retry', async () => {
    let fail = true;
    handler = () => ({
      body: fail ? { code: -1, msg: '失败', data: null } : { code: 0, data: [] },
    });
    renderInStack(ChangeFishingPositionHistoryPage, { orderId: 5 });
    await waitFor(() => expect(screen.getByText('重试')).toBeTruthy());
    fail = false;
    await act(() => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  });
});
