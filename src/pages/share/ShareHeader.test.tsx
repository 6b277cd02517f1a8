/*
 * Pins which moment the share header prints as its cut-off and when that moment is taken again.
 * The clock is frozen before each test, so the expected texts hold on whatever day the suite runs.
 * renderKit puts the ground's name into the store before drawing, which is where the header reads
 * it from.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import ShareHeader from './ShareHeader';
import type { ShareDateRange } from './types';
import { GROUND, renderKit } from './__testkit__/render';

// 28 Dec 2026, 09:05 local time.
const NOW = new Date(2026, 11, 28, 9, 5);
const cutOff = () => screen.getByText(/^截止时间：/).props.children;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ShareHeader', () => {
  test.each<[string, ShareDateRange | undefined, string]>([
    ['a range ending today: now', ['2026-12-21', '2026-12-28'], '截止时间：2026-12-28 09:05'],
    ['no range: now', undefined, '截止时间：2026-12-28 09:05'],
    [
      'a range ending yesterday: its last minute',
      ['2026-12-27', '2026-12-27'],
      '截止时间：2026-12-27 23:59',
    ],
    ['a range ending last month', ['2026-11-01', '2026-11-30'], '截止时间：2026-11-30 23:59'],
  ])('cut-off for %s', (_name, dateRange, text) => {
    renderKit(<ShareHeader dateRange={dateRange} />);
    expect(cutOff()).toBe(text);
  });

  test('shows the ground name and the subtitle pill only when given', () => {
    const { rerender } = renderKit(<ShareHeader subTitle="出鱼数据" />);
    expect(screen.getByText(GROUND.name)).toBeTruthy();
    expect(screen.getByText('出鱼数据')).toBeTruthy();
    rerender(<ShareHeader subTitle="" />);
    // The pattern matches every text of at least one character, so comparing the whole list leaves
    // no room for a leftover subtitle.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      GROUND.name,
      '截止时间：2026-12-28 09:05',
    ]);
  });

  test('takes the time again when the range changes, not on a redraw with the same days', () => {
    const { rerender } = renderKit(<ShareHeader dateRange={['2026-12-28', '2026-12-28']} />);
    act(() => jest.setSystemTime(new Date(2026, 11, 28, 9, 40)));
    // The array is new but its two days are equal strings, and the memo compares the days, so
    // 09:05 stays although the clock says 09:40.
    rerender(<ShareHeader dateRange={['2026-12-28', '2026-12-28']} subTitle="总重排行" />);
    expect(cutOff()).toBe('截止时间：2026-12-28 09:05');
    // Only the first day differs here, yet the time is taken again, because both days are keys of
    // the memo.
    rerender(<ShareHeader dateRange={['2026-12-21', '2026-12-28']} subTitle="总重排行" />);
    expect(cutOff()).toBe('截止时间：2026-12-28 09:40');
    rerender(<ShareHeader dateRange={['2026-12-20', '2026-12-20']} />);
    expect(cutOff()).toBe('截止时间：2026-12-20 23:59');
  });

  test('draws nothing with show false', () => {
    renderKit(<ShareHeader show={false} subTitle="出鱼数据" />);
    expect(screen.queryByTestId('share-header')).toBeNull();
  });
});
