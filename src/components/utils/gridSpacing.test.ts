/*
 * Checks gridSpacing on chosen widths, including the edges where a column is gained, then checks
 * that items and gaps add up to the full width.
 */
import { gridSpacing } from './gridSpacing';

describe('gridSpacing', () => {
  // A width of 123 gives (123 + 3) / 63 = 2 columns, while 122 falls just short and gives 1. For
  // 355 there are 5 columns, and (355 - 300) / 4 = 13.75.
  test.each([
    // width, item, min gap → columns, gap
    [0, 60, 3, 1, 3],
    [NaN, 60, 3, 1, 3],
    [59, 60, 3, 1, 3],
    [60, 60, 3, 1, 3],
    [123, 60, 3, 2, 3],
    [122, 60, 3, 1, 3],
    [355, 60, 3, 5, 13.75],
    [330, 53, 10, 5, 16.25],
  ])('width %p, item %p, min %p → %p columns, gap %p', (width, item, min, columns, gap) => {
    expect(gridSpacing(width, item, min)).toEqual({ columns, gap });
  });

  test('the items and gaps fill the width exactly once there are two columns', () => {
    for (const width of [200, 375, 390, 414, 768, 1280]) {
      const { columns, gap } = gridSpacing(width, 60, 3);
      // Compared closely rather than exactly, because the gap comes from a division.
      expect(columns * 60 + (columns - 1) * gap).toBeCloseTo(width, 9);
    }
  });
});
