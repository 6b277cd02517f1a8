import { Slider } from '@/components';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateUtils } from '@/core/utils';
import { settleRequests } from '../../../tests/httpIdle';
import { waitInAct } from '../../../tests/actWait';
import { navigation, okReply, renderFishScreen, withFishServer } from './__testkit__/fishServer';
import FishDataRankingPage from './FishDataRankingPage';

const server = withFishServer();
const angler = (i: number) => ({ name: `钓友${i}`, positionNumber: i, weight: i % 2 ? `${i}.5` : '', quantity: i, weightList: ['3.2', '2.5'], fishpondDivisionName: '一号塘' });
const rows = (n: number) => Array.from({ length: n }, (_, i) => angler(i + 1));

async function open(params: object, count = 12) {
  server.answer({ 'get-fish-pond-ranking': () => okReply(rows(count)) });
  await renderFishScreen('FishDataRankingPage', FishDataRankingPage, { params });
  await waitInAct(() => server.sent('get-fish-pond-ranking').length === 1);
  await settleRequests();
}

const title = () => (navigation.getCurrentOptions() as { title?: string }).title;
const values = (scope = screen) => scope.getAllByTestId('ranking-value').map((v) => [v.props.children].flat(9).join(''));

describe('FishDataRankingPage', () => {
  test.each([
    [2, '总重排行', true, ['3.5斤', '4斤']],
    [1, '单尾排行', false, ['3.5斤', '4斤']],
    [3, '尾数排行', false, ['3.5尾', '4尾']],
    [0, '钓位排行', false, ['3.5斤', '斤']],
  ])('kind %s: title %j, "显示详情" %s, rows 3 and 4 (weight set, then empty) read %j', async (type, shown, detailSwitch, third) => {
    await open({ type });
    expect(title()).toBe(shown);
    expect(screen.getByTestId('fish-share')).toBeTruthy();
    expect(Boolean(screen.queryByText('显示详情'))).toBe(detailSwitch);
    expect(values().slice(2, 4)).toEqual(third);
    expect(server.sent('get-fish-pond-ranking')[0].query).toMatchObject({ rankingType: String(type), beginTime: DateUtils.today()[0] });
  });

  test('no rows: no "分享" and no "显示详情"', async () => {
    await open({ type: 2 }, 0);
    expect(screen.queryByTestId('fish-share')).toBeNull();
    expect(screen.queryByText('显示详情')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('"显示详情" shows the single weights under each row and reads "隐藏详情"', async () => {
    await open({ type: 2 }, 2);
    expect(screen.queryAllByTestId('ranking-detail')).toHaveLength(0);
    fireEvent.press(screen.getByText('显示详情'));
    expect(screen.getAllByTestId('ranking-detail').map((d) => [d.props.children].flat(9).join(''))).toEqual([' ( 3.2斤+2.5斤 )', ' ( 3.2斤+2.5斤 )']);
    fireEvent.press(screen.getByText('隐藏详情'));
    expect(screen.queryAllByTestId('ranking-detail')).toHaveLength(0);
  });

  test('a period that matches no chip shows its two days on the custom chip and is sent', async () => {
    await open({ type: 3, dateRange: ['2026-10-01', '2026-10-05'] });
    expect(screen.getByText('2026-10-01 — 2026-10-05')).toBeTruthy();
    expect(server.sent('get-ranking-fishpond-division-list')[0].query).toMatchObject({ beginTime: '2026-10-01', endTime: '2026-10-05' });
  });

  test('the selected preset chip sends nothing; choosing a division asks for its tickets and its ranking', async () => {
    server.answer({ 'get-ranking-fishpond-division-list': () => okReply([{ id: 11, pondName: '一号塘' }]) });
    await open({ type: 2 });
    fireEvent.press(screen.getByText('今天'));
    await settleRequests();
    expect(server.sent('get-fish-pond-ranking')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('filter-division')).getByText('全部鱼塘'));
    fireEvent.press(screen.getByTestId('select-picker-item-11'));
    await settleRequests();
    expect(server.sent('get-fish-pond-ranking').at(-1)?.query).toMatchObject({ fishpondDivisionId: '11', ticketId: '' });
    expect(server.sent('get-ranking-fish-ticket-list').at(-1)?.query).toMatchObject({ fishpondDivisionId: '11' });
    expect(within(screen.getByTestId('filter-division')).getByText('一号塘')).toBeTruthy();
  });

  test('the card follows the released slider and "展示钓位号"; both keep their values while the screen stays', async () => {
    await open({ type: 2 });
    fireEvent.press(screen.getByTestId('fish-share'));
    const card = () => within(screen.getByTestId('share-card'));
    expect(card().getByText('总重排行')).toBeTruthy();
    expect(screen.getByText('展示前10名')).toBeTruthy();
    expect(card().getAllByTestId('ranking-row')).toHaveLength(10);
    const slider = screen.UNSAFE_getByType(Slider);
    act(() => slider.props.onChange?.(5));
    expect(screen.getByText('展示前10名')).toBeTruthy();
    act(() => slider.props.onAfterChange(3, 0));
    expect(screen.getByText('展示前3名')).toBeTruthy();
    expect(card().getAllByTestId('ranking-row')).toHaveLength(3);
    act(() => screen.UNSAFE_getByType(Slider).props.onAfterChange(30, 0));
    expect(card().getAllByTestId('ranking-row')).toHaveLength(12);
    expect(card().getAllByTestId('ranking-position').length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('share-show-position'), 'onChange', false);
    expect(card().queryAllByTestId('ranking-position')).toHaveLength(0);

    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('fish-share'));
    expect(screen.getByText('展示前30名')).toBeTruthy();
    expect(card().queryAllByTestId('ranking-position')).toHaveLength(0);
  });

  test('positions ranking: no podium, no "展示钓位号" on the card', async () => {
    await open({ type: 0 });
    expect(screen.queryByTestId('podium')).toBeNull();
    fireEvent.press(screen.getByTestId('fish-share'));
    expect(screen.queryByText('展示钓位号')).toBeNull();
    expect(within(screen.getByTestId('share-card')).getByText('钓位排行')).toBeTruthy();
  });

  test('a type that is not a ranking sends nothing', async () => {
    await renderFishScreen('FishDataRankingPage', FishDataRankingPage, { params: { type: 'x' } });
    await settleRequests(100);
    expect(server.sent('get-fish-pond-ranking')).toHaveLength(0);
    expect(screen.getByText('排行类型无效')).toBeTruthy();
  });
});
