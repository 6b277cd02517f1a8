/*
 * Checks the colour conversion alone, then the hook and the table lookup on real theme values. The
 * last test covers the failure path, which logs and returns an empty text.
 */
import { renderHook } from '@testing-library/react-native';
import { logger } from '@/core/logger';
import { colorValueToHex, readColorVariable, useColorVariable } from './useColorVariable';

// 248 is f8 and 249 is f9 in hexadecimal. A value starting with '#' keeps its capitals, since it
// is returned and not rebuilt.
test.each([
  ['248 249 249', '#f8f9f9'],
  ['0 204 66', '#00cc42'],
  ['#00CC42', '#00CC42'],
  ['', ''],
])('%p reads as %p', (value, expected) => {
  expect(colorValueToHex(value)).toBe(expected);
});

test('the hook reads the light table by default', () => {
  const { result } = renderHook(() => useColorVariable('--color-background-theme'));
  expect(result.current).toBe('#f8f9f9');
});

test('dark scheme values come from the dark table', () => {
  expect(readColorVariable('--color-background-0', 'dark')).toBe('#121212');
});

test('an unknown variable logs the failure and gives an empty text', () => {
  // The silent spy keeps the expected error out of the test output.
  const spy = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  expect(readColorVariable('--color-nope', 'light')).toBe('');
  expect(spy).toHaveBeenCalledWith('颜色变量解析失败 --color-nope', expect.any(Error));
  spy.mockRestore();
});
