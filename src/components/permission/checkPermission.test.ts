/*
 * Runs checkPermission through a table of requirement, held codes, mode and expected answer, then
 * pins the default mode and the strict comparison. Empty requirements expect true whatever is
 * held, except an empty array in 'some' mode, which expects false. The casts to never let rows
 * carry values the signature would reject.
 */
import { checkPermission } from './checkPermission';

describe('checkPermission', () => {
  test.each([
    [['4001', '4002'], ['4001'], 'exact', false],
    [['4001', '4002'], ['4001'], 'some', true],
    [['4001', '4002'], ['4002', '4001'], 'exact', true],
    ['4001', ['4001'], 'exact', true],
    ['4013', ['4013001'], 'exact', false],
    [undefined, [], 'exact', true],
    [null, undefined, 'exact', true],
    ['', [], 'some', true],
    [0, [], 'exact', true],
    [false, [], 'exact', true],
    [[], [], 'exact', true],
    [[], ['4001'], 'some', false],
    ['4001', undefined, 'exact', false],
    [['4001'], null, 'some', false],
  ] as const)('required %p held %p in mode %p → %p', (required, held, mode, expected) => {
    expect(checkPermission(required as never, held as never, mode)).toBe(expected);
  });

  test('mode defaults to exact', () => {
    expect(checkPermission(['4001', '4002'], ['4001'])).toBe(false);
  });

  test('codes compare as texts, without number conversion', () => {
    expect(checkPermission('4001', [4001 as unknown as string])).toBe(false);
  });
});
