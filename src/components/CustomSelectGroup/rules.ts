export interface SelectItem<V = unknown> {
  label: string;
  value: V;
}

/** Only the first of `pattern`, `required`, `validator` that a rule carries counts. */
export type SelectRule =
  | { pattern: RegExp }
  | { required: boolean }
  | { validator: (items: SelectItem[]) => boolean };

/** Strict: the number 1 and the text "1" are different values. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b;
}

export function containsValue(items: readonly SelectItem[], value: unknown): boolean {
  return items.some((item) => sameValue(item.value, value));
}

// A copy without the g and y flags: `test` on a global pattern keeps `lastIndex` and answers
// alternately true and false for the same text.
function matcher(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

export function ruleAccepts(rule: SelectRule, items: SelectItem[]): boolean {
  if ('pattern' in rule) {
    const re = matcher(rule.pattern);
    return items.every((item) => re.test(String(item.value)));
  }
  if ('required' in rule) return !rule.required || items.length > 0;
  if ('validator' in rule) return rule.validator(items) === true;
  return true;
}

export function proposalAccepted(items: SelectItem[], limit: number, rules: readonly SelectRule[]): boolean {
  if (limit > 0 && items.length > limit) return false;
  return rules.every((rule) => ruleAccepts(rule, items));
}

/** The choice a tap on `item` proposes. */
export function propose(checked: readonly SelectItem[], item: SelectItem, multiple: boolean): SelectItem[] {
  if (!multiple) return [item];
  if (containsValue(checked, item.value)) return checked.filter((c) => !sameValue(c.value, item.value));
  return [...checked, item];
}
