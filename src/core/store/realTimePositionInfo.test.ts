/*
 * Runs the live position slice in real stores: the reducer that places a live record in the tree,
 * the filter reducer, and the four thunks against a recording HTTP server. Stores start from a
 * known tree, put in by dispatching a fulfilled action by hand, so no request is needed for the
 * setup. Many checks compare with `toBe`, since a miss, a failed call or a dropped reply must
 * leave the very same object in the state and not just an equal one.
 */
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import type { FishpondDivisionDynamicVO, PositionDynamicVO } from '@/core/services/positionTree';
import { withRecordingServer } from '@/core/services/__testkit__/shape';
import { logLines } from '../../../tests/capture';
import type { Reply } from '../../../tests/http-server';
import reducer, {
  fetchDynamicPosition,
  fetchFishOutData,
  fetchPositionStatus,
  fetchRankingData,
  updatePositionDynamic,
  updateStatusFilters,
  type RealTimePositionInfoState,
} from './realTimePositionInfo';

// The helpers are required inside the factories because jest lifts these calls above the imports,
// where imported names are not ready yet.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();

/**
 * `status` is set by default so that a test can show it vanish when a record without it takes the
 * place.
 */
const position = (id: number, extra: Partial<PositionDynamicVO> = {}): PositionDynamicVO => ({
  positionId: id,
  positionNumber: id,
  positionStatus: 0,
  status: 0,
  ...extra,
});

// Ids held as text, the way a stored snapshot may hold them.
const tree = (): FishpondDivisionDynamicVO[] => [
  {
    fishpondDivisionId: '12',
    fishpondDivisionName: '一号塘',
    moreBlock: 1,
    blockDynamicVOList: [
      {
        blockId: '1',
        blockName: 'A区',
        positionDynamicVOList: [position(101), position(102), position(103)],
      },
      { blockId: '2', blockName: 'B区', positionDynamicVOList: [position(201), position(202)] },
    ],
  },
  {
    fishpondDivisionId: '13',
    fishpondDivisionName: '二号塘',
    moreBlock: 0,
    blockDynamicVOList: [{ blockId: '3', blockName: '', positionDynamicVOList: [position(301)] }],
  },
];

/**
 * The default tree is built anew on each call, so stores share no objects.
 */
const makeStore = (positions = tree()) => {
  const s = configureStore({ reducer: { realTimePositionInfo: reducer } });
  // The type must match the thunk's prefix plus `/fulfilled`; otherwise no case runs and
  // `positions` stays empty. The payload goes in as it is, because the tree is cleaned in the
  // thunk and not in the reducer.
  s.dispatch({ type: 'fishingPosition/fetchDynamicPosition/fulfilled', payload: positions });
  return s;
};

/**
 * Joins the arguments of one log call with spaces, so a label and a name read as one text.
 */
const infoLines = () => logLines.map((line) => line.map(String).join(' '));

