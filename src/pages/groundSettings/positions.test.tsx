import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { gridSpacing } from '@/components';
import type { FishpondDivisionDynamicVO, PositionDynamicVO } from '@/core/services/positionTree';
import { store } from '@/core/store';
import { ITEM_SIZE } from '@/pages/operations/positionState';
import { position, setTree } from '@/pages/operations/__testkit__/host';
import FishingManagePondPositionPage from './FishingManagePondPositionPage';
import { buildTabs, canPick, screenTitle, usableWidth, type BatchMode } from './positionManagement';
import { M, withGroundServer } from './testing/harness';
import { renderInStack } from './testing/stackHost';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { holdReply } from '../../../tests/http-server';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

const TREE_PATH = '/fishing/fish-pond/get-fish-pond-position-dynamic';
const IDLE_ON = position(1, { alias: '1号VIP' });
const IDLE_OFF = position(2, { status: 1 });
const BUSY = position(3, { positionStatus: 2, blockId: 2, blockName: 'B区' });
const IDLE_ON_2 = position('4', { blockId: 2, blockName: 'B区' });

const division = (over: Partial<FishpondDivisionDynamicVO> = {}): FishpondDivisionDynamicVO => ({
  fishpondDivisionId: 12,
  fishpondDivisionName: '一号塘',
  moreBlock: 1,
  blockDynamicVOList: [
    { blockId: 1, blockName: 'A区', positionDynamicVOList: [IDLE_ON, IDLE_OFF] },
    { blockId: '2', blockName: 'B区', positionDynamicVOList: [BUSY, IDLE_ON_2] },
  ],
  ...over,
});

describe('position rules', () => {
  test.each<[BatchMode, Record<string, unknown>, boolean]>([
    ['disable', { status: 0, positionStatus: 0 }, true],
    ['disable', { status: '0', positionStatus: '0' }, true],
    ['disable', { status: 1, positionStatus: 0 }, false],
    ['disable', { status: 0, positionStatus: 1 }, false],
    ['disable', { status: 0, positionStatus: 3 }, false],
    ['enable', { status: 1, positionStatus: 0 }, true],
    ['enable', { status: 0, positionStatus: 0 }, false],
    ['enable', { status: 1, positionStatus: 2 }, false],
    ['none', { status: 0, positionStatus: 0 }, false],
  ])('%s mode picks %j: %p', (mode, state, picked) => {
    expect(canPick(mode, position(9, state as Partial<PositionDynamicVO>))).toBe(picked);
  });

  test.each([
    ['named division', division(), '一号塘 (4) '],
    ['unnamed division', division({ fishpondDivisionName: '' }), '钓位管理'],
    ['missing division', undefined, '钓位管理'],
  ])('title of a %s', (_n, d, title) => {
    expect(screenTitle(d)).toBe(title);
  });

  test.each([
    ['split', division(), ['全部', 'A区', 'B区']],
    ['moreBlock "0"', division({ moreBlock: '0' }), ['全部']],
    ['moreBlock missing', division({ moreBlock: undefined }), ['全部']],
    ['missing', undefined, ['全部']],
  ])('tabs of a %s division', (_n, d, names) => {
    expect(buildTabs(d).map((t) => t.name)).toEqual(names);
  });

  test.each([
    [375, 5, 13.75],
    [390.9, 5, 17.5],
    [300, 4, 40 / 3],
    [1024, 15, 104 / 14],
  ])('a %p wide window: %p columns, gap %p', (width, columns, gap) => {
    const spacing = gridSpacing(usableWidth(width), ITEM_SIZE, 3);
    expect(spacing.columns).toBe(columns);
    expect(spacing.gap).toBeCloseTo(gap);
  });
});

const ground = withGroundServer();
const posts = (name: string) => ground.posts().filter((r) => r.path === `${M}${name}`);
const treeLoads = () => ground.server().requests.filter((r) => r.path === TREE_PATH).length;

const titles: string[] = [];
/** The stack's own header is not drawn in Jest: the titles the screen sets are kept here. */
function TitleSpy(props: React.ComponentProps<typeof FishingManagePondPositionPage>) {
  const navigation = {
    ...props.navigation,
    setOptions: (options: { title?: string }) => {
      if (options.title !== undefined) titles.push(options.title);
      props.navigation.setOptions(options);
    },
  };
  return <FishingManagePondPositionPage {...props} navigation={navigation} />;
}
beforeEach(() => {
  titles.length = 0;
});

function open(tree: FishpondDivisionDynamicVO[] = [division()], id: unknown = 12) {
  setTree(tree);
  return renderInStack('FishingManagePondPositionPage', TitleSpy, { id });
}
const allTab = () => within(screen.getByTestId('position-tab-all'));
const tap = (id: number | string) => act(async () => fireEvent.press(allTab().getByTestId(`position-tile-${id}`)));
const confirmButton = () => screen.getByTestId('mode-confirm');

