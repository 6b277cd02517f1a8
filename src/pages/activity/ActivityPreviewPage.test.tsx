import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { requestsInFlight, settleRequests } from '../../../tests/httpIdle';
import { waitInAct } from '../../../tests/actWait';
import { holdReply, type Reply } from '../../../tests/http-server';
import { COMPETITION, failReply, navigation, okReply, renderCompetitionScreen, withCompetitionServer } from './__testkit__/previewKit';
import ActivityPreviewPage from './ActivityPreviewPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const server = withCompetitionServer();
const HEADER = 'preview-fish-pond-info-by-fish-pond-id';
const SIGN_UP = 'getCompetitionSignUpMemberList';
const INFO = 'preview-fish-pond-competition-info-by-id-v1';
const SINGLE = 'competition-single-ranking';
const WEIGHT = 'competition-weight-ranking';
const COUNT = 'competition-fish-count-ranking';

const TYPES = [
  { value: 1, label: '单尾排行' },
  { value: 2, label: '总重排行' },
  { value: 3, label: '尾数排行' },
];
const header = (statusSubState: number, rankingType: object[] = TYPES) => ({
  imageUrl: '/cover.png',
  statusSubState,
  competitionName: '冬季鲫鱼公开赛',
  ticketCost: '120.50',
  fishPondName: '湖畔垂钓园',
  fishPondAddress: '湖畔路88号',
  rankingType,
});
const rows = (name: string, value: object) => [{ name, positionNumber: 3, ...value }];

function answerAll(state: number, over: Record<string, () => Reply> = {}) {
  server.answer(HEADER, () => okReply(header(state)));
  server.answer(SIGN_UP, () => okReply({ signUpCount: 2, signUpPeopleCount: 30, avatarList: ['/a.png', '/b.png'] }));
  server.answer(INFO, () => okReply([[{ key: '活动信息' }, { code: 'competitionName', key: '活动名称', value: '冬季赛' }]]));
  server.answer(SINGLE, () => okReply(rows('单尾王', { weight: 6.8 })));
  server.answer(WEIGHT, () => okReply(rows('总重王', { weight: '18.60' })));
  server.answer(COUNT, () => okReply(rows('尾数王', { quantity: 9 })));
  Object.entries(over).forEach(([path, handler]) => server.answer(path, handler));
}

const open = () => renderCompetitionScreen('ActivityPreviewPage', ActivityPreviewPage, { competitionId: COMPETITION, templateId: 1, competitionType: 0 });
const tag = (label: string) => screen.getByText(label);

test.each([
  [7, false, false],
  [1, false, false],
  [2, false, true],
  [5, false, true],
  [0, true, true],
  [6, true, true],
])('sub-state %p: ranking card %p, sign-up card %p', async (state, ranking, signUp) => {
  answerAll(state);
  await open();
  await screen.findByText('冬季鲫鱼公开赛');
  await screen.findByText('活动名称');
  await settleRequests();
  expect(screen.queryByTestId('ranking-card') !== null).toBe(ranking);
  expect(screen.queryByTestId('sign-up-card') !== null).toBe(signUp);
  expect(screen.getByText('￥120.5')).toBeTruthy();
});

