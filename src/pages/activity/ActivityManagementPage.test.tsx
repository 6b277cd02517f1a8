import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { settleRequests } from '../../../tests/httpIdle';
import { holdReply } from '../../../tests/http-server';
import { logText, toasts } from '../../../tests/capture';
import {
  LIST,
  navigation,
  goBack,
  okReply,
  openRoute,
  pageOf,
  refusal,
  renderActivityScreen,
  withActivityServer,
} from './__testkit__/renderActivity';
import ActivityItem from './ActivityItem';
import ActivityManagementPage from './ActivityManagementPage';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const api = withActivityServer();
const id = (state: number) => `700000000000000001${state}`;

const card = (fields: Record<string, unknown> = {}) => ({
  competitionId: id(Number(fields.statusSubState ?? 2)),
  templateId: 1,
  competitionType: 0,
  competitionName: '周末野钓邀请赛',
  competitionBeginTime: '2027-01-03 08:00:00',
  signUpBeginTime: '2027-01-01 08:00:00',
  signUpEndTime: '2027-01-02 08:00:00',
  drawNumberBeginTime: '2027-01-02 09:00:00',
  drawNumberEndTime: '2027-01-02 11:00:00',
  fishingHour: 4,
  signUpCount: 12,
  signUpPeopleCount: 30,
  ticketCost: 88,
  showCompetitionData: 0,
  statusSubState: 2,
  cancelHintType: 1,
  drawNumberType: 0,
  ...fields,
});

/** Published cards answer for publishStatus 1, unpublished for 0. */
function lists(published: object[], unpublished: object[] = [card({ statusSubState: 7 })]) {
  api.answer({ [LIST]: (req) => pageOf((req.body as { publishStatus: number }).publishStatus === 1 ? published : unpublished) });
}

const listBodies = () => api.sent(LIST).map((r) => r.body);
const shownToasts = () => toasts.filter((t) => !/^(loading|hide):/.test(t));
const cardOf = (competitionId: string) => within(screen.getByTestId(`competition-${competitionId}`));
const dialog = () => within(screen.getByTestId('modal-box'));

async function open(published: object[] = [card()], unpublished?: object[]) {
  lists(published, unpublished);
  await renderActivityScreen(ActivityManagementPage);
  await waitInAct(() => api.sent(LIST).length >= 1, 'the first list');
  // The recycling list draws its rows on a timer.
  await idleInAct(150);
}

async function showTab(label: string) {
  await act(async () => fireEvent.press(screen.getAllByText(label)[0]));
  await idleInAct(150);
}

afterEach(() => idleInAct(100));

describe('tabs, chips and the list body', () => {
  test('the published tab asks first, with no status, no loading toast and no reply log; the other tab waits until shown', async () => {
    await open();
    await idleInAct(100);
    expect(listBodies()).toEqual([{ competitionType: 0, publishStatus: 1, fishPondId: '1001', size: 20, current: 1 }]);
    expect(toasts.some((t) => t.startsWith('loading:'))).toBe(false);
    expect(logText()).not.toContain('=== 请求结果 ===');

    await showTab('待发布');
    await waitInAct(() => api.sent(LIST).length === 2);
    expect(listBodies()[1]).toEqual({ competitionType: 0, publishStatus: 0, fishPondId: '1001', size: 20, current: 1 });
    // No chips on the unpublished tab.
    expect(within(screen.getByTestId('activity-tab-0')).queryByText('进行中')).toBeNull();
  });

  test.each([
    ['进行中', 0],
    ['未开始', 1],
    ['已结束', 2],
  ])('chip "%s" sends competitionStatus %p; tapping it again sends nothing; "全部" leaves it out', async (label, value) => {
    await open();
    const tab = within(screen.getByTestId('activity-tab-1'));
    await act(async () => fireEvent.press(tab.getByText(label)));
    await waitInAct(() => api.sent(LIST).length === 2);
    expect(listBodies()[1]).toEqual({ competitionType: 0, publishStatus: 1, fishPondId: '1001', competitionStatus: value, size: 20, current: 1 });

    await act(async () => fireEvent.press(tab.getByText(label)));
    await idleInAct(150);
    expect(api.sent(LIST)).toHaveLength(2);

    await act(async () => fireEvent.press(tab.getByText('全部')));
    await waitInAct(() => api.sent(LIST).length === 3);
    expect(listBodies()[2]).not.toHaveProperty('competitionStatus');
    expect(listBodies()[2]).toMatchObject({ current: 1 });
  });

  test('a failed list shows "加载失败" and "重试" asks again', async () => {
    api.answer({ [LIST]: () => ({ status: 500 }) });
    await renderActivityScreen(ActivityManagementPage);
    expect(await screen.findByTestId('activity-list-error')).toBeOnTheScreen();
    lists([card()]);
    await act(async () => fireEvent.press(screen.getByTestId('activity-list-retry')));
    expect(await screen.findByTestId(`competition-${id(2)}`)).toBeOnTheScreen();
  });

  test('reaching the end loads the next page until the last', async () => {
    const first = Array.from({ length: 20 }, (_, i) => card({ competitionId: `70000000000000002${String(i).padStart(2, '0')}` }));
    api.answer({
      [LIST]: (req) => {
        const { current } = req.body as { current: number };
        return current === 1 ? pageOf(first, 1, 2) : pageOf([card({ competitionId: '7000000000000000299' })], 2, 2);
      },
    });
    await renderActivityScreen(ActivityManagementPage);
    await waitInAct(() => api.sent(LIST).length === 1);
    await idleInAct(150);
    const list = screen.getByTestId('activity-list-1');
    await act(async () => list.props.onEndReached?.());
    await waitInAct(() => api.sent(LIST).length === 2);
    expect((api.sent(LIST)[1].body as { current: number }).current).toBe(2);
    await idleInAct(150);
    await act(async () => list.props.onEndReached?.());
    await idleInAct(150);
    expect(api.sent(LIST)).toHaveLength(2);
  });
});

