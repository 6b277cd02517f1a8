/** The delay choices; an order is delayed by at most 240 minutes in all. */
export const DELAY_OPTIONS = [
  { label: '15分钟', value: 15 },
  { label: '30分钟', value: 30 },
  { label: '1小时', value: 60 },
  { label: '2小时', value: 120 },
  { label: '3小时', value: 180 },
  { label: '4小时', value: 240 },
] as const;

export const MAX_DELAY_MINUTES = 240;

export type DelayOption = (typeof DELAY_OPTIONS)[number];

/** The options that still fit the order's allowance, in the table's order. */
export function offeredDelays(extensionFishingHour: number): DelayOption[] {
  return DELAY_OPTIONS.filter((option) => option.value <= MAX_DELAY_MINUTES - extensionFishingHour);
}

/** A kept choice that no longer fits becomes the largest offered one, so the total stays within 240. */
export function fittingChoice(choice: number, offered: DelayOption[]): number | undefined {
  if (offered.some((option) => option.value === choice)) return choice;
  const fitting = offered.filter((option) => option.value <= choice);
  return (fitting[fitting.length - 1] ?? offered[0])?.value;
}
