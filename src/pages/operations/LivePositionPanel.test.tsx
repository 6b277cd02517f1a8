import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { emitter } from '@/core/eventBus';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { startRecordingServer, type RecordingServer } from '../../../tests/http-server';
import LivePositionPanel from './LivePositionPanel';
import { IOS_HANDOVER_MS } from './PositionStatusFilter';
import { navigation, position, renderInStack, setTree, settle } from './__testkit__/host';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const TREE_PATH = '/fishing/fish-pond/get-fish-pond-position-dynamic';
const COUNTERS_PATH = '/fishing/fish-pond/get-position-status-data';
const ALIAS_PATH = '/fishing/fish-pond-common/update-member-nickname-remark';

const taken = (id: number, extra = {}) =>
  position(id, {
    positionStatus: 2,
    orderId: `9${id}`,
    memberId: `7${id}`,
    userNickname: `钓友${id}`,
    ...extra,
  });

const tree = () => [
  {
    fishpondDivisionId: 12,
    fishpondDivisionName: '东塘',
    moreBlock: 0,
    blockDynamicVOList: [
      {
        blockId: 1,
        blockName: 'A区',
        positionDynamicVOList: [position(101), taken(102), taken(103, { positionStatus: 3 })],
      },
    ],
  },
  { fishpondDivisionId: 13, fishpondDivisionName: '东塘', moreBlock: 0, blockDynamicVOList: [] },
];
let reply = {
  tree: tree() as unknown[],
  counters: { fishingCount: 2, positionCount: 3, underwayCount: 1, drawToCloseCount: 1 } as unknown,
};

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer((req) => {
    if (req.path === TREE_PATH)
      return { body: { code: 0, data: { records: reply.tree, current: 1, pages: 1 } } };
    if (req.path === COUNTERS_PATH) return { body: { code: 0, data: reply.counters } };
    return undefined;
  });
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  reply = {
    tree: tree(),
    counters: { fishingCount: 2, positionCount: 3, underwayCount: 1, drawToCloseCount: 1 },
  };
  store.dispatch(updateFishPondId('1001'));
  setTree([]);
  server.requests.length = 0;
});
afterEach(() => emitter.removeAllListeners());

const reads = (path: string) => server.requests.filter((r) => r.path === path).length;
const caption = (id: number) => screen.getByTestId(`position-tile-${id}`);

async function mountPanel() {
  renderInStack(LivePositionPanel);
  await waitFor(() => expect(screen.getByTestId('position-tile-102')).toBeTruthy());
  await waitFor(() =>
    expect(screen.getByTestId('live-position-title')).toHaveTextContent(/^钓位实时动态（2\/3）$/),
  );
}

test('focus loads the tree and the counters once; two divisions of one name get two tabs', async () => {
  await mountPanel();
  await settle(100);
  expect([reads(TREE_PATH), reads(COUNTERS_PATH)]).toEqual([1, 1]);
  expect(server.requests.find((r) => r.path === TREE_PATH)?.query).toMatchObject({
    current: '1',
    size: '10',
    fishPondId: '1001',
  });
  expect(screen.getAllByRole('tab')).toHaveLength(2);
});

test('missing counters read 0 and the chips ignore taps; no division shows the empty state', async () => {
  reply = { tree: [], counters: {} };
  renderInStack(LivePositionPanel);
  await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  await settle(100);
  expect(screen.getByTestId('live-position-title')).toHaveTextContent(/^钓位实时动态（0\/0）$/);
  await act(() => fireEvent.press(screen.getByTestId('status-chip-2')));
  expect(store.getState().realTimePositionInfo.statusFilters.positionStatus).toBeNull();
});

describe('a pushed position record', () => {
  test('with text ids patches its tile whole and reads the counters again, without reloading the tree', async () => {
    await mountPanel();
    await settle(100);
    const before =
      store.getState().realTimePositionInfo.positions[0].blockDynamicVOList![0]
        .positionDynamicVOList!;
    reply.counters = { fishingCount: 3, positionCount: 3, underwayCount: 2, drawToCloseCount: 1 };
    act(() => {
      emitter.emit('receive:position-message', {
        ...taken(101),
        positionId: '101',
        fishpondDivisionId: '12',
        blockId: '1',
        alias: '贵宾',
      });
    });
    await waitFor(() =>
      expect(screen.getByTestId('live-position-title')).toHaveTextContent(/（3\/3）/),
    );
    expect(caption(101)).toHaveTextContent('贵宾');
    const after =
      store.getState().realTimePositionInfo.positions[0].blockDynamicVOList![0]
        .positionDynamicVOList!;
    expect(after[1]).toBe(before[1]);
    expect([reads(TREE_PATH), reads(COUNTERS_PATH)]).toEqual([1, 2]);
  });

  test.each([
    ['division', { fishpondDivisionId: 99 }],
    ['block', { blockId: 99 }],
    ['position', { positionId: 999 }],
  ])('with an unknown %s changes no tile', async (_what, ids) => {
    await mountPanel();
    const positions = store.getState().realTimePositionInfo.positions;
    act(() => {
      emitter.emit('receive:position-message', { ...taken(101, { alias: '贵宾' }), ...ids });
    });
    await settle(50);
    expect(store.getState().realTimePositionInfo.positions).toBe(positions);
    expect(screen.queryByText('贵宾')).toBeNull();
  });
});

