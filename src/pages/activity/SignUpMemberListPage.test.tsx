import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { settleRequests } from '../../../tests/httpIdle';
import { holdReply } from '../../../tests/http-server';
import { COMPETITION, okReply, failReply, renderCompetitionScreen, withCompetitionServer } from './__testkit__/previewKit';
import { drawnMark } from '@/components/__testkit__/checkbox';
import SignUpMemberListPage from './SignUpMemberListPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const server = withCompetitionServer();
const LIST = 'getCompetitionSignUpMemberList';

const ANGLERS = [
  { memberId: '8000000000000000001', userNickname: '钓鱼老张', phoneNumber: '13900000001', positionNumber: '', payStatus: 0 },
  { memberId: 8002, userNickname: '江边李四', phoneNumber: '13900000002', positionNumber: 12, payStatus: 0 },
  { memberId: '8003', userNickname: '王五', phoneNumber: '13900000003', positionNumber: null, payStatus: 1 },
];

const listOf = (over: object = {}, members: object[] = ANGLERS) => ({
  competitionName: '湖畔杯',
  signUpCount: members.length,
  signUpPeopleCount: 30,
  payWay: 1,
  statusSubState: 3,
  memberVOList: members,
  avatarList: [],
  ...over,
});

async function open(list: object) {
  server.answer(LIST, () => okReply(list));
  await renderCompetitionScreen('SignUpMemberListPage', SignUpMemberListPage, { competitionId: COMPETITION });
  await screen.findByText('钓鱼老张');
}

const rows = () => screen.getAllByTestId('sign-up-row');
const row = (name: string) => rows().find((r) => within(r).queryByText(name))!;

describe('header button and row actions', () => {
  test.each([
    ['offline, waiting for the draw', { payWay: 1, statusSubState: 3 }, true, [true, true, true], [true, true, false]],
    ['online, signing up', { payWay: 0, statusSubState: 2 }, false, [true, true, true], [false, false, false]],
    ['offline, in progress', { payWay: 1, statusSubState: 0 }, true, [false, false, false], [true, true, false]],
    ['offline, before sign-up', { payWay: '1', statusSubState: 1 }, true, [false, false, false], [true, true, false]],
  ])('%s', async (_case, over, batchButton, removable, payable) => {
    await open(listOf(over));
    expect(screen.queryByText('批量操作') !== null).toBe(batchButton);
    rows().forEach((r, i) => {
      expect(within(r).queryByText('移除') !== null).toBe(removable[i]);
      expect(within(r).queryByText('确认支付') !== null).toBe(payable[i]);
    });
  });

  test('counts, name and the position only where one is bound', async () => {
    await open(listOf());
    expect(screen.getByTestId('sign-up-name')).toHaveTextContent('湖畔杯');
    expect(screen.getByTestId('sign-up-counts')).toHaveTextContent('已报人数：3/30');
    expect(screen.getAllByTestId('member-position')).toHaveLength(1);
    expect(within(row('江边李四')).getByTestId('member-position')).toHaveTextContent('钓位：12号');
  });

  test('an empty list keeps the reply counts', async () => {
    server.answer(LIST, () => okReply(listOf({ signUpCount: 0 }, [])));
    await renderCompetitionScreen('SignUpMemberListPage', SignUpMemberListPage, { competitionId: COMPETITION });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('sign-up-counts')).toHaveTextContent('已报人数：0/30');
  });
});

describe('removing and confirming one angler', () => {
  test('remove: cancel sends nothing; confirm sends the one id, toasts and reloads', async () => {
    await open(listOf());
    fireEvent.press(within(row('王五')).getByText('移除'));
    expect(await screen.findByText('确定要移除钓友吗？')).toBeTruthy();
    expect(screen.getByText('移除后钓友【王五】将无法参加活动，确保与钓友协商好再操作')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settleRequests();
    expect(server.sent('remove-competition-position-relation')).toHaveLength(0);

    server.answer(LIST, () => okReply(listOf({}, ANGLERS.slice(0, 2))));
    fireEvent.press(within(row('王五')).getByText('移除'));
    const dialog = await screen.findByText('确定要移除钓友吗？');
    expect(dialog).toBeTruthy();
    const confirmButtons = screen.getAllByText('移除');
    fireEvent.press(confirmButtons[confirmButtons.length - 1]);
    await waitFor(() => expect(screen.queryByText('王五')).toBeNull());
    expect(server.sent('remove-competition-position-relation').map((r) => r.body)).toEqual([
      { competitionId: COMPETITION, memberIds: ['8003'] },
    ]);
    expect(toasts).toContain('success:移除成功');
    expect(server.sent(LIST)).toHaveLength(2);
  });

  test('a refused removal leaves the list as it was and does not reload', async () => {
    server.answer('remove-competition-position-relation', () => failReply('不能移除'));
    await open(listOf());
    fireEvent.press(within(row('王五')).getByText('移除'));
    await screen.findByText('确定要移除钓友吗？');
    const buttons = screen.getAllByText('移除');
    fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(server.sent('remove-competition-position-relation')).toHaveLength(1));
    await settleRequests();
    expect(server.sent(LIST)).toHaveLength(1);
    expect(screen.getByText('王五')).toBeTruthy();
    expect(toasts).not.toContain('success:移除成功');
  });

  test('confirm payment: one dialog however often tapped, the angler id as listed, then a reload', async () => {
    await open(listOf());
    const button = within(row('江边李四')).getByText('确认支付');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('线下支付确认')).toBeTruthy();
    expect(screen.getAllByText('钓友【江边李四】已线下支付报名费')).toHaveLength(1);
    fireEvent.press(screen.getByText('确定线下支付'));
    await waitFor(() => expect(toasts).toContain('success:确认支付成功'));
    expect(server.sent('confirm-pay-status').map((r) => r.body)).toEqual([{ competitionId: COMPETITION, memberIds: [8002] }]);
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    await settleRequests();
  });
});

