import type { Rule } from '@ant-design/react-native/lib/form';

/** A list value counts as chosen when it has an element; any other value when it is present. */
export function isChosen(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== '';
}

/** Required for a picker whose value is a list or a single value (the plain rule passes an empty list). */
export function requiredChoice(message: string): Rule {
  return {
    required: true,
    validator: async (_rule, value) => {
      if (!isChosen(value)) throw new Error(message);
    },
  };
}

/** `fishType` as the bodies send it: always a list (a single value is wrapped). */
export function fishTypeList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isChosen(value) ? [value] : [];
}
