/*
 * Checks the countdown's text as fake time passes, and the inputs for which nothing is drawn. Time
 * moves only where a test advances it, inside act so that the redraw is done before the next
 * check.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/__testkit__/render';
import ResidueTimeCountdown from './ResidueTimeCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResidueTimeCountdown', () => {
  test('ticks each second, shows seconds only under a minute, and restarts on a new residueTime', () => {
    const { rerender } = renderWithStore(<ResidueTimeCountdown residueTime={62} />);
    // 62 seconds is 1 minute and 2 seconds; the seconds stay hidden until 59 are left.
    expect(screen.getByTestId('residue-countdown')).toHaveTextContent('1分钟');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('residue-countdown')).toHaveTextContent('59秒');
    rerender(<ResidueTimeCountdown residueTime={3700} />);
    expect(screen.getByTestId('residue-countdown')).toHaveTextContent('1小时1分钟');
    act(() => jest.advanceTimersByTime(3700 * 1000));
    // At zero the view stays mounted with empty text, whereas an unusable starting value draws no
    // view.
    expect(screen.getByTestId('residue-countdown')).toHaveTextContent(/^$/);
  });

  test.each([[0], [undefined], [null], ['abc']])('residueTime %p draws nothing', (residueTime) => {
    renderWithStore(<ResidueTimeCountdown residueTime={residueTime} />);
    expect(screen.queryByTestId('residue-countdown')).toBeNull();
  });
});