describe('reloading', () => {
  const countOf = (publishStatus: number) => listBodies().filter((b) => (b as { publishStatus: number }).publishStatus === publishStatus).length;

  test('the shown tab reloads on each return to the screen and on switching back; the other tab never', async () => {
    await open();
    await openRoute('Other');
    await goBack();
    await waitInAct(() => countOf(1) === 2, 'reload on return');
    expect(countOf(0)).toBe(0);

    await showTab('待发布');
    await waitInAct(() => countOf(0) === 1);
    await showTab('已发布');
    await waitInAct(() => countOf(1) === 3, 'reload on switching back');
    await idleInAct(150);
    expect(countOf(0)).toBe(1);
  });

  test.each([
    ['发布', 7, 'publish-fish-pond-competition', '发布成功', false],
    ['取消活动', 2, 'close-fish-pond-competition', '取消成功', true],
    ['删除', 7, 'deleted-fish-pond-competition', '删除成功', true],
  ])('a successful "%s" toasts and reloads the tab; a refusal does neither', async (label, state, path, toast, confirm) => {
    const target = card({ statusSubState: state });
    await open(state === 7 ? [] : [target], state === 7 ? [target] : []);
    if (state === 7) {
      await showTab('待发布');
      await waitInAct(() => api.sent(LIST).length === 2);
    }
    const before = api.sent(LIST).length;
    const press = async () => {
      // The last dialog, still fading out, must not take this tap's confirm.
      await waitInAct(() => screen.queryByTestId('modal-box') === null, 'the last dialog to close');
      await act(async () => fireEvent.press(cardOf(id(state)).getByText(label)));
      if (confirm) {
        await waitInAct(() => screen.getByTestId('modal-box'));
        await act(async () => fireEvent.press(dialog().getByText(label === '删除' ? '确定' : '取消活动')));
      }
    };

    api.answer({ [path]: () => refusal('不能操作') });
    await press();
    await waitInAct(() => api.sent(path).length === 1);
    await waitInAct(() => shownToasts().length === 1, 'the refusal');
    await settleRequests(150);
    expect(api.sent(LIST)).toHaveLength(before);
    expect(shownToasts()).toEqual(['不能操作']);

    api.answer({ [path]: () => okReply() });
    await press();
    await waitInAct(() => api.sent(LIST).length === before + 1, 'the reload');
    await settleRequests();
    expect(shownToasts()).toEqual(['不能操作', `success:${toast}`]);
    expect(api.sent(path)[1].query).toEqual({ competitionId: id(state) });
    expect(api.sent(path)[1].method).toBe(label === '删除' ? 'DELETE' : 'GET');
  });
});

