import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Slider } from '@/components';
import { settleRequests } from '../../../tests/httpIdle';
import { COMPETITION, failReply, okReply, renderCompetitionScreen, withCompetitionServer } from './__testkit__/previewKit';
import ActivityFishOutRankingPage from './ActivityFishOutRankingPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const server = withCompetitionServer();
const HEADER = 'preview-fish-pond-info-by-fish-pond-id';

const anglers = (count: number, value: (i: number) => object) =>
  Array.from({ length: count }, (_, i) => ({ name: `钓友${i + 1}`, positionNumber: i + 1, ...value(i) }));

function answer(rankingType: object[] = [
  { value: 1, label: '单尾排行' },
  { value: 2, label: '总重排行' },
  { value: 3, label: '尾数排行' },
]) {
  server.answer(HEADER, () => okReply({ statusSubState: 0, rankingType }));
  server.answer('competition-single-ranking', () => okReply(anglers(12, (i) => ({ weight: 9 - i * 0.5, weightList: [9 - i * 0.5] }))));
  server.answer('competition-weight-ranking', () => okReply(anglers(4, (i) => ({ weight: 20 - i, weightList: [5, 4.5] }))));
  server.answer('competition-fish-count-ranking', () => okReply(anglers(3, (i) => ({ quantity: 9 - i }))));
}

const open = () => renderCompetitionScreen('ActivityFishOutRankingPage', ActivityFishOutRankingPage, { competitionId: COMPETITION });
const body = () => screen.getByTestId('ranking-body');
const rowsIn = (node: ReturnType<typeof body>) => within(node).queryAllByTestId('ranking-row');
/** The n-th request of a ranking has been answered and drawn. */
async function rankingLanded(kind: 'single' | 'weight' | 'fish-count', n: number) {
  await waitFor(() => expect(server.sent(`competition-${kind}-ranking`)).toHaveLength(n));
  await settleRequests();
}

test('tags once, the first type chosen, unit by type; the detail toggle only for weights, its flag kept across types', async () => {
  answer();
  await open();
  await rankingLanded('single', 1);
  expect(rowsIn(body())).toHaveLength(12);
  expect(screen.queryByTestId('detail-toggle')).toBeNull();
  expect(within(body()).queryAllByTestId('ranking-detail')).toHaveLength(0);

  fireEvent.press(screen.getByText('总重排行'));
  await rankingLanded('weight', 1);
  expect(rowsIn(body())).toHaveLength(4);
  fireEvent.press(screen.getByText('显示详情'));
  expect(screen.getByText('隐藏详情')).toBeTruthy();
  expect(within(body()).getAllByTestId('ranking-detail')).toHaveLength(4);

  fireEvent.press(screen.getByText('单尾排行'));
  await rankingLanded('single', 2);
  expect(rowsIn(body())).toHaveLength(12);
  expect(screen.queryByTestId('detail-toggle')).toBeNull();
  expect(within(body()).getAllByTestId('ranking-detail')).toHaveLength(12);

  fireEvent.press(screen.getByText('尾数排行'));
  await rankingLanded('fish-count', 1);
  expect(rowsIn(body())).toHaveLength(3);
  expect(within(body()).getAllByTestId('ranking-value')[0]).toHaveTextContent('9尾');
  expect(server.sent(HEADER)).toHaveLength(1);
});

test('a refused ranking keeps the rows shown', async () => {
  answer();
  server.answer('competition-weight-ranking', () => failReply());
  await open();
  await rankingLanded('single', 1);
  fireEvent.press(screen.getByText('总重排行'));
  await rankingLanded('weight', 1);
  expect(rowsIn(body())).toHaveLength(12);
});

test('share card: ten rows at first, the count follows only a finished drag, positions off only on the card', async () => {
  answer();
  await open();
  await rankingLanded('single', 1);
  fireEvent.press(screen.getByTestId('ranking-share'));
  const card = () => screen.getByTestId('share-ranking-card');
  expect(await screen.findByText('展示前10名')).toBeTruthy();
  expect(within(card()).getAllByTestId('ranking-row')).toHaveLength(10);
  expect(within(card()).getByText('单尾排行')).toBeTruthy();

  const slider = screen.UNSAFE_getByType(Slider);
  expect(slider.props).toMatchObject({ min: 3, max: 30, step: 1 });
  act(() => slider.props.onChange?.(5));
  expect(screen.getByText('展示前10名')).toBeTruthy();
  act(() => slider.props.onAfterChange(3, 0));
  expect(screen.getByText('展示前3名')).toBeTruthy();
  expect(within(card()).getAllByTestId('ranking-row')).toHaveLength(3);
  expect(within(body()).getAllByTestId('ranking-row')).toHaveLength(12);

  expect(within(card()).getAllByTestId('ranking-position')).toHaveLength(3);
  fireEvent(screen.getByTestId('share-position-switch'), 'onChange', false);
  expect(within(card()).queryAllByTestId('ranking-position')).toHaveLength(0);
  expect(within(body()).getAllByTestId('ranking-position')).toHaveLength(12);

  fireEvent.press(screen.getByText('取消'));
  fireEvent.press(screen.getByTestId('ranking-share'));
  expect(await screen.findByText('展示前3名')).toBeTruthy();
});

test('no ranking types: no tags and no rows, and the share icon still opens the card', async () => {
  answer([]);
  await open();
  await settleRequests();
  expect(screen.queryByText('单尾排行')).toBeNull();
  expect(within(body()).getByText('暂无数据')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ranking-share'));
  expect(await screen.findByText('展示前10名')).toBeTruthy();
});

test('a failed first tags load offers a retry', async () => {
  answer();
  server.answer(HEADER, () => failReply());
  await open();
  await screen.findByText('重试');
  answer();
  fireEvent.press(screen.getByText('重试'));
  await rankingLanded('single', 1);
  expect(rowsIn(body())).toHaveLength(12);
});

test('while the tags failed, "分享" opens the card at once, and "重试" after closing it does not open it again', async () => {
  answer();
  server.answer(HEADER, () => failReply());
  await open();
  await screen.findByText('重试');
  fireEvent.press(screen.getByTestId('ranking-share'));
  expect(await screen.findByText('展示前10名')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await waitFor(() => expect(screen.queryByText('展示前10名')).toBeNull());
  answer();
  fireEvent.press(screen.getByText('重试'));
  await rankingLanded('single', 1);
  expect(screen.queryByText('展示前10名')).toBeNull();
});
