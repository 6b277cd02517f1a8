import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ThemeConstants } from '@/components';
import CreateFishingSpotPage from './CreateFishingSpotPage';
import { fromDetail, holdsInput, layoutBody, renameBody, startForm, sumCounts, type BlockForm } from './layout';
import { GROUND, M, plainToasts, withGroundServer } from './testing/harness';
import { changeEvent, renderInStack } from './testing/stackHost';
import { idleInAct, waitInAct } from '../../../tests/actWait';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

const block = (over: Partial<BlockForm>): BlockForm => ({ blockName: '', odevity: 0, positionCount: '', blockStartNumber: '', ...over });

describe('layout rules', () => {
  test.each([
    ['text counts are added as numbers', ['40', '30', '30'], 100],
    ['an empty count is 0', ['40', '', '5'], 45],
    ['numbers and text mixed', [40, '2'], 42],
  ])('%s', (_n, counts, sum) => {
    expect(sumCounts(counts.map((c) => block({ positionCount: c as string })))).toBe(sum);
  });

  test.each([
    ['switch off: moreBlock 0, no sortType, empty names', false, 1, { moreBlock: 0 }, [{ blockName: '', odevity: 0, positionCount: '9', blockStartNumber: '1' }]],
    ['switch on in order', true, 0, { moreBlock: 1, sortType: 0 }, [{ blockName: '东', odevity: 0, positionCount: '9', blockStartNumber: '1' }]],
    ['switch on odd and even', true, 1, { moreBlock: 1, sortType: 1 }, [{ blockName: '东', odevity: 1, positionCount: '9', blockStartNumber: '1' }]],
  ] as const)('%s', (_n, areas, sortType, head, dtoList) => {
    const body = layoutBody(7, areas, {
      sortType,
      fishpondBlocks: [block({ blockId: 3, blockName: '东', odevity: dtoList[0].odevity, positionCount: '9', blockStartNumber: '1' })],
    });
    expect(body).toEqual({ fishpondDivisionId: 7, ...head, dtoList });
    expect('sortType' in body).toBe(areas);
  });

  test('rename sends only id and name per area', () => {
    expect(renameBody([block({ blockId: '11', blockName: '东边', positionCount: '40' })])).toEqual({ fishpondBlocks: [{ id: '11', blockName: '东边' }] });
  });

  test.each([
    ['fishPondId present: read-only', { fishPondId: 1001 }, true],
    ['fishPondId empty text', { fishPondId: '' }, false],
    ['fishPondId missing', {}, false],
  ])('%s', (_n, detail, readOnly) => {
    expect(fromDetail(detail).readOnly).toBe(readOnly);
  });

  test('loaded areas take text counts from blockPositionCount; non-zero flags count as on', () => {
    const loaded = fromDetail({
      moreBlock: 2,
      sortType: '1',
      canSetPositionCount: '100',
      fishpondBlocks: [{ blockId: 5, blockName: '东', blockPositionCount: 40, blockStartNumber: 1, odevity: 1 }],
    } as never);
    expect([loaded.areas, loaded.form.sortType, loaded.remaining]).toEqual([true, 1, 100]);
    expect(loaded.form.fishpondBlocks[0]).toMatchObject({ blockId: 5, positionCount: '40', blockStartNumber: '1', odevity: 1 });
    expect(fromDetail(null).form).toEqual(startForm());
  });

  test.each([
    [false, [block({})], false],
    [false, [block({ positionCount: '3' })], true],
    [false, [block({}), block({ blockName: '东' })], true],
    [true, [block({ positionCount: '3' })], false],
  ])('read-only %p with %j holds input: %p', (readOnly, blocks, held) => {
    expect(holdsInput(readOnly, blocks)).toBe(held);
  });
});

const ground = withGroundServer();
const DETAIL = `${M}get-fish-pond-position-setting-detail`;
const EMPTY = { fishpondDivisionName: '三号塘', fishPondId: '', positionCount: 100, canSetPositionCount: 100, moreBlock: 0, sortType: 0, fishpondBlocks: [] };
const LAID_OUT = {
  fishpondDivisionName: '一号塘',
  fishPondId: GROUND,
  positionCount: 300,
  canSetPositionCount: 252,
  moreBlock: 1,
  sortType: 0,
  fishpondBlocks: [
    { blockId: 11, blockName: 'A区', blockPositionCount: '24', blockStartNumber: 1, odevity: 0 },
    { blockId: 12, blockName: 'B区', blockPositionCount: '24', blockStartNumber: 25, odevity: 0 },
  ],
};
let detail: object = EMPTY;
const posts = (name: string) => ground.posts().filter((r) => r.path === `${M}${name}`);