test('each focus asks for header, sign-up figures and info at once, never the ranking; the first tag is chosen once', async () => {
  answerAll(0);
  await open();
  expect(await screen.findByTestId('podium-value-1')).toHaveTextContent('6.8斤');
  expect(server.sent(HEADER)[0].query).toEqual({ fishPondId: '1001', competitionId: COMPETITION });
  expect(server.sent(SIGN_UP)[0].query).toEqual({ fishPondId: '1001', competitionId: COMPETITION });
  expect(server.sent(INFO)[0].query).toEqual({ competitionId: COMPETITION });
  expect(server.sent(SINGLE)).toHaveLength(1);
  expect(within(screen.getByTestId('sign-up-card')).getAllByTestId('sign-up-avatar')).toHaveLength(2);

  fireEvent.press(tag('尾数排行'));
  expect(await screen.findByText('9尾')).toBeTruthy();
  // Back from the sign-up list: the figures again, the chosen type and its rows untouched.
  fireEvent.press(screen.getByTestId('sign-up-card-all'));
  expect(await screen.findByTestId('route-SignUpMemberListPage')).toHaveTextContent(JSON.stringify({ competitionId: COMPETITION }));
  await act(async () => navigation.goBack());
  await waitFor(() => expect(server.sent(INFO)).toHaveLength(2));
  await settleRequests();
  expect(server.sent(HEADER)).toHaveLength(2);
  expect(server.sent(SIGN_UP)).toHaveLength(2);
  expect(server.sent(SINGLE)).toHaveLength(1);
  expect(server.sent(COUNT)).toHaveLength(1);
  expect(screen.getByTestId('podium-value-1')).toHaveTextContent('9尾');
});

test('every tag switch asks again; a late reply of a type no longer selected is dropped', async () => {
  // The weight reply stays in flight until everything else has landed, so it lands last.
  const late = holdReply();
  answerAll(6, { [WEIGHT]: () => ({ ...okReply(rows('总重王', { weight: 18.6 })), heldUntil: late.held }) });
  await open();
  await screen.findByText('6.8斤');
  fireEvent.press(tag('总重排行'));
  fireEvent.press(tag('单尾排行'));
  await waitFor(() => expect(server.sent(SINGLE)).toHaveLength(2));
  await waitInAct(() => requestsInFlight() === 1, 'all but the weight reply');
  late.release();
  await settleRequests();
  expect(server.sent(WEIGHT)).toHaveLength(1);
  expect(screen.getByText('单尾王')).toBeTruthy();
  expect(screen.queryByText('总重王')).toBeNull();
});

test('no ranking types: no tags, no ranking request, "暂无排行数据"; a failed sign-up reply keeps the card', async () => {
  answerAll(0, { [HEADER]: () => okReply(header(0, [])), [SIGN_UP]: () => failReply() });
  await open();
  expect(await screen.findByText('暂无排行数据')).toBeTruthy();
  await settleRequests();
  expect(screen.queryByText('单尾排行')).toBeNull();
  expect(server.sent(SINGLE)).toHaveLength(0);
  expect(screen.getByTestId('sign-up-card')).toBeTruthy();
  expect(screen.queryByTestId('top-three')).toBeNull();
});

test('the pull reloads all four and holds the indicator until the slowest ends', async () => {
  answerAll(0);
  await open();
  await screen.findByText('6.8斤');
  // The info reload stays in flight until the indicator has been seen.
  const info = holdReply();
  server.answer(INFO, () => ({ ...okReply([]), heldUntil: info.held }));
  const scroll = screen.getByTestId('preview-scroll');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(server.sent(SINGLE)).toHaveLength(2));
  expect(server.sent(HEADER)).toHaveLength(2);
  expect(server.sent(SIGN_UP)).toHaveLength(2);
  expect(screen.getByTestId('preview-scroll').props.refreshControl.props.refreshing).toBe(true);
  info.release();
  await waitFor(() => expect(screen.getByTestId('preview-scroll').props.refreshControl.props.refreshing).toBe(false));
  expect(server.sent(INFO)).toHaveLength(2);
});

test('a first header load that fails shows the failure in the header\'s place, keeps the rest and offers a retry', async () => {
  answerAll(0, { [HEADER]: () => failReply() });
  await open();
  await screen.findByText('重试');
  expect(await screen.findByText('活动名称')).toBeTruthy();
  expect(screen.getByTestId('sign-up-card')).toBeTruthy();
  await settleRequests();
  answerAll(0);
  fireEvent.press(screen.getByText('重试'));
  expect(await screen.findByText('冬季鲫鱼公开赛')).toBeTruthy();
  expect(screen.getByText('活动名称')).toBeTruthy();
  await settleRequests();
});
