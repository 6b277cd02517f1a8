/*
 * Tests the position selector from its rules up to its drawn parts: tile colour, content and
 * caption, the countdown, the grid of blocks, and the logic of tick boxes and titles. The pure
 * functions are checked by tables of cases, and the components are rendered to show that they
 * apply the same rules. Countdown tests use fake timers, so seconds pass only when a test advances
 * them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore as render } from '@/components/__testkit__/render';
import PositionCountdown, { countdownText } from './PositionCountdown';
import PositionGrid, { expandAllDivision } from './PositionGrid';
import PositionTile, { tileCaption, tileColor, tileContent } from './PositionTile';
import { boxState, selectionTitle, tapBox } from './positionSelection';
import type { BlockDynamicVO, PositionDynamicVO } from './positionTypes';

const OFF = 1;
/**
 * The array index gives the value, so the order of the names matters: IDLE is 0 and ENDING is 3.
 */
const [IDLE, BOOKED, RUNNING, ENDING] = [0, 1, 2, 3];

describe('tile rules', () => {
  // Being disabled outranks the position state. An undefined colour means the tile sets none of
  // its own, as for an idle position or a record without states.
  test.each<[string, PositionDynamicVO, string | undefined]>([
    ['disabled beats every state', { status: OFF, positionStatus: RUNNING }, '#D5D5D5'],
    ['disabled and booked', { status: OFF, positionStatus: BOOKED }, '#D5D5D5'],
    ['in progress', { status: 0, positionStatus: RUNNING }, '#17C756'],
    ['ending soon', { status: 0, positionStatus: ENDING }, '#EB5049'],
    ['booked', { status: 0, positionStatus: BOOKED }, 'orange'],
    [
      'booked, as text',
      { status: '0', positionStatus: '1' } as unknown as PositionDynamicVO,
      'orange',
    ],
    ['idle', { status: 0, positionStatus: IDLE }, undefined],
    ['a record without states', {}, undefined],
  ])('colour: %s', (_what, item, colour) => {
    expect(tileColor(item)).toBe(colour);
  });

  // Selection is judged first, then being disabled, then the running state. Ending soon falls
  // through to 'idle' even with an avatar present.
  test.each<[string, PositionDynamicVO, boolean, string]>([
    ['selected on any state', { status: OFF, positionStatus: RUNNING }, true, 'selected'],
    ['selected while running', { positionStatus: RUNNING }, true, 'selected'],
    ['disabled', { status: OFF, positionStatus: BOOKED }, false, 'disabled'],
    ['in progress shows the avatar', { positionStatus: RUNNING }, false, 'avatar'],
    [
      'ending soon shows the background, not the avatar',
      { positionStatus: ENDING, avatar: 'a.png' },
      false,
      'idle',
    ],
    ['booked', { positionStatus: BOOKED }, false, 'idle'],
  ])('content: %s', (_what, item, selected, content) => {
    expect(tileContent(item, selected)).toBe(content);
  });

  // An empty alias counts as missing and gives way to the number; with neither, the caption is
  // empty text and not 'undefined'.
  test.each([
    [{ alias: 'VIP', positionNumber: 3 }, 'VIP'],
    [{ alias: '', positionNumber: 3 }, '3'],
    [{ positionNumber: '12' }, '12'],
    [{}, ''],
  ])('caption of %o is %p', (item, caption) => {
    expect(tileCaption(item)).toBe(caption);
  });

  // Colour and image follow separate rules: selecting the tile swaps the image but leaves the
  // disabled grey. The press still reports the whole item, so the tile itself does not block
  // disabled positions.
  test('a disabled booked tile, selected, shows the selected image on grey and reports a press', () => {
    const item = { positionId: '7', status: OFF, positionStatus: BOOKED, positionNumber: 7 };
    const onPress = jest.fn();
    render(<PositionTile item={item} isSelected onPress={onPress} />);
    expect(screen.getByTestId('activity-position-image-selected')).toBeTruthy();
    expect(screen.getByTestId('activity-position-square')).toHaveStyle({
      backgroundColor: '#D5D5D5',
    });
    fireEvent.press(screen.getByTestId('activity-position-7'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  test('an in-progress tile shows the avatar above its countdown', () => {
    jest.useFakeTimers();
    render(
      <PositionTile
        item={{
          positionId: 1,
          positionStatus: RUNNING,
          avatar: 'https://x/a.png',
          residueTime: 45,
        }}
      />,
    );
    expect(screen.getByTestId('activity-position-avatar')).toBeTruthy();
    expect(screen.getByTestId('activity-position-countdown')).toHaveTextContent('45秒');
    // One second more than the 45 given, so the countdown has surely run out. The act wrapper lets
    // React apply the updates the timer causes before the checks.
    act(() => jest.advanceTimersByTime(46_000));
    // The time is up: the text goes, the avatar and colour stay.
    expect(screen.queryByTestId('activity-position-countdown')).toBeNull();
    // The tile's state comes from the record and not from the clock, so it stays in progress until
    // new data arrives.
    expect(screen.getByTestId('activity-position-avatar')).toBeTruthy();
    expect(screen.getByTestId('activity-position-square')).toHaveStyle({
      backgroundColor: '#17C756',
    });
    jest.useRealTimers();
  });
});

describe('countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only the larger units are shown: 11110 seconds is 3 hours, 5 minutes and 10 seconds, and the
  // seconds are dropped. Zero minutes are left out, seconds appear only below one minute, and
  // hours run past 24 instead of turning into days.
  test.each([
    [3 * 3600 + 5 * 60 + 10, '3时5分'],
    [2 * 3600, '2时'],
    [90, '1分'],
    [45, '45秒'],
    [26 * 3600 + 60, '26时1分'],
  ])('%p seconds read %p', (seconds, text) => {
    // The same text is checked in the function and in the component, so the two cannot drift
    // apart.
    expect(countdownText(seconds)).toBe(text);
    render(<PositionCountdown residueTime={seconds} />);
    expect(screen.getByTestId('activity-position-countdown')).toHaveTextContent(text);
  });

  // Missing, unreadable, zero and negative times all draw no element at all, not an empty one.
  test.each([[0], [undefined], [null], ['abc'], [-3]])('%p shows nothing', (residueTime) => {
    render(<PositionCountdown residueTime={residueTime} />);
    expect(screen.queryByTestId('activity-position-countdown')).toBeNull();
  });

  test('ticks each second and restarts on a new time', () => {
    // Starting at 62 makes the three ticks cross the minute: 62 reads as one minute, 59 as
    // seconds.
    const { rerender } = render(<PositionCountdown residueTime={62} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('activity-position-countdown')).toHaveTextContent('59秒');
    // The new prop has to replace the running count; without a restart the text would go on from
    // 59.
    rerender(<PositionCountdown residueTime={7200} />);
    expect(screen.getByTestId('activity-position-countdown')).toHaveTextContent('2时');
  });
});

/**
 * Covers a block with several tiles, one with an alias, and one without any position list.
 */
const blocks: BlockDynamicVO[] = [
  {
    blockId: 'a',
    blockName: 'A区',
    positionDynamicVOList: [
      { positionId: '1', positionNumber: 1 },
      { positionId: '2', positionNumber: 2 },
    ],
  },
  {
    blockId: 'b',
    blockName: 'B区',
    positionDynamicVOList: [{ positionId: '3', positionNumber: 3, alias: '贵宾' }],
  },
  { blockId: 'c', blockName: 'C区' },
];

describe('grid', () => {
  // Ids come out flat, in block order. A null list adds nothing, while undefined input stays
  // undefined, which usePositionSelection turns into an empty list.
  test.each([
    [blocks, ['1', '2', '3']],
    [[], []],
    [[{ blockId: 1, positionDynamicVOList: null }], []],
    [undefined, undefined],
  ])('expandAllDivision(%j) is %j', (input, ids) => {
    expect(expandAllDivision(input as BlockDynamicVO[] | undefined)).toEqual(ids);
  });

  test('draws each block header and its tiles, selected by exact id', () => {
    // Mixes a text id and a number on purpose, to show that ids are compared without conversion.
    render(<PositionGrid data={blocks} selected={['1', 3]} />);
    expect(screen.getByText('A区')).toBeTruthy();
    expect(screen.getByText('贵宾')).toBeTruthy();
    expect(screen.getByTestId('activity-position-1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The number 3 is not the text id "3".
    expect(screen.getByTestId('activity-position-3')).toHaveProp('accessibilityState', {
      selected: false,
    });
  });

  // The ids are not in the test data; the grid adds them to the block it hands over. A block
  // without a list still gets an empty array, so join works on it.
  test('a custom header gets the block with its ids', () => {
    render(
      <PositionGrid
        data={blocks}
        renderCustomHeader={(block) => <Text>{`${block.blockName}:${block.ids.join(',')}`}</Text>}
      />,
    );
    expect(screen.getByText('A区:1,2')).toBeTruthy();
    expect(screen.getByText('C区:')).toBeTruthy();
  });

  test('without data nothing is drawn inside', () => {
    render(<PositionGrid />);
    expect(screen.queryByTestId(/^activity-block-/)).toBeNull();
  });
});

describe('boxes and titles', () => {
  const all = ['1', '2', '3'];
  // A full box is ticked but not half-ticked, whatever the order of the selection. Ids outside the
  // block, such as '9', do not count, and an empty block is never full although 0 of 0 are
  // selected.
  test.each([
    // selected, ids → checked, half, all
    [[], all, false, false, false],
    [['2'], all, true, true, false],
    [['3', '1', '2'], all, true, false, true],
    [['9'], all, false, false, false],
    [[], [], false, false, false],
  ])('selection %j over %j', (selected, ids, checked, indeterminate, every) => {
    expect(boxState(selected, ids)).toEqual({ checked, indeterminate, all: every });
  });

  // A half block is completed, not cleared: with '2' and '3' selected, a tap on '1' and '2'
  // appends '1'. Clearing removes the block's own ids and leaves '3' from elsewhere in place.
  test.each([
    ['adds the missing ids after the selection', ['3'], ['1', '2'], ['3', '1', '2']],
    ['completes a half block', ['2', '3'], ['1', '2'], ['2', '3', '1']],
    ['clears a full block only', ['1', '3', '2'], ['1', '2'], ['3']],
    ['selects nothing in an empty division', [], [], []],
  ])('a tap %s', (_what, selected, ids, after) => {
    // toEqual compares arrays by position, so this also fixes that earlier choices keep their
    // order and new ones go to the end.
    expect(tapBox(selected, ids)).toEqual(after);
  });

  // Zero has a wording of its own, a prompt to choose instead of a count.
  test.each([
    [0, '选择钓位'],
    [1, '已选择1个钓位'],
    [20, '已选择20个钓位'],
  ])('title for %p', (count, title) => {
    expect(selectionTitle(count)).toBe(title);
  });
});
