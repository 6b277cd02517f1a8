/*
 * Checks the pure functions behind a calendar range picker: building the marks of a range,
 * applying taps and reading the range back. Taps are replayed by folding `tapDay` over a list of
 * days, so each one starts from the marks the last one left.
 */
import { marksToRange, rangeMarks, tapDay, type CalendarMarks } from './calendarMarks';

/**
 * Sorting the day texts also puts them in calendar order.
 */
const days = (marks: CalendarMarks) => Object.keys(marks).sort();

describe('rangeMarks', () => {
  test('ends in the theme colour, days between in translucent grey, all white text', () => {
    const marks = rangeMarks('2025-04-29', '2025-05-02');
    expect(days(marks)).toEqual(['2025-04-29', '2025-04-30', '2025-05-01', '2025-05-02']);
    expect(marks['2025-04-29']).toEqual({ color: '#00CC42', textColor: 'white', startingDay: true });
    expect(marks['2025-05-01']).toEqual({ color: '#99999940', textColor: 'white' });
    expect(marks['2025-05-02']).toEqual({ color: '#00CC42', textColor: 'white', endingDay: true });
  });

  test('one day is both start and end; a start after the end marks nothing', () => {
    expect(rangeMarks('2025-05-02', '2025-05-02')['2025-05-02']).toMatchObject({ startingDay: true, endingDay: true });
    expect(rangeMarks('2025-05-09', '2025-05-01')).toEqual({});
  });

  // In a time zone that changes its clocks on the middle day, that day has 23 hours, so the loop
  // must step by calendar day to list it exactly once.
  test('a range across the spring clock change keeps every day once', () => {
    expect(days(rangeMarks('2025-03-08', '2025-03-10'))).toEqual(['2025-03-08', '2025-03-09', '2025-03-10']);
  });
});

describe('tapDay', () => {
  // The two starting points matter because `tapDay` looks at the number of marks: several days
  // start over, a single day can be extended.
  const long = rangeMarks('2025-05-01', '2025-05-04');
  const oneDay = rangeMarks('2025-05-02', '2025-05-02');

  test.each([
    ['a range of several days: a tap starts over', long, ['2025-05-10'], ['2025-05-10']],
    ['a range of several days: 10 then 3 May leaves 3 May alone', long, ['2025-05-10', '2025-05-03'], ['2025-05-03']],
    ['one-day range: a later tap extends it', oneDay, ['2025-05-06'], ['2025-05-02', '2025-05-03', '2025-05-04', '2025-05-05', '2025-05-06']],
    ['one-day range: an earlier tap becomes the lone start', oneDay, ['2025-05-01'], ['2025-05-01']],
    ['no marks: a tap starts', {}, ['2025-05-03'], ['2025-05-03']],
  ])('%s', (_what, start, taps, expected) => {
    const marks = taps.reduce(tapDay, start);
    expect(days(marks)).toEqual(expected);
  });

  test('3 then 10 May marks eight days; the same day twice makes a one-day range', () => {
    // The first tap replaces the old range with a lone start on the 3rd; the second fills the 3rd
    // to the 10th, both included, which is 8 days.
    expect(days(['2025-05-03', '2025-05-10'].reduce(tapDay, long))).toHaveLength(8);
    // The second tap is not before the start, so it builds a range whose one day is both start and
    // end.
    expect(marksToRange(['2025-05-03', '2025-05-03'].reduce(tapDay, long))).toEqual(['2025-05-03', '2025-05-03']);
  });
});

describe('marksToRange', () => {
  // A lone start has no end mark, so its own day serves as the end.
  test.each([
    ['a marked range', rangeMarks('2025-05-03', '2025-05-10'), ['2025-05-03', '2025-05-10']],
    ['a lone start confirms as one day', tapDay(rangeMarks('2025-05-01', '2025-05-04'), '2025-05-07'), ['2025-05-07', '2025-05-07']],
    ['no marks give no range', {}, undefined],
  ])('%s', (_what, marks, expected) => {
    expect(marksToRange(marks)).toEqual(expected);
  });
});
