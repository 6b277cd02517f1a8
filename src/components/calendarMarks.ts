import dayjs from 'dayjs';
import type { DateRange } from '@/core/utils';
import { ThemeConstants } from './ThemeConstants';

export interface CalendarMark {
  color: string;
  textColor: string;
  startingDay?: boolean;
  endingDay?: boolean;
}

export type CalendarMarks = Record<string, CalendarMark>;

const DAY = 'YYYY-MM-DD';
const BETWEEN_COLOR = '#99999940';

function startMark(day: string): CalendarMarks {
  return { [day]: { color: ThemeConstants.PRIMARY_COLOR, textColor: 'white', startingDay: true } };
}

/** Every day from start to end, both included; nothing when start is after end. */
export function rangeMarks(start: string, end: string): CalendarMarks {
  const marks: CalendarMarks = {};
  // "YYYY-MM-DD" texts compare like the days they name; dayjs reads them as local days.
  if (start > end) return marks;
  for (let d = dayjs(start); d.format(DAY) <= end; d = d.add(1, 'day')) {
    const day = d.format(DAY);
    const edge = day === start || day === end;
    marks[day] = {
      color: edge ? ThemeConstants.PRIMARY_COLOR : BETWEEN_COLOR,
      textColor: 'white',
      ...(day === start ? { startingDay: true } : null),
      ...(day === end ? { endingDay: true } : null),
    };
  }
  return marks;
}

/** A tap on `day`: with exactly one marked day it ends a range there, or starts over before it. */
export function tapDay(marks: CalendarMarks, day: string): CalendarMarks {
  const days = Object.keys(marks);
  if (days.length === 1) {
    const start = days[0];
    return day < start ? startMark(day) : rangeMarks(start, day);
  }
  return startMark(day);
}

/** The confirmed range; a lone start confirms as one day; no marks, no range. */
export function marksToRange(marks: CalendarMarks): DateRange | undefined {
  const days = Object.keys(marks);
  const start = days.find((d) => marks[d].startingDay);
  if (!start) return undefined;
  const end = days.find((d) => marks[d].endingDay) ?? start;
  return [start, end];
}
