/*
 * Tests the shared one-second clock and the countdown hook that listens to it. Rendered countdowns
 * show how often a component draws and when its text changes, while the timer count shows whether
 * the clock has been released. Both matter together: the clock runs only while it has a listener,
 * and it is created again when a new one arrives.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { onEachSecond, useCountdownView } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Defined once outside the component because the hook's effect depends on the view; a new function
 * on each render would restart the countdown from its full time.
 */
const minutesLeft = (ms: number) => Math.ceil(ms / 60000);
const secondsLeft = (ms: number) => Math.ceil(ms / 1000);

function Left({ ms, view, onDraw }: { ms: number; view: (ms: number) => number; onDraw?: () => void }) {
  const shown = useCountdownView(ms, view);
  onDraw?.();
  return <Text testID="left">{shown}</Text>;
}

test('fifty countdowns run on one timer, and one whose view is in minutes draws once a minute', () => {
  const setInterval = jest.spyOn(global, 'setInterval');
  const draws = jest.fn();
  render(
    <>
      {Array.from({ length: 50 }, (_, i) => (
        <Left key={i} ms={(10 + i) * 60000} view={minutesLeft} onDraw={i === 0 ? draws : undefined} />
      ))}
    </>,
  );
  expect(setInterval).toHaveBeenCalledTimes(1);
  // Draws from mounting are taken as the baseline, so only those caused by ticks are counted.
  const first = draws.mock.calls.length;
  // At 59 seconds 541000 ms are left, which still rounds up to 10 minutes; one second later
  // exactly 9 remain and the view changes.
  act(() => jest.advanceTimersByTime(59000));
  expect(draws).toHaveBeenCalledTimes(first);
  act(() => jest.advanceTimersByTime(1000));
  expect(draws).toHaveBeenCalledTimes(first + 1);
  expect(screen.getAllByTestId('left')[0]).toHaveTextContent('9');
  setInterval.mockRestore();
});

test('a countdown stops at zero, restarts from a new time, and the clock stops when nobody listens', () => {
  const { rerender, unmount } = render(<Left ms={3000} view={secondsLeft} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('left')).toHaveTextContent('2');
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('left')).toHaveTextContent('0');
  // The countdown is still mounted, but it stopped listening on reaching zero, and the last
  // listener to leave clears the interval.
  expect(jest.getTimerCount()).toBe(0);
  rerender(<Left ms={90000} view={secondsLeft} />);
  expect(screen.getByTestId('left')).toHaveTextContent('90');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('left')).toHaveTextContent('89');
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a listener that stops itself leaves the others ticking', () => {
  const a = jest.fn();
  const b = jest.fn();
  // The listener can use stopA because the first tick comes a second later, after the assignment.
  const stopA = onEachSecond(() => {
    a();
    stopA();
  });
  const stopB = onEachSecond(b);
  jest.advanceTimersByTime(3000);
  expect(a).toHaveBeenCalledTimes(1);
  expect(b).toHaveBeenCalledTimes(3);
  stopB();
  expect(jest.getTimerCount()).toBe(0);
});
