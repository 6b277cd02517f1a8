/*
 * Checks which parts of the catch summary are drawn for given values, above all where empty, zero
 * and the text "0" part ways, and that the exported component obeys a permission.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/__testkit__/render';
import FishCatch from './FishCatch';

describe('FishCatch', () => {
  test('shows count, total, heaviest and each named mark side by side', () => {
    renderWithStore(
      <FishCatch
        count={3}
        weight="5.2"
        biggestWeight={2.1}
        orderSingFishDetailVOS={[
          { signWay: 0, signWayName: '红色' },
          { signWay: 1, signWayName: '' },
          { signWay: 2, signWayName: '金鳟' },
        ]}
      />,
    );
    const parts = screen.getByTestId('fish-catch').children.length;
    // Count, total, heaviest and two named marks make five; the entry with an empty name adds no
    // child.
    expect(parts).toBe(5);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('5.2')).toBeTruthy();
    expect(screen.getByText('红色')).toBeTruthy();
    expect(screen.getByText('金鳟')).toBeTruthy();
    expect(screen.queryByText(/数字标/)).toBeNull();
    // Matched on the whole tree, which also fixes the order: the colour mark comes before the
    // special species.
    expect(JSON.stringify(screen.toJSON())).toMatch(/颜色标 .*特殊鱼种标 /);
  });

  test.each([
    [{ count: 0, weight: '', orderSingFishDetailVOS: [] }],
    [{ orderSingFishDetailVOS: null }],
    [{ count: null, weight: false as unknown as string }],
  ])('%p draws nothing', (props) => {
    renderWithStore(<FishCatch {...props} />);
    expect(screen.queryByTestId('fish-catch')).toBeNull();
  });

  test('a weight sent as the text "0" is drawn; a count of 0 is not', () => {
    renderWithStore(<FishCatch count={0} weight="0" />);
    // `getByText` fails on more than one match, so this 0 is the weight alone.
    expect(screen.getByText('0')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('条');
    expect(JSON.stringify(screen.toJSON())).toContain('总重');
  });

  test('takes show and permission like the kit widgets', () => {
    // A count of 2 would be drawn otherwise, so only the permission can hide it.
    renderWithStore(<FishCatch count={2} permission="4051" />, []);
    expect(screen.queryByTestId('fish-catch')).toBeNull();
  });
});
