/*
 * Checks the filter bar in its two modes: with a value key the parent decides what is selected,
 * without one the bar keeps its own selection. Selection is read from the accessibility state of
 * tags found by position. Further cases cover captions with counts, toggling off, and the focus
 * index given to the right part.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import FilterTag, { type FilterTagItem } from './FilterTag';
import { renderWithStore } from './__testkit__/render';

/**
 * Text and number types are mixed to exercise the comparison as text, and the counts cover a real
 * one, a numeric zero and a zero as text.
 */
const tags: FilterTagItem[] = [
  { label: '全部', type: '0', value: 12 },
  { label: '待付款', type: 1, value: 0 },
  { label: '已完成', type: 2, value: '0' },
];
const selected = (index: number) => screen.getByTestId(`filter-tag-${index}`).props.accessibilityState?.selected;

describe('FilterTag', () => {
  test('compares the selection as text: value "2" selects the tag of type 2', () => {
    renderWithStore(<FilterTag tags={tags} value="2" onChange={jest.fn()} />);
    expect([0, 1, 2].map(selected)).toEqual([false, false, true]);
  });

  test('a tap reports the raw type, not its text', () => {
    const onChange = jest.fn();
    renderWithStore(<FilterTag tags={tags} value="0" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('filter-tag-1'));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  // With allowToggle the second tap reports the empty text, meaning no selection; without it
  // nothing is reported. The number 2 is passed here, so both number and text selections are
  // covered.
  test.each([
    [false, []],
    [true, ['']],
  ])('a tap on the selected tag with allowToggle %p reports %p', (allowToggle, calls) => {
    const onChange = jest.fn();
    renderWithStore(<FilterTag tags={tags} value={2} allowToggle={allowToggle} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('filter-tag-2'));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  test('the value key without a value selects nothing and still reports taps', () => {
    const onChange = jest.fn();
    // The key is present although its value is undefined, so the bar counts as controlled. Leaving
    // the key out would select the first tag through the default "0".
    renderWithStore(<FilterTag tags={tags} value={undefined} onChange={onChange} />);
    expect([0, 1, 2].map(selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('filter-tag-0'));
    expect(onChange).toHaveBeenCalledWith('0');
    // The parent never changed the value, so the reported tap leaves no mark.
    expect(selected(0)).toBe(false);
  });

  test('uncontrolled it starts at "0" and keeps its own selection', () => {
    renderWithStore(<FilterTag tags={tags} />);
    expect(selected(0)).toBe(true);
    fireEvent.press(screen.getByTestId('filter-tag-1'));
    expect([0, 1, 2].map(selected)).toEqual([false, true, false]);
  });

  // Five tags, one per kind of count: 12 and "3" are shown, while 0, "0" and the empty text add
  // nothing, not even a trailing blank.
  test('captions add a non-zero count after one blank; 0 as a number or as text shows the label alone', () => {
    renderWithStore(
      <FilterTag tags={[...tags, { label: '退款', type: 5, value: '3' }, { label: '关闭', type: 3, value: '' }]} value="0" />,
    );
    expect(screen.getByText('全部 12')).toBeTruthy();
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('退款 3')).toBeTruthy();
    expect(screen.getByText('关闭')).toBeTruthy();
  });

  test('the right part gets the focus index, which follows the tapped tag', () => {
    const right = jest.fn((index: number) => <Text>{`focus ${index}`}</Text>);
    // The selected tag is at index 2, yet the focus starts at 0: it is a state of its own that
    // taps move, not one derived from `value`.
    renderWithStore(<FilterTag tags={tags} value="2" redenderRight={right} onChange={jest.fn()} />);
    expect(screen.getByText('focus 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-tag-1'));
    expect(screen.getByText('focus 1')).toBeTruthy();
  });

  test('without tags nothing is drawn, not even the right part', () => {
    const right = jest.fn(() => <Text>right</Text>);
    renderWithStore(<FilterTag tags={[]} redenderRight={right} />);
    expect(screen.queryByText('right')).toBeNull();
    expect(screen.queryByTestId('filter-tag-0')).toBeNull();
    // The bar returns before it calls the render function, so an empty bar costs the caller no
    // work.
    expect(right).not.toHaveBeenCalled();
  });
});
