/*
 * Checks that ticking a position, then unticking it, costs one tile draw each; the tile module is
 * mocked with a counting version, without which the counter would stay at zero.
 */
import { tickDraws } from './pondTick';

jest.mock('@/pages/operations/LivePositionTile', () => require('./tileRenders').countedTileModule());
jest.mock('@/core/logger', () => ({ logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('ticking and unticking one position in a mode redraws that tile alone', () => {
  expect(tickDraws()).toEqual({ tick: 1, untick: 1 });
});