beforeEach(() => {
  detail = EMPTY;
  ground.answer((req) => (req.path === DETAIL ? { body: { code: 0, data: detail } } : undefined));
});

async function open(loaded: object = EMPTY) {
  detail = loaded;
  const host = renderInStack('List', () => null, undefined, { CreateFishingSpotPage });
  act(() => host.navigation.navigate('CreateFishingSpotPage', { id: 7 }));
  await screen.findByTestId('layout-save');
  return host;
}
const type = (id: string, text: string) => act(async () => fireEvent(screen.getByTestId(id), 'change', changeEvent(text)));
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const turnAreas = (on: boolean) => act(async () => fireEvent(screen.getAllByTestId('layout-areas')[0], 'onChange', on));

describe('CreateFishingSpotPage', () => {
  // The switch, radio and dialog animations finish inside act.
  afterEach(() => idleInAct(300));

  test('three areas of 40, 30 and 30 of 100 are sent; 31 brings the quota alert and nothing', async () => {
    const host = await open();
    expect(screen.getByTestId('layout-quota')).toHaveTextContent('可设置的剩余钓位数:100/ 100');
    await turnAreas(true);
    await press('area-add');
    await press('area-add');
    expect(screen.getAllByTestId('area-delete')).toHaveLength(1);
    for (const [i, [name, count, start]] of [['东', '40', '1'], ['西', '30', '41'], ['南', '31', '71']].entries()) {
      await type(`area-name-${i}`, name);
      await type(`area-count-${i}`, count);
      await type(`area-start-${i}`, start);
    }
    await press('layout-save');
    expect(await screen.findByText('钓位数已超出最大值')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(posts('initialize-fish-pond-position')).toHaveLength(0);
    await type('area-count-2', '30');
    await press('layout-save');
    await waitInAct(() => expect(plainToasts()).toEqual(['保存成功']));
    expect(posts('initialize-fish-pond-position')[0].body).toEqual({
      fishPondId: GROUND,
      fishpondDivisionId: 7,
      moreBlock: 1,
      sortType: 0,
      dtoList: [
        { blockName: '东', odevity: 0, positionCount: '40', blockStartNumber: '1' },
        { blockName: '西', odevity: 0, positionCount: '30', blockStartNumber: '41' },
        { blockName: '南', odevity: 0, positionCount: '30', blockStartNumber: '71' },
      ],
    });
    // The first save leaves without the unsaved-changes question.
    expect(screen.queryByText('还没有保存，确定退出吗？')).toBeNull();
    expect(host.navigation.getCurrentRoute()?.name).toBe('List');
  });

  test('eight areas hide the add button; deleting the last brings it back', async () => {
    await open();
    await turnAreas(true);
    for (let i = 1; i < 8; i += 1) await press('area-add');
    expect(screen.queryByTestId('area-add')).toBeNull();
    expect(screen.queryByText('目前支持新增最多8个区域')).toBeNull();
    await press('area-delete');
    expect(screen.getByTestId('area-add')).toBeTruthy();
    await idleInAct(100);
  });

  test('odd or even choice shows per area only with sortType 1; an empty name is refused', async () => {
    await open();
    await turnAreas(true);
    expect(screen.queryByTestId('area-odevity-0')).toBeNull();
    await act(async () => fireEvent.press(within(screen.getByTestId('layout-sort')).getByText('按单双数')));
    expect(screen.getByTestId('area-odevity-0')).toBeTruthy();
    await press('layout-save');
    expect((await screen.findAllByText('请输入区域名称')).length).toBeGreaterThan(0);
    expect(posts('initialize-fish-pond-position')).toHaveLength(0);
  });

  test.each([
    ['取消 keeps the switch and the count', '取消', true, '5'],
    ['确定 clears the form and switches', '确定', false, ''],
  ])('with a count typed, the switch asks first: %s', async (_n, answer, staysOff, count) => {
    await open();
    await type('area-count-0', '5');
    await turnAreas(true);
    expect(await screen.findByText('切换后将清空钓位设置')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(answer)));
    expect(screen.queryByTestId('area-name-0') === null).toBe(staysOff);
    expect(screen.getByTestId('area-count-0').props.value).toBe(count);
  });

  test('an untouched form switches at once', async () => {
    await open();
    await turnAreas(true);
    expect(screen.queryByText('切换后将清空钓位设置')).toBeNull();
    expect(screen.getByTestId('area-name-0')).toBeTruthy();
  });

  test.each([
    ['a typed count asks; 取消 stays', '5', true, '取消', 'CreateFishingSpotPage'],
    ['a typed count asks; 确定 leaves', '5', true, '确定', 'List'],
    ['an untouched form leaves at once', '', false, null, 'List'],
  ])('leaving: %s', async (_n, count, asks, answer, at) => {
    const host = await open();
    if (count) await type('area-count-0', count);
    await act(async () => host.navigation.goBack());
    expect(screen.queryByText('还没有保存，确定退出吗？') !== null).toBe(asks);
    if (answer) await act(async () => fireEvent.press(screen.getByText(answer)));
    await idleInAct();
    expect(host.navigation.getCurrentRoute()?.name).toBe(at);
  });

  test('a read-only layout renames its areas, never asks on leaving, and locks the rest', async () => {
    const host = await open(LAID_OUT);
    expect(screen.queryByTestId('area-add')).toBeNull();
    expect(screen.queryByTestId('area-delete')).toBeNull();
    expect(screen.getByTestId('area-count-0').props.value).toBe('24');
    expect(screen.getByTestId('area-count-0').props.editable).toBe(false);
    // The loaded order stays chosen while the choice is locked.
    const sort = screen.getByTestId('layout-sort');
    expect(sort.props.pointerEvents).toBe('none');
    expect(within(sort).getAllByRole('radio').map((r) => r.props.accessibilityState?.checked)).toEqual([true, false]);
    await type('area-name-0', '东边');
    await act(async () => {
      fireEvent.press(screen.getByTestId('layout-save'));
      fireEvent.press(screen.getByTestId('layout-save'));
    });
    await waitInAct(() => expect(plainToasts()).toEqual(['保存成功']));
    expect(posts('update-block-division').map((r) => r.body)).toEqual([
      { fishpondBlocks: [{ id: 11, blockName: '东边' }, { id: 12, blockName: 'B区' }] },
    ]);
    expect(screen.queryByText('还没有保存，确定退出吗？')).toBeNull();
    await idleInAct();
    expect(host.navigation.getCurrentRoute()?.name).toBe('List');
  });

  test('reset asks, then the new reply unlocks the form', async () => {
    await open(LAID_OUT);
    await press('layout-reset');
    expect(await screen.findByText('钓位历史数据可能会被清空，请谨慎操作！')).toBeTruthy();
    detail = EMPTY;
    await act(async () => fireEvent.press(screen.getByText('确认重置')));
    await waitInAct(() => expect(plainToasts()).toEqual(['重置成功']));
    expect(posts('reset-fish-pond-position').map((r) => r.body)).toEqual([{ fishPondId: GROUND, fishpondDivisionId: 7 }]);
    expect(screen.getByTestId('area-count-0').props.value).toBe('');
    expect(screen.getByTestId('area-count-0').props.editable).not.toBe(false);
    expect(screen.queryByTestId('area-name-0')).toBeNull();
    await idleInAct(300);
  });

  test.each([
    ['refused', { body: { code: -1, msg: '', data: null } }],
    ['lost', { status: 502, body: {} }],
  ])('a reload after reset that is %s claims nothing and shows the error with retry', async (_name, reply) => {
    await open(LAID_OUT);
    await press('layout-reset');
    ground.answer((req) => (req.path === DETAIL ? reply : undefined));
    await act(async () => fireEvent.press(screen.getByText('确认重置')));
    expect(await screen.findByTestId('layout-failed')).toBeTruthy();
    expect(screen.queryByTestId('layout-save')).toBeNull();
    expect(plainToasts()).not.toContain('重置成功');
    ground.answer((req) => (req.path === DETAIL ? { body: { code: 0, data: EMPTY } } : undefined));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByTestId('layout-save')).toBeTruthy();
    expect(screen.getByTestId('area-count-0').props.editable).not.toBe(false);
    await idleInAct(300);
  });

  test('area titles are drawn in the assistant colour', async () => {
    await open(LAID_OUT);
    expect(StyleSheet.flatten(screen.getByText('区域1').props.style)).toMatchObject({ color: ThemeConstants.TEXT_ASSISTANT });
  });

  test('a failed load shows a retry instead of a form that could save', async () => {
    ground.answer((req) => (req.path === DETAIL ? { body: { code: -1, msg: '', data: null } } : undefined));
    const host = renderInStack('CreateFishingSpotPage', CreateFishingSpotPage, { id: 7 });
    expect(await screen.findByTestId('layout-failed')).toBeTruthy();
    expect(screen.queryByTestId('layout-save')).toBeNull();
    ground.answer((req) => (req.path === DETAIL ? { body: { code: 0, data: EMPTY } } : undefined));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByTestId('layout-save')).toBeTruthy();
    expect(host.navigation.getCurrentRoute()?.name).toBe('CreateFishingSpotPage');
    await idleInAct(300);
  });
});
