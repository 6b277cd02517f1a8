/*
 * Checks the button through what it renders and when it calls back: tap timing on fake timers, the
 * look for types, sizes and flags, the rules that hide it, and its colours in the dark scheme.
 * Styles are read flattened, since the button passes its own style and the caller's as a list.
 */
import React from 'react';
import { Keyboard, processColor, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import CustomButton from './CustomButton';
import { renderWithStore } from './__testkit__/render';
import { colorScheme } from 'nativewind';
import { colorVar } from '@/core/theme';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('CustomButton press', () => {
  // The waits are stepped by hand; real timers come back afterwards so that later tests are not
  // left on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('debounced taps 200 ms apart call onPress once, 600 ms after the last', () => {
    const onPress = jest.fn();
    renderWithStore(<CustomButton testID="b" label="保存" debounceTime={600} onPress={onPress} />);
    // Taps fall at 0, 200 and 400 ms and the loop ends at 600. The last tap is due at 400 + 600 =
    // 1000, so the call is still out at 999 and comes with the one extra millisecond.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('b'));
      act(() => jest.advanceTimersByTime(200));
    }
    act(() => jest.advanceTimersByTime(399));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No arguments: the press event must not reach `onPress`.
    expect(onPress).toHaveBeenCalledWith();
  });

  test('a debounced tap runs the onPress of the latest render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = renderWithStore(<CustomButton testID="b" label="x" debounceTime={300} onPress={first} />);
    fireEvent.press(screen.getByTestId('b'));
    // The handler swaps while the timer runs, so a callback captured at the tap would call
    // `first`.
    view.rerender(<CustomButton testID="b" label="x" debounceTime={300} onPress={latest} />);
    act(() => jest.advanceTimersByTime(300));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['turns disabled during the wait: nothing runs', true, 0],
    ['stays enabled: the press runs', false, 1],
  ])('a debounced press whose button %s', (_name, disabledLater, calls) => {
    const onPress = jest.fn();
    const view = renderWithStore(<CustomButton testID="b" label="x" debounceTime={300} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    act(() => jest.advanceTimersByTime(100));
    // The tap at 0 is due at 300, and the flag changes at 100, when the timer is already running.
    view.rerender(<CustomButton testID="b" label="x" debounceTime={300} disabled={disabledLater} onPress={onPress} />);
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('a tap dismisses the keyboard before the action; a disabled button ignores taps', () => {
    // One shared list records both calls, so their order can be compared as well as their number.
    const order: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const view = renderWithStore(<CustomButton testID="b" label="x" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(order).toEqual(['dismiss', 'press']);
    view.unmount();
    renderWithStore(<CustomButton testID="off" label="x" disabled onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByTestId('off'));
    // Unchanged after the second tap: a disabled button neither acts nor dismisses the keyboard.
    expect(order).toEqual(['dismiss', 'press']);
    expect(flat('off').opacity).toBe(0.6);
    dismiss.mockRestore();
  });
});

describe('CustomButton look', () => {
  test('primary plain: 1-wide green border, no fill, green label', () => {
    renderWithStore(<CustomButton testID="b" label="确定" plain />);
    expect(flat('b')).toMatchObject({ borderWidth: 1, borderColor: '#00CC42' });
    expect(screen.queryByTestId('button-gradient')).toBeNull();
    expect(labelColor('确定')).toBe('#00CC42');
  });

  test('primary: gradient fill, no border, white label', () => {
    renderWithStore(<CustomButton testID="b" label="确定" />);
    expect(flat('b').borderWidth).toBe(0);
    // The gradient view holds its colours in processed form, so the expected ones go through
    // `processColor` as well.
    expect(screen.getByTestId('button-gradient').props.colors).toEqual(['#00DDE1', '#13D051'].map((c) => processColor(c)));
    expect(labelColor('确定')).toBe('#fff');
  });

  test('default: grey border, no fill', () => {
    renderWithStore(<CustomButton testID="b" label="取消" type="default" />);
    expect(flat('b')).toMatchObject({ borderWidth: 1, borderColor: '#E0E0E0' });
    expect(screen.queryByTestId('button-gradient')).toBeNull();
  });

  test('text removes background and border but keeps the gradient; label takes the plain colour', () => {
    renderWithStore(<CustomButton testID="b" label="编辑" type="error" text />);
    expect(flat('b')).toMatchObject({ borderWidth: 0, backgroundColor: 'transparent' });
    expect(screen.getByTestId('button-gradient')).toBeTruthy();
    expect(labelColor('编辑')).toBe('#FF4D4F');
  });

  test.each([
    ['small', 28, 12],
    ['medium', 32, 14],
    ['large', 36, 14],
    ['xl', 44, 15],
  ] as const)('size %s is %p high with font %p, also when stretched by `flex: 1`', (size, height, fontSize) => {
    // The caller's `flex: 1` is merged after the button's own style, and the fixed sizes must
    // survive it.
    renderWithStore(<CustomButton testID="b" label="x" size={size} style={{ flex: 1 }} />);
    expect(flat('b')).toMatchObject({ height, minHeight: height, minWidth: 70, borderRadius: 30 });
    expect(StyleSheet.flatten(screen.getByText('x').props.style).fontSize).toBe(fontSize);
  });
});

describe('CustomButton show and permission', () => {
  // An absent `show` and an undefined one both count as shown. The string "0" is neither falsy nor
  // empty, unlike the number 0.
  test.each<[string, object, boolean]>([
    ['no show', {}, true],
    ['show key without a value', { show: undefined }, true],
    ['show []', { show: [] }, false],
    ['show 0', { show: 0 }, false],
    ['show "0"', { show: '0' }, true],
  ])('%s → drawn %p', (_name, extra, drawn) => {
    renderWithStore(<CustomButton label="按钮" {...extra} />);
    expect(screen.queryByText('按钮') !== null).toBe(drawn);
  });

  test('a code not held hides the button', () => {
    // The store holds "4651" alone, so the required "4650" is not met.
    renderWithStore(<CustomButton label="退款" permission="4650" />, ['4651']);
    expect(screen.queryByText('退款')).toBeNull();
  });
});

describe('CustomButton in the dark scheme', () => {
  // The scheme is global state of nativewind, so it is put back to light for the tests after it.
  afterEach(() => act(() => colorScheme.set('light')));

  test('a default button, which has no fill, draws its caption and line in the scheme\'s ink; filled ones keep white', () => {
    act(() => colorScheme.set('dark'));
    // The plain button is given a white background to show that a caller's colour is translated
    // for the dark scheme too.
    renderWithStore(
      <>
        <CustomButton testID="plain" type="default" label="取消" style={{ backgroundColor: '#fff' }} />
        <CustomButton testID="filled" type="primary" label="确定" />
      </>,
    );
    expect(labelColor('取消')).toBe(colorVar('--color-typography-950', 'dark'));
    expect(flat('plain')).toMatchObject({
      borderColor: colorVar('--color-outline-100', 'dark'),
      backgroundColor: colorVar('--color-background-0', 'dark'),
    });
    expect(labelColor('确定')).toBe('#fff');
  });
});
