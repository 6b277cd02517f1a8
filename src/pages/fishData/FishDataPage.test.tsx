import { fireEvent, screen, within } from '@testing-library/react-native';
import { DateUtils } from '@/core/utils';
import { settleRequests } from '../../../tests/httpIdle';
import { waitInAct } from '../../../tests/actWait';
import { okReply, renderFishScreen, withFishServer } from './__testkit__/fishServer';
import FishDataPage from './FishDataPage';

const server = withFishServer();
const FIGURE_CODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `401300${n}`);
const RANKING_CODES = ['4014001', '4014002', '4014003', '4014004'];
const ALL = [...FIGURE_CODES, ...RANKING_CODES];

const member = (name: string, positionNumber: number) => ({ name, positionNumber, weight: '5.5', quantity: 3, fishpondDivisionName: '一号塘' });
// Tail numbers and positions ranked, total weight with one row, single fish empty.
const RANKINGS: Record<string, object[]> = {
  '0': [member('x', 8)],
  '1': [],
  '2': [member('老王', 8)],
  '3': [member('小李', 3), member('老陈', 0)],
};

async function open(permissions = ALL) {
  server.answer({
    'get-fish-pond-fishing-data': () => okReply({ totalWeight: '12.5', takeWayFishCount: 4, fishCount: '0' }),
    'get-fish-pond-ranking': (req) => okReply(RANKINGS[req.query.rankingType]),
  });
  await renderFishScreen('FishDataPage', FishDataPage, { permissions });
  await waitInAct(() => server.all().length === 5);
  await settleRequests();
}

const tiles = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).filter((_, i) => i % 2 === 1).map((t) => t.props.children);
const textOf = (node: { props: { children?: unknown } }) => [node.props.children].flat(9).join('');
const sections = (prefix: string) => ['2', '1', '3', '0'].filter((t) => screen.queryByTestId(`${prefix}${t}`));

describe('FishDataPage', () => {
  test.each([
    ['every code', ALL, 9, ['2', '1', '3', '0']],
    ['some codes', ['4013001', '4013009', '4014004'], 2, ['3']],
    ['no code', [], 0, []],
  ])('with %s: its tiles and sections only', async (_what, codes, tileCount, shown) => {
    await open(codes);
    expect(tiles('fish-tiles')).toHaveLength(tileCount);
    expect(sections('section-')).toEqual(shown);
    expect(screen.getByTestId('fish-share')).toBeTruthy();
  });

  test('tiles show their values, "0" for missing and zero; sections their first rows and the no-data block', async () => {
    await open();
    expect(within(screen.getByTestId('tile-4013001')).getByText('12.5')).toBeTruthy();
    expect(within(screen.getByTestId('tile-4013004')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('tile-4013009')).getByText('4')).toBeTruthy();
    expect(within(screen.getByTestId('section-1')).getByText('暂无数据')).toBeTruthy();
    const tail = within(screen.getByTestId('section-3'));
    expect(tail.getAllByTestId('ranking-value').map((v) => textOf(v))).toEqual(['3尾', '3尾']);
    expect(within(screen.getByTestId('section-0')).getByText('8号钓位')).toBeTruthy();
  });

  test('"更多" opens the full ranking of its kind with the period shown', async () => {
    await open();
    fireEvent.press(screen.getByText('昨天'));
    await settleRequests();
    expect(server.sent('get-fish-pond-fishing-data').at(-1)?.query).toMatchObject({ beginTime: DateUtils.yesterday()[0] });
    fireEvent.press(screen.getByTestId('more-3'));
    await settleRequests();
    expect(JSON.parse(screen.getByTestId('route-FishDataRankingPage').props.children)).toEqual({ type: 3, dateRange: DateUtils.yesterday() });
  });

  test('the card: eight tiles, rankings with rows, "条" for tail numbers; "展示钓位号" off drops positions and 钓位排行', async () => {
    await open();
    fireEvent.press(screen.getByTestId('fish-share'));
    const card = () => within(screen.getByTestId('share-card'));
    expect(tiles('card-tiles')).toHaveLength(8);
    expect(card().queryByText('带走条数')).toBeNull();
    expect(card().getByText('出鱼数据')).toBeTruthy();
    expect(sections('card-section-')).toEqual(['2', '3', '0']);
    const tail = within(screen.getByTestId('card-section-3'));
    expect(tail.getAllByTestId('ranking-value').map((v) => textOf(v))).toEqual(['3条', '3条']);
    expect(tail.getAllByTestId('ranking-position')).toHaveLength(1);

    fireEvent(screen.getByTestId('share-show-position'), 'onChange', false);
    expect(sections('card-section-')).toEqual(['2', '3']);
    expect(within(screen.getByTestId('card-section-3')).queryAllByTestId('ranking-position')).toHaveLength(0);

    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('fish-share'));
    expect(sections('card-section-')).toEqual(['2', '3']);
  });

  test('a ranking section without its code is left out of the card too', async () => {
    await open(['4014004']);
    fireEvent.press(screen.getByTestId('fish-share'));
    expect(sections('card-section-')).toEqual(['3']);
    expect(tiles('card-tiles')).toHaveLength(0);
  });
});


describe('FishDataPage after a failed request', () => {
  test('a refused part keeps "0" and offers "重试", which asks again for all five', async () => {
    server.answer({
      'get-fish-pond-fishing-data': () => ({ code: -1, msg: '拒绝', data: null }),
      'get-fish-pond-ranking': () => okReply([]),
    });
    await renderFishScreen('FishDataPage', FishDataPage, { permissions: ALL });
    await waitInAct(() => server.all().length === 5);
    await settleRequests();
    expect(within(screen.getByTestId('tile-4013001')).getByText('0')).toBeTruthy();
    server.answer({ 'get-fish-pond-fishing-data': () => okReply({ totalWeight: '3' }) });
    fireEvent.press(screen.getByText('重试'));
    await waitInAct(() => server.all().length === 10);
    await settleRequests();
    expect(within(screen.getByTestId('tile-4013001')).getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('fish-retry')).toBeNull();
  });
});
