import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { toasts } from '../../../tests/capture';
import { settleRequests } from '../../../tests/httpIdle';
import { holdReply, type Reply } from '../../../tests/http-server';
import {
  COMPETITION,
  failReply,
  navigation,
  okReply,
  renderCompetitionScreen,
  withCompetitionServer,
} from './__testkit__/previewKit';
import ActivityBindingPositionPage from './ActivityBindingPositionPage';
import ActivtyBindingPage from './ActivtyBindingPage';
import { blocksOf, selectForBinding } from './bindingSelection';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const server = withCompetitionServer();
const currentRoute = () => (navigation.getCurrentRoute() as { name?: string } | undefined)?.name;

describe('the single selection of the binding screen', () => {
  test.each([
    ['an idle tile becomes the selection', [], { positionId: '9001', positionStatus: 0 }, ['9001']],
    ['another tile moves it', ['9001'], { positionId: '9003', positionStatus: 1 }, ['9003']],
    ['ending soon can be chosen', ['9001'], { positionId: '9004', positionStatus: 3 }, ['9004']],
    ['in progress does nothing', ['9001'], { positionId: '9002', positionStatus: 2 }, ['9001']],
    ['in progress leaves nothing selected', [], { positionId: '9002', positionStatus: 2 }, []],
    ['the selected tile stays selected', ['9001'], { positionId: '9001', positionStatus: 0 }, ['9001']],
    ['a tile without an id does nothing', ['9001'], { positionStatus: 0 }, ['9001']],
  ])('%s', (_case, selected, position, next) => {
    expect(selectForBinding(selected, position)).toEqual(next);
  });

  test('blocks come from the first division only; odd replies give none', () => {
    expect(blocksOf([{ blockDynamicVOList: [{ blockId: 1 }] }, { blockDynamicVOList: [{ blockId: 2 }] }])).toEqual([{ blockId: 1 }]);
    expect(blocksOf([])).toEqual([]);
    expect(blocksOf(null)).toEqual([]);
    expect(blocksOf([{ blockDynamicVOList: null }])).toEqual([]);
  });
});

const ANGLERS: object[] = [
  { memberId: '8000000000000000001', userNickname: '钓鱼老张', phoneNumber: '13900000001', positionNumber: '' },
  { memberId: 8002, userNickname: '江边李四', phoneNumber: '13900000002', positionNumber: 12 },
];
const list = (members = ANGLERS) => ({ competitionName: '冬季赛', signUpCount: 2, signUpPeopleCount: 30, memberVOList: members });

test('binding list: reloads on every focus; a bound angler is inert, another opens the binding screen', async () => {
  server.answer('getCompetitionSignUpMemberList', () => okReply(list()));
  await renderCompetitionScreen('ActivityBindingPositionPage', ActivityBindingPositionPage, { competitionId: COMPETITION });
  await screen.findByText('钓鱼老张');
  expect(server.sent('getCompetitionSignUpMemberList')[0].query).toEqual({ fishPondId: '1001', competitionId: COMPETITION });
  const rows = screen.getAllByTestId('binding-row');
  expect(within(rows[1]).getByText('钓位：12号')).toBeTruthy();
  fireEvent.press(rows[1]);
  expect(currentRoute()).toBe('ActivityBindingPositionPage');
  expect(within(rows[0]).getByText('请选择')).toBeTruthy();
  fireEvent.press(rows[0]);
  expect(await screen.findByTestId('route-ActivtyBindingPage')).toHaveTextContent(
    JSON.stringify({ competitionId: COMPETITION, memberId: '8000000000000000001' }),
  );
  server.answer('getCompetitionSignUpMemberList', () => okReply(list([{ ...ANGLERS[0], positionNumber: 3 }, ANGLERS[1]])));
  await act(async () => navigation.goBack());
  expect(await screen.findByText('钓位：3号')).toBeTruthy();
  expect(server.sent('getCompetitionSignUpMemberList')).toHaveLength(2);
});

const POSITIONS = [
  {
    fishpondDivisionName: '一号塘',
    blockDynamicVOList: [
      {
        blockId: '3001',
        blockName: 'A区',
        positionDynamicVOList: [
          { positionId: '9001', positionNumber: 1, status: 0, positionStatus: 0 },
          { positionId: '9002', positionNumber: 2, status: 0, positionStatus: 2, residueTime: 600 },
          { positionId: '9006', positionNumber: 6, status: 1, positionStatus: 1 },
        ],
      },
    ],
  },
];

