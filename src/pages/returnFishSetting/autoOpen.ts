import type { StrategyEnables } from '@/core/services/returnFishTypes';

export type PanelKey = '1' | '2' | '3';

const onOrMissing = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

/** The panel that opens by itself when none is open: simple first, then complex; never the tagged one. */
export function autoOpenPanel(enables: StrategyEnables | null | undefined): PanelKey | undefined {
  if (onOrMissing(enables?.simpleEnable)) return '1';
  if (onOrMissing(enables?.complexEnable)) return '3';
  return undefined;
}

/** `enabled` of a panel title: true when the family's switch value is non-zero (off). */
export function familyOff(value: unknown): boolean {
  return Number(value) !== 0 || value === null || value === undefined || value === '';
}
