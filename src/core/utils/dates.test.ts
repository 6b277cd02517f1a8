/*
 * Checks the date ranges and formats against the local calendar. The range tests fix the clock, as
 * the ranges count back from now; the format tests pass their values in. A zone west of UTC makes
 * a mix-up of local and UTC dates visible as a result one day off.
 */
import { DateUtils } from './dates';

// Local wall-clock time; the test zone is pinned west of UTC in the Jest config.
function at(text: string): Date {
  // Splits on dashes, spaces and colons; a text without a time gets 10:00. Date counts months from
  // 0, hence the minus one.
  const [y, m, d, h = 10, min = 0] = text.split(/[- :]/).map(Number);
  return new Date(y!, m! - 1, d!, h, min);
}

afterEach(() => {
  jest.useRealTimers();
});

describe('DateUtils ranges', () => {
  // Both ends are included, so pastWeek spans eight dates. The awkward cases are month and year
  // ends: a month back from 31 March clamps to 29 February in 2024 and to 28 February in 2023.
  test.each([
    ['today', '2024-05-20', ['2024-05-20', '2024-05-20']],
    ['yesterday', '2024-05-20', ['2024-05-19', '2024-05-19']],
    ['yesterday', '2024-03-01', ['2024-02-29', '2024-02-29']],
    ['yesterday', '2023-03-01', ['2023-02-28', '2023-02-28']],
    ['yesterday', '2025-01-01', ['2024-12-31', '2024-12-31']],
    ['pastWeek', '2024-05-20', ['2024-05-13', '2024-05-20']],
    ['pastWeek', '2025-01-03', ['2024-12-27', '2025-01-03']],
    ['pastFifteen', '2024-05-20', ['2024-05-05', '2024-05-20']],
    ['pastMonth', '2024-03-31', ['2024-02-29', '2024-03-31']],
    ['pastMonth', '2023-03-31', ['2023-02-28', '2023-03-31']],
    ['pastMonth', '2024-05-31', ['2024-04-30', '2024-05-31']],
    ['pastMonth', '2025-01-15', ['2024-12-15', '2025-01-15']],
    ['today', '2024-05-20 23:59', ['2024-05-20', '2024-05-20']],
    ['today', '2024-05-20 00:01', ['2024-05-20', '2024-05-20']],
    // Crosses the spring clock change, when one day is 23 hours long.
    ['pastWeek', '2024-03-12 00:30', ['2024-03-05', '2024-03-12']],
  ] as const)('%s at %s', (name, now, expected) => {
    // The clock must be set before the call, since the range is worked out from the moment it
    // runs.
    jest.useFakeTimers({ now: at(now) });
    expect(DateUtils[name]()).toEqual(expected);
  });

  // Guards against ranges computed once at load: an app left open over midnight would go on asking
  // for the previous day.
  test('each call reads the clock again', () => {
    jest.useFakeTimers({ now: at('2024-05-20 23:59') });
    expect(DateUtils.today()).toEqual(['2024-05-20', '2024-05-20']);
    jest.setSystemTime(at('2024-05-21 00:01'));
    expect(DateUtils.today()).toEqual(['2024-05-21', '2024-05-21']);
  });
});

describe('DateUtils formats', () => {
  test('the pattern constants', () => {
    expect([
      DateUtils.REQUEST_DATA_FORMAT,
      DateUtils.DISPLAY_DATA_FORMAT,
      DateUtils.DISPLAY_TIME_FORMAT,
      DateUtils.DISPLAY_DATE_TIME_FORMAT,
      DateUtils.DISPLAY_YMDHM,
    ]).toEqual(['YYYY-MM-DD', 'YYYY-MM-DD', 'HH:mm:ss', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm']);
  });

  // 0 counts as a missing time, not as the start of 1970. The two word texts take the other path:
  // they reach dayjs and come back invalid.
  test.each([undefined, null, '', 0, 'abc', 'not a time', NaN])(
    'format and formatToDateTime give "" for %p',
    (value) => {
    expect(DateUtils.format(value)).toBe('');
    expect(DateUtils.formatToDateTime(value)).toBe('');
    expect(DateUtils.formatToDateTime(value, DateUtils.DISPLAY_YMDHM)).toBe('');
    },
  );

  test('a bare date text from the server is a local date', () => {
    // Guards the fixture: in UTC a date text read as UTC would pass unnoticed.
    expect(at('2024-05-20').getTimezoneOffset()).toBeGreaterThan(0);
    // Read as UTC midnight, this text would fall on the evening of 19 May in the test zone.
    expect(DateUtils.format('2024-05-20')).toBe('2024-05-20');
    expect(DateUtils.formatToDateTime('2024-05-20')).toBe('2024-05-20 00:00:00');
    expect(DateUtils.requestDateFormat('2024-03-01')).toBe('2024-03-01');
  });

  // An undefined pattern selects the default with seconds, so a time sent without them gains
  // ":00".
  test.each([
    ['2024-05-20 08:30:15', undefined, '2024-05-20 08:30:15'],
    ['2024-05-20 08:30:15', 'YYYY-MM-DD HH:mm', '2024-05-20 08:30'],
    ['2024-05-20 23:30', undefined, '2024-05-20 23:30:00'],
    ['2024-05-20 00:05:00', 'HH:mm:ss', '00:05:00'],
  ])('formatToDateTime(%p, %p) gives %p', (value, pattern, expected) => {
    expect(DateUtils.formatToDateTime(value, pattern)).toBe(expected);
  });

  test('date objects and epoch milliseconds use the local calendar', () => {
    // Late evening is chosen because UTC is already on 21 May by then, so formatting in UTC would
    // give the wrong date.
    const late = at('2024-05-20 23:30');
    expect(DateUtils.format(late)).toBe('2024-05-20');
    expect(DateUtils.format(late.getTime())).toBe('2024-05-20');
    expect(DateUtils.requestDateFormat(late)).toBe('2024-05-20');
    expect(DateUtils.formatToDateTime(late.getTime(), DateUtils.DISPLAY_YMDHM)).toBe(
      '2024-05-20 23:30',
    );
  });
});
