/*
 * Pins down the rules behind the settings screens: which values a booking change sends, when a
 * save reloads the record, and how switches, day counts and times read. The first groups call
 * plain functions with tables of inputs. The picker cases render the real components in the app's
 * store, move a wheel through its `onChange` prop and press the dialog's buttons. The last table
 * checks chip spacing as arithmetic, without rendering.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appointmentModeChange, appointmentSwitchChange } from './appointment';
import MinutePicker from './MinutePicker';
import { gridLayout } from './OptionPickers';
import { amountText, canValue, onOnlyWhenOn, onUnlessOff } from './record';
import { runChange, type ReloadRule } from './settingRows';
import { renderInStore } from './testing/harness';
import TimePicker from './TimePicker';
import { splitTime } from './wheels';

// Swaps the native network module for the mock its own package ships, since no native side exists
// under Jest.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

describe('booking-mode rule', () => {
  // In these rows 0 means ticked and 1 unticked. Ticking start time while position is held at 0
  // must send 0 for start time and 1 for position. A `fixUp` is expected only when the tick
  // displaces the other mode; unticking, or ticking with the other already off, has none.
  test.each([
    ['tick by start time while by position is ticked', 'appointmentFishingTime', true, { fishTime: 1, position: 0 }, { appointmentFishingTime: 0, appointmentPosition: 1 }, true],
    ['tick by position while by start time is ticked', 'appointmentPosition', true, { fishTime: 0, position: 1 }, { appointmentFishingTime: 1, appointmentPosition: 0 }, true],
    ['untick the only ticked mode', 'appointmentPosition', false, { fishTime: 1, position: 0 }, { appointmentFishingTime: 1, appointmentPosition: 1 }, false],
    ['tick a mode while the other is off', 'appointmentFishingTime', true, { fishTime: 1, position: 1 }, { appointmentFishingTime: 0, appointmentPosition: 1 }, false],
  ] as const)('%s', (_name, mode, ticked, held, sent, fixUp) => {
    const record = { appointment: 0, appointmentFishingTime: held.fishTime, appointmentPosition: held.position } as const;
    const change = appointmentModeChange(record, mode, ticked);
    expect(change.request).toEqual({ appointment: 0, ...sent });
    expect(Boolean(change.fixUp)).toBe(fixUp);
  });

  // Turning booking off sends `appointment: 1`, but the modes still go along as 0 and 1, so the
  // earlier choice is not lost.
  test('the booking switch keeps both modes as held', () => {
    expect(appointmentSwitchChange({ appointmentFishingTime: 0, appointmentPosition: 1 }, false)).toEqual({
      appointment: 1,
      appointmentFishingTime: 0,
      appointmentPosition: 1,
    });
  });
});

describe('reload rules', () => {
  const refused = async () => ({ code: -1, msg: 'x', data: null });
  const saved = async () => ({ code: 0, msg: '', data: null });
  const broken = async () => {
    throw new Error('Network Error');
  };
  // The three booleans follow the order of the calls below: saved, refused, broken.
  test.each<[ReloadRule, [boolean, boolean, boolean]]>([
    ['code0', [true, false, false]],
    ['anyReply', [true, true, false]],
    ['always', [true, true, true]],
  ])('%s: reload after code 0 / another code / a transport failure = %p', async (rule, expected) => {
    const results: boolean[] = [];
    for (const call of [saved, refused, broken]) {
      // A fresh mock for each call, so a count of 1 belongs to that call alone.
      const reload = jest.fn(async () => undefined);
      await runChange(call, rule, reload);
      results.push(reload.mock.calls.length === 1);
    }
    expect(results).toEqual(expected);
  });

  test('the success step runs before the reload, and only on code 0', async () => {
    const steps: string[] = [];
    await runChange(async () => ({ code: 0, msg: '', data: null }), 'code0', async () => steps.push('reload'), () => steps.push('toast'));
    // A refused reply under 'always' adds a second 'reload' but no second 'toast'.
    await runChange(async () => ({ code: -1, msg: '', data: null }), 'always', async () => steps.push('reload'), () => steps.push('toast'));
    expect(steps).toEqual(['toast', 'reload', 'reload']);
  });
});

describe('what the switches show', () => {
  // An empty string counts as absent, just like undefined: it is not 1, so the first rule shows
  // on, and not 0, so the second shows off.
  test.each([
    [0, true, true],
    [1, false, false],
    [undefined, true, false],
    ['0', true, true],
    ['1', false, false],
    ['', true, false],
  ])('%p: on-unless-off %p, on-only-when-on %p', (value, unlessOff, onlyWhenOn) => {
    expect([onUnlessOff(value), onOnlyWhenOn(value)]).toEqual([unlessOff, onlyWhenOn]);
  });

  test.each([
    [0, ''],
    [undefined, ''],
    ['7', '7天'],
    [3, '3天'],
    ['abc', ''],
  ])('%p days shows %p', (value, text) => expect(amountText(value, '天')).toBe(text));

  test('a value that is not a number is absent', () => expect(canValue(null)).toBeUndefined());
});

describe('wheels', () => {
  // Missing minutes become 00 and single digits are padded. In '25:61' both parts are out of
  // range, so both wheels fall back to 00.
  test.each([
    ['20:00', ['20', '00']],
    ['9:5', ['09', '05']],
    ['6', ['06', '00']],
    ['', ['00', '00']],
    ['25:61', ['00', '00']],
  ])('time %p sets %p', (time, wheel) => expect(splitTime(time)).toEqual(wheel));

  // Reaches the wheel inside the tagged view, so a test can read its value and call its `onChange`
  // instead of imitating a scroll.
  const wheelsOf = (testID: string) =>
    screen.getByTestId(testID).children[0] as unknown as { props: { value: string[]; onChange: (v: string[]) => void } };

  test('TimePicker: opens at the value, hands "HH:mm" pairs to onChange, then calls onConfirm', () => {
    const steps: unknown[] = [];
    const props = {
      onClose: () => steps.push('close'),
      onChange: (pair: unknown) => steps.push(pair),
      onConfirm: () => steps.push('confirm'),
    };
    // Mounted hidden with other times first, so the check below proves the wheels take the value
    // held at opening, not the one at mounting.
    const view = renderInStore(<TimePicker {...props} visible={false} value={['8:00', '18:30']} />);
    view.rerender(<TimePicker {...props} visible value={['20:00', '6']} />);
    expect([wheelsOf('time-wheel-start').props.value, wheelsOf('time-wheel-end').props.value]).toEqual([
      ['20', '00'],
      ['06', '00'],
    ]);
    act(() => wheelsOf('time-wheel-end').props.onChange(['05', '45']));
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    // Only the end wheel moved, so the start stays '20:00'. The order matters too: the pair is
    // handed over before the confirm, and closing comes last.
    expect(steps).toEqual([['20:00', '05:45'], 'confirm', 'close']);
  });

  test('TimePicker: "取消" changes nothing; reopening starts from the value again', () => {
    const onChange = jest.fn();
    const view = renderInStore(<TimePicker visible value={['08:00', '18:00']} onClose={jest.fn()} onChange={onChange} />);
    act(() => wheelsOf('time-wheel-start').props.onChange(['09', '00']));
    fireEvent.press(screen.getAllByText('取消').at(-1)!);
    // Hiding and showing again is what resets the wheels: the 09:00 left by the cancelled move
    // must give way to 08:00.
    view.rerender(<TimePicker visible={false} value={['08:00', '18:00']} onClose={jest.fn()} onChange={onChange} />);
    view.rerender(<TimePicker visible value={['08:00', '18:00']} onClose={jest.fn()} onChange={onChange} />);
    expect(wheelsOf('time-wheel-start').props.value).toEqual(['08', '00']);
    expect(onChange).not.toHaveBeenCalled();
  });

  // With a length of 31, 12 is kept, while 45 lies beyond the wheel and falls back to 0, as an
  // absent value does. The wheel holds padded text, but the confirm gives a number.
  test.each([
    [undefined, '00', 0],
    [12, '12', 12],
    [45, '00', 0],
  ])('MinutePicker at %p shows %p and confirms %p as a number', (value, shown, confirmed) => {
    const onConfirm = jest.fn();
    renderInStore(<MinutePicker title="赠送准备时长" length={31} visible value={value} onClose={jest.fn()} onConfirm={onConfirm} />);
    expect(wheelsOf('minute-wheel').props.value).toEqual([shown]);
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
  });
});

// The gap is the leftover width shared between chips, rounded down: 358 - 4 × 80 = 38, over 3 gaps
// gives 12. At 340 a fourth chip would leave gaps of only 6, so three are expected, 50 apart. A
// width below one chip still gives one column and no gap.
test.each([
  [340, 3, 50],
  [358, 4, 12],
  [170, 2, 10],
  [60, 1, 0],
])('a grid %p wide holds %p chips of 80, %p apart', (width, columns, gap) => {
  expect(gridLayout(width)).toEqual({ columns, gap });
});
