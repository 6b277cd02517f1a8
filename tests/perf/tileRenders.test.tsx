/*
 * Checks that a live record redraws just the tile it changes, and none when nothing differs or no
 * position matches.
 */
import { bigTree, tileDrawsFor } from './tileRenders';

jest.mock('@/pages/operations/LivePositionTile', () =>
  require('./tileRenders').countedTileModule(),
);
jest.mock('@/core/logger', () => ({
  logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Block 2, tile 17, which has id 10217 and an empty alias. Built anew at each call, so the rows do
 * not share a record.
 */
const original = () => bigTree()[0].blockDynamicVOList![2].positionDynamicVOList![17];

// The text-id row shows that "10217" still finds position 10217. Id 1 matches nothing because
// generated ids start at 10000. The records are functions, so they are built when the case runs.
test.each([
  ['a changed record', () => [{ ...original(), alias: '贵宾' }], 1],
  [
    'a changed record with text ids',
    () => [{ ...original(), positionId: String(original().positionId), alias: '贵宾' }],
    1,
  ],
  ['an equal copy of the record', () => [{ ...original() }], 0],
  ['a record matching no position', () => [{ ...original(), positionId: 1, alias: '贵宾' }], 0],
  [
    'two changes of two positions',
    () => [
      { ...original(), alias: 'x' },
      { ...bigTree()[0].blockDynamicVOList![0].positionDynamicVOList![0], alias: 'y' },
    ],
    2,
  ],
])(
  'on a 300-position grid %s redraws that many tiles, countdowns not counted',
  (_what, records, draws) => {
    expect(tileDrawsFor(records())).toBe(draws);
  },
);
