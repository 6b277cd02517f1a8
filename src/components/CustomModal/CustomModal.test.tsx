/*
 * Renders the dialog directly and checks when it leaves the screen, which callbacks a press runs
 * and which parts are drawn. The dialog is controlled, so it is closed here by rendering it again
 * with visible set to false.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore as render } from '../__testkit__/render';
import CustomModal from './CustomModal';

// The closing animation runs on timers, so faking them lets a test look at the dialog before the
// end and then step past it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomModal', () => {
  test('stays open after confirm until visible turns false, then hides after its animation', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <CustomModal visible onConfirm={onConfirm} onClose={onClose}>
        <Text>正文</Text>
      </CustomModal>,
    );
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('正文')).toBeTruthy();
    view.rerender(
      <CustomModal visible={false} onConfirm={onConfirm} onClose={onClose}>
        <Text>正文</Text>
      </CustomModal>,
    );
    expect(screen.getByText('正文')).toBeTruthy();
    // The longer of the two closing animations, the mask's, takes 200 ms, so 300 ms is enough for
    // the content to unmount.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('正文')).toBeNull();
  });

  test('cancel calls onCancel, then onClose', () => {
    const order: string[] = [];
    render(<CustomModal visible onCancel={() => order.push('cancel')} onClose={() => order.push('close')} />);
    fireEvent.press(screen.getByText('取消'));
    expect(order).toEqual(['cancel', 'close']);
  });

  test.each<[string, React.ReactNode, boolean, boolean]>([
    ['missing', undefined, false, false],
    ['null', null, false, false],
    ['an empty text', '', true, true],
    ['a text', '标题', true, true],
  ])('title %s: header and close glyph drawn: %p, %p', (_name, title, header, glyph) => {
    // Only null and undefined count as no title; an empty text still draws the header, and the
    // close glyph with it.
    render(<CustomModal visible title={title} />);
    expect(screen.queryByTestId('modal-header') !== null).toBe(header);
    expect(screen.queryByTestId('modal-close') !== null).toBe(glyph);
  });

  test('confirmButtonProps are laid over the confirm button; flags hide buttons', () => {
    const view = render(<CustomModal visible confirmButtonProps={{ label: '确认重置', type: 'error' }} />);
    expect(screen.getByText('确认重置')).toBeTruthy();
    // This render leaves confirmButtonProps out, so the confirm label falls back to its default.
    view.rerender(<CustomModal visible showCancel={false} />);
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
  });
});
