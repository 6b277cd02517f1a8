/*
 * Pins how server values become amounts and how amounts become text. The first group covers which
 * values read at all, since the formatting functions and sums build on that answer. The later
 * tables then separate a fixed number of decimals, the amount's own decimals and text kept as it
 * was sent.
 */
import { amountAsSent, amountOrZero, formatAmount, readAmount } from './amount';

describe('reading amounts', () => {
  test.each<[string, unknown, string | null]>([
    ['a number', 628.5, '628.5'],
    ['text with two decimals', '12.50', '12.5'],
    ['text with three decimals', ' 5.305 ', '5.305'],
    ['a negative amount', '-50', '-50'],
    ['an exponent form in range', '1e3', '1000'],
    ['NaN', Number.NaN, null],
    ['"NaN"', 'NaN', null],
    ['"abc"', 'abc', null],
    ['1e999 as a number', 1e999, null],
    ['1e999 as text', '1e999', null],
    ['a thousand digits', `1${'0'.repeat(999)}`, null],
    ['hex text', '0x10', null],
    ['null', null, null],
    ['empty text', '', null],
    ['a record', { amount: 1 }, null],
  ])('%s', (_name, value, expected) => {
    // Without an argument toFixed gives plain notation, so "1e3" compares as "1000"; the fallback
    // turns the undefined of a skipped call into the null in the table.
    expect(readAmount(value)?.toFixed() ?? null).toBe(expected);
  });

  test('unreadable amounts count as 0 in a sum', () => {
    // The three unreadable values and null add 0, leaving 10.005 - 2.5 = 7.505 exactly, with no
    // binary rounding error.
    const sum = ['10.005', Number.NaN, 'abc', 1e999, null, '-2.5'].reduce((s, v) => s.plus(amountOrZero(v)), amountOrZero(0));
    expect(sum.toFixed()).toBe('7.505');
  });
});

describe('showing amounts', () => {
  test.each<[string, unknown, Parameters<typeof formatAmount>[1], string]>([
    ['two decimals, half up', '5.305', { places: 2 }, '5.31'],
    ['negative, two decimals', -50, { places: 2 }, '-50.00'],
    ['its own decimals', '5.300', {}, '5.3'],
    ['tiny amounts in plain notation', 1e-7, {}, '0.0000001'],
    ['large amounts in plain notation', 1e14, { places: 2 }, '100000000000000.00'],
    ['1e999 shows the empty form', '1e999', { places: 2, empty: '0.00' }, '0.00'],
    ['NaN shows the empty form', Number.NaN, { empty: '-' }, '-'],
    ['"abc" shows empty text by default', 'abc', {}, ''],
  ])('%s', (_name, value, format, expected) => {
    expect(formatAmount(value, format)).toBe(expected);
  });
});

// Only plain decimal text keeps its trailing zeros; a number or an exponent form is readable but
// is written afresh, and 1e999 is out of range, so it gives the default empty text.
test.each<[unknown, string]>([
  ['12.500', '12.500'],
  [12.5, '12.5'],
  ['1e3', '1000'],
  [1e-7, '0.0000001'],
  ['1e999', ''],
  ['NaN', ''],
])('shown as sent: %p reads %p', (value, expected) => {
  expect(amountAsSent(value)).toBe(expected);
});
