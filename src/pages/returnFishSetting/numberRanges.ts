import type { FormInstance } from '@ant-design/react-native/lib/form';

const present = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** The whole numbers from start to end inclusive; none when the start is above the end (as numbers). */
export function generateNumberArray(start: unknown, end: unknown): number[] {
  const from = Number(start);
  const to = Number(end);
  if (!Number.isFinite(from) || !Number.isFinite(to) || from > to) return [];
  const list: number[] = [];
  for (let n = Math.ceil(from); n <= to; n += 1) list.push(n);
  return list;
}

/**
 * Resolves when `value` lies in no other row's range (rows with both ends present, 0 included), else
 * rejects with `message`. `name` is the field's full path: list name, row position, key.
 */
export async function verifyNumbersRepeat(
  value: unknown,
  name: (string | number)[],
  form: Pick<FormInstance, 'getFieldValue'>,
  message: string,
): Promise<void> {
  if (!present(value)) return;
  const [list, position] = name;
  const rows = form.getFieldValue(list) as
    { numberStart?: unknown; numberEnd?: unknown }[] | undefined;
  const target = Number(value);
  const taken = (Array.isArray(rows) ? rows : []).some(
    (row, index) =>
      index !== position &&
      row !== null &&
      typeof row === 'object' &&
      present(row.numberStart) &&
      present(row.numberEnd) &&
      generateNumberArray(row.numberStart, row.numberEnd).includes(target),
  );
  if (taken) throw new Error(message);
}
