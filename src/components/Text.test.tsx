/*
 * Checks the class names a Text ends up with, first from `textClassName` alone and then as
 * rendered, where the scheme's colour is added underneath. It also checks that native props pass
 * through and that `show` hides the text.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import Text, { textClassName } from './Text';
import { renderWithStore } from './__testkit__/render';

// When classes conflict the later one wins. `secondary` with size lg therefore gives 13px, and the
// caller's `className` beats every variant.
test.each([
  [{}, ''],
  [{ important: true }, 'text-typography-950'],
  [{ secondary: true }, 'text-typography-500 text-[13px]'],
  [{ important: true, error: true }, 'text-error-500'],
  [{ theme: true, warning: true }, 'text-warning-500'],
  [{ error: true, className: 'text-white' }, 'text-white'],
  [{ bold: true, size: 'xs' as const }, 'font-bold text-xs'],
  [{ secondary: true, size: 'lg' as const }, 'text-typography-500 text-[13px]'],
  [{ size: '2xl' as const, className: 'text-sm' }, 'text-sm'],
])('variants %p give the classes %p', (props, expected) => {
  expect(textClassName(props)).toBe(expected);
});

test('other props reach the platform text; show hides it', () => {
  const view = renderWithStore(<Text numberOfLines={1} important>你好</Text>);
  expect(screen.getByText('你好').props.numberOfLines).toBe(1);
  // Zero checks that a falsy value hides the text, not just `false`.
  view.rerender(<Text show={0}>你好</Text>);
  expect(screen.queryByText('你好')).toBeNull();
});

test.each([
  [{}, 'text-typography-950'],
  [{ secondary: true }, 'text-typography-500 text-[13px]'],
  [{ className: 'text-white text-[12px]' }, 'text-white text-[12px]'],
])('a text %p draws with the classes %p: the scheme\'s colour unless it has its own', (props, expected) => {
  renderWithStore(<Text {...props}>你好</Text>);
  expect(screen.getByText('你好').props.className).toBe(expected);
});
