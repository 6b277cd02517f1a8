import dayjs, { type Dayjs } from 'dayjs';
import { DateUtils } from '@/core/utils';

const BANNER_FORMAT = 'DD日HH时mm分';

export interface StartTimeWindow {
  /** The start before any change (with its seconds): where the picker starts and the window ends. */
  base: Dayjs;
  start: Dayjs;
  banner: string;
}

const readTime = (value: unknown): Dayjs | undefined => {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
};

/** The window reaches back from the base by the hours bought less one; a missing or odd count is 1 hour. */
export function startTimeWindow(fishTime: unknown, oldFishTime: unknown, fishingHour: unknown): StartTimeWindow | undefined {
  const base = readTime(oldFishTime) ?? readTime(fishTime);
  if (!base) return undefined;
  const hours = Number(fishingHour);
  const back = Number.isFinite(hours) && hours >= 1 ? hours - 1 : 0;
  const start = base.subtract(back, 'hour');
  return { base, start, banner: `修改的开钓时间只能在 ${start.format(BANNER_FORMAT)} ~ ${base.format(BANNER_FORMAT)}之间` };
}

/** Within the window, to the minute, both ends included. */
export function inWindow(window: StartTimeWindow, chosen: Dayjs): boolean {
  const minute = chosen.startOf('minute');
  return !minute.isBefore(window.start.startOf('minute')) && !minute.isAfter(window.base.startOf('minute'));
}

/** The dates the day wheels offer: from the window start's day to the base's day. */
export function pickerLimits(window: StartTimeWindow): { minDate: Date; maxDate: Date } {
  return { minDate: window.start.startOf('day').toDate(), maxDate: window.base.endOf('day').toDate() };
}

export const sentTime = (chosen: Dayjs) => chosen.format(DateUtils.DISPLAY_DATE_TIME_FORMAT);