describe('updatePositionDynamic', () => {
  test('matches ids by text and replaces the record whole', () => {
    const s = makeStore();
    const before = s.getState().realTimePositionInfo;
    // The ids are numbers while the tree holds the division and block ids as text: 12 has to match
    // '12'. `status` is left out on purpose.
    const incoming = {
      fishpondDivisionId: 12,
      blockId: 1,
      positionId: 102,
      positionNumber: 102,
      positionStatus: 2,
      orderId: 77,
    };
    s.dispatch(updatePositionDynamic(incoming));
    const after = s.getState().realTimePositionInfo;
    const block = after.positions[0].blockDynamicVOList![0];

    expect(block.positionDynamicVOList![1]).toEqual(incoming);
    // A merge would have kept the old `status: 0`; the record is replaced, not merged.
    expect(block.positionDynamicVOList![1]).not.toHaveProperty('status');
    // The last line holds the zero-based index and then the position number: position 102 is
    // second in its block, hence `1-102`.
    expect(infoLines()).toEqual(['塘名称 一号塘', '区域名称 A区', '钓位号 1-102']);

    const oldBlock = before.positions[0].blockDynamicVOList![0];
    // Only the lists and records on the path to the changed position are copied. Neighbours, the
    // other block and the other division keep their identity, so readers comparing by reference
    // see no change there.
    expect(block.positionDynamicVOList![0]).toBe(oldBlock.positionDynamicVOList![0]);
    expect(block.positionDynamicVOList![2]).toBe(oldBlock.positionDynamicVOList![2]);
    expect(after.positions[0].blockDynamicVOList![1]).toBe(
      before.positions[0].blockDynamicVOList![1],
    );
    expect(after.positions[1]).toBe(before.positions[1]);
    expect(after.positionStatus).toBe(before.positionStatus);
  });

  // The third column shows how far the search went: each level found logs its name, and a missing
  // position logs the index -1. Position 201 does exist, but in block 2, and the search stays
  // inside the block the record names.
  test.each([
    ['an unknown division', { fishpondDivisionId: 99, blockId: 1, positionId: 101 }, []],
    [
      'an unknown block',
      { fishpondDivisionId: 12, blockId: 9, positionId: 101 },
      ['塘名称 一号塘'],
    ],
    [
      'an unknown position',
      { fishpondDivisionId: 12, blockId: 1, positionId: 999 },
      ['塘名称 一号塘', '区域名称 A区', '钓位号 -1'],
    ],
    [
      'a position of another block',
      { fishpondDivisionId: 12, blockId: 1, positionId: 201 },
      ['塘名称 一号塘', '区域名称 A区', '钓位号 -1'],
    ],
    ['a record without ids', {}, []],
    ['no payload', undefined, []],
  ])('%s changes nothing and does not throw', (_name, incoming, lines) => {
    const s = makeStore();
    const before = s.getState().realTimePositionInfo;
    expect(() =>
      s.dispatch(updatePositionDynamic(incoming as PositionDynamicVO | undefined)),
    ).not.toThrow();
    // The reducer returns before it writes to the draft, so the slice state is the same object. A
    // missing payload is read as an empty record, whose absent ids match nothing.
    expect(s.getState().realTimePositionInfo).toBe(before);
    expect(infoLines()).toEqual(lines);
  });

  // The division is found, but its missing block list counts as empty, so the search ends at the
  // block.
  test('a division without a block list changes nothing', () => {
    const s = makeStore([{ fishpondDivisionId: 5, fishpondDivisionName: '空塘' }]);
    const before = s.getState().realTimePositionInfo;
    s.dispatch(updatePositionDynamic({ fishpondDivisionId: 5, blockId: 1, positionId: 1 }));
    expect(s.getState().realTimePositionInfo).toBe(before);
  });
});

test('updateStatusFilters lays its fields over the filter', () => {
  const s = makeStore();
  s.dispatch(updateStatusFilters({ positionStatus: 2 }));
  expect(s.getState().realTimePositionInfo.statusFilters).toEqual({ positionStatus: 2 });
  // `null` is a value to store, the one that shows every position, so it must overwrite the 2 and
  // not be skipped.
  s.dispatch(updateStatusFilters({ positionStatus: null }));
  expect(s.getState().realTimePositionInfo.statusFilters).toEqual({ positionStatus: null });
});

type Field = keyof RealTimePositionInfoState;
type Store = ReturnType<typeof makeStore>;
const envelope = (code: number, data: unknown) => ({
  body: { code, msg: code ? '失败' : '', data },
});

/**
 * `stored` is what the field must hold after a success; it differs from `data` only for the tree,
 * where the thunk keeps the page's records and drops the paging. `noData` lists values that a
 * code-0 reply may carry but the thunk must refuse, such as a page without a `records` list.
 */
const thunks = [
  {
    name: 'fetchDynamicPosition',
    run: (s: Store) => s.dispatch(fetchDynamicPosition()),
    field: 'positions' as Field,
    path: '/fishing/fish-pond/get-fish-pond-position-dynamic',
    data: {
      records: [{ fishpondDivisionId: 1, fishpondDivisionName: '新塘', blockDynamicVOList: [] }],
      total: 1,
      size: 10,
      current: 1,
      pages: 1,
    },
    stored: [{ fishpondDivisionId: 1, fishpondDivisionName: '新塘', blockDynamicVOList: [] }],
    noData: [null, { total: 0 }],
  },
  {
    name: 'fetchPositionStatus',
    // `underwayCount` is missing from the reply and so must be missing afterwards: merging into
    // the initial state would leave its 0 behind.
    run: (s: Store) => s.dispatch(fetchPositionStatus()),
    field: 'positionStatus' as Field,
    path: '/fishing/fish-pond/get-position-status-data',
    data: { drawToCloseCount: 1, fishingCount: 2, positionCount: 30 },
    stored: { drawToCloseCount: 1, fishingCount: 2, positionCount: 30 },
    noData: [null],
  },
  {
    name: 'fetchFishOutData',
    run: (s: Store) => s.dispatch(fetchFishOutData()),
    field: 'fishOutData' as Field,
    path: '/fishing/fish-pond/get-fish-pond-fishing-data',
    data: { totalWeight: '120.5', fishCount: 40 },
    stored: { totalWeight: '120.5', fishCount: 40 },
    noData: [null],
  },
  {
    name: 'fetchRankingData',
    run: (s: Store) => s.dispatch(fetchRankingData()),
    field: 'rankingData' as Field,
    path: '/fishing/fish-pond/get-fish-pond-ranking',
    data: [{ name: '老王', weight: 30 }],
    stored: [{ name: '老王', weight: 30 }],
    noData: [null],
  },
];