describe('the card', () => {
  test.each([
    [1, '待报名', '报名开始时间：', '2027-01-01 08:00:00', '#00CC42'],
    [2, '报名中', '报名截止时间：', '2027-01-02 08:00:00', '#00CC42'],
    [3, '待抽号', '抽号开始时间：', '2027-01-02 09:00:00', '#00CC42'],
    [4, '抽号中', '抽号截止时间：', '2027-01-02 11:00:00', '#00CC42'],
    [5, '待比赛', undefined, undefined, '#00CC42'],
    [0, '进行中', undefined, undefined, '#FF5C1E'],
    [6, '已结束', undefined, undefined, '#A0A0A0'],
  ])('state %p "%s" shows only its window time %p', async (state, name, title, time, colour) => {
    await open([card({ statusSubState: state })]);
    const c = cardOf(id(state));
    expect(c.getByText('2027-01-03 08:00:00')).toBeOnTheScreen();
    const windows = ['报名开始时间：', '报名截止时间：', '抽号开始时间：', '抽号截止时间：'];
    expect(windows.filter((w) => c.queryByText(w) !== null)).toEqual(title ? [title] : []);
    if (time) expect(c.getByText(time)).toBeOnTheScreen();
    expect(StyleSheet.flatten(c.getByTestId('competition-state').props.style).color).toBe(colour);
    expect(c.getByTestId('competition-state')).toHaveTextContent(name);
  });

  test('odd values: numbers as text, a fee as text, missing counts never crash', async () => {
    await open([
      card({ competitionId: 'a', signUpCount: '12', signUpPeopleCount: '30', fishingHour: '2.5', ticketCost: '50.00' }),
      card({ competitionId: 'b', signUpCount: null, signUpPeopleCount: undefined, ticketCost: null, competitionBeginTime: 'soon', fishingHour: undefined }),
    ]);
    expect(cardOf('a').getByText('2.5小时')).toBeOnTheScreen();
    expect(cardOf('a').getByText('12')).toBeOnTheScreen();
    expect(cardOf('a').getByText('¥50')).toBeOnTheScreen();
    // A missing fee leaves only the sign.
    expect(cardOf('b').getByText('¥')).toBeOnTheScreen();
    expect(cardOf('b').queryByText('Invalid Date')).toBeNull();
  });

  test('a tap opens the preview with the type as text; a long press logs the record', async () => {
    await open([card({ competitionType: 0, templateId: '9' })]);
    await act(async () => fireEvent(screen.getByTestId(`competition-${id(2)}`), 'longPress'));
    expect(logText()).toContain('周末野钓邀请赛');
    await act(async () => fireEvent.press(screen.getByTestId(`competition-${id(2)}`)));
    expect(JSON.parse(screen.getByTestId('route-ActivityPreviewPage').props.children)).toEqual({
      templateId: '9',
      competitionType: '0',
      competitionId: id(2),
    });
  });

  test.each([
    ['编辑', 2, 'CreateActivityPage', { templateId: 1, competitionType: '0', competitionId: id(2) }],
    ['报名列表', 2, 'SignUpMemberListPage', { competitionId: id(2) }],
    ['出鱼排行', 6, 'ActivityFishOutRankingPage', { competitionId: id(6) }],
    ['绑定钓位', 4, 'ActivityBindingPositionPage', { competitionId: id(4) }],
  ])('"%s" opens its route with ids only', async (label, state, route, params) => {
    await open([card({ statusSubState: state })]);
    await act(async () => fireEvent.press(cardOf(id(state)).getByText(label)));
    expect(JSON.parse(screen.getByTestId(`route-${route}`).props.children)).toEqual(params);
  });
});

describe('cancel dialog', () => {
  test.each([
    [1, '活动已发布，正等待钓友报名中', 'primary'],
    [2, '请务必与钓友协商好再取消活动，并及时处理好钓友的退款', 'error'],
    [3, '请务必与钓友协商好再取消活动，报名费无法 原路退回，请尽快使用其他方式退款', 'error'],
    [undefined, undefined, 'error'],
  ])('hint type %p', async (type, line, confirmType) => {
    await open([card({ cancelHintType: type })]);
    await act(async () => fireEvent.press(cardOf(id(2)).getByText('取消活动')));
    await waitInAct(() => screen.getByTestId('modal-box'));
    const d = dialog();
    expect(screen.queryByTestId('modal-header')).toBeNull();
    expect(StyleSheet.flatten(d.getByText('确定要取消活动吗？').props.style)).toMatchObject({ fontWeight: 'bold', fontSize: 16 });
    if (line) expect(d.getByTestId('cancel-hint')).toHaveTextContent(line);
    else expect(d.queryByTestId('cancel-hint')).toBeNull();
    const confirm = d.getByText('取消活动');
    expect(confirm).toBeOnTheScreen();
    // The error style draws the error gradient's label colour on a red button; primary the brand one.
    const buttons = screen.UNSAFE_root.findAll((n) => n.props.type === confirmType && n.props.label === '取消活动');
    expect(buttons.length).toBeGreaterThan(0);

    await act(async () => fireEvent.press(d.getByText('暂不取消')));
    await idleInAct(150);
    expect(api.sent('close-fish-pond-competition')).toHaveLength(0);
  });
});