describe('binding screen', () => {
  const BIND = 'banding-competition-position';
  const tile = (id: string) => screen.getByTestId(`activity-position-${id}`);
  const button = () => screen.getByTestId('bind-position');

  async function open(bind: () => Reply) {
    server.answer('get-fish-pond-position-list-by-competition-id', () => okReply(POSITIONS));
    server.answer(BIND, bind);
    await renderCompetitionScreen('ActivtyBindingPage', ActivtyBindingPage, { competitionId: COMPETITION, memberId: '8003' });
    await screen.findByText('A区');
  }

  test('an in-progress tile selects nothing; a disabled one can be chosen; success toasts and goes back once', async () => {
    await open(() => ({ ...okReply(true), delayMs: 150 }));
    fireEvent.press(tile('9002'));
    expect(button()).toBeDisabled();
    fireEvent.press(tile('9006'));
    expect(tile('9006')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(tile('9001'));
    expect(tile('9006')).toHaveProp('accessibilityState', { selected: false });
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByTestId('route-Below')).toBeTruthy());
    expect(server.sent(BIND).map((r) => r.body)).toEqual([{ competitionId: COMPETITION, memberId: '8003', positionId: '9001' }]);
    expect(toasts).toContain('绑定成功');
    expect(toasts).toContain('loading:加载中...');
    expect(currentRoute()).toBe('Below');
  });

  test('a refused bind reloads the positions and keeps the selection for an immediate retry', async () => {
    await open(() => failReply('该钓位正在使用中'));
    fireEvent.press(tile('9001'));
    fireEvent.press(button());
    await waitFor(() => expect(server.sent('get-fish-pond-position-list-by-competition-id')).toHaveLength(2));
    await settleRequests();
    expect(tile('9001')).toHaveProp('accessibilityState', { selected: true });
    expect(button()).not.toBeDisabled();
    expect(currentRoute()).toBe('ActivtyBindingPage');
    fireEvent.press(button());
    await waitFor(() => expect(server.sent('get-fish-pond-position-list-by-competition-id')).toHaveLength(3));
    await settleRequests();
    expect(server.sent(BIND)).toHaveLength(2);
  });

  test('after a success the bind stays locked, also when it lands while another screen is in front', async () => {
    // The bind stays in flight until another screen is in front.
    const reply = holdReply();
    await open(() => ({ ...okReply(true), heldUntil: reply.held }));
    fireEvent.press(tile('9001'));
    fireEvent.press(button());
    await waitFor(() => expect(server.sent(BIND)).toHaveLength(1));
    await act(async () => (navigation.navigate as (name: string) => void)('SignUpMemberListPage'));
    reply.release();
    await waitFor(() => expect(toasts).toContain('绑定成功'));
    await settleRequests();
    expect(currentRoute()).toBe('SignUpMemberListPage');
    await act(async () => navigation.goBack());
    fireEvent.press(button());
    await settleRequests();
    expect(server.sent(BIND)).toHaveLength(1);
    expect(currentRoute()).toBe('ActivtyBindingPage');
  });

  test.each([
    ['shows a position: bound, said so, back, not sent again', 5, '绑定成功', 'Below'],
    ['shows none: safe to try again', '', undefined, 'ActivtyBindingPage'],
  ])('a bind whose reply is lost and whose reread %s', async (_case, positionNumber, toast, route) => {
    await open(() => ({ drop: true }));
    server.answer('getCompetitionSignUpMemberList', () => okReply(list([{ memberId: '8003', positionNumber }])));
    fireEvent.press(tile('9001'));
    fireEvent.press(button());
    await waitFor(() => expect(server.sent('getCompetitionSignUpMemberList')).toHaveLength(1));
    await settleRequests();
    expect(currentRoute()).toBe(route);
    if (toast) expect(toasts).toContain(toast);
    else expect(button()).not.toBeDisabled();
    expect(server.sent(BIND)).toHaveLength(1);
  });

  test('a failed first positions load offers a retry', async () => {
    server.answer('get-fish-pond-position-list-by-competition-id', () => failReply());
    await renderCompetitionScreen('ActivtyBindingPage', ActivtyBindingPage, { competitionId: COMPETITION, memberId: '8003' });
    await screen.findByText('重试');
    server.answer('get-fish-pond-position-list-by-competition-id', () => okReply(POSITIONS));
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('A区')).toBeTruthy();
  });
});
