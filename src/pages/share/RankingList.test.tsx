import { DEFAULT_AVATAR } from '@/components/Avatar';
import React from 'react';
import { screen } from '@testing-library/react-native';
import RankingList, { type RankingListProps } from './RankingList';
import type { RankingRow } from './types';
import { renderKit } from './__testkit__/render';

const row = (name: string, extra: Partial<RankingRow> = {}): RankingRow => ({
  name,
  value: '12.5',
  positionNumber: 7,
  ...extra,
});
const FIVE = ['张三', '李四', '王五', '赵六', '钱七'].map((name) => row(name));

const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => [node.props.children].flat().join(''));

describe('RankingList', () => {
  test.each<[string, RankingListProps, string[]]>([
    ['all rows without a count', { data: FIVE }, ['张三', '李四', '王五', '赵六', '钱七']],
    ['the first three with count 3', { data: FIVE, count: 3 }, ['张三', '李四', '王五']],
    [
      'every row when count is above the rows',
      { data: FIVE.slice(0, 2), count: 30 },
      ['张三', '李四'],
    ],
  ])('draws %s', (_name, props, names) => {
    renderKit(<RankingList {...props} />);
    expect(screen.getAllByTestId('ranking-row')).toHaveLength(names.length);
    names.forEach((name) => expect(screen.getByText(name)).toBeTruthy());
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test.each<[string, RankingListProps]>([
    ['no data', {}],
    ['null data', { data: null }],
    ['an empty list with count 3', { data: [], count: 3 }],
    ['count 0', { data: FIVE, count: 0 }],
  ])('shows the no-data block for %s', (_name, props) => {
    renderKit(<RankingList {...props} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('ranking-row')).toBeNull();
  });

  test('rows 1 to 3 carry their place picture and row 4 on its number', () => {
    renderKit(<RankingList data={FIVE} />);
    ['place-mark-1', 'place-mark-2', 'place-mark-3'].forEach((id) =>
      expect(screen.getByTestId(id)).toBeTruthy(),
    );
    expect(texts('place-number')).toEqual(['4', '5']);
  });

  test.each<[string, Partial<RankingRow>, RankingListProps, string[]]>([
    ['a position by default', { positionNumber: 7 }, {}, ['(7号位)']],
    ['a position as text', { positionNumber: '12' }, {}, ['(12号位)']],
    ['no position with isShowPosition false', { positionNumber: 7 }, { isShowPosition: false }, []],
    ['no position line for position 0', { positionNumber: 0 }, {}, []],
    ['no position line for position "0"', { positionNumber: '0' }, {}, []],
    ['no position line for a missing position', { positionNumber: undefined }, {}, []],
    ['no position line for an empty position', { positionNumber: '' }, {}, []],
  ])('writes %s', (_name, extra, props, lines) => {
    renderKit(<RankingList data={[row('张三', extra)]} {...props} />);
    expect(texts('ranking-position')).toEqual(lines);
  });

  test.each<[string, Partial<RankingRow>, RankingListProps, string, string[]]>([
    ['the default unit 斤', { value: '12.5' }, {}, '12.5斤', []],
    ['a number value and the unit 尾', { value: 4 }, { unit: '尾' }, '4尾', []],
    ['the unit alone without a value', { value: undefined }, {}, '斤', []],
    ['a value of 0 as it is', { value: 0 }, { unit: '条' }, '0条', []],
    [
      'the details in 斤 also under 尾',
      { detail: ['3.2', '2.5'] },
      { showDetail: true, unit: '尾' },
      '12.5尾',
      [' ( 3.2斤+2.5斤 )'],
    ],
    ['no details unless asked', { detail: ['3.2', '2.5'] }, {}, '12.5斤', []],
    ['no detail line for empty details', { detail: [] }, { showDetail: true }, '12.5斤', []],
    ['no detail line without details', { detail: null }, { showDetail: true }, '12.5斤', []],
  ])('writes %s', (_name, extra, props, value, details) => {
    renderKit(<RankingList data={[row('张三', extra)]} {...props} />);
    expect(texts('ranking-value')).toEqual([value]);
    expect(texts('ranking-detail')).toEqual(details);
  });

  test('writes the alias only when present; a missing avatar shows the default picture', () => {
    renderKit(
      <RankingList
        data={[
          row('张三', { memberAlias: '老张', avatar: 'http://img/a.png' }),
          row('李四', { memberAlias: '', avatar: '' }),
        ]}
      />,
    );
    expect(screen.getByText('老张')).toBeTruthy();
    expect(screen.getAllByTestId('ranking-avatar').map((a) => a.props.source)).toEqual([
      { uri: 'http://img/a.png' },
      DEFAULT_AVATAR,
    ]);
  });

  test.each<[string, object, string[], boolean]>([
    ['show false', { show: false }, [], false],
    ['a permission not held', { permission: '4014001' }, [], false],
    ['a permission held', { permission: '4014001' }, ['4014001'], true],
  ])('draws nothing or the rows for %s', (_name, extra, held, drawn) => {
    renderKit(<RankingList data={FIVE} {...extra} />, held);
    expect(screen.queryAllByTestId('ranking-row').length > 0).toBe(drawn);
  });
});
