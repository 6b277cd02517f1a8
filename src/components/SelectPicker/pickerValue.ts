import type { PickerValue, SelectPickerItem } from './types';

export function valueList<V>(value: PickerValue<V>): V[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/** The chosen labels joined by ", "; values without an item add nothing. */
export function labelOf<V>(items: readonly SelectPickerItem<V>[], value: PickerValue<V>): string {
  const chosen = valueList(value);
  return chosen
    .map((v) => items.find((item) => item.value === v)?.label)
    .filter((label): label is string => Boolean(label))
    .join(', ');
}

export function searchItems<V>(items: SelectPickerItem<V>[], text: string): SelectPickerItem<V>[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return items;
  return items.filter((item) => item.label.toLowerCase().includes(needle));
}

/** Select-all over the shown items: adds every enabled one, or removes them all when all are in. */
export function toggleAll<V>(chosen: V[], shown: readonly SelectPickerItem<V>[]): V[] {
  const enabled = shown.filter((item) => !item.disabled).map((item) => item.value);
  const allIn = enabled.length > 0 && enabled.every((v) => chosen.includes(v));
  if (allIn) return chosen.filter((v) => !enabled.includes(v));
  return [...chosen, ...enabled.filter((v) => !chosen.includes(v))];
}
