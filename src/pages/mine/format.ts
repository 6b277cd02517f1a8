import { DateUtils, formatAmount } from '@/core/utils';

/** The one account that may delete itself; compared as text, a number 5 is not it. */
export const DELETION_ACCOUNT_ID = '5';

export const isDeletionAccount = (id: unknown): boolean => id === DELETION_ACCOUNT_ID;

/** An amount with two decimals; anything that is not a number shows 0.00. */
export function money(value: unknown): string {
  return formatAmount(value, { places: 2, empty: '0.00' });
}

/** A count as sent (number or digit text); anything else 0. */
export function count(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return '0';
}

/** A text field of a server record; numbers become text, anything else empty. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The first role's name, or empty when the list is missing or empty. */
export function firstRoleName(roles: unknown): string {
  if (!Array.isArray(roles) || roles.length === 0) return '';
  const first: unknown = roles[0];
  return first && typeof first === 'object' ? text((first as { name?: unknown }).name) : '';
}

/** A date as "YYYY-MM-DD"; empty for a missing or unreadable value. */
export function day(value: unknown): string {
  const raw = text(value);
  if (!raw) return '';
  const shown = DateUtils.format(raw);
  return /^\d{4}-\d{2}-\d{2}$/.test(shown) ? shown : '';
}
