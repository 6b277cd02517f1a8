/*
 * Checks what the boundaries do when a child throws: the fallback page appears, its button resets
 * the boundary, and the logger gets the details. Flaky fails according to a flag outside React,
 * while Bomb fails after a press. The last test pins down the limit, that errors in event handlers
 * pass the boundary by.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { store } from '@/core/store';
import BaseErrorBoundary from './BaseErrorBoundary';
import ErrorBoundary from './ErrorBoundary';

/**
 * Lives outside React because a component that throws on its first render keeps no state that
 * could later stop it failing.
 */
const drawing = { fails: false };
function Flaky() {
  if (drawing.fails) throw new Error('draw failed');
  return <Text>screen</Text>;
}

/**
 * Draws normally until pressed, so a test can first check that nothing was logged.
 */
function Bomb() {
  const [armed, setArmed] = useState(false);
  if (armed) throw new Error('draw failed');
  return (
    <Pressable onPress={() => setArmed(true)}>
      <Text>arm</Text>
    </Pressable>
  );
}

// The page's button reads the held permissions.
const render = (ui: React.ReactElement) => renderPlain(<Provider store={store}>{ui}</Provider>);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught drawing failure on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console.error back, so the silence does not outlast a test.
afterEach(() => consoleError.mockRestore());

test('a drawing failure shows the error page; "返回首页" draws the children anew', () => {
  drawing.fails = true;
  render(
    <ErrorBoundary errorMessage="Lakivo错误提示">
      <Flaky />
    </ErrorBoundary>,
  );
  expect(screen.getByText('出错了！')).toBeTruthy();
  expect(screen.getByText('抱歉，我们遇到了一些问题。请稍后再试。')).toBeTruthy();
  expect(screen.queryByText('draw failed')).toBeNull();
  // Must come before the press: the reset draws Flaky again at once, and it would throw a second
  // time.
  drawing.fails = false;
  fireEvent.press(screen.getByText('返回首页'));
  expect(screen.getByText('screen')).toBeTruthy();
});

test('logError receives the message, the failure and the details as JSON text', () => {
  const logError = jest.fn();
  render(
    <BaseErrorBoundary errorMessage="Lakivo错误提示" logError={logError}>
      <Bomb />
    </BaseErrorBoundary>,
  );
  expect(logError).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('arm'));
  expect(logError).toHaveBeenCalledTimes(1);
  const [message, error, details] = logError.mock.calls[0];
  expect(message).toBe('Lakivo错误提示');
  expect((error as Error).message).toBe('draw failed');
  expect(JSON.parse(details as string)).toHaveProperty('componentStack');
});

// React boundaries catch errors from rendering, not from event handlers, so this one reaches the
// caller of fireEvent.press.
test('a failure in an event handler is not caught by the boundary', () => {
  render(
    <ErrorBoundary errorMessage="x">
      <Pressable
        onPress={() => {
          throw new Error('handler failed');
        }}
      >
        <Text>tap</Text>
      </Pressable>
    </ErrorBoundary>,
  );
  expect(() => fireEvent.press(screen.getByText('tap'))).toThrow('handler failed');
  expect(screen.queryByText('出错了！')).toBeNull();
});
