import { CanEnum } from '@/core/enums/CanEnum';

/** One validation record of the form widget. */
export type FormRule = { required: true; message: string } | { pattern: RegExp; message: string };

export type FieldPath = (string | number)[];

/** Whole text of `min` to `max` characters (UTF-16 units), no line breaks. */
function createWordageRegex(min = 0, max = 32): RegExp {
  return new RegExp(`^.{${min},${max}}$`);
}

const NameFormatRegex = /^[\u4e00-\u9fa5a-zA-Z0-9]*$/;
const NameWordageRegex = createWordageRegex(2, 8);

function formatName(name: unknown): FieldPath {
  if (typeof name === 'string') return [name];
  if (Array.isArray(name)) return name as FieldPath;
  return [];
}

/** A number prefix (a list row, 0 included) is one element. */
function getFieldPath(name: unknown, parent?: unknown): FieldPath {
  if (typeof parent === 'number') return [parent, ...formatName(name)];
  if (!parent) return formatName(name);
  return [...formatName(parent), ...formatName(name)];
}

export const FormUtils = Object.freeze({
  PhoneNumberRegex: /^1[3-9]\d{9}$/,
  NameFormatRegex,
  NameWordageRegex,
  NameRegex: Object.freeze<FormRule[]>([
    { required: true, message: '请输入姓名' },
    { pattern: NameFormatRegex, message: '只能输入中文、字母、数字' },
    { pattern: NameWordageRegex, message: '长度在2-8个字之间' },
  ]),
  createWordageRegex,
  formatName,
  getFieldPath,
  /** Only the number 0 is on; the text "0" is not. */
  canEnum2Checked: (value: unknown): boolean => value === CanEnum.ON,
  checked2CanEnum: (checked: unknown): CanEnum => (checked ? CanEnum.ON : CanEnum.OFF),
});
