export interface NumberRules {
  decimal?: number;
  min?: number;
  max?: number;
}

/** Only digits and the first point stay; with `decimal` 0 no point stays. */
function keepNumberCharacters(text: string, decimal: number): string {
  const kept = text.replace(/[^\d.]/g, '');
  if (decimal === 0) return kept.replace(/\./g, '');
  const [whole, fraction] = kept.split('.');
  return fraction === undefined ? whole : `${whole}.${fraction}`;
}

function leadingZero(text: string): string {
  if (text.startsWith('0')) return text === '0' || text.startsWith('0.') ? text : text.slice(-1);
  if (text.startsWith('.')) return '0.';
  return text;
}

function decimals(text: string, decimal: number): string {
  const point = text.indexOf('.');
  if (point < 0) return text;
  if (decimal === 0) return text.slice(0, point) + text.slice(point + 1);
  if (decimal < 0) return text;
  const after = text.slice(point + 1).split('.')[0];
  return `${text.slice(0, point)}.${after.slice(0, decimal)}`;
}

const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/**
 * The number rules applied to each new text. `current` is the field's value before the change:
 * deleting below `min` is allowed so that a number can be corrected digit by digit.
 */
export function normalizeNumber(text: string, current: unknown, { decimal = 2, min = 0.01, max = 9999 }: NumberRules = {}): string {
  const next = decimals(leadingZero(keepNumberCharacters(text, decimal)), decimal);
  const n = Number(next);
  if (!isEmptyValue(current) && next.length < String(current).length && n < min) return next;
  if (n !== 0 && n < min) return String(min);
  if (n > max) return String(max);
  return next;
}
