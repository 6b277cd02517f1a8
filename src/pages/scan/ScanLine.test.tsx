import React from 'react';
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import ScanLine from './ScanLine';

test.each([
  [0, 0],
  [0.05, 0.5],
  [0.1, 1],
  [0.5, 1],
  [0.9, 1],
  [0.95, 0.5],
  [1, 0],
])('at progress %p the line has opacity %p', (progress, opacity) => {
  render(<ScanLine progress={new Animated.Value(progress)} isActive />);
  const style = Object.assign({}, ...[screen.getByTestId('scan-line').props.style].flat(Infinity));
  expect(style.opacity).toBeCloseTo(opacity);
});

test('the line sweeps the window height and is not drawn while the camera is inactive', () => {
  const { rerender } = render(<ScanLine progress={new Animated.Value(0.5)} isActive />);
  const style = Object.assign({}, ...[screen.getByTestId('scan-line').props.style].flat(Infinity));
  expect(style.transform).toEqual([{ translateY: 667 }]);
  rerender(<ScanLine progress={new Animated.Value(0.5)} isActive={false} />);
  expect(screen.queryByTestId('scan-line')).toBeNull();
});
