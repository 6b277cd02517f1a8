/*
 * Starts the store over deliberately damaged storage and checks what comes back. The cases write
 * raw text into AsyncStorage, call start to load a new copy of the store module, and compare one
 * slice with the initial state that beforeAll took from a start over empty storage. The mocked
 * logger collects its output in one shared array, so a case can also check which field was
 * reported and that the ground's name stays out of the log. Storage, the secure-store map and the
 * collected lines carry over from one start to the next, so beforeEach empties them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The mock prefix is required: Jest hoists jest.mock above these declarations and rejects a
 * factory that refers to outer variables named otherwise.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // Map.get gives undefined for a missing key, while the real getItemAsync resolves to null.
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
  deleteItemAsync: async (k: string) => void mockSecure.delete(k),
}));
// Each start loads its own module registry, so the log lines are kept here rather than in a module.
const mockLogLines: unknown[][] = [];
// Everything but logger stays real. The sink drops the first value it is handed, so index 0 of a
// collected line is the second one.
jest.mock('@/core/logger', () => {
  const actual = jest.requireActual('@/core/logger');
  return {
    ...actual,
    logger: actual.createLogger(0, (_level: number, values: unknown[]) =>
      mockLogLines.push(values.slice(1)),
    ),
  };
});
const logLines = mockLogLines;
/**
 * Joins all collected lines into one text; values that are not strings become JSON, so text nested
 * inside an object can be found too.
 */
const logText = () =>
  logLines
    .map((line) => line.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' '))
    .join('\n');
/**
 * Empties the array in place, because every mocked logger pushes into this same array.
 */
const resetCaptures = () => {
  logLines.length = 0;
};

type StoreModule = typeof import('@/core/store');

