/**
 * Tile draws caused by one press in the competition position selector, 10 blocks of 20 positions, counted
 * with React's Profiler. Run through `node scripts/bench/selector-tiles.js`.
 */
import { selectorTileDrawsFor } from '../../tests/perf/selectorTileRenders';

jest.mock('@/pages/activity/PositionTile', () =>
  require('../../tests/perf/selectorTileRenders').countedSelectorTileModule(),
);

const row = (name: string, value: string) =>
  process.stdout.write(`selector-tiles | ${name} | ${value}\n`);

test('tile draws per press', () => {
  jest.useFakeTimers();
  row(
    'one press, 10 blocks × 20 positions (ideal 1)',
    `${selectorTileDrawsFor(['activity-position-20305'])} tile draws`,
  );
  jest.useRealTimers();
});
