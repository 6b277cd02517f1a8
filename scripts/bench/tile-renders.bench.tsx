/**
 * Tile draws caused by pushed position records on a 300-position grid, counted with React's Profiler
 * under fake timers (countdown ticks do not count). Run through `node scripts/bench/tile-renders.js`.
 */
import { bigTree, tileDrawsFor } from '../../tests/perf/tileRenders';

jest.mock('@/pages/operations/LivePositionTile', () => require('../../tests/perf/tileRenders').countedTileModule());
jest.mock('@/core/logger', () => ({ logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} } }));

const row = (name: string, value: string) => process.stdout.write(`tile-renders | ${name} | ${value}\n`);

test('tile draws per pushed record', () => {
  jest.useFakeTimers();
  const record = bigTree()[0].blockDynamicVOList![2].positionDynamicVOList![17];
  row('one pushed update on a 300-position grid (goal 1)', `${tileDrawsFor([{ ...record, alias: '贵宾' }])} tile draws`);
  row('an update matching no tile (goal 0)', `${tileDrawsFor([{ ...record, positionId: 1, alias: '贵宾' }])} tile draws`);
  jest.useRealTimers();
});
