/*
 * Renders Popup and CustomPopup through the store helper and checks which handlers a press
 * reaches, in what order, and which parts are drawn. Presses go through visible texts or test ids,
 * so the tests depend on the default button captions. Handlers either push names into a shared
 * array, where order matters, or are plain mocks, where the count is enough. Several tests
 * rerender the same tree to compare two prop settings.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { animateOnFakeClock } from '../../tests/animationClock';
import { renderWithStore } from './__testkit__/render';
import CustomPopup from './CustomPopup';
import Popup from './Popup';

// The popups slide in.
animateOnFakeClock();

describe('Popup', () => {
  test('confirm calls onConfirm then onClose; with confirmToClose false only onConfirm', () => {
    // One array collects both handlers, because two separate mocks would show the counts but not
    // which ran first.
    const order: string[] = [];
    const handlers = { onConfirm: () => order.push('confirm'), onClose: () => order.push('close') };
    const view = renderWithStore(<Popup visible {...handlers} />);
    fireEvent.press(screen.getByText('确定'));
    expect(order).toEqual(['confirm', 'close']);
    // Emptied in place, since the handlers close over this same array; a new array would not
    // receive their pushes.
    order.length = 0;
    view.rerender(<Popup visible confirmToClose={false} {...handlers} />);
    fireEvent.press(screen.getByText('确定'));
    expect(order).toEqual(['confirm']);
  });

  test('without title no title text; with title it is drawn; a tap outside calls onClose', () => {
    const onClose = jest.fn();
    const view = renderWithStore(<Popup visible onClose={onClose}><Text>内容</Text></Popup>);
    expect(screen.queryByText('标题')).toBeNull();
    view.rerender(<Popup visible title="标题" onClose={onClose}><Text>内容</Text></Popup>);
    expect(screen.getByText('标题')).toBeTruthy();
    // The mask has no text to search for, so it is found by its test id.
    fireEvent.press(screen.getByTestId('bottom-dialog-mask'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('CustomPopup', () => {
  test('cancel calls onCancel then onClose; the backdrop calls onClose unless maskClosable is false', () => {
    const order: string[] = [];
    const handlers = { onCancel: () => order.push('cancel'), onClose: () => order.push('close') };
    const view = renderWithStore(<CustomPopup visible {...handlers} />);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('custom-popup-backdrop'));
    // Cancel adds 'cancel' and 'close', and the backdrop press adds the second 'close'.
    expect(order).toEqual(['cancel', 'close', 'close']);
    view.rerender(<CustomPopup visible maskClosable={false} {...handlers} />);
    fireEvent.press(screen.getByTestId('custom-popup-backdrop'));
    // The count stays at the three entries from before the rerender, which shows that this
    // backdrop press added nothing.
    expect(order).toHaveLength(3);
  });

  test('with showCancel false only the confirm button; with both false no footer', () => {
    const view = renderWithStore(<CustomPopup visible showCancel={false} />);
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
    // The footer itself must go once both buttons are off; checking the captions alone would miss
    // an empty bar.
    view.rerender(<CustomPopup visible showCancel={false} showConfirm={false} />);
    expect(screen.queryByTestId('custom-popup-footer')).toBeNull();
  });

  test('a title draws the toolbar, whose close glyph calls onClose', () => {
    const onClose = jest.fn();
    renderWithStore(<CustomPopup visible title="选择" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('toolbar-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
