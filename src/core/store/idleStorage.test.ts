/*
 * Checks that the pieces of a persisted record join to exactly the text redux-persist writes, and
 * that the idle storage batches, delays, flushes and outlives a failed write. Expected text comes
 * from one helper that encodes each field and then the record, and an in-memory storage keeps
 * every successful write in order. The timing tests run on fake timers and pass their own idle
 * wait, so a waiting write starts only when a test advances the clock or flushes.
 */
import type { Storage } from 'redux-persist';
import { createIdleStorage, persistedRecordPieces } from './idleStorage';

jest.mock('@/core/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
/**
 * The same mocked object that the storage logs to, so the failure test can read its calls.
 */
const { logger } = jest.requireMock('@/core/logger') as { logger: { error: jest.Mock } };

/** What redux-persist writes for the same fields. */
const asRedux = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));

/**
 * Reads ignore the key and give the latest write. A failing write throws before it is recorded, so
 * `writes` holds successes only.
 */
function memoryStorage() {
  const writes: string[] = [];
  const storage: Storage & { fail: boolean } = {
    fail: false,
    getItem: async () => writes[writes.length - 1] ?? null,
    setItem: jest.fn(async (_key: string, value: string) => {
      if (storage.fail) throw new Error('disk full');
      writes.push(value);
    }),
    removeItem: async () => {},
  };
  return { storage, writes };
}

/**
 * `residueTime` is the only part that varies, so it tells which change was written. The 19-digit
 * id stays text because a number would lose digits.
 */
const tree = (residueTime: number) => [
  {
    fishpondDivisionId: '1234567890123456789',
    fishpondDivisionName: '1号塘 "东"',
    blockDynamicVOList: [
      { blockId: 1, positionDynamicVOList: [{ positionId: 1, residueTime, alias: 'a\\b\n', gone: undefined }, null] },
      { blockId: 2, positionDynamicVOList: [] },
    ],
  },
  null,
];

// Skipped values differ by place: `[undefined, 2]` becomes `[null,2]`, while the field `g`
// disappears. A date has `toJSON`, so it is serialised whole rather than taken apart as a record.
test.each([
  ['a position tree', { positions: tree(1), _persist: { version: -1, rehydrated: true } }],
  ['plain values and empty ones', { a: 1, b: 'x', c: null, d: [], e: {}, f: [undefined, 2], g: undefined }],
  ['text with quotes, escapes and other scripts', { t: '"引号" \\ \u2028 \t ✓ 🐟', list: ['"', '\\', '🐟'] }],
  ['a date kept as its text', { when: new Date(0) }],
])('the pieces of %s join to the record redux-persist writes', (_name, fields: Record<string, unknown>) => {
  const text = [...persistedRecordPieces(fields, 5)].join('');
  expect(text).toBe(asRedux(fields));
  const back = JSON.parse(text) as Record<string, string>;
  // The expected side also passes through JSON, because dates and undefined fields do not come
  // back as they were.
  for (const [key, value] of Object.entries(back)) expect(JSON.parse(value)).toEqual(JSON.parse(JSON.stringify((fields as Record<string, unknown>)[key])));
});

describe('writing when idle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a burst of 100 changes within one second makes at most two writes, the last one holding the last change', async () => {
    const { storage, writes } = memoryStorage();
    const idle = jest.fn(() => Promise.resolve());
    // With no budget, serialising stops for an idle wait after every fourth piece.
    const positions = createIdleStorage(storage, { interval: 1000, budgetMs: 0, idle });
    for (let i = 0; i < 100; i += 1) {
      // The first change starts the 1000 ms timer and later ones only replace the waiting fields.
      // Change 99 comes at 990 ms, just before the timer fires.
      await positions.setItem('app_fishingPosition', { positions: tree(i) });
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(writes.length).toBeLessThanOrEqual(1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(writes.length).toBeGreaterThanOrEqual(1);
    expect(writes.length).toBeLessThanOrEqual(2);
    expect(writes[writes.length - 1]).toBe(asRedux({ positions: tree(99) }));
    // Serialising gave the thread back between slices.
    expect(idle).toHaveBeenCalled();
  });

  test('nothing is serialised or written on the update path', async () => {
    const { storage } = memoryStorage();
    const positions = createIdleStorage(storage, { interval: 1000, idle: () => Promise.resolve() });
    // Kept in a variable so a field can be swapped after the hand-over; the shallow copy made by
    // `setItem` must not see the swap.
    const fields = { positions: tree(1) };
    const stringify = jest.spyOn(JSON, 'stringify');
    await positions.setItem('app_fishingPosition', fields);
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
    // redux-persist changes its record after handing it over; the write keeps what was handed over.
    (fields as Record<string, unknown>).positions = tree(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenLastCalledWith('app_fishingPosition', asRedux({ positions: tree(1) }));
  });

  test('a flush writes what is waiting at once', async () => {
    const { storage, writes } = memoryStorage();
    const positions = createIdleStorage(storage, { interval: 1000, idle: () => Promise.resolve() });
    await positions.setItem('app_fishingPosition', { positions: tree(5) });
    await positions.flush();
    expect(writes).toEqual([asRedux({ positions: tree(5) })]);
    // The flush cleared the timer, so passing the interval adds no second write.
    await jest.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveLength(1);
  });

  test('a failed write is logged and the next change is written', async () => {
    const { storage, writes } = memoryStorage();
    const positions = createIdleStorage(storage, { interval: 1000, idle: () => Promise.resolve() });
    storage.fail = true;
    await positions.setItem('app_fishingPosition', { positions: tree(1) });
    await jest.advanceTimersByTimeAsync(1000);
    // The fields leave the waiting map before the write, so a failed write is not retried; only a
    // later change writes again.
    expect(logger.error).toHaveBeenCalledWith('保存状态失败', 'disk full');
    storage.fail = false;
    await positions.setItem('app_fishingPosition', { positions: tree(2) });
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes).toEqual([asRedux({ positions: tree(2) })]);
  });
});