describe.each(thunks)('$name', ({ run, field, path, data, stored, noData }) => {
  test('code 0 replaces the field whole', async () => {
    const s = makeStore();
    server().reply(() => envelope(0, data));
    const result = await run(s);
    // Dispatching a thunk resolves even when it fails, so the outcome has to be read from
    // `requestStatus`.
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(s.getState().realTimePositionInfo[field]).toEqual(stored);
    expect(server().requests[0].path).toBe(path);
  });

  // The code -1 reply carries valid data, so only its code can cause the rejection.
  const failures: [string, Reply][] = [
    ['code -1', envelope(-1, data)],
    ...noData.map((value): [string, Reply] => [
      `code 0 without the data it needs (${JSON.stringify(value)})`,
      envelope(0, value),
    ]),
    ['a transport failure', { status: 500, body: {} }],
  ];
  test.each(failures)('%s rejects and keeps the old value', async (_name, reply) => {
    const s = makeStore();
    const before = s.getState().realTimePositionInfo[field];
    server().reply(() => reply);
    const result = await run(s);
    expect(result.meta.requestStatus).toBe('rejected');
    expect(s.getState().realTimePositionInfo[field]).toBe(before);
  });
});

// Both ends of the range are the same day. `rankingType` is compared as text because it is read
// back from the query string.
test.each([
  ['fishing data', (s: Store) => s.dispatch(fetchFishOutData()), {}],
  ['ranking', (s: Store) => s.dispatch(fetchRankingData()), { rankingType: '0' }],
])("today's %s asks for today", async (_name, run, extra) => {
  const today = dayjs().format('YYYY-MM-DD');
  // No reply is set and the result is not read: the test looks only at the query that was sent.
  // `fishPondId` is not among the thunk's arguments; it is added further down the call.
  await run(makeStore());
  expect(server().requests[0].query).toEqual({
    beginTime: today,
    endTime: today,
    ...extra,
    fishPondId: '9',
  });
});

test('the tree is page 1 of 10', async () => {
  await makeStore().dispatch(fetchDynamicPosition());
  expect(server().requests[0].query).toEqual({ current: '1', size: '10', fishPondId: '9' });
});

describe('a reply for a ground no longer selected', () => {
  // The thunks read the selected ground from `user.fishPondId`, so a small stand-alone reducer is
  // enough here. The other stores have no `user`; their ground is an empty text before and after
  // the call, and replies are kept.
  const withGround = () => {
    const user = (state: { fishPondId?: string } = { fishPondId: '1001' }, action: { type: string; id?: string }) =>
      action.type === 'switch' ? { fishPondId: action.id } : state;
    const s = configureStore({ reducer: { realTimePositionInfo: reducer, user } });
    s.dispatch({ type: 'fishingPosition/fetchDynamicPosition/fulfilled', payload: tree() });
    return s;
  };
  test.each([
    ['the tree', (s: ReturnType<typeof withGround>) => s.dispatch(fetchDynamicPosition()), 'positions', thunks[0].data],
    ['the counters', (s: ReturnType<typeof withGround>) => s.dispatch(fetchPositionStatus()), 'positionStatus', thunks[1].data],
  ] as const)('%s is dropped', async (_name, run, field, data) => {
    const s = withGround();
    const before = s.getState().realTimePositionInfo[field];
    // The delay keeps the request open while the ground changes. The thunk notes ground 1001 as it
    // starts, so the switch to 1002 has to come after `run` and before the reply.
    server().reply(() => ({ ...envelope(0, data), delayMs: 100 }));
    const pending = run(s);
    s.dispatch({ type: 'switch', id: '1002' });
    const result = await pending;
    // The reply itself is a valid code-0 one; it is refused only because the ground differs by the
    // time it lands.
    expect(result.meta.requestStatus).toBe('rejected');
    expect(s.getState().realTimePositionInfo[field]).toBe(before);
  });
});

// Puts a value that is not a record at each of the three levels, including a text among the
// positions. The divisions from the setup are gone too, as the new tree replaces the old one.
test('a tree reply with null divisions, blocks and positions keeps only the records', async () => {
  const s = makeStore();
  server().reply(() =>
    envelope(0, {
      records: [null, { fishpondDivisionId: 1, blockDynamicVOList: [null, { blockId: 2, positionDynamicVOList: [null, 'x', position(5)] }] }],
      current: 1,
      pages: 1,
    }),
  );
  await s.dispatch(fetchDynamicPosition());
  expect(s.getState().realTimePositionInfo.positions).toEqual([
    { fishpondDivisionId: 1, blockDynamicVOList: [{ blockId: 2, positionDynamicVOList: [position(5)] }] },
  ]);
});
