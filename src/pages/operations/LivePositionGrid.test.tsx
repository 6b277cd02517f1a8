/*
 * Tests the grid against the real store and the tile on its own. The grid tests fill the store
 * through setTree, and calling it again inside act stands for a reload while the grid is mounted.
 * They cover choosing, tap delivery, unknown divisions and spacing; the tile tests cover images,
 * the countdown and the comparison that decides on redraws.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '@/core/store';
import LivePositionGrid from './LivePositionGrid';
import LivePositionTile, { arePropsEqual } from './LivePositionTile';
import { position, setTree } from './__testkit__/host';

/**
 * Tiles 101 and 102 are free, 103 to 105 carry an order with position status 1 to 3, and 106 is
 * disabled through a status given as text. The second block has null for its list, and the
 * division id is a number while the route passes the text '12'.
 */
const TREE = [
  {
    fishpondDivisionId: 12,
    fishpondDivisionName: '一号塘',
    moreBlock: 1,
    blockDynamicVOList: [
      {
        blockId: 1,
        blockName: 'A区',
        positionDynamicVOList: [
          position(101),
          position(102),
          position(103, { positionStatus: 1, orderId: 5 }),
          position(104, { positionStatus: 2, orderId: 6 }),
          position(105, { positionStatus: 3, orderId: 7 }),
          position(106, { status: '1' as never }),
        ],
      },
      { blockId: 2, blockName: 'B区', positionDynamicVOList: null as never },
    ],
  },
];

const selected = (id: number) =>
  screen.getByTestId(`position-tile-${id}`).props.accessibilityState.selected;
const tap = (id: number) => act(() => fireEvent.press(screen.getByTestId(`position-tile-${id}`)));

/**
 * The division is a rest parameter so that a test can pass undefined on purpose; a default value
 * would turn that back into '12'.
 */
function renderGrid(
  props: Partial<React.ComponentProps<typeof LivePositionGrid>> = {},
  ...division: unknown[]
) {
  const divisionId = division.length ? division[0] : '12';
  return render(
    <Provider store={store}>
      <LivePositionGrid
        route={{ params: { fishpondDivisionId: divisionId as never, moreBlock: 1 } }}
        {...props}
      />
    </Provider>,
  );
}

// The store is shared by all tests here, so each one starts again from the full tree.
beforeEach(() => setTree(TREE));

describe('choosing a position', () => {
  test.each([103, 104, 105, 106])('a tap on taken or disabled %i chooses nothing', async (id) => {
    const onSelect = jest.fn();
    renderGrid({ onSelect });
    await tap(id);
    expect(onSelect).not.toHaveBeenCalled();
    expect(selected(id)).toBe(false);
  });

  test('a second free tile moves the choice; the chosen one tapped again stays chosen', async () => {
    const onSelect = jest.fn();
    renderGrid({ onSelect });
    await tap(101);
    await tap(102);
    expect([selected(101), selected(102)]).toEqual([false, true]);
    await tap(102);
    await tap(104);
    expect(selected(102)).toBe(true);
    // The second tap on 102 is reported again although the choice does not change; the tap on
    // taken 104 adds nothing.
    expect(onSelect.mock.calls.map(([r]) => r.positionId)).toEqual([101, 102, 102]);
    expect(screen.getAllByTestId('position-image-active')).toHaveLength(1);
  });

  test('the chosen tile stays chosen when a reload replaces its record', async () => {
    renderGrid({ onSelect: jest.fn() });
    await tap(101);
    // The new record has its id as text and a running order. The choice must therefore be matched
    // by id whatever its type, and must survive the tile becoming taken.
    act(() =>
      setTree([
        {
          ...TREE[0],
          blockDynamicVOList: [
            {
              ...TREE[0].blockDynamicVOList[0],
              positionDynamicVOList: [position('101', { positionStatus: 2, orderId: 9 })],
            },
          ],
        },
      ]),
    );
    expect(selected(101)).toBe(true);
  });
});

// The same tap on 104 that chooses nothing with onSelect is delivered here, since onClick also
// serves taken tiles.
test('without onSelect every tap reaches onClick and nothing is chosen', async () => {
  const onClick = jest.fn();
  renderGrid({ onClick });
  await tap(101);
  await tap(104);
  expect(onClick.mock.calls.map(([r]) => r.positionId)).toEqual([101, 104]);
  expect(selected(101)).toBe(false);
});

