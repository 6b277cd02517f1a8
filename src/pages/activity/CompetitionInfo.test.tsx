/*
 * Checks how an info row is classified and how groups of rows become cards. The table tests the
 * classification by itself, without drawing; the tests after it render the component and look at
 * card counts, texts and colours.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { render as rntlRender, screen, within } from '@testing-library/react-native';
import { store } from '@/core/store';
import { ThemeConstants } from '@/components';
import CompetitionInfo from './CompetitionInfo';
import { infoRowKind } from './competitionInfo';

/**
 * Takes the place of the library's render so that each test here draws inside the app's store.
 */
const render = (ui: React.ReactElement) => rntlRender(<Provider store={store}>{ui}</Provider>);

// A missing, empty or null code makes a title. With a code, '' and null hide the row, but 0 is a
// real value and stays. A description is kept even when its value is empty.
test.each([
  [{ key: '活动信息' }, 'title'],
  [{ code: '', key: '活动信息' }, 'title'],
  [{ code: null, key: null }, 'title'],
  [{ code: 'description', value: '' }, 'description'],
  [{ code: 'fishingWeight', key: '放鱼重量', value: '' }, 'none'],
  [{ code: 'fishingWeight', key: '放鱼重量', value: null }, 'none'],
  [{ code: 'fishingWeight', key: '放鱼重量', value: 0 }, 'row'],
])('row %j is drawn as %s', (row, kind) => {
  expect(infoRowKind(row)).toBe(kind);
});

/**
 * Text styles can be nested arrays, so they are flattened to get the colour that applies.
 * Undefined means that none was set.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;

test('groups: one card per non-empty group, titles, coloured codes, plain-text notice, empty values skipped', () => {
  render(
    <CompetitionInfo
      competitionInfo={[
        [
          { key: '活动信息' },
          { code: 'statusSubStateName', key: '活动状态', value: '报名中' },
          { code: 'refundTypeName', key: '退款规则', value: '不可退款' },
          { code: 'ticket', key: '票价', value: '88元' },
          { code: 'fishingWeight', key: '放鱼重量', value: '' },
        ],
        [],
        null as never,
        [{ code: 'description', key: '活动说明', value: '<b>请准时</b>' }],
      ]}
    />,
  );
  const cards = screen.getAllByTestId('competition-info-group');
  // Four groups go in, but the empty one and the null one draw no card.
  expect(cards).toHaveLength(2);
  expect(within(cards[0]).getByText('活动信息')).toBeTruthy();
  expect(colorOf('报名中')).toBe(ThemeConstants.PRIMARY_COLOR);
  expect(colorOf('不可退款')).toBe(ThemeConstants.ERROR_COLOR);
  // The code "ticket" has no colour assigned, so the value keeps the text's own look.
  expect(colorOf('88元')).toBeUndefined();
  expect(screen.queryByText('放鱼重量')).toBeNull();
  // The tags appear as typed, which shows that the notice is not read as markup.
  expect(within(cards[1]).getByText('<b>请准时</b>')).toBeTruthy();
  expect(
    within(cards[1]).getByText('* 本活动最终解释权归钓场所有。垂钓期间确保做 好救生防护措施，如有意外发生与平台无关。'),
  ).toBeTruthy();
  // Only the value of a description is drawn; its key is left out.
  expect(within(cards[1]).queryByText('活动说明')).toBeNull();
});

// The prop type allows null, which must give no cards instead of an error.
test('no groups draw nothing', () => {
  render(<CompetitionInfo competitionInfo={null} />);
  expect(screen.queryByTestId('competition-info-group')).toBeNull();
});
