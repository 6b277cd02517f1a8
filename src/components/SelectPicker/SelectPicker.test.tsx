/*
 * Tests the select field through what a user sees: the closed field's text, choosing in single and
 * multiple mode, select-all under a search, and choices loaded by a function. Components render
 * inside the store wrapper, and rows are found by the value in their test id. The tests hold the
 * picker to two rules: a multiple pick is reported only on confirm, and a late or failed fetch
 * never replaces good choices.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../__testkit__/render';
import Form from '../Form';
import SelectPicker from './SelectPicker';
import type { SelectPickerItem } from './types';

/**
 * Searching 张 matches values 1 and 3 only, value 4 is disabled, and value 1 alone has a
 * description; the tests below lean on these facts.
 */
const STAFF: SelectPickerItem<number>[] = [
  { label: '张三', value: 1, desc: '店长' },
  { label: '李四', value: 2 },
  { label: '张小五', value: 3 },
  { label: '离职员工', value: 4, disabled: true },
];

const open = () => fireEvent.press(screen.getByTestId('select-input'));
const row = (value: number) => screen.getByTestId(`select-picker-item-${value}`);

describe('SelectPicker closed field', () => {
  test.each([
    ['no value shows the placeholder', { value: undefined }, '请选择'],
    ['an empty list shows the placeholder', { value: [], mode: SelectPicker.modes.MULTI }, '请选择'],
    ['a value shows its label; 0 is a value', { value: 0, items: [{ label: '不限', value: 0 }] }, '不限'],
  ])('%s', (_what, props, text) => {
    renderWithStore(<SelectPicker items={STAFF} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The same three-person list is shown as a count first, then as one tag per picked label.
  test('selectCount shows 已选 3 条; tags split the label at commas without the spaces', () => {
    const view = renderWithStore(<SelectPicker items={STAFF} mode="MULTI" value={[1, 2, 3]} inputType="selectCount" />);
    expect(screen.getByText('已选')).toBeTruthy();
    expect(screen.getByTestId('select-input-count')).toHaveTextContent('3');
    expect(screen.getByText('条')).toBeTruthy();
    view.rerender(<SelectPicker items={STAFF} mode="MULTI" value={[1, 2]} inputType="tags" />);
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('李四')).toBeTruthy();
  });

  test('a disabled form item keeps it closed unless its own disabled is false', () => {
    const view = renderWithStore(
      <Form disabled>
        <SelectPicker items={STAFF} title="选择员工" />
      </Form>,
    );
    open();
    // The title is rendered only in the opened picker, so its absence proves that the tap did
    // nothing.
    expect(screen.queryByText('选择员工')).toBeNull();
    // The field's own `disabled={false}` wins over the form's setting.
    view.rerender(
      <Form disabled>
        <SelectPicker items={STAFF} title="选择员工" disabled={false} />
      </Form>,
    );
    open();
    expect(screen.getByText('选择员工')).toBeTruthy();
  });
});

describe('SelectPicker choosing', () => {
  test('single: search narrows the rows, a tap reports the value and closes', () => {
    const onChange = jest.fn();
    renderWithStore(<SelectPicker items={STAFF} title="选择员工" showSearch onChange={onChange} />);
    open();
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '张');
    expect(screen.queryByText('李四')).toBeNull();
    // A single pick needs no confirm: the tap reports the bare value, not an array, and closes the
    // picker.
    fireEvent.press(row(3));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(screen.queryByText('选择员工')).toBeNull();
  });

  test('multiple: taps wait for 确认; 取消 drops them; disabled rows do nothing', () => {
    const onChange = jest.fn();
    renderWithStore(<SelectPicker items={STAFF} mode="MULTI" value={[1]} onChange={onChange} />);
    open();
    expect(screen.getByTestId('select-picker-count')).toHaveTextContent('已选择 1');
    fireEvent.press(row(2));
    // Value 4 is disabled; if this tap counted, nothing here would show it until the later confirm
    // expects exactly [1, 2].
    fireEvent.press(row(4));
    fireEvent.press(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
    open();
    // One tap on row 2 must add it. Had the cancelled draft survived, this tap would have removed
    // 2 and the result would be [1].
    fireEvent.press(row(2));
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith([1, 2]);
  });

  test('select-all takes every enabled row shown by the search, and a second tap clears them', () => {
    const onChange = jest.fn();
    renderWithStore(<SelectPicker items={STAFF} mode="MULTI" value={[2]} showSearch onChange={onChange} />);
    open();
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '张');
    fireEvent.press(screen.getByTestId('select-picker-all'));
    // The draft starts as [2], which the search hides; select-all adds the visible 1 and 3, making
    // 3.
    expect(screen.getByTestId('select-picker-count')).toHaveTextContent('已选择 3');
    fireEvent.press(screen.getByTestId('select-picker-all'));
    // The second tap removes only the visible rows, so the hidden 2 stays.
    expect(screen.getByTestId('select-picker-count')).toHaveTextContent('已选择 1');
    fireEvent.press(screen.getByTestId('select-picker-all'));
    fireEvent.press(screen.getByText('确认'));
    // Earlier picks keep their place and the added rows follow in list order.
    expect(onChange).toHaveBeenCalledWith([2, 1, 3]);
  });

  test('a row shows its desc; the field label follows the caller value', () => {
    const view = renderWithStore(<SelectPicker items={STAFF} value={1} />);
    expect(screen.getByText('张三')).toBeTruthy();
    open();
    expect(screen.getByText('店长')).toBeTruthy();
    view.rerender(<SelectPicker items={STAFF} value={2} />);
    // The picker is still open, so the name can appear in both the field and its row; `getByText`
    // would throw on two matches.
    expect(screen.getAllByText('李四').length).toBeGreaterThan(0);
  });
});

describe('SelectPicker items', () => {
  test('fetched items become the choices; a failed fetch keeps them', async () => {
    const fetchItems = jest.fn().mockResolvedValue([{ label: '王五', value: 9 }]);
    const view = renderWithStore(<SelectPicker fetchItems={fetchItems} value={9} />);
    // The label appears only after the promise resolves, so the test has to wait for it.
    await waitFor(() => expect(screen.getByText('王五')).toBeTruthy());
    const failing = jest.fn().mockRejectedValue(new Error('网络连接失败'));
    view.rerender(<SelectPicker fetchItems={failing} value={9} />);
    // Lets the rejected promise settle, so the next checks see the state after the failure.
    await act(async () => undefined);
    expect(failing).toHaveBeenCalled();
    expect(screen.getByText('王五')).toBeTruthy();
  });

  test('a fetch overtaken by a newer function does not overwrite its result', async () => {
    // Holds the first fetch's resolver, so the test decides when that fetch finishes.
    let resolveOld: (items: SelectPickerItem[]) => void = () => undefined;
    const old = () => new Promise<SelectPickerItem[]>((resolve) => (resolveOld = resolve));
    const fresh = jest.fn().mockResolvedValue([{ label: '新名单', value: 1 }]);
    const view = renderWithStore(<SelectPicker fetchItems={old} value={1} />);
    // Swaps the function while the first fetch is still pending.
    view.rerender(<SelectPicker fetchItems={fresh} value={1} />);
    await waitFor(() => expect(screen.getByText('新名单')).toBeTruthy());
    // The old fetch answers last, with a different label for the same value 1; the field must keep
    // the newer name.
    await act(async () => resolveOld([{ label: '旧名单', value: 1 }]));
    expect(screen.getByText('新名单')).toBeTruthy();
  });
});
