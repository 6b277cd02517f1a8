import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Slider } from './Slider.web';
import { sliderValue } from './sliderValue';

test.each([
  [10, 10],
  [2, 3],
  [31, 30],
  [10.4, 10],
  [10.6, 11],
  [Number.NaN, 3],
])('a value of %p lands on %p of 3..30 in steps of 1', (value, landed) => {
  expect(sliderValue(value, { min: 3, max: 30, step: 1 })).toBe(landed);
});

test('steps are counted from the minimum and never pass the maximum', () => {
  expect(sliderValue(9, { min: 1, max: 10, step: 4 })).toBe(9);
  expect(sliderValue(10, { min: 1, max: 10, step: 4 })).toBe(9);
  expect(sliderValue(0.3, { min: 0, max: 1, step: 0.1 })).toBe(0.3);
});

test('the arrow keys move the browser slider a step and report each move as let go; the ends hold', () => {
  const onChange = jest.fn();
  const onAfterChange = jest.fn();
  render(<Slider min={3} max={30} step={1} defaultValue={29} onChange={onChange} onAfterChange={onAfterChange} />);
  const slider = screen.UNSAFE_getByProps({ role: 'slider' });
  const key = (name: string) => fireEvent(slider, 'keyDown', { key: name, preventDefault: jest.fn() });
  key('ArrowRight');
  key('ArrowRight');
  expect(onAfterChange.mock.calls).toEqual([[30], [30]]);
  expect(onChange.mock.calls).toEqual([[30]]);
  key('Home');
  key('ArrowLeft');
  expect(onAfterChange).toHaveBeenLastCalledWith(3);
  expect(slider.props['aria-valuenow']).toBe(3);
  key('a');
  expect(onAfterChange).toHaveBeenCalledTimes(4);
});
