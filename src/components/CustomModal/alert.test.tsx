/*
 * Opens dialogs through the promise-based alert call and checks the order in which callbacks run,
 * the promise settles and the dialog disappears. Each test reads one log that the callbacks and
 * the promise's then handler both write to, so a single comparison shows the order and any call
 * too many. Time is faked, which lets the tests place a tap inside or after the mask's grace
 * period.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../__testkit__/render';
import CustomModal from '.';
import { MASK_OPEN_GRACE_MS } from './CustomModal';

beforeEach(() => {
  jest.useFakeTimers();
  renderWithStore(<Text>host</Text>);
});
afterEach(() => jest.useRealTimers());

/**
 * Options given by a test are spread last, so they can replace the logging callbacks; those left
 * alone keep writing to the log.
 */
function open(options: Parameters<typeof CustomModal.alert>[0] = {}) {
  const log: string[] = [];
  let result: boolean | undefined;
  act(() => {
    void CustomModal.alert({
      content: '确认退款？',
      onConfirm: () => log.push('confirm'),
      onClose: () => log.push('close'),
      ...options,
    }).then((r) => {
      log.push(`result ${r}`);
      result = r;
    });
  });
  return { log, result: () => result };
}

async function settle() {
  // The async form of act also lets promise callbacks run, without which the result entry would be
  // absent from the log.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('CustomModal.alert', () => {
  test('confirm runs onConfirm, then resolves true, and removes the dialog; onClose is not called', async () => {
    const { log } = open();
    expect(screen.getByText('确认退款？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(log).toEqual(['confirm', 'result true']);
    expect(screen.queryByText('确认退款？')).toBeNull();
  });

  test('a double tap on confirm runs onConfirm once', async () => {
    const { log } = open();
    const confirm = screen.getByText('确定');
    fireEvent.press(confirm);
    // The element was looked up before the first press, so this second press reaches the same
    // handler even though the dialog is already answered.
    fireEvent.press(confirm);
    await settle();
    expect(log.filter((l) => l === 'confirm')).toHaveLength(1);
  });

  test('cancel without onCancel resolves false, then calls onClose', async () => {
    const { log } = open();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // The promise is resolved before onClose is called, yet 'close' is logged first: a then
    // handler waits until the running steps have finished.
    expect(log).toEqual(['close', 'result false']);
    expect(screen.queryByText('确认退款？')).toBeNull();
  });

  test('cancel with onCancel calls it, then onClose, and resolves false', async () => {
    const { log } = open({ onCancel: () => log.push('cancel') });
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(log).toEqual(['cancel', 'close', 'result false']);
  });

  test.each([
    ['the mask', () => fireEvent.press(screen.getByTestId('modal-mask'))],
    ['the close glyph', () => fireEvent.press(screen.getByTestId('modal-close'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls onClose (not onCancel) and resolves false', async (_name, dismiss) => {
    const { log } = open({ title: '提示', onCancel: () => log.push('cancel') });
    // Only the mask row needs this wait; a press on it within the grace period would be ignored.
    act(() => jest.advanceTimersByTime(MASK_OPEN_GRACE_MS));
    dismiss();
    await settle();
    expect(log).toEqual(['close', 'result false']);
  });

  test('a tap on the mask right after opening (the second tap of a double tap) leaves the dialog open', async () => {
    const { log } = open();
    // 250 ms after opening, still inside the 300 ms grace.
    act(() => jest.advanceTimersByTime(MASK_OPEN_GRACE_MS - 50));
    fireEvent.press(screen.getByTestId('modal-mask'));
    await settle();
    expect(log).toEqual([]);
    expect(screen.getByText('确认退款？')).toBeTruthy();
  });

  test('with maskClosable false a tap on the mask does nothing', async () => {
    const { log } = open({ maskClosable: false });
    fireEvent.press(screen.getByTestId('modal-mask'));
    await settle();
    expect(log).toEqual([]);
    expect(screen.getByText('确认退款？')).toBeTruthy();
  });

  test('renderContent gets a close that removes the dialog without settling', async () => {
    const { log } = open({
      renderContent: (close) => <Text onPress={close}>关闭它</Text>,
    });
    fireEvent.press(screen.getByText('关闭它'));
    await settle();
    expect(screen.queryByText('确认退款？')).toBeNull();
    // An empty log shows that the promise is still pending: neither a callback nor a result was
    // recorded, although the dialog is gone.
    expect(log).toEqual([]);
  });
});
