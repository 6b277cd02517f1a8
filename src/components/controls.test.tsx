/*
 * Covers four small controls through what a user sees and what their callbacks receive. The
 * clipboard module is mocked, and the keyboard and toast are spied on in the tests that need them
 * and restored at the end, so that the stubs don't leak into later tests.
 */
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as toast from '@/core/toast';
import { animateOnFakeClock } from '../../tests/animationClock';
import { renderWithStore } from './__testkit__/render';
import ClipboardButton from './ClipboardButton';
import ExpandableOverlay from './ExpandableOverlay';
import SearchBar from './SearchBar';
import WithCanEnumSwitch from './WithCanEnumSwitch';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('WithCanEnumSwitch', () => {
  // The switch animates its handle on mount.
  animateOnFakeClock();

  // The text "0" and a missing value are both off; only the number 0 is on.
  test.each<[unknown, boolean]>([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('value %p is on: %p', (value, on) => {
    renderWithStore(<WithCanEnumSwitch testID="s" value={value} />);
    expect(screen.getByTestId('s').props.accessibilityState.checked).toBe(on);
  });

  // The field's numbers run opposite to the usual reading: turning the switch on reports 0,
  // turning it off reports 1.
  test.each([
    [1, 0],
    [0, 1],
  ])('switching from %p reports %p', async (value, reported) => {
    const onChange = jest.fn();
    renderWithStore(<WithCanEnumSwitch testID="s" value={value} onChange={onChange} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('s'));
    });
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});

describe('SearchBar', () => {
  test('uncontrolled: typing keeps the text; clearing reports "" to both callbacks and keeps the keyboard', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    // Spied on without a replacement, just to show that clearing leaves the keyboard up.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithStore(<SearchBar onChangeText={onChangeText} onSubmitEditing={onSubmitEditing} />);
    // The clear button appears only once there is text.
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), '鲫鱼');
    expect(screen.getByTestId('search-input').props.value).toBe('鲫鱼');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing counts as a change and as a submit, so a list filtered by the text can reload at
    // once.
    expect(onChangeText.mock.calls.map((c) => c[0])).toEqual(['鲫鱼', '']);
    expect(onSubmitEditing).toHaveBeenCalledWith('');
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    dismiss.mockRestore();
  });

  test('the search button does nothing while empty and submits the current text after dismissing the keyboard', () => {
    const order: string[] = [];
    // Dismissals and submits go into one array, which makes their relative order visible.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const view = renderWithStore(<SearchBar showRightButton value="" onSubmitEditing={(t) => order.push(`submit ${t}`)} />);
    fireEvent.press(screen.getByTestId('search-button'));
    // With an empty value the press does not even dismiss the keyboard.
    expect(order).toEqual([]);
    // The bar is controlled here, so new text has to come in through `value`.
    view.rerender(<SearchBar showRightButton value="草鱼" onSubmitEditing={(t) => order.push(`submit ${t}`)} />);
    fireEvent.press(screen.getByTestId('search-button'));
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The search button and the keyboard's own submit key take the same path, dismissing first and
    // submitting second.
    expect(order).toEqual(['dismiss', 'submit 草鱼', 'dismiss', 'submit 草鱼']);
    dismiss.mockRestore();
  });
});

describe('ClipboardButton', () => {
  test.each([[''], [null], [undefined]])('content %p draws nothing', (content) => {
    renderWithStore(<ClipboardButton content={content} />);
    expect(screen.queryByTestId('clipboard-button')).toBeNull();
  });

  // Each row carries a function that sets up the clipboard mock inside its own test. A write can
  // fail in two ways, by rejecting or by resolving to false, and both must show the failure text.
  test.each<[string, () => void, string]>([
    ['writes and confirms', () => (Clipboard.setStringAsync as jest.Mock).mockResolvedValue(true), '已复制到粘贴板'],
    ['reports a failure', () => (Clipboard.setStringAsync as jest.Mock).mockRejectedValue(new Error('x')), '复制失败'],
    ['reports a refusal', () => (Clipboard.setStringAsync as jest.Mock).mockResolvedValue(false), '复制失败'],
  ])('a tap %s', async (_name, arrange, text) => {
    arrange();
    const info = jest.spyOn(toast, 'showToast').mockImplementation(() => 0);
    renderWithStore(<ClipboardButton content="LKV_123" />);
    expect(screen.getByText('复制')).toBeTruthy();
    // The async `act` lets the clipboard promise settle, so the toast has been requested before
    // the checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('clipboard-button'));
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('LKV_123');
    expect(info).toHaveBeenCalledWith(text, { duration: 0.5 });
    info.mockRestore();
  });
});

describe('ExpandableOverlay', () => {
  // Confirming does not close the overlay by itself: `onSave` receives the close function as its
  // first argument, so the caller can keep the editor open until its save has succeeded.
  test('done hands over the close function and leaves the editor open; cancel closes it', () => {
    const onSave = jest.fn();
    renderWithStore(
      <ExpandableOverlay testID="anchor" title="备注" onSave={onSave} expandableContent={<Text>编辑器</Text>}>
        <Text>点我</Text>
      </ExpandableOverlay>,
    );
    fireEvent.press(screen.getByTestId('anchor'));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('编辑器')).toBeTruthy();
    // Called by hand, outside `fireEvent`, so it needs its own `act` for the state change to be
    // applied.
    act(() => onSave.mock.calls[0][0]());
    expect(screen.queryByText('编辑器')).toBeNull();
    // Opened a second time, because cancel must close it without any help from `onSave`.
    fireEvent.press(screen.getByTestId('anchor'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('编辑器')).toBeNull();
  });
});
