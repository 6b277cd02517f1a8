/*
 * Checks the event bus through mounted components: delivery order, renewal of handlers and the end
 * of a subscription. Each Listener writes its name and current count to a shared array, which
 * shows who ran and with which state.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { emitter, useAddListener, useEmit } from './eventBus';

function Listener({ name, seen }: { name: string; seen: string[] }) {
  const [count, setCount] = useState(0);
  // a new handler every render: the subscription is renewed and sees the latest count
  useAddListener('logout', () => seen.push(`${name}:${count}`));
  return (
    <Pressable onPress={() => setCount((c) => c + 1)} testID={`bump-${name}`}>
      <Text>{count}</Text>
    </Pressable>
  );
}

// The emitter is shared by all tests here, so a listener left behind would also run in the next
// one.
afterEach(() => emitter.removeAllListeners());

test('every mounted listener runs, in subscription order, before useEmit returns', () => {
  const seen: string[] = [];
  render(
    <>
      <Listener name="shell" seen={seen} />
      <Listener name="socket" seen={seen} />
    </>,
  );
  act(() => useEmit('logout'));
  // Nothing is awaited in between, so this holds only if delivery is synchronous.
  expect(seen).toEqual(['shell:0', 'socket:0']);
});

test('a handler that changes on every render gets each event once, with the latest state', () => {
  const seen: string[] = [];
  render(<Listener name="a" seen={seen} />);
  fireEvent.press(screen.getByTestId('bump-a'));
  fireEvent.press(screen.getByTestId('bump-a'));
  act(() => useEmit('logout'));
  // Two presses raise the count to 2 and replace the handler each time. An old subscription left
  // in place would add 'a:0' or 'a:1'.
  expect(seen).toEqual(['a:2']);
});

test('an event with no listener is lost, and unmounting ends the subscription', () => {
  const seen: string[] = [];
  // Called outside any component, which works because useEmit uses no React hook.
  useEmit('logout');
  const view = render(<Listener name="late" seen={seen} />);
  expect(seen).toEqual([]);
  view.unmount();
  useEmit('logout');
  expect(seen).toEqual([]);
  expect(emitter.listenerCount('logout')).toBe(0);
});
