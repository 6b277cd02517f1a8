/*
 * Drives the chip group through real presses and checks what reaches onCheckedItemsChanged. A
 * shared helper mounts a group with a fixed checkedItems and hands back a spy, a tapper and a
 * reader of the selected flag. As nothing feeds the spy's calls back into the props, each tap in a
 * test starts from the same choice. The last block covers single chips: value comparison, the
 * disabled state, use outside a group, and colours.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../__testkit__/render';
import { CustomSelect, CustomSelectGroup, type CustomSelectGroupProps } from './CustomSelectGroup';
import type { SelectItem } from './rules';

const A = { label: '鲫鱼', value: 1 };
const B = { label: '鲤鱼', value: 2 };
const C = { label: '草鱼', value: 3 };
const ZERO = { label: '不限', value: 0 };

/**
 * The props are spread after the spy, so a test that passed its own onCheckedItemsChanged would
 * replace it and onChange would stay silent.
 */
function renderGroup(props: Partial<CustomSelectGroupProps>, items: SelectItem[] = [A, B, C]) {
  const onChange = jest.fn();
  renderWithStore(
    <CustomSelectGroup onCheckedItemsChanged={onChange} {...props}>
      {items.map((item) => (
        <CustomSelect key={String(item.value)} item={item} />
      ))}
    </CustomSelectGroup>,
  );
  const tap = (label: string) => fireEvent.press(screen.getByText(label));
  // Reads the flag announced to assistive technology, finding the chip by its role and label, so
  // these checks don't depend on colours.
  const chosen = (label: string) =>
    screen.getByRole('button', { name: label }).props.accessibilityState.selected as boolean;
  return { onChange, tap, chosen };
}

describe('CustomSelectGroup taps', () => {
  test('single choice reports the tapped chip, also when it is already chosen', () => {
    const { onChange, tap } = renderGroup({ checkedItems: [A] });
    tap('鲫鱼');
    tap('鲤鱼');
    // Three bracket levels: the list of calls, the arguments of one call, and the items in its
    // single argument.
    expect(onChange.mock.calls).toEqual([[[A]], [[B]]]);
  });

  test('multiple choice appends at the end and removes by value', () => {
    const { onChange, tap } = renderGroup({ multiple: true, checkedItems: [C, A] });
    tap('鲤鱼');
    tap('鲫鱼');
    // Both taps start from [C, A]. The first adds B at the end; the second removes A and leaves
    // [C], not [C, B], because the first proposal never became the choice.
    expect(onChange.mock.calls).toEqual([[[C, A, B]], [[C]]]);
  });

  test('the display follows checkedItems, not the taps', () => {
    const { tap, chosen } = renderGroup({ multiple: true, checkedItems: [A] });
    tap('鲤鱼');
    expect(chosen('鲤鱼')).toBe(false);
    expect(chosen('鲫鱼')).toBe(true);
  });

  test('with limit 2 a third chip is dropped; removing a chosen one is reported', () => {
    const { onChange, tap } = renderGroup({ multiple: true, limit: 2, checkedItems: [A, B] });
    tap('草鱼');
    expect(onChange).not.toHaveBeenCalled();
    // The limit tests the size of the proposal: adding 草鱼 would make 3 items, over 2, while taking
    // 鲫鱼 away leaves 1 and passes.
    tap('鲫鱼');
    expect(onChange).toHaveBeenCalledWith([B]);
  });

  test.each([0, -1])('limit %p means no limit', (limit) => {
    const { onChange, tap } = renderGroup({ multiple: true, limit, checkedItems: [A, B] });
    tap('草鱼');
    expect(onChange).toHaveBeenCalledWith([A, B, C]);
  });

  test('a required rule refuses to empty the choice', () => {
    const { onChange, tap } = renderGroup({ multiple: true, rules: [{ required: true }], checkedItems: [A] });
    tap('鲫鱼');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a global pattern gives the same answer on every tap', () => {
    // Without a flag-free copy of the pattern, the second tap on 鲫鱼 would start matching after the
    // "1" and fail. The values 1 and 3 match, and 2 is refused.
    const odd = /^[13]$/g;
    const { onChange, tap } = renderGroup({ rules: [{ pattern: odd }] });
    tap('鲫鱼');
    tap('鲫鱼');
    tap('草鱼');
    tap('鲤鱼');
    expect(onChange.mock.calls).toEqual([[[A]], [[A]], [[C]]]);
  });

  test('a validator sees the proposal; only the first key of a rule counts', () => {
    // Answers false on purpose: if it were asked, [A, B] would be refused, so the reported call
    // shows that `required` alone decided.
    const validator = jest.fn(() => false);
    const { onChange, tap } = renderGroup({
      multiple: true,
      checkedItems: [A],
      rules: [{ required: true, validator }],
    });
    tap('鲤鱼');
    expect(onChange).toHaveBeenCalledWith([A, B]);
    expect(validator).not.toHaveBeenCalled();
  });

  test('a validator that refuses drops the choice', () => {
    const validator = jest.fn((items: SelectItem[]) => items.length !== 2);
    const { onChange, tap } = renderGroup({ multiple: true, checkedItems: [A], rules: [{ validator }] });
    tap('鲤鱼');
    expect(validator).toHaveBeenCalledWith([A, B]);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('CustomSelect', () => {
  test('values compare strictly: "1" does not choose the chip of 1, 0 is a value', () => {
    // The text "1" must not match the number 1, and the chosen 0 would be lost by a check for
    // truthy values.
    const { chosen } = renderGroup({ multiple: true, checkedItems: [{ label: 'x', value: '1' }, ZERO] }, [A, ZERO]);
    expect(chosen('鲫鱼')).toBe(false);
    expect(chosen('不限')).toBe(true);
  });

  test('a disabled chip ignores taps; a chip outside a group is never chosen', () => {
    const onChange = jest.fn();
    renderWithStore(
      <>
        <CustomSelectGroup checkedItems={[]} onCheckedItemsChanged={onChange}>
          <CustomSelect item={A} disabled />
        </CustomSelectGroup>
        <CustomSelect item={B} />
      </>,
    );
    // The two presses fail for different reasons: the first chip is disabled, the second has no
    // group above it to supply a tap handler.
    fireEvent.press(screen.getByText('鲫鱼'));
    fireEvent.press(screen.getByText('鲤鱼'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '鲤鱼' }).props.accessibilityState.selected).toBe(false);
  });

  test('a chosen chip takes the active colour with alpha 15 and the size of the group', () => {
    renderWithStore(
      <CustomSelectGroup checkedItems={[A]} activeColor="#FF7D00" size="small">
        <CustomSelect testID="chip" item={A} />
      </CustomSelectGroup>,
    );
    expect(screen.getByTestId('chip')).toHaveStyle({ borderColor: '#FF7D00', backgroundColor: '#FF7D0015', height: 24 });
    expect(screen.getByText('鲫鱼')).toHaveStyle({ color: '#FF7D00', fontSize: 12 });
  });
});