/** A fresh application start over whatever the device already stores. */
async function start(): Promise<StoreModule> {
  // The isolateModules callback runs synchronously, so mods is set before it is read, which the
  // compiler cannot see.
  let mods!: StoreModule;
  // A separate module registry gives a new store and persistor; a plain require would return the
  // ones already running.
  jest.isolateModules(() => {
    mods = require('@/core/store');
  });
  await new Promise<void>((resolve) => {
    // Restoring may already be over, and a subscription made after that could wait for a
    // notification that never comes.
    if (mods.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = mods.persistor.subscribe(() => {
      if (mods.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return mods;
}

type SliceKey = 'user' | 'anglingSite' | 'realTimePositionInfo';
/**
 * The cases write under these keys before start, so they have to match the keys the store reads.
 */
const STORAGE_KEY: Record<SliceKey, string> = {
  user: 'app_user',
  anglingSite: 'app_anglingSite',
  realTimePositionInfo: 'app_fishingPosition',
};

/** Writes a record the way redux-persist does: one JSON text per field. */
const persisted = (fields: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])),
  );

/**
 * Leaves out _persist, the bookkeeping redux-persist adds to a slice, so that slices can be
 * compared by their own fields.
 */
function sliceOf(app: StoreModule, key: SliceKey): Record<string, unknown> {
  const { _persist, ...rest } = app.store.getState()[key] as unknown as Record<string, unknown>;
  return rest;
}

/**
 * Expected values are built on these snapshots, so a case spells out only the fields that differ
 * from the defaults.
 */
let initial: Record<SliceKey, Record<string, unknown>>;

beforeAll(async () => {
  await AsyncStorage.clear();
  const app = await start();
  initial = {
    user: sliceOf(app, 'user'),
    anglingSite: sliceOf(app, 'anglingSite'),
    realTimePositionInfo: sliceOf(app, 'realTimePositionInfo'),
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  resetCaptures();
});

/**
 * Sound fields to surround a damaged one. The theme differs from the default 'light', so resetting
 * the whole record would show up.
 */
const goodUser = { fishPondId: '1001', fishPondName: '湖畔垂钓园', userId: 5, theme: 'dark' };
const tree = [{ fishpondDivisionId: 1, fishpondDivisionName: '一号塘', blockDynamicVOList: [] }];

describe('a stored field of the wrong type falls back to its initial value; the other fields stay', () => {
  // Columns: case name, slice, stored fields, fields expected on top of the initial slice, and the
  // path the log line has to contain. For example, cashReturnFish stored as '0' comes back as 1,
  // while fishTicketReturnFish next to it keeps its stored 0.
  test.each<[string, SliceKey, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'userInfo null',
      'user',
      { ...goodUser, userInfo: null },
      { ...goodUser, userInfo: {} },
      'userInfo',
    ],
    [
      'userInfo a list',
      'user',
      { ...goodUser, userInfo: [1] },
      { ...goodUser, userInfo: {} },
      'userInfo',
    ],
    [
      'permissions an object',
      'user',
      { ...goodUser, permissions: { 0: '4001' } },
      { ...goodUser, permissions: [] },
      'permissions',
    ],
    [
      'permissions a number',
      'user',
      { ...goodUser, permissions: 4001 },
      { ...goodUser, permissions: [] },
      'permissions',
    ],
    [
      'permissions holding a record',
      'user',
      { ...goodUser, permissions: ['4001', { id: '4002' }] },
      { ...goodUser, permissions: [] },
      'permissions',
    ],
    [
      'fishPondList not a list (the rest of the profile kept)',
      'user',
      { ...goodUser, userInfo: { id: 9, nickname: '张三', fishPondList: '1001' } },
      { ...goodUser, userInfo: { id: 9, nickname: '张三' } },
      'userInfo.fishPondList',
    ],
    [
      'a counter held as text',
      'user',
      { ...goodUser, unreadOrderCount: '3' },
      { ...goodUser, unreadOrderCount: 0 },
      'unreadOrderCount',
    ],
    [
      'a counter null',
      'user',
      { ...goodUser, unreadToDoMessageCount: null },
      { ...goodUser, unreadToDoMessageCount: 0 },
      'unreadToDoMessageCount',
    ],
    [
      'the ground id a record',
      'user',
      { ...goodUser, fishPondId: { id: 1 } },
      { ...goodUser, fishPondId: '' },
      'fishPondId',
    ],
    [
      'the ground name a number',
      'user',
      { ...goodUser, fishPondName: 1001 },
      { ...goodUser, fishPondName: '' },
      'fishPondName',
    ],
    [
      'an unknown theme',
      'user',
      { ...goodUser, theme: 'blue' },
      { ...goodUser, theme: 'light' },
      'theme',
    ],
    [
      'a switch held as text',
      'anglingSite',
      { fishTicketReturnFish: 0, cashReturnFish: '0' },
      { fishTicketReturnFish: 0, cashReturnFish: 1 },
      'cashReturnFish',
    ],
    [
      'a switch outside the enumeration',
      'anglingSite',
      { memberBalanceReturnFish: 7 },
      { memberBalanceReturnFish: 1 },
      'memberBalanceReturnFish',
    ],
    [
      'the tree a record',
      'realTimePositionInfo',
      { positions: { 1: tree[0] }, rankingData: [] },
      { positions: [] },
      'positions',
    ],
    [
      'the ranking a text',
      'realTimePositionInfo',
      { positions: tree, rankingData: 'none' },
      { positions: tree, rankingData: [] },
      'rankingData',
    ],
    [
      'the figures null',
      'realTimePositionInfo',
      { positions: tree, fishOutData: null },
      { positions: tree },
      'fishOutData',
    ],
    [
      'the counters a list',
      'realTimePositionInfo',
      { positions: tree, positionStatus: [3] },
      { positions: tree },
      'positionStatus',
    ],
    [
      'the state filter held as text',
      'realTimePositionInfo',
      { positions: tree, statusFilters: { positionStatus: '2' } },
      { positions: tree, statusFilters: { positionStatus: null } },
      'statusFilters.positionStatus',
    ],
  ])('%s', async (_name, key, stored, expected, field) => {
    await AsyncStorage.setItem(STORAGE_KEY[key], persisted(stored));
    const app = await start();
    expect(sliceOf(app, key)).toEqual({ ...initial[key], ...expected });
    // One line names the field; no stored value reaches the log.
    const lines = logLines.filter((l) => String(l[0]).includes('已恢复初始值'));
    // Exactly one line: the sound fields of the record must not be reported along with the damaged
    // one.
    expect(lines).toHaveLength(1);
    expect(String(lines[0][1])).toContain(field);
    expect(logText()).not.toContain('湖畔垂钓园');
  });

  // The record itself parses; only the text inside permissions lacks its closing bracket. goodUser
  // has no permissions, so the expected value comes from the initial slice.
  test('a field whose text is not JSON falls back alone', async () => {
    // Parsing once undoes only the outer layer, leaving each field as JSON text so that one can be
    // swapped for broken text.
    const record = JSON.parse(persisted(goodUser)) as Record<string, string>;
    await AsyncStorage.setItem('app_user', JSON.stringify({ ...record, permissions: '["4001"' }));
    const app = await start();
    expect(sliceOf(app, 'user')).toEqual({ ...initial.user, ...goodUser });
  });

  // Guards against rules that are too strict: a profile id held as text is kept, and a filter of 0
  // must not be taken for a missing one.
  test('valid values of every kind are restored as stored', async () => {
    const user = {
      ...goodUser,
      unreadSystemMessageCount: 1,
      unreadToDoMessageCount: 2,
      unreadOrderCount: 3,
      userInfo: {
        id: '9',
        fishPondList: [{ id: 1, name: '一号' }],
        roles: [{ id: 1, name: '店长' }],
      },
      permissions: ['4001', '4002'],
    };
    await AsyncStorage.setItem('app_user', persisted(user));
    await AsyncStorage.setItem(
      'app_fishingPosition',
      persisted({ positions: tree, statusFilters: { positionStatus: 0 } }),
    );
    const app = await start();
    expect(sliceOf(app, 'user')).toEqual({ ...initial.user, ...user });
    expect(sliceOf(app, 'realTimePositionInfo')).toMatchObject({
      positions: tree,
      statusFilters: { positionStatus: 0 },
    });
    // This shorter text is also part of the message the field cases look for, so it rules that
    // message out as well.
    expect(logText()).not.toContain('已恢复');
  });
});

describe('a stored record that cannot be read restores nothing', () => {
  // The first text lacks its closing brace; the others are valid JSON but not a record of fields.
  test.each([
    ['not JSON', '{"token":"\\"t\\""'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"token"'],
    ['a list', '["\\"t\\""]'],
  ])('%s', async (_name, raw) => {
    // Written as it stands, without persisted, because the damage is in the outer layer.
    await AsyncStorage.setItem('app_user', raw);
    const app = await start();
    expect(sliceOf(app, 'user')).toEqual(initial.user);
    expect(logText()).toContain('存储的记录无法读取');
  });
});

test('the first start after a damaged record writes a clean one in the usual format, so the next start is quiet', async () => {
  await AsyncStorage.setItem(
    'app_user',
    persisted({ ...goodUser, permissions: { a: 1 }, userInfo: null }),
  );
  let app = await start();
  // redux-persist writes in steps after a change; flush waits for the pending ones, so the read
  // below sees the finished record.
  await app.persistor.flush();
  const raw = JSON.parse((await AsyncStorage.getItem('app_user')) ?? '{}') as Record<
    string,
    string
  >;
  // A field written as a bare value instead of JSON text would break the usual two-layer format.
  expect(Object.values(raw).every((v) => typeof v === 'string')).toBe(true);
  expect(JSON.parse(raw.permissions)).toEqual([]);
  expect(JSON.parse(raw.userInfo)).toEqual({});
  expect(JSON.parse(raw.fishPondName)).toBe('湖畔垂钓园');

  // Drops the lines of the first start, which had damage to report, so the last check covers the
  // second start alone.
  resetCaptures();
  app = await start();
  expect(sliceOf(app, 'user')).toMatchObject({ ...goodUser, permissions: [], userInfo: {} });
  expect(logText()).not.toContain('已恢复');
});
