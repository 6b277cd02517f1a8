/**
 * Cost of one live position update on a full tree (10 divisions × 5 blocks × 60 positions), and how
 * many storage writes a burst of 100 updates within one second causes, written on every change and
 * as the store writes the slice (after a pause, serialised while idle), with the longest stretch a
 * write keeps the thread. Run through `node scripts/bench/position-update.js`.
 */
// The store first: the slice reaches it through the http client, which reads the session from it.
import '@/core/store';
import { configureStore } from '@reduxjs/toolkit';
import { persistStore, type Storage } from 'redux-persist';
import { createIdleStorage } from '@/core/store/idleStorage';
import { createPersistedReducer } from '@/core/store/persist';
import reducer, {
  POSITION_PERSIST_INTERVAL_MS,
  realTimePositionInfoRestoreRules,
  updatePositionDynamic,
} from '@/core/store/realTimePositionInfo';
import type { FishpondDivisionDynamicVO, PositionDynamicVO } from '@/core/services/positionTree';

jest.mock('@/core/logger', () => ({
  logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
}));

const DIVISIONS = 10;
const BLOCKS = 5;
const POSITIONS = 60;
const BURST = 100;
const BURST_MS = 1000;

function position(d: number, b: number, p: number): PositionDynamicVO {
  const id = d * 100000 + b * 1000 + p;
  return {
    positionId: id,
    fishpondDivisionId: d,
    blockId: d * 10 + b,
    blockName: `${b + 1}区`,
    positionNumber: p + 1,
    alias: '',
    status: 0,
    positionStatus: p % 4,
    orderId: p % 4 ? 900000 + id : null,
    memberId: 700000 + id,
    avatar: 'https://example.invalid/avatar.png',
    userNickname: '钓友',
    memberAlias: '',
    residueTime: 3600,
    positionAuditStatus: 1,
    cruFishCount: 3,
    cruFishWeight: 12.5,
    cruBiggestFishWeight: 5.2,
    orderSingFishDetailVOS: [],
    remark: '',
  };
}

function tree(): FishpondDivisionDynamicVO[] {
  return Array.from({ length: DIVISIONS }, (_, d) => ({
    fishpondDivisionId: d,
    fishpondDivisionName: `${d + 1}号塘`,
    moreBlock: 1,
    blockDynamicVOList: Array.from({ length: BLOCKS }, (_, b) => ({
      blockId: d * 10 + b,
      blockName: `${b + 1}区`,
      positionDynamicVOList: Array.from({ length: POSITIONS }, (_, p) => position(d, b, p)),
    })),
  }));
}

// Updates spread over the whole tree, the last division's last block included.
const update = (i: number) => {
  const d = DIVISIONS - 1 - (i % DIVISIONS);
  const b = BLOCKS - 1 - (i % BLOCKS);
  const p = POSITIONS - 1 - (i % POSITIONS);
  return { ...position(d, b, p), positionStatus: (i % 4) as 0 | 1 | 2 | 3, residueTime: 1000 + i };
};

// The test environment's performance.now() ticks in whole milliseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Counts writes, and the longest stretch the thread was held between two idle waits or up to a write. */
function countingStorage() {
  const stats = {
    writes: 0,
    bytes: 0,
    last: '',
    longest: 0,
    longestCpu: 0,
    stretches: [] as number[],
    resumed: 0,
    resumedCpu: 0,
    inWrite: false,
  };
  // Wall time holds whatever else the loaded machine ran meanwhile; the process's CPU time does not.
  const cpu = () => {
    const { user, system } = process.cpuUsage();
    return (user + system) / 1000;
  };
  const held = () => {
    const ms = now() - stats.resumed;
    stats.longest = Math.max(stats.longest, ms);
    stats.longestCpu = Math.max(stats.longestCpu, cpu() - stats.resumedCpu);
    stats.stretches.push(ms);
  };
  const storage: Storage = {
    getItem: async () => null,
    setItem: async (_key: string, value: string) => {
      if (stats.inWrite) held();
      stats.inWrite = false;
      stats.writes += 1;
      stats.bytes = value.length;
      stats.last = value;
    },
    removeItem: async () => {},
  };
  // Every write begins with a wait, so each stretch is measured from the moment the write got the thread.
  const idle = async () => {
    if (stats.inWrite) held();
    await new Promise((resolve) => setTimeout(resolve, 0));
    stats.inWrite = true;
    stats.resumed = now();
    stats.resumedCpu = cpu();
  };
  return { storage, stats, idle };
}