test('a reconnection reloads the tree and the counters', async () => {
  await mountPanel();
  await settle(600);
  act(() => {
    emitter.emit('soket:reconnect');
  });
  await waitFor(() => expect([reads(TREE_PATH), reads(COUNTERS_PATH)]).toEqual([2, 2]));
});

test('a division laid out in areas while its tab is open shows the area titles from the next tree', async () => {
  await mountPanel();
  expect(screen.queryByText('A区')).toBeNull();
  reply.tree = tree().map((d) => ({ ...d, moreBlock: 1 }));
  act(() => {
    emitter.emit('soket:reconnect');
  });
  await waitFor(() => expect(screen.getByText('A区')).toBeTruthy());
  expect(screen.getAllByRole('tab')).toHaveLength(2);
});

describe('chips, the state popup and the detail popup', () => {
  // Popups slide for a moment after the last step.
  afterEach(() => settle(400));

  test('a chip toggles the filter; a tile in the state popup opens the detail of that record', async () => {
    await mountPanel();
    await act(() => fireEvent.press(screen.getByTestId('status-chip-3')));
    expect(store.getState().realTimePositionInfo.statusFilters.positionStatus).toBe(3);
    await act(() => fireEvent.press(screen.getByTestId('status-chip-2')));
    expect(store.getState().realTimePositionInfo.statusFilters.positionStatus).toBe(2);
    const popup = await screen.findByTestId('status-filter-popup');
    expect(popup).toHaveTextContent(/A区\(1\)/);
    // On iOS (the test platform) the state popup closes first; the detail follows a moment later. On the
    // fake clock, so a slow machine cannot let that moment pass before the first look.
    jest.useFakeTimers();
    try {
      await act(() => fireEvent.press(screen.getAllByTestId('position-tile-102').at(-1)!));
      expect(store.getState().realTimePositionInfo.statusFilters.positionStatus).toBeNull();
      expect(screen.queryByTestId('position-detail')).toBeNull();
      // Past the handover and both popups' slides.
      await act(() => jest.advanceTimersByTime(IOS_HANDOVER_MS + 1000));
    } finally {
      jest.useRealTimers();
    }
    const detail = await screen.findByTestId('position-detail');
    expect(detail).toHaveTextContent(/A区 102号/);
    expect(detail).toHaveTextContent(/进行中/);
  });

  test('a tap on the active chip clears the filter', async () => {
    await mountPanel();
    await act(() => fireEvent.press(screen.getByTestId('status-chip-2')));
    await act(() => fireEvent.press(screen.getByTestId('status-chip-2')));
    expect(store.getState().realTimePositionInfo.statusFilters.positionStatus).toBeNull();
  });

  test('a tile without an order opens nothing; the detail shows the record of the tap until closed', async () => {
    await mountPanel();
    await act(() => fireEvent.press(caption(101)));
    expect(screen.queryByTestId('position-detail')).toBeNull();
    await act(() => fireEvent.press(caption(102)));
    expect(await screen.findByTestId('position-detail')).toHaveTextContent(/钓友102/);
    act(() => {
      emitter.emit('receive:position-message', taken(102, { userNickname: '换人了' }));
    });
    await settle(50);
    expect(screen.getByTestId('position-detail')).toHaveTextContent(/钓友102/);
    expect(screen.queryByText('鱼获：')).toBeNull();
    expect(screen.queryByText('备注：')).toBeNull();
  });

  test('leaving the host clears the filter and closes the detail popup', async () => {
    await mountPanel();
    await act(() => fireEvent.press(caption(102)));
    await act(() => fireEvent.press(screen.getByTestId('status-chip-2')));
    await screen.findByTestId('position-detail');
    act(() => navigation.navigate('Other' as never));
    await settle(400);
    expect(store.getState().realTimePositionInfo.statusFilters.positionStatus).toBeNull();
    // The panel stays mounted beneath, with its popup closed.
    expect(screen.getByTestId('live-position-panel', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('position-detail', { includeHiddenElements: true })).toBeNull();
  });

  test('a saved alias goes into the current record of the position, not the copy of the tap', async () => {
    await mountPanel();
    await act(() => fireEvent.press(caption(102)));
    await screen.findByTestId('position-detail');
    act(() => {
      emitter.emit('receive:position-message', taken(102, { cruFishCount: 4 }));
    });
    await act(() => fireEvent.press(screen.getByTestId('alias-editor-trigger')));
    expect(screen.getByText('修改备注名')).toBeTruthy();
    await act(() => fireEvent.changeText(screen.getByTestId('alias-input'), '常客'));
    await act(() => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(reads(ALIAS_PATH)).toBe(1));
    expect(server.requests.find((r) => r.path === ALIAS_PATH)?.body).toEqual({
      fishPondId: '1001',
      memberId: '7102',
      nickname: '常客',
    });
    await waitFor(() => expect(screen.queryByTestId('position-detail')).toBeNull());
    const record =
      store.getState().realTimePositionInfo.positions[0].blockDynamicVOList![0]
        .positionDynamicVOList![1];
    expect(record).toMatchObject({ memberAlias: '常客', cruFishCount: 4 });
  });

  test.each([
    ['another angler', { memberId: '7999', orderId: '9999' }],
    ['another order of the same angler', { orderId: '9999' }],
  ])('an alias saved after %s took the position is not written into their record', async (_n, next) => {
    await mountPanel();
    await act(() => fireEvent.press(caption(102)));
    await screen.findByTestId('position-detail');
    await act(() => fireEvent.press(screen.getByTestId('alias-editor-trigger')));
    act(() => {
      emitter.emit('receive:position-message', taken(102, { memberAlias: '', ...next }));
    });
    await act(() => fireEvent.changeText(screen.getByTestId('alias-input'), '常客'));
    await act(() => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(reads(ALIAS_PATH)).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('position-detail')).toBeNull());
    const record =
      store.getState().realTimePositionInfo.positions[0].blockDynamicVOList![0]
        .positionDynamicVOList![1];
    expect(record).toMatchObject({ memberAlias: '', ...next });
  });

  test('the popup draws the catch and the angler with the order widgets', async () => {
    reply.tree = [
      {
        ...tree()[0],
        blockDynamicVOList: [
          {
            blockId: 1,
            blockName: 'A区',
            positionDynamicVOList: [
              taken(102, { cruFishCount: 3, cruFishWeight: 5.2, cruBiggestFishWeight: 0, orderSingFishDetailVOS: [null] }),
              taken(104, { memberId: null }),
            ],
          },
        ],
      },
    ];
    await mountPanel();
    await act(() => fireEvent.press(caption(102)));
    const detail = await screen.findByTestId('position-detail');
    expect(screen.getByTestId('fish-catch')).toHaveTextContent('3条总重5.2斤', { exact: true });
    expect(detail).not.toHaveTextContent(/单尾最重/);
    expect(screen.getByTestId('alias-edit')).toBeTruthy();
    await act(() => fireEvent.press(caption(104)));
    await waitFor(() => expect(screen.getByTestId('position-detail')).toHaveTextContent(/钓友104/));
    // An angler without a member id has no alias to edit.
    expect(screen.queryByTestId('alias-edit')).toBeNull();
    expect(screen.queryByTestId('alias-editor-trigger')).toBeNull();
  });
});

describe('a tree with null records', () => {
  test('null divisions, blocks and positions are skipped, from the server and from storage', async () => {
    const { realTimePositionInfoRestoreRules } = jest.requireActual('@/core/store/realTimePositionInfo');
    const dirty = [null, { ...tree()[0], blockDynamicVOList: [null, { ...tree()[0].blockDynamicVOList[0], positionDynamicVOList: [null, 3, taken(102)] }] }];
    const restored = realTimePositionInfoRestoreRules.positions(dirty);
    expect(restored).toHaveLength(1);
    expect(restored[0].blockDynamicVOList).toHaveLength(1);
    expect(restored[0].blockDynamicVOList[0].positionDynamicVOList.map((p: { positionId: number }) => p.positionId)).toEqual([102]);
    reply.tree = dirty;
    renderInStack(LivePositionPanel);
    await waitFor(() => expect(screen.getByTestId('position-tile-102')).toBeTruthy());
  });
});