describe('FishingManagePondPositionPage', () => {
  // Dialog and toast animations finish inside act.
  afterEach(() => idleInAct(300));

  test('title, tab labels with their blanks, and no tree request on opening', async () => {
    open();
    await idleInAct();
    expect(titles.at(-1)).toBe('一号塘 (4) ');
    expect(screen.getAllByText('全部 (4) ').length).toBeGreaterThan(0);
    // Jest's pager draws no scene beside the shown one until it is chosen.
    for (const [tab, label] of [['A区', 'A区 (2) '], ['B区', 'B区 (2) ']]) {
      await act(async () => fireEvent.press(screen.getAllByText(tab)[0]));
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(treeLoads()).toBe(0);
  });

  test('a division not in the tree: plain title, no tab bar, modes open but nothing is picked', async () => {
    open([division()], 99);
    await idleInAct();
    expect(titles.at(-1)).toBe('钓位管理');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('mode-disable')));
    expect(screen.getByText('确认(0)')).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
  });

  test('disable: only idle in-service tiles toggle; ids go in pick order, then the mode ends', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByTestId('mode-disable')));
    expect(screen.getByText('选择废弃')).toBeTruthy();
    await tap(3);
    await tap(2);
    expect(screen.getByText('确认(0)')).toBeTruthy();
    await tap(4);
    await tap(1);
    await tap(4);
    await tap(4);
    expect(screen.getByText('确认(2)')).toBeTruthy();
    await act(async () => {
      fireEvent.press(confirmButton());
      fireEvent.press(confirmButton());
    });
    await waitInAct(() => expect(toasts).toContain('success:操作成功'));
    expect(posts('on-off-fish-pond-position').map((r) => r.body)).toEqual([{ ids: [1, '4'], status: 1 }]);
    await waitInAct(() => expect(treeLoads()).toBe(1));
    expect(screen.getByTestId('mode-disable')).toBeTruthy();
  });

  test('enable that is refused keeps the mode and the pick; the close glyph leaves and clears', async () => {
    ground.answer((req) => (req.path.endsWith('on-off-fish-pond-position') ? { body: { code: -1, msg: '不行', data: null } } : undefined));
    open();
    await act(async () => fireEvent.press(screen.getByTestId('mode-enable')));
    await tap(1);
    await tap(2);
    await act(async () => fireEvent.press(confirmButton()));
    await waitInAct(() => expect(posts('on-off-fish-pond-position')).toHaveLength(1));
    await idleInAct();
    expect(posts('on-off-fish-pond-position')[0].body).toEqual({ ids: [2], status: 0 });
    expect(screen.getByText('确认(1)')).toBeTruthy();
    expect(treeLoads()).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-close')));
    await act(async () => fireEvent.press(screen.getByTestId('mode-enable')));
    expect(screen.getByText('确认(0)')).toBeTruthy();
  });

  test.each([
    ['an alias', 1, undefined, '1号VIP'],
    ['the number when there is no alias', 2, undefined, '2'],
    ['the typed name trimmed', 2, '  东1 ', '东1'],
    ['an emptied name as is', 1, '', ''],
  ])('rename outside a mode sends %s', async (_n, id, typed, alias) => {
    open();
    await tap(id);
    expect(screen.getByText('修改钓位名称')).toBeTruthy();
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('alias-input'), typed);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitInAct(() => expect(toasts).toContain('success:保存成功'));
    expect(posts('batch-update-fish-pond-position').map((r) => r.body)).toEqual([[{ id, alias }]]);
    expect(treeLoads()).toBe(1);
  });

  test('a second rename while the first is sending is sent after it, each with its own name', async () => {
    // The first rename stays in flight until the second has been confirmed.
    const first = holdReply();
    ground.answer((req) => (req.path.endsWith('batch-update-fish-pond-position') ? { body: { code: 0, data: null }, heldUntil: first.held } : undefined));
    open();
    await tap(1);
    fireEvent.changeText(screen.getByTestId('alias-input'), '东1');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await tap(2);
    fireEvent.changeText(screen.getByTestId('alias-input'), '东2');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    first.release();
    await waitInAct(() => expect(toasts.filter((t) => t === 'success:保存成功')).toHaveLength(2));
    expect(posts('batch-update-fish-pond-position').map((r) => r.body)).toEqual([[{ id: 1, alias: '东1' }], [{ id: 2, alias: '东2' }]]);
  });

  test('a pick follows the live tree: a tile whose state changes stays picked and is sent', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByTestId('mode-disable')));
    await tap(1);
    const busy = division();
    busy.blockDynamicVOList![0].positionDynamicVOList = [{ ...IDLE_ON, positionStatus: 2 }, IDLE_OFF];
    act(() => setTree([busy]));
    expect(allTab().getByTestId('position-tile-1').props.accessibilityState).toEqual({ selected: true });
    await act(async () => fireEvent.press(confirmButton()));
    await waitInAct(() => expect(posts('on-off-fish-pond-position')).toHaveLength(1));
    expect(posts('on-off-fish-pond-position')[0].body).toEqual({ ids: [1], status: 1 });
    expect(store.getState().realTimePositionInfo.positions).toBeTruthy();
  });
});
