/*
 * Checks the time rules of the competition form against a fixed present moment, so that the
 * results never depend on when the tests run. Each field's bounds come from the other times plus
 * the spacing of the build. The later groups then test what is done with bounds: detecting that
 * they exclude each other, and moving a picked date inside them. The last group covers which times
 * a newly chosen one empties.
 */
import dayjs from 'dayjs';
import {
  boundsCrossed,
  clampDate,
  formatTime,
  timeBounds,
  timeConfigFor,
  timesEmptiedBy,
  type CompetitionTimes,
  type TimeField,
} from './times';

/**
 * Months count from zero, so 11 is December. The 30 seconds reveal where a bound came from: one
 * based on the present moment ends in :30, one based on a stored time ends in :00.
 */
const NOW = new Date(2026, 11, 28, 9, 0, 30);
const at = (text: string) => dayjs(text).toDate().getTime();
/**
 * An absent date stays undefined, so a missing bound is compared as such and not as some formatted
 * text.
 */
const shown = (date?: Date) => (date ? dayjs(date).format('YYYY-MM-DD HH:mm:ss') : undefined);

const B = '2026-12-28 15:00';
/**
 * A consistent set in ascending order, with sign-up, then the draw, then fishing at 15:00. Cases
 * override single fields by spreading it, so moving one of these times shifts the expected values
 * of many rows.
 */
const full: CompetitionTimes = {
  competitionBeginTime: B,
  signUpBeginTime: '2026-12-28 10:00',
  signUpEndTime: '2026-12-28 11:00',
  drawNumberBeginTime: '2026-12-28 12:00',
  drawNumberEndTime: '2026-12-28 13:00',
};

describe('time bounds with a fixed clock', () => {
  // Production asks 10 + 180 + 15 + 15 = 220 minutes before fishing, so 09:00:30 gives 12:40:30;
  // the other builds ask 10 + 10 + 5 + 5 = 30 and give 09:30:30. The 'debug' row shows that any
  // name except 'production' gets the short spacing, and that the begin already stored does not
  // affect its own bound. The last sign-up begin is 15:00 less both windows: 14:30 in production,
  // 14:50 elsewhere.
  test.each<[string, TimeField, CompetitionTimes, string | undefined, string | undefined]>([
    // field, values → lower bound, upper bound
    ['production', 'competitionBeginTime', {}, '2026-12-28 12:40:30', undefined],
    ['test', 'competitionBeginTime', {}, '2026-12-28 09:30:30', undefined],
    ['debug', 'competitionBeginTime', full, '2026-12-28 09:30:30', undefined],
    ['production', 'signUpBeginTime', full, '2026-12-28 09:10:30', '2026-12-28 14:30:00'],
    ['test', 'signUpBeginTime', full, '2026-12-28 09:10:30', '2026-12-28 14:50:00'],
    ['production', 'signUpEndTime', full, '2026-12-28 10:15:00', '2026-12-28 14:45:00'],
    ['test', 'signUpEndTime', full, '2026-12-28 10:05:00', '2026-12-28 14:55:00'],
    ['production', 'drawNumberBeginTime', full, '2026-12-28 11:00:00', '2026-12-28 14:45:00'],
    ['test', 'drawNumberBeginTime', full, '2026-12-28 11:00:00', '2026-12-28 14:55:00'],
    // The later of the sign-up end and the draw begin, plus the drawing window.
    ['production', 'drawNumberEndTime', full, '2026-12-28 12:15:00', '2026-12-28 15:00:00'],
    [
      'test',
      'drawNumberEndTime',
      { ...full, drawNumberBeginTime: '2026-12-28 10:30' },
      '2026-12-28 11:05:00',
      B + ':00',
    ],
    // An empty sign-up end counts as the present moment.
    [
      'test',
      'drawNumberEndTime',
      { drawNumberBeginTime: '2026-12-28 08:00' },
      '2026-12-28 09:05:30',
      undefined,
    ],
    // Without a begin of fishing, no upper bounds; without a sign-up end, no lower bound of the draw begin.
    ['production', 'signUpBeginTime', {}, '2026-12-28 09:10:30', undefined],
    [
      'production',
      'signUpEndTime',
      { signUpBeginTime: '2026-12-28 10:00' },
      '2026-12-28 10:15:00',
      undefined,
    ],
    [
      'production',
      'drawNumberBeginTime',
      { competitionBeginTime: B },
      undefined,
      '2026-12-28 14:45:00',
    ],
    // Unreadable stored times count as empty.
    [
      'test',
      'drawNumberBeginTime',
      { competitionBeginTime: 'soon', signUpEndTime: null },
      undefined,
      undefined,
    ],
  ])('%s build: %s from %o is %s .. %s', (env, field, values, min, max) => {
    // The clock is passed in, so no timers have to be faked.
    const bounds = timeBounds(field, values, timeConfigFor(env), NOW);
    expect([shown(bounds.minDate), shown(bounds.maxDate)]).toEqual([min, max]);
  });

  test('the bounds follow the clock they are given', () => {
    const later = new Date(NOW.getTime() + 60_000);
    // One minute later on the clock moves the bound by one minute: 09:01:30 plus 30 minutes is
    // 09:31:30.
    expect(
      timeBounds('competitionBeginTime', {}, timeConfigFor('test'), later).minDate?.getTime(),
    ).toBe(at('2026-12-28 09:31:30'));
  });

  // With a begin at 09:15, sign-up would have to begin by 09:05, yet the earliest allowed is
  // 09:10:30, so the bounds cross. A begin at 09:30 puts the latest at 09:20 and leaves room. The
  // begin of fishing has no upper bound and therefore cannot cross, even when it lies in the past.
  test.each<[string, CompetitionTimes, TimeField, boolean]>([
    [
      'a begin near now leaves no room for the sign-up begin',
      { competitionBeginTime: '2026-12-28 09:15' },
      'signUpBeginTime',
      true,
    ],
    [
      'a begin in the past closes the draw end',
      { competitionBeginTime: '2026-12-27 09:00' },
      'drawNumberEndTime',
      true,
    ],
    [
      'a begin in the past leaves the begin itself open',
      { competitionBeginTime: '2026-12-27 09:00' },
      'competitionBeginTime',
      false,
    ],
    [
      'a begin just far enough',
      { competitionBeginTime: '2026-12-28 09:30' },
      'signUpBeginTime',
      false,
    ],
    [
      'a sign-up end after the begin',
      { competitionBeginTime: B, signUpEndTime: '2026-12-28 16:00' },
      'drawNumberBeginTime',
      true,
    ],
    ['no begin', { signUpEndTime: '2026-12-28 16:00' }, 'drawNumberBeginTime', false],
  ])('%s: crossed %p', (_what, values, field, crossed) => {
    expect(boundsCrossed(timeBounds(field, values, timeConfigFor('test'), NOW))).toBe(crossed);
  });
});

