/*
 * Tests the grid's width arithmetic, the rows of a cell and the list item's default styles. The
 * window size comes from a mock, so breakpoints can be chosen per test. Grid results are read from
 * the style of the nearest native view above a marked child, since the column's own view has no
 * test ID. Cell rows are checked by their text and label widths, and items by the props handed to
 * the library's list item.
 */
import React from 'react';
import { StyleSheet, Text as RNText, useWindowDimensions, View } from 'react-native';
import { List } from '@ant-design/react-native';
import { screen } from '@testing-library/react-native';
import { renderWithStore } from './__testkit__/render';
import Cell from './Cell';
import { Col, Row, columnLayout } from './Grid';
import Item from './Item';

// Replaces the module behind the hook. The default export is a mock function so that a test can
// change the width later.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));
/**
 * The value stays until it is set again, so tests that depend on the width set it themselves.
 */
const setWidth = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });

/**
 * Only the parts of a rendered test node that the walk up the tree needs.
 */
type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };
/**
 * Host nodes have a string type and components a function or object, so the loop skips components.
 * It gives null when the root is passed.
 */
const hostAbove = (node: Node | null): Node | null => {
  let up = node?.parent ?? null;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
};
/**
 * Flattening merges style arrays into one object, later entries winning.
 */
const styleOf = (node: Node | null) =>
  StyleSheet.flatten(node?.props.style as object) as Record<string, unknown>;
const colStyle = () => styleOf(hostAbove(screen.getByTestId('col-content') as unknown as Node));

describe('Col widths at each breakpoint', () => {
  // Mixes the accepted forms on purpose: a number, a string, a full object and an object with only
  // an offset.
  const responsive = {
    span: 6,
    offset: 2,
    sm: 12,
    md: { span: 8, offset: 4 },
    lg: '12',
    xl: { offset: 1 },
  };
  // A breakpoint fills its gaps from the base values, not from the smaller breakpoint. At 992 the
  // offset is the base 2, not the 4 of md; at 1200 the span is the base 6, not the 12 of lg.
  test.each([
    [375, { span: 6, offset: 2 }],
    [575, { span: 6, offset: 2 }],
    [576, { span: 12, offset: 2 }],
    [768, { span: 8, offset: 4 }],
    [992, { span: 12, offset: 2 }],
    [1200, { span: 6, offset: 1 }],
  ])('window %i gives %p', (width, expected) => {
    expect(columnLayout(responsive, width)).toEqual(expected);
  });

  // 390 is below lg and there is no base span, so the column is full width. 1000 lies between 992
  // and 1200, so lg applies: 12 of 24 is half.
  test.each([
    [390, '100%'],
    [1000, '50%'],
  ])('lg and xl "12" on a window %i wide is %s wide', (width, expected) => {
    setWidth(width);
    renderWithStore(
      <Row>
        <Col lg="12" xl="12">
          <View testID="col-content" />
        </Col>
      </Row>,
    );
    expect(colStyle().width).toBe(expected);
  });

  test('span 8 offset 4 in a row with gap 10: a third wide, a sixth of margin, inset 5', () => {
    setWidth(390);
    renderWithStore(
      <Row gap={10}>
        <Col span={8} offset={4}>
          <View testID="col-content" />
        </Col>
      </Row>,
    );
    const col = colStyle();
    // The width is a percentage string, and parseFloat drops the sign: 8 of 24 is 33.33, and the
    // offset 4 of 24 is 16.67.
    expect(parseFloat(String(col.width))).toBeCloseTo(100 / 3);
    expect(parseFloat(String(col.marginLeft))).toBeCloseTo(100 / 6);
    // Half of the gap of 10 on each side, so neighbouring columns stand 10 apart.
    expect(col.paddingHorizontal).toBe(5);
    // The first host above the content is the column, the next one the row.
    const row = styleOf(hostAbove(hostAbove(screen.getByTestId('col-content') as unknown as Node)));
    // The negative margin cancels the inset of the outer columns, keeping them flush with the
    // row's edges.
    expect(row).toMatchObject({ marginHorizontal: -5, rowGap: 10, flexWrap: 'wrap' });
  });

  test('outside a row a column has no inset', () => {
    renderWithStore(
      <Col span="12">
        <View testID="col-content" />
      </Col>,
    );
    // The inset comes from the row's gap, so without a row it is 0; the string "12" counts as a
    // number.
    expect(colStyle()).toMatchObject({ width: '50%', paddingHorizontal: 0 });
  });
});

describe('Cell rows', () => {
  test('no content draws an empty text; 0 draws "0"', () => {
    renderWithStore(
      <Cell>
        <Cell.Item title="备注" />
        <Cell.Item title="数量" content={0} />
      </Cell>,
    );
    // A plain truthiness check on the content would lose this 0.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('', { exact: true }).length).toBeGreaterThan(0);
  });

  test('labelWidth of the cell aligns every row except one with its own', () => {
    renderWithStore(
      <Cell labelWidth={80}>
        <Cell.Item title="订单号" content="1001" />
        <Cell.Item title="钓位" content="3号" labelWidth={120} />
        <Cell.Item
          title="自定义"
          renderCustomTitle={({ title }) => <RNText>{`[${title}]`}</RNText>}
        >
          <RNText>子内容</RNText>
        </Cell.Item>
      </Cell>,
    );
    const widths = screen
      .getAllByTestId('cell-label')
      .map((l) => StyleSheet.flatten(l.props.style)?.width);
    // The third row has a custom title, yet its label still takes the cell's 80.
    expect(widths).toEqual([80, 120, 80]);
    expect(screen.getByText('[自定义]')).toBeTruthy();
    expect(screen.getByText('子内容')).toBeTruthy();
  });

  test('show and permission hide a row', () => {
    renderWithStore(
      <Cell>
        <Cell.Item title="隐藏" show={false} />
        <Cell.Item title="无权限" permission="4553" />
        <Cell.Item title="可见" permission="4001" />
      </Cell>,
      ['4001'],
    );
    // The list passed to renderWithStore grants only 4001, so the row asking for 4553 is hidden.
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.queryByText('无权限')).toBeNull();
    expect(screen.getByText('可见')).toBeTruthy();
  });
});

describe('Item', () => {
  // Reads the styles passed to the library's component, not what it finally draws.
  const lineOf = () =>
    screen.UNSAFE_getByType(List.Item).props.styles as Record<string, object> | undefined;

  test('without styles there is no bottom line; label, extra and arrow are drawn', () => {
    renderWithStore(<Item label="营业时间" extra="08:00" arrow="horizontal" onPress={() => {}} />);
    expect(lineOf()?.Line).toMatchObject({ borderBottomWidth: 0 });
    expect(screen.getByText('营业时间')).toBeTruthy();
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.UNSAFE_getByType(List.Item).props.activeOpacity).toBe(0.9);
  });

  test('given styles replace the kit parts, so its bottom line shows unless they hide it', () => {
    renderWithStore(<Item label="钓场名称" styles={{ Content: { color: 'red' } }} />);
    // An exact match: the default that removes the bottom line is not merged into the given
    // styles.
    expect(lineOf()).toEqual({ Content: { color: 'red' } });
  });
});
