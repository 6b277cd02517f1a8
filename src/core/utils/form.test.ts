/*
 * Checks the form helpers as pure functions: the phone and name patterns, the length pattern
 * factory, field paths and the conversion between a switch and CanEnum. The name rules go through
 * the validator itself, so rules and messages are tested together, while the other cases call
 * FormUtils directly. The shared patterns carry no g flag, so repeated tests on one RegExp each
 * start from the beginning of the text.
 */
import Schema from '@rc-component/async-validator';
import { CanEnum } from '@/core/enums';
import { FormUtils } from './form';

// The validator that the control kit's form runs its rules through.
async function nameErrors(name: string): Promise<string[]> {
  // NameRegex is frozen and typed read-only; the spread gives the validator an ordinary array of
  // its own.
  const schema = new Schema({ name: [...FormUtils.NameRegex] });
  try {
    await schema.validate({ name });
    return [];
  } catch (failure) {
    // A validation failure rejects with an object holding the errors. Any other failure has no
    // such list, so the map below throws and the case fails instead of passing quietly.
    const { errors } = failure as { errors: { message: string }[] };
    return errors.map((error) => error.message);
  }
}

describe('PhoneNumberRegex', () => {
  test.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
  ])('%p → %p', (text, valid) => {
    expect(FormUtils.PhoneNumberRegex.test(text)).toBe(valid);
  });
});

describe('name rules', () => {
  // Each bad text breaks one rule, so one message comes back: '张三abcdefg' has 9 allowed characters
  // and fails on length alone, while 8 characters still pass. Empty text reports only the required
  // rule, because the validator skips a pattern on an empty value that is not required.
  test.each([
    ['', ['请输入姓名']],
    ['张 三', ['只能输入中文、字母、数字']],
    ['张三!', ['只能输入中文、字母、数字']],
    ['张', ['长度在2-8个字之间']],
    ['张三abc12', []],
    ['AB', []],
    ['张三abcdefg', ['长度在2-8个字之间']],
    ['张三李四王五赵六', []],
  ])('%p gives %p', async (name, messages) => {
    expect(await nameErrors(name)).toEqual(messages);
  });

  test('the format pattern takes the empty text and only the allowed characters', () => {
    expect(FormUtils.NameFormatRegex.test('')).toBe(true);
    // 一 (U+4E00) and 龥 (U+9FA5) are the two ends of the accepted range; 〇 (U+3007) lies below it.
    expect(FormUtils.NameFormatRegex.test('龥一aZ09')).toBe(true);
    expect(FormUtils.NameFormatRegex.test('〇')).toBe(false);
    expect(FormUtils.NameFormatRegex.test('ab_c')).toBe(false);
  });
});

describe('createWordageRegex', () => {
  // Length counts UTF-16 units, so one emoji is 2 long and fails a maximum of 1. 'a\nb' has an
  // allowed length of 3 but fails because the dot does not match a line break.
  test.each([
    [[2, 8], 'ab', true],
    [[2, 8], 'a', false],
    [[2, 8], 'abcdefgh', true],
    [[2, 8], 'abcdefghi', false],
    [[2, 8], 'a\nb', false],
    [[], '', true],
    [[], 'x'.repeat(32), true],
    [[], 'x'.repeat(33), false],
    [[0, 2], '😀', true],
    [[0, 1], '😀', false],
  ] as const)('createWordageRegex(%p) on %p → %p', (args, text, matches) => {
    expect(FormUtils.createWordageRegex(...args).test(text)).toBe(matches);
  });

  test('NameWordageRegex is the 2 to 8 pattern', () => {
    // Two separately built RegExp objects are never the same reference, so their sources are
    // compared.
    expect(FormUtils.NameWordageRegex.source).toBe(FormUtils.createWordageRegex(2, 8).source);
  });
});

describe('field paths', () => {
  test('formatName wraps a text, keeps a list and drops anything else', () => {
    const list = ['a', 0, 'b'];
    expect(FormUtils.formatName('cashAmount')).toEqual(['cashAmount']);
    // The very same array comes back, not a copy, so changing the result would change the caller's
    // list.
    expect(FormUtils.formatName(list)).toBe(list);
    expect(FormUtils.formatName(undefined)).toEqual([]);
    expect(FormUtils.formatName(3)).toEqual([]);
  });

  // Parent 0 is falsy yet must stay as a row index, which is why numbers are tested before
  // emptiness. An empty text or list adds no element.
  test.each([
    ['cashAmount', ['rewards', 0], ['rewards', 0, 'cashAmount']],
    ['cashAmount', 'section', ['section', 'cashAmount']],
    [['a', 'b'], undefined, ['a', 'b']],
    ['cashAmount', '', ['cashAmount']],
    ['cashAmount', [], ['cashAmount']],
    ['cashAmount', 2, [2, 'cashAmount']],
    ['cashAmount', 0, [0, 'cashAmount']],
  ])('getFieldPath(%p, %p) → %p', (name, parent, expected) => {
    expect(FormUtils.getFieldPath(name, parent)).toEqual(expected);
  });
});

describe('switch conversions', () => {
  test.each([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [false, false],
  ])('canEnum2Checked(%p) → %p', (value, checked) => {
    expect(FormUtils.canEnum2Checked(value)).toBe(checked);
  });

  test.each([
    [true, CanEnum.ON],
    [false, CanEnum.OFF],
    [undefined, CanEnum.OFF],
  ])('checked2CanEnum(%p) → %p', (checked, value) => {
    expect(FormUtils.checked2CanEnum(checked)).toBe(value);
  });
});
