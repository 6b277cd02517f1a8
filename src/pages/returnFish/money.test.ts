/*
 * Pins the two money helpers that other totals rest on, by tables of operands and expected
 * results. Sums must come out as exact decimals, and unreadable input must end in 0 or false
 * instead of an exception. The logger is replaced by a capturing mock, reset before each test, so
 * warnings can be counted.
 */
import { add, withinLimit } from './money';
import { logLines, resetCaptures } from '../../../tests/capture';

jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

beforeEach(resetCaptures);

describe('add', () => {
  test.each<[string, unknown[], number]>([
    ['one tenth and two tenths', [0.1, 0.2], 0.3],
    ['numbers at their shortest writing', [1.1, 2.2, 3.3], 6.6],
    ['numeric text with three decimals', ['10.005', '0.005'], 10.01],
    ['text and numbers mixed', ['0.2', 0.1, 5], 5.3],
    ['absent, null, empty, 0 and NaN count 0', [undefined, null, '', 0, NaN, 4], 4],
    ['no operands', [], 0],
    ['negative amounts', [-0.1, 0.3], 0.2],
  ])('%s', (_name, operands, sum) => {
    // `toBe` allows no rounding slack: plain floating-point 0.1 + 0.2 would fail here.
    expect(add(...operands)).toBe(sum);
  });

  test('a non-numeric amount counts 0 and is logged as a warning, without throwing', () => {
    expect(add('abc', 1, {})).toBe(1);
    // One warning for 'abc' and one for the object; the 1 is still added.
    expect(logLines.map((l) => l[0])).toEqual(['金额无法识别，按0计', '金额无法识别，按0计']);
  });
});

describe('withinLimit', () => {
  test.each<[number, unknown, boolean]>([
    [5.3, '5.30', true],
    [5.31, '5.30', false],
    [0.3, 0.3, true],
    [100, 100, true],
    [1, undefined, false],
    [1, null, false],
    [1, '', false],
    [1, 'abc', false],
    [0, 'abc', false],
    [1, {}, false],
  ])('total %p, limit %p: within %p', (total, limit, within) => {
    expect(withinLimit(total, limit)).toBe(within);
  });
});