describe('copy', () => {
  test.each([
    ['a copy id as text opens the form on the copy', '7000000000000000901', { templateId: 1, competitionType: '0', competitionId: '7000000000000000901' }],
    ['a copy id as a number stays on the list', 123, undefined],
    ['no id stays on the list', null, undefined],
  ])('%s', async (_name, data, params) => {
    api.answer({ 'copy-and-create-competition-info-by-id': () => okReply(data) });
    await open([card({ statusSubState: 1 })]);
    await act(async () => fireEvent.press(cardOf(id(1)).getByText('复制创建')));
    await waitInAct(() => shownToasts().includes('success:复制成功'));
    await idleInAct(100);
    if (params) expect(JSON.parse(screen.getByTestId('route-CreateActivityPage').props.children)).toEqual(params);
    else expect(screen.queryByTestId('route-CreateActivityPage')).toBeNull();
  });
});

describe('public-data switch', () => {
  const SWITCH = 'update-competition-date-show-every-body';

  const checked = () => cardOf(id(2)).getByTestId('competition-public').props.accessibilityState.checked;

  test.each([
    ['on', 1, true, 0, '报名列表和出鱼排行已对外公开'],
    ['off', 0, false, 1, '报名列表和出鱼排行仅对参赛人员展示'],
  ])('switching %s sends %p and toasts', async (_name, from, to, sentValue, toast) => {
    await open([card({ showCompetitionData: from })]);
    expect(checked()).toBe(!to);
    await act(async () => fireEvent.press(cardOf(id(2)).getByTestId('competition-public')));
    await waitInAct(() => shownToasts().length === 1);
    expect(api.sent(SWITCH)[0].body).toEqual({ competitionId: id(2), showCompetitionData: sentValue });
    expect(shownToasts()).toEqual([`success:${toast}`]);
    expect(checked()).toBe(to);
  });

  test('a card handed another record by the recycling list shows that record\'s value, not the one kept', async () => {
    const first = card({ competitionId: 'a', showCompetitionData: 1 });
    const second = card({ competitionId: 'b', showCompetitionData: 1 });
    function Recycled() {
      const [item, setItem] = useState(first);
      return (
        <>
          <ActivityItem item={item} onReload={() => {}} onShare={() => {}} />
          <Pressable testID="recycle" onPress={() => setItem(second)} />
        </>
      );
    }
    await renderActivityScreen(Recycled, 'Recycled');
    const value = () => screen.getByTestId('competition-public').props.accessibilityState.checked;
    await act(async () => fireEvent.press(screen.getByTestId('competition-public')));
    await waitInAct(() => value() === true);
    await act(async () => fireEvent.press(screen.getByTestId('recycle')));
    expect(screen.getByTestId('competition-b')).toBeOnTheScreen();
    expect(value()).toBe(false);
  });

  test('a refused change leaves the switch as it was', async () => {
    api.answer({ [SWITCH]: () => refusal('没有权限') });
    await open([card({ showCompetitionData: 1 })]);
    await act(async () => fireEvent.press(cardOf(id(2)).getByTestId('competition-public')));
    await waitInAct(() => api.sent(SWITCH).length === 1);
    await idleInAct(100);
    expect(checked()).toBe(false);
  });
});