/** Every change written at once (redux-persist's own serialising), or as the app's store writes the slice. */
async function persistedStore(idleWrites: boolean) {
  const { storage: counting, stats, idle } = countingStorage();
  const storage = idleWrites ? createIdleStorage(counting, { interval: POSITION_PERSIST_INTERVAL_MS, idle }) : counting;
  const persisted = createPersistedReducer(
    'fishingPosition',
    reducer,
    storage,
    0,
    realTimePositionInfoRestoreRules,
    idleWrites,
  );
  const store = configureStore({
    reducer: { realTimePositionInfo: persisted },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  await new Promise<void>((resolve) => {
    const persistor = persistStore(store, null, () => resolve());
    void persistor;
  });
  store.dispatch({ type: 'fishingPosition/fetchDynamicPosition/fulfilled', payload: tree() });
  // Let the first full write land: past the store's own write timer, with no event to wait on.
  await sleep(POSITION_PERSIST_INTERVAL_MS + 1500);
  Object.assign(stats, { writes: 0, longest: 0, longestCpu: 0, stretches: [] });
  return { store, stats };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function quantile(sorted: number[], q: number) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const row = (name: string, value: string) =>
  process.stdout.write(`position-update | ${name} | ${value}\n`);

jest.setTimeout(60000);

test('position update bench', async () => {
  const state = reducer(undefined, {
    type: 'fishingPosition/fetchDynamicPosition/fulfilled',
    payload: tree(),
  });
  for (let i = 0; i < 200; i += 1) reducer(state, updatePositionDynamic(update(i)));
  const times: number[] = [];
  for (let i = 0; i < 2000; i += 1) {
    const t0 = now();
    reducer(state, updatePositionDynamic(update(i)));
    times.push(now() - t0);
  }
  times.sort((a, b) => a - b);
  row(
    `apply one update, ${DIVISIONS}×${BLOCKS}×${POSITIONS} tree`,
    `median ${quantile(times, 0.5).toFixed(3)} ms, p95 ${quantile(times, 0.95).toFixed(3)} ms`,
  );

  const serialise: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const t0 = now();
    JSON.stringify({ positions: JSON.stringify(state.positions) });
    serialise.push(now() - t0);
  }
  serialise.sort((a, b) => a - b);
  row(
    'serialise the tree for one storage write',
    `median ${quantile(serialise, 0.5).toFixed(2)} ms`,
  );

  for (const idleWrites of [false, true]) {
    const { store, stats } = await persistedStore(idleWrites);
    for (let i = 0; i < BURST; i += 1) {
      store.dispatch(updatePositionDynamic(update(i)));
      // The burst's pace is what is measured.
      await sleep(BURST_MS / BURST);
    }
    // Past the writes the burst leaves owed: the store's own timer, with no event to wait on.
    await sleep(POSITION_PERSIST_INTERVAL_MS * 2 + 1000);
    const lastUpdate = update(BURST - 1);
    const stored = JSON.parse(JSON.parse(stats.last).positions) as FishpondDivisionDynamicVO[];
    const held = stored
      .flatMap((d) => d.blockDynamicVOList ?? [])
      .flatMap((b) => b.positionDynamicVOList ?? [])
      .find((p) => p.positionId === lastUpdate.positionId);
    const how = idleWrites ? `as the store writes it (${POSITION_PERSIST_INTERVAL_MS} ms after a change, serialised when idle)` : 'every change written';
    row(
      `storage writes, ${BURST} updates within ${BURST_MS / 1000} s, ${how}`,
      `${stats.writes} writes of ${(stats.bytes / 1024).toFixed(0)} KiB; last update stored: ${held?.residueTime === lastUpdate.residueTime ? 'yes' : 'no'}` +
        (idleWrites
          ? `; longest stretch a write holds the thread: ${stats.longestCpu.toFixed(1)} ms of CPU, ${stats.longest.toFixed(1)} ms of wall time (${stats.stretches.filter((ms) => ms > 8).length} of ${stats.stretches.length} stretches over 8 ms of wall time)`
          : ''),
    );
  }
});
