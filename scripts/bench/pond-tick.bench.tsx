/**
 * Tile draws when one position is ticked in the position management of a 300-position division, counted
 * with React's Profiler under fake timers. Run through `node scripts/bench/pond-tick.js`.
 */
import { tickDraws } from '../../tests/perf/pondTick';

jest.mock('@/pages/operations/LivePositionTile', () => require('../../tests/perf/tileRenders').countedTileModule());
jest.mock('@/core/logger', () => ({ logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} } }));

test('tile draws per tick', () => {
  jest.useFakeTimers();
  const { tick, untick } = tickDraws();
  process.stdout.write(`pond-tick | one position ticked on a 300-position division (goal 1) | ${tick} tile draws\n`);
  process.stdout.write(`pond-tick | the same position unticked (goal 1) | ${untick} tile draws\n`);
  jest.useRealTimers();
});
