/*
 * Checks the pure rules behind the home tab as tables of input and expected output: which figures
 * are shown and how values read, how ranking entries fill three slots, and how the window width
 * sets the menu grid. No component is rendered and no request is sent.
 */
import { gridSpacing } from '@/components';
import { figureValue, rankingSlots, shownFigures } from './boardFigures';
import { homeMenuItems, menuGeometry, MENU_ITEM_WIDTH } from './homeMenuItems';

/**
 * In numeric order, which differs from the board's: there 4013003 comes before 4013002.
 */
const ALL_FIGURES = ['4013001', '4013002', '4013003', '4013004', '4013005', '4013006', '4013007', '4013008'];

describe('board figures follow the held codes in the board order', () => {
  test.each([
    ['all eight', ALL_FIGURES, ['今日出鱼总量', '今日单场最重', '今日单尾最重']],
    ['four, skipping the weights', ['4013001', '4013004', '4013005', '4013008'], ['今日出鱼总量', '出鱼条数', '单场过百']],
    ['only the single tail', ['4013002'], ['今日单尾最重']],
    ['the card code alone', ['4013'], []],
    ['single tail before single field in the table', ['4013002', '4013003'], ['今日单场最重', '今日单尾最重']],
  ])('%s', (_, held, labels) => {
    // Labels are compared in order, so the table's sequence is checked along with the limit of
    // three. With four codes held, 4013008 is the one cut off.
    expect(shownFigures(held).map((f) => f.label)).toEqual(labels);
  });

  test.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['0.0', '0'],
    [0, '0'],
    ['12.5', '12.5'],
    [7, '7'],
  ])('value %p shows %p', (value, shown) => {
    // The text "0.0" counts as zero by its numeric value, while "12.5" comes back unchanged.
    expect(figureValue({ totalWeight: value as never }, 'totalWeight')).toBe(shown);
  });
});

describe('ranking slots', () => {
  test.each([
    ['empty ranking', [], [['-', '-'], ['-', '-'], ['-', '-']]],
    ['null ranking', null, [['-', '-'], ['-', '-'], ['-', '-']]],
    [
      'two entries fill two slots',
      [{ positionNumber: 12, weight: '30.5' }, { positionNumber: '3', weight: 8 }],
      [['12号位', '30.5斤'], ['3号位', '8斤'], ['-', '-']],
    ],
    [
      'zero is a value, a missing field is not',
      [{ positionNumber: 0, weight: 0 }, { weight: 5 }, { positionNumber: 9 }, { positionNumber: 1, weight: 99 }],
      [['0号位', '0斤'], ['-', '5斤'], ['9号位', '-']],
    ],
  ])('%s', (_, ranking, expected) => {
    // In the last row the fourth entry, with weight 99, has no slot and must not show.
    expect(rankingSlots(ranking as never).map((s) => [s.position, s.weight])).toEqual(expected);
  });
});

describe('menu geometry', () => {
  test.each([
    [450, 390, 10],
    [451, 391, 39],
    [390, 330, 10],
  ])('window %p: grid %p wide, spacing at least %p', (windowWidth, width, minGap) => {
    // Each expected width is the window less 60.
    expect(menuGeometry(windowWidth)).toEqual({ width, minGap });
  });

  test('at 450 and 451 the spacing rule changes how many entries a row holds', () => {
    const at = (w: number) => {
      const g = menuGeometry(w);
      return gridSpacing(g.width, MENU_ITEM_WIDTH, g.minGap).columns;
    };
    // One point more of window raises the least gap from 10 to 39, so a row drops from six entries
    // to four.
    expect([at(450), at(451)]).toEqual([6, 4]);
  });

  test('the speaker entry carries the staff code', () => {
    expect(homeMenuItems.filter((i) => i.permission === '4012').map((i) => i.label)).toEqual(['员工管理', '音响管理']);
  });
});