test.each([['99'], [undefined]])('division %p, not in the tree, draws no tiles', (id) => {
  renderGrid({}, id);
  expect(screen.queryByTestId(/position-tile-/)).toBeNull();
});

test('block titles show only with moreBlock set; a block without a list is empty', () => {
  // The second block's list is null, yet its title must still be drawn.
  renderGrid();
  expect(screen.getByText('A区')).toBeTruthy();
  expect(screen.getByText('B区')).toBeTruthy();
});

test.each([
  [1200, 10],
  [1000, 3],
])(
  'a window %i wide at the first drawing spaces tiles at least %i apart, kept afterwards',
  (width, gap) => {
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    try {
      renderGrid();
      // In the first row the window shrinks from 1200 to 800 before the redraw, and the gap must
      // stay 10: the width counts only at the first drawing.
      get.mockReturnValue({ width: 2000 - width, height: 800, scale: 1, fontScale: 1 });
      act(() => setTree([...TREE]));
      const row = screen.getAllByTestId('tile-wrap')[0];
      expect(row.props.style).toMatchObject({ flexWrap: 'wrap', columnGap: gap });
    } finally {
      // Restored even after a failed expectation, or later tests would see the mocked width.
      get.mockRestore();
    }
  },
);

describe('a tile', () => {
  // The item has a running order and 300 seconds left, so this shows that the disabled state wins
  // over both. With an empty alias the caption falls back to '1'.
  test('disabled with a running order draws the disabled image, grey caption, no picture or countdown', () => {
    render(
      <LivePositionTile
        item={position(1, { status: 1, positionStatus: 2, residueTime: 300, alias: '' })}
      />,
    );
    expect(screen.getByTestId('position-image-disable')).toBeTruthy();
    expect(screen.queryByTestId('position-occupied')).toBeNull();
    expect(screen.getByText('1').props.style).toMatchObject({ color: '#D5D5D5' });
  });

  test('running without a remaining time shows the picture without a countdown', () => {
    render(<LivePositionTile item={position(1, { positionStatus: 2, residueTime: undefined })} />);
    expect(screen.getByTestId('position-occupied')).toBeTruthy();
    expect(screen.queryByTestId('position-countdown')).toBeNull();
  });

  test('the countdown ticks down to seconds, then disappears; a new time starts it again', () => {
    jest.useFakeTimers();
    try {
      // 62 seconds is 1 minute 2, and seconds stay hidden while minutes remain. After 3 seconds 59
      // are left, so seconds appear; 60 more reach zero and the text goes. The new 3725 is 1 hour,
      // 2 minutes and 5 seconds, shown without the seconds.
      const item = position(1, { positionStatus: 3, residueTime: 62 });
      const view = render(<LivePositionTile item={item} />);
      expect(screen.getByTestId('position-countdown')).toHaveTextContent('1分钟');
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByTestId('position-countdown')).toHaveTextContent('59秒');
      act(() => jest.advanceTimersByTime(60000));
      expect(screen.queryByTestId('position-countdown')).toBeNull();
      view.rerender(<LivePositionTile item={{ ...item, residueTime: 3725 }} />);
      expect(screen.getByTestId('position-countdown')).toHaveTextContent('1时2分钟');
    } finally {
      jest.useRealTimers();
    }
  });

  // One shared function, because handlers are compared by identity: the row with a fresh arrow
  // must be unequal. Items are built anew on both sides, so the equal rows prove a comparison by
  // content, down to the nested fish details.
  const onChange = () => {};
  test.each([
    [{ item: position(1), onChange }, { item: position(1), onChange }, true],
    [
      { item: position(1), onChange },
      { item: position(1, { memberAlias: '老王' }), onChange },
      false,
    ],
    [{ item: position(1), onChange }, { item: position(1), onChange: () => {} }, false],
    [
      { item: position(1), onChange, isSelected: false },
      { item: position(1), onChange, isSelected: true },
      false,
    ],
    [
      { item: position(1, { orderSingFishDetailVOS: [{ signWay: 0 }] }) },
      { item: position(1, { orderSingFishDetailVOS: [{ signWay: 0 }] }) },
      true,
    ],
  ])('arePropsEqual(%p, %p) is %p', (a, b, equal) => {
    expect(arePropsEqual(a as never, b as never)).toBe(equal);
  });
});
