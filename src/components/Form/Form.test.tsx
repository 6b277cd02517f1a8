/*
 * Checks how the form reports failed submits and how its disabled flag reaches the content of its
 * items. The toast is mocked, so its calls can be inspected while the field messages are read from
 * the screen. The disabled cases combine form, item and control, where the innermost explicit
 * setting wins.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showToast } from '@/core/toast';
import { renderWithStore } from '../__testkit__/render';
import CustomInput from '../CustomInput';
import ExpandableOverlay from '../ExpandableOverlay';
import Form from './Form';
import { failureMessages } from './failureToast';

// The mock draws nothing, so a message found on screen comes from a field and not from the toast.
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

/**
 * Prints the flag as a field inside an item reads it; the tables below therefore compare with the
 * texts "true" and "false".
 */
function Probe({ id }: { id: string }) {
  return <Text testID={id}>{String(Form.useDisabled())}</Text>;
}

describe('failure toast', () => {
  test('collects messages in field order', () => {
    expect(failureMessages([{ errors: ['a', 'b'] }, { errors: [] }, { errors: ['c'] }])).toEqual(['a', 'b', 'c']);
  });

  // Submits a form of empty required fields and returns once each field shows its message. The
  // messages end in the field's index, and the pattern allows one digit, so it counts correctly up
  // to ten fields.
  async function submitWith(fieldCount: number) {
    function Subject() {
      const [instance] = Form.useForm();
      return (
        <Form form={instance}>
          {Array.from({ length: fieldCount }, (_, i) => (
            <Form.Item key={i} name={`f${i}`} label={`字段${i}`} rules={[{ required: true, message: `请输入${i}` }]}>
              <CustomInput />
            </Form.Item>
          ))}
          <Text onPress={() => instance.submit()}>提交</Text>
        </Form>
      );
    }
    renderWithStore(<Subject />);
    // The async form of act lets the promises started by the submit settle before the test goes
    // on.
    await act(async () => {
      fireEvent.press(screen.getByText('提交'));
    });
    await waitFor(() => expect(screen.getAllByText(/^请输入\d$/).length).toBe(fieldCount));
  }

  test('three messages show one toast of three lines', async () => {
    await submitWith(3);
    expect(showToast).toHaveBeenCalledWith('请输入0\n请输入1\n请输入2');
  });

  test('four messages show no toast, only the fields', async () => {
    // The mock is shared by the tests, so the call recorded for three messages has to be cleared
    // before checking that there is none.
    (showToast as jest.Mock).mockClear();
    await submitWith(4);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('disabled flag', () => {
  // Columns are the form's flag, the item's flag and the expected reading. An item flag that is
  // set wins in both directions; undefined inherits, and with neither set the result is false.
  test.each<[boolean | undefined, boolean | undefined, string]>([
    [undefined, undefined, 'false'],
    [true, undefined, 'true'],
    [true, false, 'false'],
    [false, true, 'true'],
  ])('form disabled %p, item disabled %p → fields read %p', (formDisabled, itemDisabled, read) => {
    renderWithStore(
      <Form disabled={formDisabled}>
        <Form.Item label="名称" disabled={itemDisabled}>
          <Probe id="probe" />
        </Form.Item>
      </Form>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(read);
  });

  // The expected announcement comes before the two flags, so that the title can print it right
  // after the row's name.
  test.each<[string, boolean, boolean | undefined, boolean | undefined]>([
    ['an enabled row', false, undefined, undefined],
    ['a row of a disabled form', true, true, undefined],
    ['a disabled row', true, undefined, true],
    ['a row enabled inside a disabled form', false, true, false],
  ])('%s: announced as disabled %p', (_label, announced, formDisabled, itemDisabled) => {
    renderWithStore(
      <Form disabled={formDisabled}>
        <Form.Item testID="row" label="名称" disabled={itemDisabled}>
          <CustomInput testID="field" />
        </Form.Item>
      </Form>,
    );
    const row = screen.getByTestId('row');
    // An enabled row may carry no accessibility state at all, which counts as not disabled.
    expect(row.props.accessibilityState?.disabled ?? false).toBe(announced);
    // The row is no target of its own: its field stays a separate, reachable control.
    expect(row.props.accessible).toBe(false);
    expect(screen.getByTestId('field')).toBeTruthy();
  });

  // Both overlays sit in one item of a disabled form: the first inherits the flag and ignores the
  // press, the second overrides it with an explicit false.
  test('an overlay inside a disabled item does not open; given disabled false it opens', () => {
    renderWithStore(
      <Form disabled>
        <Form.Item label="备注">
          <ExpandableOverlay testID="locked" expandableContent={<Text>编辑器A</Text>}>
            <Text>锁定</Text>
          </ExpandableOverlay>
          <ExpandableOverlay testID="open" disabled={false} expandableContent={<Text>编辑器B</Text>}>
            <Text>可编辑</Text>
          </ExpandableOverlay>
        </Form.Item>
      </Form>,
    );
    fireEvent.press(screen.getByTestId('locked'));
    expect(screen.queryByText('编辑器A')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('编辑器B')).toBeTruthy();
  });

  test('the item follows show', () => {
    renderWithStore(
      <Form>
        <Form.Item label="隐藏" show={false}>
          <Probe id="hidden" />
        </Form.Item>
      </Form>,
    );
    // The probe must be absent from the tree, not just invisible, so the item leaves out its
    // content along with its label.
    expect(screen.queryByTestId('hidden')).toBeNull();
  });
});
