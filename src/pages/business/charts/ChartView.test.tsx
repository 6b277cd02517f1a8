/*
 * Checks the life of a chart inside ChartView against a fake chart library: creation after layout,
 * new options, resizing, theme change and disposal. Every `init` call adds an entry to `made` with
 * its theme, its options and the fake chart, so the tests can count creations and inspect each
 * instance.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import ChartView from './ChartView';

const chart = () => ({ setOption: jest.fn(), resize: jest.fn(), dispose: jest.fn() });
type Chart = ReturnType<typeof chart>;
const made: { theme: string; opts: unknown; chart: Chart }[] = [];

jest.mock('./echarts', () => ({
  echarts: {
    init: jest.fn((_surface: unknown, theme: string, opts: unknown) => {
      const c = chart();
      made.push({ theme, opts, chart: c });
      return c;
    }),
  },
}));
jest.mock('@wuba/react-native-echarts/svgChart', () => {
  const ReactLib = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The ref must be forwarded to a real element, since ChartView creates no chart while its
  // surface ref is empty.
  return { __esModule: true, default: ReactLib.forwardRef((_: unknown, ref: unknown) => <View ref={ref} testID="surface" />) };
});

/**
 * Jest does no layout, so the event that gives the chart its size is fired by hand.
 */
const layout = (width: number, height = 260) =>
  fireEvent(screen.getByTestId('chart'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

beforeEach(() => {
  made.length = 0;
  // The colour scheme is global, so the dark test would otherwise carry over.
  act(() => colorScheme.set('light'));
});

test('created once laid out, with the light theme, the vector renderer and the size; then the option', () => {
  const option = { series: [] };
  render(<ChartView testID="chart" option={option} />);
  expect(made).toHaveLength(0);
  layout(390);
  expect(made).toHaveLength(1);
  expect(made[0].theme).toBe('light');
  expect(made[0].opts).toEqual({ renderer: 'svg', width: 390, height: 260 });
  expect(made[0].chart.setOption).toHaveBeenCalledWith(option);
});

test('a new option is applied to the live chart; the same option is not applied again', () => {
  const first = { a: 1 };
  const { rerender } = render(<ChartView testID="chart" option={first} />);
  layout(390);
  const live = made[0].chart;
  rerender(<ChartView testID="chart" option={first} />);
  // The one call comes from creation; rendering again with the same object adds none.
  expect(live.setOption).toHaveBeenCalledTimes(1);
  const second = { a: 2 };
  rerender(<ChartView testID="chart" option={second} />);
  expect(live.setOption).toHaveBeenLastCalledWith(second);
  expect(made).toHaveLength(1);
});

test('a new size resizes, the same size does not; removal disposes', () => {
  const { unmount } = render(<ChartView testID="chart" />);
  layout(390);
  layout(390);
  // The second layout has the size already stored, so it ends before any resize.
  expect(made[0].chart.resize).not.toHaveBeenCalled();
  layout(1200, 260);
  expect(made[0].chart.resize).toHaveBeenCalledWith({ width: 1200, height: 260 });
  unmount();
  expect(made[0].chart.dispose).toHaveBeenCalledTimes(1);
});

test('a switch to dark disposes the chart and creates it again in the dark theme with the current option', () => {
  const option = { b: 1 };
  render(<ChartView testID="chart" option={option} />);
  layout(390);
  act(() => colorScheme.set('dark'));
  expect(made[0].chart.dispose).toHaveBeenCalledTimes(1);
  expect(made).toHaveLength(2);
  expect(made[1].theme).toBe('dark');
  // The new chart starts empty, so it has to be given the option again although that has not
  // changed.
  expect(made[1].chart.setOption).toHaveBeenCalledWith(option);
});