describe('locks against a double tap', () => {
  const slow = (body = okReply()) => () => ({ ...body, delayMs: 300 });

  test.each([
    ['发布', 7, 'publish-fish-pond-competition'],
    ['复制创建', 1, 'copy-and-create-competition-info-by-id'],
    ['分享', 1, 'share-competition-to-vx'],
  ])('"%s" sends one request', async (label, state, path) => {
    api.answer({ [path]: slow(refusal()) });
    const target = card({ statusSubState: state });
    await open(state === 7 ? [] : [target], state === 7 ? [target] : []);
    if (state === 7) await showTab('待发布');
    const button = cardOf(id(state)).getByText(label);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitInAct(() => api.sent(path).length === 1);
    await idleInAct(400);
    expect(api.sent(path)).toHaveLength(1);
    // Free again once the reply has come.
    await settleRequests();
    await act(async () => fireEvent.press(button));
    await waitInAct(() => api.sent(path).length === 2);
  });

  test('the switch sends one request while its first is running', async () => {
    api.answer({ 'update-competition-date-show-every-body': slow() });
    await open([card({ showCompetitionData: 1 })]);
    const sw = cardOf(id(2)).getByTestId('competition-public');
    await act(async () => {
      fireEvent.press(sw);
      fireEvent.press(sw);
    });
    await idleInAct(400);
    expect(api.sent('update-competition-date-show-every-body')).toHaveLength(1);
  });

  test.each([
    ['取消活动', 2, 'close-fish-pond-competition', '取消活动'],
    ['删除', 7, 'deleted-fish-pond-competition', '确定'],
  ])('"%s": one dialog for two taps, and no second dialog while its request runs', async (label, state, path, confirm) => {
    // The request stays in flight until the tap made while it runs has been seen to open nothing.
    const reply = holdReply();
    api.answer({ [path]: () => ({ ...okReply(), heldUntil: reply.held }) });
    const target = card({ statusSubState: state });
    await open(state === 7 ? [] : [target], state === 7 ? [target] : []);
    if (state === 7) await showTab('待发布');
    const button = cardOf(id(state)).getByText(label);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitInAct(() => screen.getByTestId('modal-box'));
    expect(screen.getAllByTestId('modal-box')).toHaveLength(1);
    await act(async () => fireEvent.press(dialog().getByText(confirm)));
    await waitInAct(() => api.sent(path).length === 1);
    await act(async () => fireEvent.press(button));
    await idleInAct(100);
    expect(screen.queryAllByTestId('modal-box')).toHaveLength(0);
    reply.release();
    await settleRequests();
    expect(api.sent(path)).toHaveLength(1);
  });
});

describe('template chooser', () => {
  const TEMPLATES = 'get-competition-template-list';
  const templates = [
    { id: 1, templateName: '钓鱼比赛', templateDescription: '按重量排名', status: 0, templateType: 0 },
    { id: 2, templateName: '团队对抗赛', templateDescription: '敬请期待', status: 1, templateType: 1 },
  ];

  async function openChooser() {
    await act(async () => fireEvent.press(screen.getByTestId('activity-create')));
    await waitInAct(() => screen.getByTestId('template-chooser'));
  }

  test('fetched once without log; "选择活动类型" with a close icon and no footer; only status 0 opens the form', async () => {
    api.answer({ [TEMPLATES]: () => okReply(templates) });
    await open();
    await waitInAct(() => api.sent(TEMPLATES).length === 1);
    await openChooser();
    const d = dialog();
    expect(within(screen.getByTestId('modal-header')).getByText('选择活动类型')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-close')).toBeOnTheScreen();
    expect(d.queryByText('确定')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('template-chooser').props.style).height).toBe(240);
    // The mask does not close it.
    await act(async () => fireEvent.press(screen.getByTestId('modal-mask')));
    expect(screen.getByTestId('template-chooser')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('template-2')));
    expect(screen.queryByTestId('route-CreateActivityPage')).toBeNull();
    expect(screen.getByTestId('template-chooser')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('template-1')));
    await idleInAct(300);
    expect(screen.queryByTestId('template-chooser')).toBeNull();
    expect(JSON.parse(screen.getByTestId('route-CreateActivityPage').props.children)).toEqual({ templateId: 1, competitionType: 0 });

    await goBack();
    await openChooser();
    expect(api.sent(TEMPLATES)).toHaveLength(1);
  });

  test('two quick taps open one chooser', async () => {
    api.answer({ [TEMPLATES]: () => okReply(templates) });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('activity-create'));
      fireEvent.press(screen.getByTestId('activity-create'));
    });
    await waitInAct(() => screen.getByTestId('template-chooser'));
    expect(screen.getAllByTestId('template-chooser')).toHaveLength(1);
  });

  test('opened before the templates arrive it stays empty until opened again', async () => {
    // The templates stay in flight until the chooser is open, however slow the machine.
    const reply = holdReply();
    api.answer({ [TEMPLATES]: () => ({ ...okReply(templates), heldUntil: reply.held }) });
    await open();
    await openChooser();
    await waitInAct(() => api.sent(TEMPLATES).length === 1);
    reply.release();
    await settleRequests(300);
    expect(within(screen.getByTestId('template-chooser')).queryByText('钓鱼比赛')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('modal-close')));
    await idleInAct(300);
    await openChooser();
    expect(within(screen.getByTestId('template-chooser')).getByText('钓鱼比赛')).toBeOnTheScreen();
  });
});

