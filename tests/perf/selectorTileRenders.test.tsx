/*
 * Checks how many selector tiles redraw for given presses, using the counting tile module in place
 * of the real one.
 */
import { PER_BLOCK, selectorTileDrawsFor } from './selectorTileRenders';

jest.mock('@/pages/activity/PositionTile', () =>
  require('./selectorTileRenders').countedSelectorTileModule(),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Tile ids are 20000 + block index * 100 + tile index, so 20305 is tile 5 of block 3 and 20910 is
// tile 10 of block 9. A block box selects its whole block, hence 20 draws.
test.each([
  ['one tile press', ['activity-position-20305'], 1],
  [
    'a press and a second press of the same tile',
    ['activity-position-20305', 'activity-position-20305'],
    2,
  ],
  ['presses of two tiles in two blocks', ['activity-position-20305', 'activity-position-20910'], 2],
  ['a block box', ['box-4'], PER_BLOCK],
])('on 10 blocks of 20 positions %s redraws that many tiles', (_what, presses, draws) => {
  expect(selectorTileDrawsFor(presses)).toBe(draws);
});
