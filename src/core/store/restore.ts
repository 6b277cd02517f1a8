import { KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist';
import { logger } from '@/core/logger';

/**
 * Reads one stored field back: the value to restore, or `undefined` when the stored value cannot be
 * used and the field keeps its initial value.
 */
export type FieldRule<T> = (stored: unknown, dropNested?: (field: string) => void) => T | undefined;
export type RestoreRules<S> = { [K in keyof S]-?: FieldRule<S[K]> };

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const text: FieldRule<string> = (v) => (typeof v === 'string' ? v : undefined);

export const finiteNumber: FieldRule<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Ids arrive as texts or numbers. */
export const identifier: FieldRule<string | number> = (v) => text(v) ?? finiteNumber(v);

export const oneOf =
  <T>(...allowed: readonly T[]): FieldRule<T> =>
  (v) =>
    allowed.includes(v as T) ? (v as T) : undefined;

export const nullable =
  <T>(rule: FieldRule<T>): FieldRule<T | null> =>
  (v) =>
    v === null ? null : rule(v);

/** A list; with an element rule, every element must pass. */
export const listOf =
  <T>(element?: FieldRule<T>): FieldRule<T[]> =>
  (v) => {
    if (!Array.isArray(v)) return undefined;
    if (element && v.some((item) => element(item) === undefined)) return undefined;
    return v as T[];
  };

/**
 * A plain record. A nested field missing from the stored record, or breaking its rule, takes its
 * value from `defaults` (or is left out); the rest is kept as stored.
 */
export const recordOf =
  <T extends object>(
    fields: { [K in keyof T]?: FieldRule<T[K]> } = {},
    defaults: Partial<T> = {},
  ): FieldRule<T> =>
  (v, dropNested) => {
    if (!isPlainRecord(v)) return undefined;
    const out: Record<string, unknown> = { ...defaults, ...v };
    for (const [key, rule] of Object.entries(fields) as [string, FieldRule<unknown>][]) {
      if (!Object.prototype.hasOwnProperty.call(v, key)) continue;
      const value = rule(v[key], (sub) => dropNested?.(`${key}.${sub}`));
      if (value !== undefined) {
        out[key] = value;
        continue;
      }
      dropNested?.(key);
      if (Object.prototype.hasOwnProperty.call(defaults, key))
        out[key] = (defaults as Record<string, unknown>)[key];
      else delete out[key];
    }
    return out as T;
  };

function parse(raw: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof raw !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads a stored slice record (one JSON text per field, as redux-persist writes it) and keeps only the
 * fields that pass their rule. A record that cannot be read at all restores nothing. Whatever is
 * dropped is logged once, by field name only, since values may hold the sign-in.
 */
export function restoreStoredState<S>(name: string, rules: RestoreRules<S>) {
  // No migration is configured, so redux-persist needs no `_persist` in what is restored.
  return async (config: PersistConfig<S>): Promise<PersistedState> => {
    const key = `${config.keyPrefix ?? KEY_PREFIX}${config.key}`;
    const raw = await config.storage.getItem(key);
    return restoreRecord(name, rules, raw) as unknown as PersistedState;
  };
}

/** The fields of one stored slice record (as redux-persist writes it) that pass their rule. */
export function restoreRecord<S>(name: string, rules: RestoreRules<S>, raw: unknown): Partial<S> | undefined {
  if (!raw) return undefined;
  const outer = parse(raw);
  if (!outer.ok || !isPlainRecord(outer.value)) {
    logger.warn('存储的记录无法读取，已恢复初始状态', name);
    return undefined;
  }
  const stored = outer.value;
  const state: Partial<S> = {};
  const dropped: string[] = [];
  for (const field of Object.keys(rules) as (keyof S & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(stored, field)) continue;
    const inner = parse(stored[field]);
    const value = inner.ok
      ? rules[field](inner.value, (sub) => dropped.push(`${field}.${sub}`))
      : undefined;
    if (value === undefined) dropped.push(field);
    else state[field] = value;
  }
  if (dropped.length)
    logger.warn('存储的字段无法使用，已恢复初始值', `${name}: ${dropped.join(', ')}`);
  return state;
}
