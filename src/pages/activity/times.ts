import dayjs, { type Dayjs } from 'dayjs';
import { appConfig } from '@/core/config';

/** Spacing between the competition's times, in minutes. */
export interface CompetitionTimeConfig {
  /** Least time from now to the sign-up begin. */
  preparationTime: number;
  /** Least length of the sign-up window. */
  signUpInterval: number;
  /** Least length of the drawing window, and least time from the sign-up end and the draw begin to fishing. */
  drawNumberInterval: number;
  /** Extra lead the begin of fishing must have. */
  bufferTime: number;
}

const PRODUCTION: CompetitionTimeConfig = Object.freeze({
  preparationTime: 10,
  signUpInterval: 15,
  drawNumberInterval: 15,
  bufferTime: 180,
});
const OTHER: CompetitionTimeConfig = Object.freeze({
  preparationTime: 10,
  signUpInterval: 5,
  drawNumberInterval: 5,
  bufferTime: 10,
});

export const timeConfigFor = (appEnv: string): CompetitionTimeConfig =>
  appEnv === 'production' ? PRODUCTION : OTHER;

export const getTimeConfig = (): CompetitionTimeConfig => timeConfigFor(appConfig.APP_ENV);

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm';

export const TIME_FIELDS = [
  'competitionBeginTime',
  'signUpBeginTime',
  'signUpEndTime',
  'drawNumberBeginTime',
  'drawNumberEndTime',
] as const;
export type TimeField = (typeof TIME_FIELDS)[number];
export type CompetitionTimes = Partial<Record<TimeField, unknown>>;

export interface TimeBounds {
  minDate?: Date;
  maxDate?: Date;
}

/** A stored time as a date; empty or unreadable values count as not set. */
export function readTime(value: unknown): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date))
    return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

const later = (a: Dayjs, b: Dayjs) => (a.isAfter(b) ? a : b);

/** The bounds of one time field, worked out from the other times, the spacing and the present moment. */
export function timeBounds(
  field: TimeField,
  values: CompetitionTimes,
  config: CompetitionTimeConfig,
  now: Date,
): TimeBounds {
  const { preparationTime: P, signUpInterval: S, drawNumberInterval: D, bufferTime: U } = config;
  const at = dayjs(now);
  const B = readTime(values.competitionBeginTime);
  const SB = readTime(values.signUpBeginTime);
  const SE = readTime(values.signUpEndTime);
  const DB = readTime(values.drawNumberBeginTime);
  let min: Dayjs | undefined;
  let max: Dayjs | undefined;
  switch (field) {
    case 'competitionBeginTime':
      min = at.add(P + U + S + D, 'minute');
      break;
    case 'signUpBeginTime':
      min = at.add(P, 'minute');
      max = B?.subtract(D + S, 'minute');
      break;
    case 'signUpEndTime':
      min = SB?.add(S, 'minute');
      max = B?.subtract(D, 'minute');
      break;
    case 'drawNumberBeginTime':
      min = SE;
      max = B?.subtract(D, 'minute');
      break;
    case 'drawNumberEndTime': {
      const base = DB ? later(SE ?? at, DB) : (SE ?? at);
      min = base.add(D, 'minute');
      max = B;
      break;
    }
  }
  return { minDate: min?.toDate(), maxDate: max?.toDate() };
}

/** True when no time can satisfy both bounds. */
export const boundsCrossed = ({ minDate, maxDate }: TimeBounds): boolean =>
  Boolean(minDate && maxDate && minDate.getTime() > maxDate.getTime());

export type ClampSide = 'min' | 'max' | null;

/** The date held within the bounds, and which bound it was moved to. */
export function clampDate(
  date: Date,
  { minDate, maxDate }: TimeBounds,
): { date: Date; side: ClampSide } {
  if (minDate && date.getTime() < minDate.getTime()) return { date: minDate, side: 'min' };
  if (maxDate && date.getTime() > maxDate.getTime()) return { date: maxDate, side: 'max' };
  return { date, side: null };
}

/** The stored text of a time, to the minute. */
export const formatTime = (date: Date): string => dayjs(date).format(TIME_FORMAT);

/** The times a new value of `field` empties, given the other times before the change. */
export function timesEmptiedBy(
  field: TimeField,
  value: unknown,
  values: CompetitionTimes,
): TimeField[] {
  const chosen = readTime(value);
  const before = (other: TimeField) => {
    const time = readTime(values[other]);
    return Boolean(time && chosen && time.isBefore(chosen));
  };
  switch (field) {
    case 'competitionBeginTime': {
      // Only a new begin empties the windows; confirming the same minute again is no change.
      const previous = readTime(values.competitionBeginTime);
      if (previous && chosen && previous.isSame(chosen, 'minute')) return [];
      return ['signUpBeginTime', 'signUpEndTime', 'drawNumberBeginTime', 'drawNumberEndTime'];
    }
    case 'signUpBeginTime':
      return before('signUpEndTime') ? ['signUpEndTime'] : [];
    case 'drawNumberBeginTime':
      return before('drawNumberEndTime') ? ['drawNumberEndTime'] : [];
    default:
      return [];
  }
}
