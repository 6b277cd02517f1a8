/*
 * Tests how dialogs and the tap shield work together, and how a sign-out ends open alerts. Dialogs
 * are opened either by the imperative alert or by a small screen holding its own open state, then
 * closed by pressing the confirm button. Fake timers step through the shield's window and the
 * closing animations. Shield and sign-out state live in modules, so they are reset around each
 * test.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../__testkit__/render';
import CustomModal from '../CustomModal';
import { allowDialogs, closeDialogsForSignOut } from '../CustomModal/alert';
import CustomPopup from '../CustomPopup';
import Popup from '../Popup';
import { resetTapShield, SHIELD_MS, TapShieldHost } from './tapShield';

beforeEach(() => {
  jest.useFakeTimers();
  // The shield's end time outlives a test; a leftover one could show a shield before any dialog
  // has closed.
  resetTapShield();
});
afterEach(() => {
  // Lets alerts show again even if the sign-out test failed before its own call.
  allowDialogs();
  jest.useRealTimers();
});

const shieldUp = () => screen.queryByTestId('tap-shield') !== null;
const advance = (ms: number) =>
  act(async () => {
    // Inside an async act, so state set by timers and the promises they resolve is applied before
    // the next check.
    jest.advanceTimersByTime(ms);
  });

/** A screen whose dialog closes on confirm, as the screens drive theirs. */
function Driven({ kind }: { kind: 'modal' | 'popup' | 'custom-popup' }) {
  const [open, setOpen] = useState(true);
  const [confirms, setConfirms] = useState(0);
  // For the two popups confirming only counts, so closing depends on the popup calling onClose
  // itself; the modal's handler below does both.
  const props = { visible: open, onConfirm: () => setConfirms((n) => n + 1), onClose: () => setOpen(false) };
  const body = <Text>body</Text>;
  return (
    <>
      <Text testID="confirms">{confirms}</Text>
      {kind === 'modal' ? (
        <CustomModal {...props} onConfirm={() => (props.onConfirm(), setOpen(false))}>
          {body}
        </CustomModal>
      ) : kind === 'popup' ? (
        <Popup {...props}>{body}</Popup>
      ) : (
        <CustomPopup {...props}>{body}</CustomPopup>
      )}
      <TapShieldHost />
    </>
  );
}

describe('no press reaches the screen just after a dialog closes', () => {
  test('an alert removed on confirm leaves the shield up for its window, then nothing', async () => {
    renderWithStore(<TapShieldHost />);
    // The void keeps act synchronous: a returned promise would make act wait for an answer that
    // comes only after a press.
    act(() => void CustomModal.alert({ content: '确定要删除活动吗？' }));
    expect(shieldUp()).toBe(false);
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    expect(screen.queryByText('确定要删除活动吗？')).toBeNull();
    expect(shieldUp()).toBe(true);
    // At 250 ms of the 300 the shield is still up; the next step reaches 310 and it has gone.
    await advance(SHIELD_MS - 50);
    expect(shieldUp()).toBe(true);
    await advance(60);
    expect(shieldUp()).toBe(false);
  });

  test.each([['modal'], ['popup'], ['custom-popup']] as const)(
    'a %s driven by the screen raises it when it closes',
    async (kind) => {
      renderWithStore(<Driven kind={kind} />);
      expect(shieldUp()).toBe(false);
      fireEvent.press(screen.getByText('确定'));
      await act(async () => {});
      expect(screen.getByTestId('confirms')).toHaveTextContent('1');
      expect(shieldUp()).toBe(true);
      // Long enough for the closing animation and the 300 ms window together.
      await advance(1000);
      expect(shieldUp()).toBe(false);
    },
  );

  test('a closing modal takes no second confirm while it fades out', async () => {
    renderWithStore(<Driven kind="modal" />);
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    // Still drawn while it fades; the second tap of a double tap lands on it.
    fireEvent.press(screen.getByText('确定'));
    // Finding the button again proves the modal was still drawn, so the count of 1 means the
    // second press was ignored.
    expect(screen.getByTestId('confirms')).toHaveTextContent('1');
  });
});

describe('a sign-out ends the dialogs under way', () => {
  test('an open alert goes and answers false without its callbacks; none shows until the next sign-in', async () => {
    renderWithStore(<Text>host</Text>);
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    // Stays undefined until the promise resolves, which tells an answer of false from no answer.
    let first: boolean | undefined;
    act(() => void CustomModal.alert({ content: '充值确认', onConfirm, onClose }).then((r) => (first = r)));
    expect(screen.getByText('充值确认')).toBeTruthy();

    // Async, so the alert's promise can resolve and set the variable before it is checked.
    await act(async () => closeDialogsForSignOut());
    expect(screen.queryByText('充值确认')).toBeNull();
    expect(first).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    let late: boolean | undefined;
    // An alert asked for after sign-out must still resolve, or code awaiting it would hang.
    await act(async () => void CustomModal.alert({ content: '修改的内容将不会保存，是否离开？' }).then((r) => (late = r)));
    expect(late).toBe(false);
    expect(screen.queryByText('修改的内容将不会保存，是否离开？')).toBeNull();

    // Lifts the refusal, as the next sign-in would; the following alert shows normally.
    allowDialogs();
    act(() => void CustomModal.alert({ content: '下一位' }));
    expect(screen.getByText('下一位')).toBeTruthy();
  });
});
