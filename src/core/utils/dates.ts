import dayjs from 'dayjs';

/** A date-and-time object, milliseconds since the epoch, or a server text read as local time. */
export type DateValue = dayjs.ConfigType;

/** [start, end] as "YYYY-MM-DD", both ends included. */
export type DateRange = [string, string];

const REQUEST_DATA_FORMAT = 'YYYY-MM-DD';
const DISPLAY_DATA_FORMAT = 'YYYY-MM-DD';
const DISPLAY_TIME_FORMAT = 'HH:mm:ss';
const DISPLAY_DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DISPLAY_YMDHM = 'YYYY-MM-DD HH:mm';

// dayjs reads "YYYY-MM-DD[ HH:mm[:ss]]" as local time, unlike the Date constructor, which takes a
// bare date text as UTC midnight and so shifts it a day west of Greenwich.
function day(value: DateValue): string {
  return dayjs(value).format(REQUEST_DATA_FORMAT);
}

function rangeBack(amount: number, unit: 'day' | 'month'): DateRange {
  const now = dayjs();
  return [day(now.subtract(amount, unit)), day(now)];
}

function formatToDateTime(value: DateValue, pattern: string = DISPLAY_DATE_TIME_FORMAT): string {
  if (!value) return '';
  const parsed = dayjs(value);
  // A server time that does not parse shows as empty, like a missing one, never as "Invalid Date".
  return parsed.isValid() ? parsed.format(pattern) : '';
}

export const DateUtils = Object.freeze({
  REQUEST_DATA_FORMAT,
  DISPLAY_DATA_FORMAT,
  DISPLAY_TIME_FORMAT,
  DISPLAY_DATE_TIME_FORMAT,
  DISPLAY_YMDHM,

  today: (): DateRange => rangeBack(0, 'day'),
  yesterday: (): DateRange => {
    const date = day(dayjs().subtract(1, 'day'));
    return [date, date];
  },
  pastWeek: (): DateRange => rangeBack(7, 'day'),
  pastFifteen: (): DateRange => rangeBack(15, 'day'),
  // dayjs clamps to the last day of a shorter month (31 March gives the end of February).
  pastMonth: (): DateRange => rangeBack(1, 'month'),

  requestDateFormat: (value: DateValue): string => day(value),
  format: (value: DateValue): string => formatToDateTime(value, DISPLAY_DATA_FORMAT),
  formatToDateTime,
});