describe('sign-up poster', () => {
  const SHARE = 'share-competition-to-vx';
  const info = {
    competitionName: '新春开竿赛',
    qrCodeUrl: 'http://localhost:1/uploads/competition-qr-7000000000000000011.png',
    fishPondName: '湖畔垂钓园',
    fishPondAddress: '西湖区湖畔路88号',
  };

  test('"分享" shows the poster without the ground QR; "取消" hides it', async () => {
    api.answer({ [SHARE]: () => okReply(info) });
    await open([card({ statusSubState: 1 })]);
    await act(async () => fireEvent.press(cardOf(id(1)).getByText('分享')));
    const poster = within(await screen.findByTestId('sign-up-poster'));
    expect(api.sent(SHARE)[0].query).toEqual({ competitionId: id(1) });
    expect(toasts).toContain('loading:海报生成中');
    for (const text of ['赛事活动报名', '新春开竿赛', '湖畔垂钓园', '西湖区湖畔路88号']) expect(poster.getByText(text)).toBeOnTheScreen();
    expect(StyleSheet.flatten(poster.getByText('长按识别二维码进入报名').props.style)).toMatchObject({ color: '#FF7411', fontSize: 16, fontWeight: 'bold' });
    const qr = poster.getByTestId('sign-up-qr');
    expect(qr.props.source).toEqual({ uri: info.qrCodeUrl });
    expect(StyleSheet.flatten(qr.props.style)).toMatchObject({ width: 180, height: 180 });
    expect(screen.queryByTestId('share-header-logo')).toBeNull();
    expect(screen.queryByTestId('share-qr')).toBeNull();
    expect(api.all().filter((r) => r.path.endsWith('get-fish-pond-code'))).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByText('取消')));
    await idleInAct(100);
    expect(screen.queryByTestId('sign-up-poster')).toBeNull();
  });

  test.each([
    ['a refusal', () => refusal('活动不存在')],
    ['a transport failure', () => ({ status: 500 })],
  ])('%s shows no poster', async (_name, reply) => {
    api.answer({ [SHARE]: reply });
    await open([card({ statusSubState: 2 })]);
    await act(async () => fireEvent.press(cardOf(id(2)).getByText('分享')));
    await waitInAct(() => api.sent(SHARE).length === 1);
    await idleInAct(150);
    expect(screen.queryByTestId('sign-up-poster')).toBeNull();
  });
});