describe('batch confirmation', () => {
  const batchOn = () => fireEvent.press(screen.getByText('批量操作'));
  const selectAll = () => screen.getByTestId('select-all');

  test('three anglers in tap order, the first named; success ends batch mode and clears the selection', async () => {
    await open(listOf());
    batchOn();
    expect(screen.getByTestId('batch-confirm')).toBeDisabled();
    expect(within(rows()[0]).queryByText('移除')).toBeNull();
    fireEvent.press(row('王五'));
    expect(drawnMark(selectAll()).mark).toBe('half');
    ['钓鱼老张', '江边李四'].forEach((name) => fireEvent.press(row(name)));
    expect(drawnMark(selectAll()).mark).toBe('tick');
    fireEvent.press(screen.getByTestId('batch-confirm'));
    expect(await screen.findByText('【王五】等3名钓友已线下支付报名费')).toBeTruthy();
    fireEvent.press(screen.getByText('确定线下支付'));
    await waitFor(() => expect(toasts).toContain('success:确认支付成功'));
    expect(server.sent('confirm-pay-status').map((r) => r.body)).toEqual([
      { competitionId: COMPETITION, memberIds: ['8003', '8000000000000000001', 8002] },
    ]);
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(2));
    expect(screen.queryByTestId('batch-confirm')).toBeNull();
    expect(screen.getByText('批量操作')).toBeTruthy();
    batchOn();
    expect(screen.getByTestId('batch-confirm')).toBeDisabled();
  });

  test('"全选" takes every listed angler, paid ones too, and clears them when all are taken; "取消" keeps the selection', async () => {
    await open(listOf());
    batchOn();
    fireEvent.press(row('王五'));
    fireEvent.press(selectAll());
    rows().forEach((r) => expect(r).toHaveProp('accessibilityState', { checked: true }));
    fireEvent.press(selectAll());
    rows().forEach((r) => expect(r).toHaveProp('accessibilityState', { checked: false }));
    fireEvent.press(row('江边李四'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('batch-confirm')).toBeNull();
    batchOn();
    expect(row('江边李四')).toHaveProp('accessibilityState', { checked: true });
    expect(row('王五')).toHaveProp('accessibilityState', { checked: false });
  });

  test('a reload drops selected anglers no longer listed, so the batch never carries them', async () => {
    await open(listOf());
    batchOn();
    fireEvent.press(row('王五'));
    fireEvent.press(row('江边李四'));
    // Another device removed 王五; a single confirmation reloads the list.
    server.answer(LIST, () => okReply(listOf({}, ANGLERS.slice(0, 2))));
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(within(row('钓鱼老张')).getByText('确认支付'));
    fireEvent.press(await screen.findByText('确定线下支付'));
    await waitFor(() => expect(screen.queryByText('王五')).toBeNull());
    batchOn();
    fireEvent.press(screen.getByTestId('batch-confirm'));
    expect(await screen.findByText('【江边李四】等1名钓友已线下支付报名费')).toBeTruthy();
    fireEvent.press(screen.getByText('确定线下支付'));
    await waitFor(() => expect(server.sent(LIST)).toHaveLength(3));
    await settleRequests();
    expect(server.sent('confirm-pay-status')[1].body).toEqual({ competitionId: COMPETITION, memberIds: [8002] });
  });

  test('a refused batch keeps batch mode and the selection', async () => {
    server.answer('confirm-pay-status', () => failReply());
    await open(listOf());
    batchOn();
    fireEvent.press(row('王五'));
    fireEvent.press(screen.getByTestId('batch-confirm'));
    fireEvent.press(await screen.findByText('确定线下支付'));
    await waitFor(() => expect(server.sent('confirm-pay-status')).toHaveLength(1));
    await settleRequests();
    expect(screen.getByTestId('batch-confirm')).not.toBeDisabled();
    expect(row('王五')).toHaveProp('accessibilityState', { checked: true });
    expect(server.sent(LIST)).toHaveLength(1);
  });
});

