/*
 * Pins down the pure rules behind a position tile: its state, its colours, whether it can be
 * chosen, its caption and the countdown text. Each table pairs an input with the expected result,
 * and the inputs mix numbers with text because the server may send either.
 */
import { countdownText } from './LivePositionCountdown';
import {
  getStatus,
  isChoosable,
  occupyColor,
  PositionTileState,
  positionName,
  textColor,
} from './positionState';

describe('getStatus', () => {
  // The first two rows show that status 1 wins over whatever positionStatus says. An unknown state
  // such as 7 and an empty record both fall back to idle.
  test.each([
    [{ status: 1, positionStatus: 2 }, PositionTileState.DISABLE],
    [{ status: '1', positionStatus: 0 }, PositionTileState.DISABLE],
    [{ status: 0, positionStatus: 1 }, PositionTileState.RESERVATION],
    [{ status: 0, positionStatus: '2' }, PositionTileState.PROGRESS],
    [{ status: 0, positionStatus: 3 }, PositionTileState.END_SOON],
    [{ status: 0, positionStatus: 0 }, PositionTileState.IDLE],
    [{}, PositionTileState.IDLE],
    [{ status: 0, positionStatus: 7 }, PositionTileState.IDLE],
  ])('%p is %s', (record, state) => {
    expect(getStatus(record as never)).toBe(state);
  });

  // The last column is the occupancy colour; undefined means the state has none.
  test.each([
    [PositionTileState.DISABLE, '#D5D5D5', undefined],
    [PositionTileState.IDLE, '#000', undefined],
    [PositionTileState.RESERVATION, '#000', 'orange'],
    [PositionTileState.PROGRESS, '#000', '#17C756'],
    [PositionTileState.END_SOON, '#000', '#EB5049'],
    [PositionTileState.ACTIVE, '#00CC42', undefined],
  ])('%s draws a %s caption on %p', (state, caption, square) => {
    expect(textColor(state)).toBe(caption);
    expect(occupyColor(state)).toBe(square);
  });
});

// The last row is stricter than getStatus: a record without a status is drawn as idle but cannot
// be chosen, because isChoosable needs an explicit 0.
test.each([
  [{ status: 0, positionStatus: 0 }, true],
  [{ status: '0', positionStatus: '0' }, true],
  [{ status: 1, positionStatus: 0 }, false],
  [{ status: '1', positionStatus: 0 }, false],
  [{ status: 0, positionStatus: 1 }, false],
  [{ positionStatus: 0 }, false],
])('only an idle enabled position can be chosen: %p → %p', (record, choosable) => {
  expect(isChoosable(record as never)).toBe(choosable);
});

// Seconds appear when hours and minutes are both zero, a zero minute part is dropped, and hours
// run past 24 without turning into days.
test.each([
  [1, 2, 5, '1时2分钟'],
  [1, 0, 5, '1时'],
  [0, 0, 42, '42秒'],
  [0, 3, 0, '3分钟'],
  [0, 0, 0, ''],
  [26, 0, 0, '26时'],
])('%ih %im %is left reads %p', (h, m, s, text) => {
  expect(countdownText(h, m, s)).toBe(text);
});

// An empty alias falls through to the number, and a record with neither gives an empty caption.
test.each([
  [{ alias: '', positionNumber: 12 }, '12'],
  [{ alias: 'VIP', positionNumber: 12 }, 'VIP'],
  [{ positionNumber: '7' }, '7'],
  [{}, ''],
])('the caption of %p is %p', (record, caption) => {
  expect(positionName(record as never)).toBe(caption);
});
