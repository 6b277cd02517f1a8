/*
 * Drives the field with simulated change, change-text and blur events and checks what reaches the
 * callbacks and what is shown afterwards. Several cases run it inside a small stateful owner, so
 * each reported text comes back as the value and the next event is judged against it, as in a real
 * form. Text mode covers trimming and the length limit; number mode covers normalising and the
 * repair of a zero on blur.
 */
import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../__testkit__/render';
import CustomInput, { type CustomInputProps } from './CustomInput';

/**
 * The empty object given as target is what the field writes its text into, so a test can read the
 * result back from target.value.
 */
const changeEvent = (text: string) => ({ nativeEvent: { text }, target: {} as { value?: string } });
const input = () => screen.getByPlaceholderText('请输入');

/** A form-like owner: keeps what onChangeText reports and shows it back. */
function Controlled(props: CustomInputProps & { initial?: string; report?: (t: string) => void }) {
  const { initial = '', report, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <CustomInput
      {...rest}
      value={value}
      onChangeText={(t) => {
        // Reporting first records the text just as the field sent it, before the new state feeds
        // it back as value.
        report?.(t);
        setValue(t);
      }}
    />
  );
}

describe('CustomInput text mode', () => {
  test('a space typed between words survives; leading spaces are dropped while typing', () => {
    const report = jest.fn();
    renderWithStore(<Controlled report={report} />);
    // Leading spaces go at once, but '张 ' keeps its trailing space; trimming that too would make
    // '张 三' impossible to type.
    fireEvent.changeText(input(), '  张');
    fireEvent.changeText(input(), '张 ');
    fireEvent.changeText(input(), '张 三');
    expect(report.mock.calls.map((c) => c[0])).toEqual(['张', '张 ', '张 三']);
    expect(input().props.value).toBe('张 三');
  });

  test('blur reports the text trimmed at both ends, through onChangeText and onChange', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    const report = jest.fn();
    renderWithStore(<Controlled initial="张三 " report={report} onChange={onChange} onBlur={onBlur} />);
    const blur = { nativeEvent: {}, target: {} as { value?: string } };
    fireEvent(input(), 'blur', blur);
    expect(report).toHaveBeenLastCalledWith('张三');
    expect(onChange.mock.calls[0][0].target.value).toBe('张三');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('张三');
  });

  test('a change event longer than maxLength is not passed to onChange', () => {
    const onChange = jest.fn();
    renderWithStore(<CustomInput value="" maxLength={3} onChange={onChange} />);
    fireEvent(input(), 'change', changeEvent('abcd'));
    expect(onChange).not.toHaveBeenCalled();
    // Four characters with the space: the limit is measured on the raw text, so the event is held
    // back although the trimmed 'abc' would fit.
    fireEvent(input(), 'change', changeEvent(' abc'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(input(), 'change', changeEvent('abc'));
    expect(onChange.mock.calls[0][0].target.value).toBe('abc');
  });

  test('an absent value shows an empty text; a number shows as text', () => {
    const view = renderWithStore(<CustomInput />);
    expect(input().props.value).toBe('');
    view.rerender(<CustomInput value={12} />);
    expect(input().props.value).toBe('12');
  });
});

describe('CustomInput number mode', () => {
  test('typing 0, a point and 5 reads 0, 0. and 0.5', () => {
    const report = jest.fn();
    renderWithStore(<Controlled type="number" report={report} />);
    for (const text of ['0', '0.', '0.5']) fireEvent.changeText(input(), text);
    expect(report.mock.calls.map((c) => c[0])).toEqual(['0', '0.', '0.5']);
  });

  test('the change event carries the normalised text in target.value and native text', () => {
    const onChange = jest.fn();
    renderWithStore(<CustomInput type="number" value="1.2" onChange={onChange} />);
    // Two decimals are the default, so '1.234' is cut to '1.23' before the handler sees the event.
    fireEvent(input(), 'change', changeEvent('1.234'));
    const event = onChange.mock.calls[0][0];
    expect([event.target.value, event.nativeEvent.text]).toEqual(['1.23', '1.23']);
  });

  test.each([
    ['0', {}, '0.01'],
    ['0.00', {}, '0.01'],
    ['0', { decimal: 0, min: 1 }, '1'],
  ])('blurring %p with %p gives %p', (initial, rules, expected) => {
    const report = jest.fn();
    renderWithStore(<Controlled type="number" initial={initial} report={report} {...rules} />);
    // '0' and '0.00' both count as zero, which lies below the default min of 0.01, so blur puts
    // min in their place.
    fireEvent(input(), 'blur', { nativeEvent: {}, target: {} });
    expect(report).toHaveBeenLastCalledWith(expected);
  });

  test.each([
    ['', {}],
    ['0', { min: 0 }],
    ['5', {}],
  ])('blurring %p with %p changes nothing', (initial, rules) => {
    const report = jest.fn();
    const onBlur = jest.fn();
    renderWithStore(<Controlled type="number" initial={initial} report={report} onBlur={onBlur} {...rules} />);
    // Each row fails one condition of the repair: '' is empty, a min of 0 permits zero, and 5 is
    // not zero. onBlur still has to fire.
    fireEvent(input(), 'blur', { nativeEvent: {}, target: {} });
    expect(report).not.toHaveBeenCalled();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
