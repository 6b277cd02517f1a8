/*
 * Checks the number rules as tables of single edits, each giving the typed text, the value before
 * it and the text that should result.
 */
import { normalizeNumber } from './normalizeNumber';

// A leading zero with no point after it gives way to the last character, so '07' becomes '7'.
describe('normalizeNumber with the defaults (2 decimals, 0.01 to 9999)', () => {
  test.each([
    ['0', '', '0'],
    ['0.', '0', '0.'],
    ['0.5', '0.', '0.5'],
    ['07', '0', '7'],
    ['00', '0', '0'],
    ['.', '', '0.'],
    ['.5', '', '0.'],
    ['1.234', '1.23', '1.23'],
    ['1.2.3', '1.2', '1.2'],
    ['10000', '1000', '9999'],
    ['123456', '', '9999'],
    ['0.00', '0.0', '0.00'],
    ['0.001', '0.00', '0.00'],
    ['', '5', ''],
    ['1a', '1', '1'],
    ['a', '', ''],
    ['-5', '', '5'],
    ['1,5', '1', '15'],
    ['1.2a3', '1.2', '1.23'],
    ['1e5', '1', '15'],
  ])('%p (current %p) → %p', (text, current, expected) => {
    expect(normalizeNumber(text, current)).toBe(expected);
  });
});

// The min rows turn on the earlier value: '1' after 12 is a deletion and may stay below 5, while
// '1' after '' or 0 is new input and is raised to '5'.
describe('normalizeNumber with other rules', () => {
  test.each([
    ['12.', '12', { decimal: 0 }, '12'],
    ['0', '', { decimal: 0, min: 1 }, '0'],
    ['1', 12, { min: 5 }, '1'],
    ['1', '', { min: 5 }, '5'],
    ['1', 0, { min: 5 }, '5'],
    ['3', '', { min: 0 }, '3'],
    ['150', '15', { max: 100 }, '100'],
    ['1.2345', '1.234', { decimal: 3 }, '1.234'],
    ['12.3.4', '12.3', { decimal: 0 }, '1234'],
    ['1.5', '1', { decimal: 0 }, '15'],
  ] as const)('%p (current %p, %p) → %p', (text, current, rules, expected) => {
    expect(normalizeNumber(text, current, rules)).toBe(expected);
  });
});