describe('lost replies and replies after leaving', () => {
  const INFO = 'get-fish-pond-competition-info-by-id';
  const dropped = () => ({ drop: true });

  test.each([
    ['发布', 7, 'publish-fish-pond-competition', () => okReply({ statusSubState: 1 }), '发布成功', false],
    ['取消活动', 2, 'close-fish-pond-competition', () => refusal('活动不存在'), '取消成功', true],
    ['删除', 7, 'deleted-fish-pond-competition', () => refusal('活动不存在'), '删除成功', true],
  ])('"%s" whose reply is lost but which the reread shows done says so and is not sent again', async (label, state, path, reread, toast, confirm) => {
    const target = card({ statusSubState: state });
    await open(state === 7 ? [] : [target], state === 7 ? [target] : []);
    if (state === 7) await showTab('待发布');
    api.answer({ [path]: dropped, [INFO]: reread });
    await act(async () => fireEvent.press(cardOf(id(state)).getByText(label)));
    if (confirm) {
      await waitInAct(() => screen.getByTestId('modal-box'));
      await act(async () => fireEvent.press(dialog().getByText(label === '删除' ? '确定' : '取消活动')));
    }
    await waitInAct(() => shownToasts().includes(`success:${toast}`), 'the success text');
    await idleInAct(150);
    expect(api.sent(path)).toHaveLength(1);
    expect(api.sent(INFO)[0].query).toEqual({ competitionId: id(state) });
  });

  test('a lost publish reply whose reread still shows it unpublished lets the user try again', async () => {
    await open([], [card({ statusSubState: 7 })]);
    await showTab('待发布');
    await waitInAct(() => cardOf(id(7)).getByText('发布'), 'the unpublished card');
    api.answer({ 'publish-fish-pond-competition': dropped, [INFO]: () => okReply({ statusSubState: 7 }) });
    await act(async () => fireEvent.press(cardOf(id(7)).getByText('发布')));
    await waitInAct(() => api.sent(INFO).length === 1);
    // The reread's reply is in and the card's lock let go.
    await settleRequests();
    expect(shownToasts()).not.toContain('success:发布成功');
    api.answer({ 'publish-fish-pond-competition': () => okReply() });
    const listsBefore = api.sent(LIST).length;
    await act(async () => fireEvent.press(cardOf(id(7)).getByText('发布')));
    await waitInAct(() => shownToasts().includes('success:发布成功'));
    expect(api.sent('publish-fish-pond-competition')).toHaveLength(2);
    // The list reloads after a publish; its reply must land inside the test.
    await waitInAct(() => api.sent(LIST).length > listsBefore, 'the reload after publishing');
    await idleInAct(150);
  });

  test('a lost copy reply: the copy found among the unpublished is said and its editor opens, nothing sent again', async () => {
    const source = card({ statusSubState: 1 });
    const copyId = '7000000000000000901';
    let copied = false;
    api.answer({
      [LIST]: (req) => {
        const { publishStatus } = req.body as { publishStatus: number };
        if (publishStatus === 1) return pageOf([source]);
        return pageOf(copied ? [card({ competitionId: copyId, statusSubState: 7 })] : []);
      },
      'copy-and-create-competition-info-by-id': () => {
        copied = true;
        return { drop: true };
      },
    });
    await renderActivityScreen(ActivityManagementPage);
    await waitInAct(() => api.sent(LIST).length >= 1);
    await idleInAct(150);
    await act(async () => fireEvent.press(cardOf(id(1)).getByText('复制创建')));
    await waitInAct(() => shownToasts().includes('success:复制成功'));
    await idleInAct(100);
    expect(JSON.parse(screen.getByTestId('route-CreateActivityPage').props.children)).toMatchObject({ competitionId: copyId });
    expect(api.sent('copy-and-create-competition-info-by-id')).toHaveLength(1);
  });

  test('a slow copy whose reply lands after the user left only toasts', async () => {
    // The copy stays in flight until the user has left.
    const reply = holdReply();
    api.answer({ 'copy-and-create-competition-info-by-id': () => ({ ...okReply('7000000000000000901'), heldUntil: reply.held }) });
    await open([card({ statusSubState: 1 })]);
    await act(async () => fireEvent.press(cardOf(id(1)).getByText('复制创建')));
    await waitInAct(() => api.sent('copy-and-create-competition-info-by-id').length === 1);
    await openRoute('Other');
    reply.release();
    await waitInAct(() => shownToasts().includes('success:复制成功'));
    await idleInAct(100);
    expect(screen.queryByTestId('route-CreateActivityPage')).toBeNull();
    expect((navigation.getCurrentRoute() as { name?: string } | undefined)?.name).toBe('Other');
  });

  test.each([
    ['发布', 7, 'publish-fish-pond-competition'],
    ['复制创建', 1, 'copy-and-create-competition-info-by-id'],
  ])('"%s" shows the loading toast while its request runs', async (label, state, path) => {
    // The request stays in flight until the toasts have been looked at.
    const reply = holdReply();
    api.answer({ [path]: () => ({ ...refusal(), heldUntil: reply.held }) });
    const target = card({ statusSubState: state });
    await open(state === 7 ? [] : [target], state === 7 ? [target] : []);
    if (state === 7) await showTab('待发布');
    await act(async () => fireEvent.press(cardOf(id(state)).getByText(label)));
    await waitInAct(() => api.sent(path).length === 1);
    expect(toasts.filter((t) => t.startsWith('loading:'))).toEqual(['loading:加载中...']);
    expect(toasts.some((t) => t.startsWith('hide:'))).toBe(false);
    reply.release();
    await waitInAct(() => toasts.some((t) => t.startsWith('hide:')), 'the loading toast hidden');
  });
});