test('a first load that fails offers a retry', async () => {
  server.answer(LIST, () => failReply());
  await renderCompetitionScreen('SignUpMemberListPage', SignUpMemberListPage, { competitionId: COMPETITION });
  await screen.findByText('重试');
  server.answer(LIST, () => okReply(listOf()));
  fireEvent.press(screen.getByText('重试'));
  expect(await screen.findByText('钓鱼老张')).toBeTruthy();
});

describe('replies out of order and lost replies', () => {
  const pull = (): Promise<unknown> => screen.getByTestId('sign-up-list').props.refreshControl.props.onRefresh();
  const batchOn = () => fireEvent.press(screen.getByText('批量操作'));
  const paidList = () => listOf({}, ANGLERS.map((a) => (a.userNickname === '江边李四' ? { ...a, payStatus: 1 } : a)));
  const payButton = () => within(row('江边李四')).queryByText('确认支付');

  test('a pull answered after the confirmation reload does not bring the paid angler back as unpaid', async () => {
    await open(listOf());
    // The pull's reply stays in flight until the confirmation's reload has landed.
    const pulled = holdReply();
    let first = true;
    server.answer(LIST, () => {
      if (!first) return okReply(paidList());
      first = false;
      return { ...okReply(listOf()), heldUntil: pulled.held };
    });
    act(() => void pull());
    await waitInAct(() => server.sent(LIST).length === 2, 'the pull sent');
    fireEvent.press(within(row('江边李四')).getByText('确认支付'));
    fireEvent.press(await screen.findByText('确定线下支付'));
    await waitInAct(() => server.sent(LIST).length === 3, 'the reload sent');
    await waitInAct(() => payButton() === null, 'the reload landed');
    // Both replies in: the confirmation's reload first, the pull's (still unpaid) after it.
    pulled.release();
    await settleRequests();
    expect(toasts).toContain('success:确认支付成功');
    expect(payButton()).toBeNull();
  });

  test('a removed angler leaves the selection even when the reload after it fails', async () => {
    await open(listOf());
    batchOn();
    fireEvent.press(row('王五'));
    fireEvent.press(row('江边李四'));
    fireEvent.press(screen.getByText('取消'));
    server.answer(LIST, () => failReply());
    fireEvent.press(within(row('王五')).getByText('移除'));
    await screen.findByText('确定要移除钓友吗？');
    const buttons = screen.getAllByText('移除');
    fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(toasts).toContain('success:移除成功'));
    await settleRequests();
    batchOn();
    fireEvent.press(screen.getByTestId('batch-confirm'));
    fireEvent.press(await screen.findByText('确定线下支付'));
    await waitFor(() => expect(server.sent('confirm-pay-status')).toHaveLength(1));
    expect(server.sent('confirm-pay-status')[0].body).toEqual({ competitionId: COMPETITION, memberIds: [8002] });
    await settleRequests();
  });

  test.each([
    ['removal', '移除', 'remove-competition-position-relation', () => listOf({}, ANGLERS.slice(0, 2)), 'success:移除成功'],
    ['payment', '确认支付', 'confirm-pay-status', paidList, 'success:确认支付成功'],
  ])('a %s whose reply is lost but which the reread shows done says so and is not sent again', async (_what, label, path, after, toast) => {
    await open(listOf());
    server.answer(path, () => ({ drop: true }));
    server.answer(LIST, () => okReply(after()));
    const target = label === '移除' ? '王五' : '江边李四';
    fireEvent.press(within(row(target)).getByText(label));
    const confirms = await screen.findAllByText(label === '移除' ? '移除' : '确定线下支付');
    fireEvent.press(confirms[confirms.length - 1]);
    await waitFor(() => expect(toasts).toContain(toast));
    await settleRequests();
    expect(server.sent(path)).toHaveLength(1);
    expect(server.sent(LIST)).toHaveLength(2);
  });

  test('a lost payment reply whose reread fails leaves the button locked until a fresh list', async () => {
    await open(listOf());
    server.answer('confirm-pay-status', () => ({ drop: true }));
    server.answer(LIST, () => ({ drop: true }));
    fireEvent.press(within(row('江边李四')).getByText('确认支付'));
    fireEvent.press(await screen.findByText('确定线下支付'));
    await waitFor(() => expect(toasts).toContain('操作结果未知，请刷新确认后再试'));
    await settleRequests();
    expect(within(row('江边李四')).getByTestId('member-confirm-pay')).toBeDisabled();
    server.answer(LIST, () => okReply(listOf()));
    act(() => void pull());
    await waitInAct(() => server.sent(LIST).length === 3, 'the pull sent');
    await settleRequests();
    expect(within(row('江边李四')).getByTestId('member-confirm-pay')).not.toBeDisabled();
  });
});
