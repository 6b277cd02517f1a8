/*
 * Checks which taps pass through for a message and for loading toasts with and without a mask, and
 * that each toast is gone once hidden and its pending timers have run.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { hideLoadingToast, showLoadingToast, showToast } from '@/core/toast';
import ToastHost from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a message lets every tap through', () => showToast('请先勾选同意协议'), 'none'],
  ['a loading toast without a mask lets taps through', () => showLoadingToast('加载中...'), 'none'],
  ['a loading toast with a mask holds them', () => showLoadingToast('提交中', { mask: true }), 'auto'],
] as const)('%s', (_name, show, pointerEvents) => {
  render(<ToastHost />);
  let key = 0;
  act(() => {
    key = show();
  });
  const toast = screen.getByTestId('toast');
  expect(toast.props.pointerEvents).toBe('none');
  // The box itself ignores touches in each case; only the full-screen place around it changes, to
  // "auto" when masked.
  expect(screen.getByTestId('toast-place').props.pointerEvents).toBe(pointerEvents);
  act(() => {
    hideLoadingToast(key);
    jest.runOnlyPendingTimers();
  });
  expect(screen.queryByTestId('toast')).toBeNull();
});