describe('clamping', () => {
  // The lower bound carries seconds, as one derived from the present moment does; the formatting
  // test below depends on that.
  const bounds = {
    minDate: new Date(at('2026-12-28 10:00:30')),
    maxDate: new Date(at('2026-12-28 12:00')),
  };
  // The last row sits exactly on the lower bound and reports no side, because both comparisons are
  // strict and the bounds themselves are allowed values.
  test.each([
    ['2026-12-28 09:00', '2026-12-28 10:00:30', 'min'],
    ['2026-12-28 13:00', '2026-12-28 12:00:00', 'max'],
    ['2026-12-28 11:00', '2026-12-28 11:00:00', null],
    ['2026-12-28 10:00:30', '2026-12-28 10:00:30', null],
  ])('%s → %s (%p)', (picked, kept, side) => {
    const result = clampDate(new Date(at(picked)), bounds);
    expect([shown(result.date), result.side]).toEqual([kept, side]);
  });

  test('no bounds keep any date', () => {
    expect(clampDate(new Date(0), {}).side).toBeNull();
  });

  test('a clamped value is written to the minute, seconds dropped', () => {
    // 09:00 is first moved up to 10:00:30, then the format cuts the seconds without rounding,
    // leaving 10:00.
    expect(formatTime(clampDate(new Date(at('2026-12-28 09:00')), bounds).date)).toBe(
      '2026-12-28 10:00',
    );
  });
});

describe('what a new time empties', () => {
  // Each row gives the changed field, its new value, the times as they were before the change, and
  // the fields to empty. A changed begin returns all four windows without looking at their values.
  // The two window begins empty only their own end, and only when that end is strictly earlier:
  // 11:30 empties a sign-up end of 11:00, while 11:00 itself keeps it.
  test.each<[string, TimeField, string, CompetitionTimes, TimeField[]]>([
    [
      'a new begin empties all windows, even fitting ones',
      'competitionBeginTime',
      '2026-12-28 16:00',
      full,
      ['signUpBeginTime', 'signUpEndTime', 'drawNumberBeginTime', 'drawNumberEndTime'],
    ],
    [
      'a sign-up begin after the sign-up end empties it',
      'signUpBeginTime',
      '2026-12-28 11:30',
      full,
      ['signUpEndTime'],
    ],
    [
      'a sign-up begin before the sign-up end keeps it',
      'signUpBeginTime',
      '2026-12-28 10:30',
      full,
      [],
    ],
    [
      'a sign-up begin equal to the sign-up end keeps it',
      'signUpBeginTime',
      '2026-12-28 11:00',
      full,
      [],
    ],
    [
      'an empty sign-up end stays empty',
      'signUpBeginTime',
      '2026-12-28 11:30',
      { ...full, signUpEndTime: '' },
      [],
    ],
    [
      'a draw begin after the draw end empties it',
      'drawNumberBeginTime',
      '2026-12-28 13:30',
      full,
      ['drawNumberEndTime'],
    ],
    [
      'a draw begin before the draw end keeps it',
      'drawNumberBeginTime',
      '2026-12-28 12:30',
      full,
      [],
    ],
    ['the begin confirmed unchanged empties nothing', 'competitionBeginTime', B, full, []],
    [
      'the begin as loaded, confirmed at the same minute, empties nothing',
      'competitionBeginTime',
      B,
      { ...full, competitionBeginTime: `${B}:00` },
      [],
    ],
    ['a new sign-up end leaves the draw times', 'signUpEndTime', '2026-12-28 14:00', full, []],
    ['a new draw end empties nothing', 'drawNumberEndTime', '2026-12-28 14:00', full, []],
  ])('%s', (_what, field, value, values, emptied) => {
    // The order of the returned fields is checked too, since toEqual compares arrays item by item.
    expect(timesEmptiedBy(field, value, values)).toEqual(emptied);
  });
});
