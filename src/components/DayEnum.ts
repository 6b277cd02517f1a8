import { DateUtils, type DateRange } from '@/core/utils';

/** Preset keys of the date-range chips; the texts are what `layout` lists. */
export enum DayEnum {
  TODAY = '0',
  YESTERDAY = '1',
  WEEK = '7',
  HALF_MOON = '15',
  MONTH = '30',
  CUSTOM = 'custom',
}

const PRESETS: [DayEnum, () => DateRange][] = [
  [DayEnum.TODAY, DateUtils.today],
  [DayEnum.YESTERDAY, DateUtils.yesterday],
  [DayEnum.WEEK, DateUtils.pastWeek],
  [DayEnum.HALF_MOON, DateUtils.pastFifteen],
  [DayEnum.MONTH, DateUtils.pastMonth],
];

export function sameRange(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (!a || !b) return a === b;
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The first preset whose range, computed now, equals `range`; else `CUSTOM`. */
export function date2DayEnum(range: readonly string[] | undefined): DayEnum {
  const hit = PRESETS.find(([, build]) => sameRange(build(), range));
  return hit ? hit[0] : DayEnum.CUSTOM;
}

/** The range of a preset key, computed now; nothing for `CUSTOM` or an unknown key. */
export function dayEnum2Date(key: DayEnum | string): DateRange | undefined {
  const hit = PRESETS.find(([k]) => k === key);
  return hit ? hit[1]() : undefined;
}
