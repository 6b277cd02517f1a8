/*
 * Feeds `unreadBadge` clean and malformed counters and checks the sum or the missing badge.
 */
import { unreadBadge } from './tabTable';

describe('unreadBadge', () => {
  // Each counter is cleaned before adding: [-3, 3, 0] becomes 0 + 3 + 0 = 3, whereas a plain sum
  // would give 0 and hide the badge.
  test.each([
    ['plain counters', [2, 0, 3], 5],
    ['digit texts', ['2', '0', '3'], 5],
    ['all zero', [0, 0, 0], undefined],
    ['a negative counter counts as 0', [-1, 0, 3], 3],
    ['a fraction counts as 0', [2.5, 1, 0], 1],
    ['a negative fraction as text counts as 0', ['-0.5', 2, 0], 2],
    ['an infinite counter counts as 0', [Infinity, 1, 0], 1],
    ['counters that are not numbers count as 0', [null, undefined, 'abc'], undefined],
    ['a record or a flag counts as 0', [{}, true, 4], 4],
    ['blank text counts as 0', [' ', '', 1], 1],
    ['negatives cannot cancel a real count', [-3, 3, 0], 3],
  ])('%s', (_name, counters, expected) => {
    expect(unreadBadge(...counters)).toBe(expected);
  });
});
