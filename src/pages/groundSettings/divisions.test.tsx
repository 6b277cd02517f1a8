/*
 * Exercises fishing pond divisions at three levels: the pure card mapping, the list screen and the
 * create/edit form. The screen tests give the ground server an answer function, render, drive
 * presses and change events inside act, then compare the recorded requests with the expected ones.
 * Counting list requests is how they see that a reload happened or that a repeated tap was
 * dropped. A test that gives its own answer function repeats the list path there if its screen
 * still needs the list.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import CreateFishPondPage from './CreateFishPondPage';
import FishPondSetup from './FishPondSetup';
import { divisionCard } from './divisionRecord';
import { fakeNavigation, GROUND, M, plainToasts, withGroundServer } from './testing/harness';
import { UploadImage } from '@/components';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { changeEvent, renderAsScreen, renderInStack } from './testing/stackHost';
import type { RecordedRequest } from '../../../tests/http-server';

// Jest hoists these mock calls above the imports, so each factory has to load its helper with
// require itself; an imported binding would not be usable there yet.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

const ground = withGroundServer();
const LIST = `${M}get-fishpond-division-list/${GROUND}`;
const TREE = '/fishing/fish-pond/get-fish-pond-position-dynamic';
const FEE = { id: 1, fishingHour: 4, ticketCost: '100' };

/**
 * The two records differ on purpose. The first is enabled with an image and a fee; the second is
 * disabled, has neither, and carries its id and position count as text. Requests about the second
 * must therefore send '2', not 2.
 */
const DIVISIONS = [
  { id: 1, pondName: '一号塘', status: 0, imageUrls: ['http://cdn/1.png'], pondPositionCount: 48, ticketList: [FEE] },
  { id: '2', pondName: '二号塘', status: 1, imageUrls: [], pondPositionCount: '30', ticketList: [] },
];

/**
 * The answer function reads this variable when a request arrives, so reassigning it changes the
 * next reply.
 */
let list: unknown[] = DIVISIONS;
/**
 * A function rather than a stored array: requests keep arriving during a test, so each call reads
 * the log afresh, in recorded order.
 */
const paths = () => ground.server().requests.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;

beforeEach(() => {
  // Restores the shared variable because a test below reassigns it; without this the outcome would
  // depend on test order.
  list = DIVISIONS;
  ground.answer((req) => (req.path === LIST ? { body: { code: 0, msg: '', data: list } } : undefined));
});

describe('division card', () => {
  // Columns after the record: status text, enabled, canDelete, canManage. Text and enabled are
  // separate decisions. Status 2 reads "已启用" because it is not 1, yet enabled is false because it
  // is not 0, so the card offers neither deleting nor managing. A missing status becomes NaN and
  // ends the same way.
  test.each([
    ['enabled with positions', { status: 0, pondPositionCount: 5 }, '已启用', true, false, true],
    ['enabled without positions', { status: 0, pondPositionCount: 0 }, '已启用', true, false, false],
    ['disabled with positions', { status: 1, pondPositionCount: 5 }, '未启用', false, true, false],
    ['status as text "1"', { status: '1', pondPositionCount: '5' }, '未启用', false, true, false],
    ['status missing', { pondPositionCount: 5 }, '已启用', false, false, false],
    ['status 2', { status: 2, pondPositionCount: 5 }, '已启用', false, false, false],
  ])('%s', (_name, record, text, on, canDelete, canManage) => {
    // The cast lets in rows the record type would refuse, such as a status given as text.
    const card = divisionCard(record as never);
    expect([card.statusText, card.enabled, card.canDelete, card.canManage]).toEqual([text, on, canDelete, canManage]);
  });

  test('fees read as chips, odd records do not crash', () => {
    // Labels are built from the values as text, so the number 4 and the text '100' give "4小时
    // 100元", and '1.5' keeps its decimals.
    expect(divisionCard({ ticketList: [FEE, { fishingHour: '1.5', ticketCost: 20 }] }).fees.map((f) => f.label)).toEqual([
      '4小时 100元',
      '1.5小时 20元',
    ]);
    // Null lists count as empty, so there is no first image. Number('x') is NaN, which the mapping
    // turns into 0, and the missing name becomes an empty text.
    const odd = divisionCard({ ticketList: null, imageUrls: null, pondPositionCount: 'x' } as never);
    expect([odd.fees, odd.image, odd.positionCount, odd.name]).toEqual([[], undefined, 0, '']);
  });
});

describe('FishPondSetup', () => {
  // The switch and dialog animations finish inside act.
  afterEach(() => idleInAct(300));
  // Queried again on each call, because a reload may redraw the cards and an element kept from
  // before could be stale.
  const cards = () => screen.getAllByTestId('pond-card');

  test('draws the cards in server order with their rows and buttons', async () => {
    renderInStack('List', FishPondSetup);
    await waitInAct(() => expect(cards()).toHaveLength(2));
    const [first, second] = cards().map((c) => within(c));
    expect(first.getByText('48')).toBeTruthy();
    expect(first.getByText('4小时 100元')).toBeTruthy();
    expect(first.getByTestId('pond-image')).toBeTruthy();
    // Status 0 rules out deleting, while 48 positions together with status 0 allow managing. The
    // second card is the reverse: status 1 gives the delete button and withholds managing even
    // though it has 30 positions.
    expect(first.queryByText('删除鱼塘')).toBeNull();
    expect(first.getByText('管理钓位')).toBeTruthy();
    expect(second.getByText('未启用')).toBeTruthy();
    expect(second.getByText('请设置钓费')).toBeTruthy();
    expect(second.queryByTestId('pond-image')).toBeNull();
    expect(second.getByText('删除鱼塘')).toBeTruthy();
    expect(second.queryByText('管理钓位')).toBeNull();
    // Mounting and the first focus together must cost one load, not two.
    expect(count(LIST)).toBe(1);
  });

  // The two routes name the division differently: the positions page takes it as id, the fees page
  // as fishpondDivisionId. Mixing them up would open a page without its division.
  test.each([
    ['pond-positions', 'CreateFishingSpotPage', { id: 1 }],
    ['pond-fees', 'FishingFeeSettingPage', { fishpondDivisionId: 1 }],
  ])('%s opens %s, and coming back fetches the list again', async (row, route, params) => {
    const { navigation } = renderInStack('List', FishPondSetup);
    await waitInAct(() => expect(cards()).toHaveLength(2));
    fireEvent.press(within(cards()[0]).getByTestId(row));
    expect(JSON.parse(String((await screen.findByTestId(`at-${route}`)).props.children))).toEqual(params);
    await act(async () => navigation.goBack());
    await waitInAct(() => expect(count(LIST)).toBe(2));
    await idleInAct(100);
  });

  // Columns: card index, reply code, status sent, and how many tree and list reloads follow.
  // Status runs opposite to the switch: on is 0 and off is 1. Turning off card 0 succeeds and
  // expects one tree request and a second list load; turning on card 1 is refused and expects
  // neither.
  test.each([
    ['turning off', 0, 0, 1, 1],
    ['turning on', 1, -1, 0, 0],
  ])('%s sends the status; a refused change refetches neither tree nor list', async (_n, at, code, status, followUps) => {
    ground.answer((req) => {
      if (req.path === LIST) return { body: { code: 0, msg: '', data: list } };
      if (req.path.endsWith('enable-fishpond-division')) return { body: { code, msg: '不行', data: null } };
      return undefined;
    });
    renderInStack('List', FishPondSetup);
    await waitInAct(() => expect(cards()).toHaveLength(2));
    const switchOf = within(cards()[at]).getByTestId('pond-switch');
    // The switch reports its new position as a boolean, so the expected status is translated: true
    // for 0, false for 1.
    await act(async () => fireEvent(switchOf, 'onChange', status === 0));
    await waitInAct(() => expect(count(`${M}enable-fishpond-division`)).toBe(1));
    const sent = ground.server().requests.find((r) => r.path.endsWith('enable-fishpond-division'));
    expect(sent?.body).toEqual({ id: DIVISIONS[at].id, status });
    await waitInAct(() => expect(count(LIST)).toBe(1 + followUps));
    expect(count(TREE)).toBe(followUps);
    // The list is loaded twice here, so lastIndexOf picks the reload. The tree request has to be
    // recorded before it.
    if (followUps) expect(paths().indexOf(TREE)).toBeLessThan(paths().lastIndexOf(LIST));
    await idleInAct(100);
  });

  // The 150 ms delay keeps a status request in flight long enough for another tap to arrive before
  // its reply. The two tests below differ in whether that tap lands on another card or on the same
  // one.
  const openWithSlowSwitches = async () => {
    ground.answer((req) => {
      if (req.path === LIST) return { body: { code: 0, msg: '', data: list } };
      if (req.path.endsWith('enable-fishpond-division')) return { body: { code: 0, data: true }, delayMs: 150 };
      return undefined;
    });
    renderInStack('List', FishPondSetup);
    await waitInAct(() => expect(cards()).toHaveLength(2));
  };

  test('a switch on another card while one card’s request runs is sent', async () => {
    await openWithSlowSwitches();
    // Both changes are fired in one act, before either reply can come back. The guard therefore
    // has to be kept per card; one flag for the whole screen would swallow the second change.
    await act(async () => {
      fireEvent(within(cards()[0]).getByTestId('pond-switch'), 'onChange', false);
      fireEvent(within(cards()[1]).getByTestId('pond-switch'), 'onChange', true);
    });
    await waitInAct(() => expect(count(`${M}enable-fishpond-division`)).toBe(2));
    // Three loads: the first one plus a reload after each of the two accepted changes.
    await waitInAct(() => expect(count(LIST)).toBe(3));
    const sent = ground.server().requests.filter((r) => r.path.endsWith('enable-fishpond-division'));
    expect(sent.map((r) => r.body)).toEqual([
      { id: 1, status: 1 },
      { id: '2', status: 0 },
    ]);
  });

  test('a second switch tap while the first request runs is ignored', async () => {
    await openWithSlowSwitches();
    const switchOf = within(cards()[0]).getByTestId('pond-switch');
    // The second tap follows at once, so the guard has to be set when the first request starts,
    // not when its reply arrives.
    await act(async () => {
      fireEvent(switchOf, 'onChange', false);
      fireEvent(switchOf, 'onChange', false);
    });
    await waitInAct(() => expect(count(LIST)).toBe(2));
    // The pause gives a wrongly sent second request time to show up before the count is taken.
    await idleInAct(100);
    expect(count(`${M}enable-fishpond-division`)).toBe(1);
  });

  // Columns: the button pressed in the dialog, DELETE requests, and total list loads. Confirming
  // gives the first load plus a reload; cancelling leaves just the first load.
  test.each([
    ['确定', 1, 2],
    ['取消', 0, 1],
  ])('delete answered %s: %i requests, list loads %i times, no toast', async (answer, deletes, loads) => {
    renderInStack('List', FishPondSetup);
    await waitInAct(() => expect(cards()).toHaveLength(2));
    fireEvent.press(within(cards()[1]).getByText('删除鱼塘'));
    expect(await screen.findByText('确定删除该鱼塘吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(answer)));
    await waitInAct(() => expect(count(LIST)).toBe(loads));
    // In the cancel row the load count is already met when the wait starts, so this pause is what
    // would expose a late request.
    await idleInAct(100);
    const sent = ground.server().requests.filter((r) => r.method === 'DELETE');
    // The id travels in the query under the name fishpondId, not in the path or the body.
    expect(sent.map((r) => r.query)).toEqual(deletes ? [{ fishpondId: '2' }] : []);
    expect(plainToasts()).toEqual([]);
  });

  test('a failed first load offers a retry; an empty list says so', async () => {
    // A refusal on the first load must lead to the failure view with its retry button, not to the
    // empty-list text.
    ground.answer((req) => (req.path === LIST ? { body: { code: -1, msg: '坏了', data: null } } : undefined));
    renderInStack('List', FishPondSetup);
    expect(await screen.findByTestId('ponds-failed')).toBeTruthy();
    list = [];
    // Code 0 with null data is a successful load without rows, so the retry ends on "暂无数据" rather
    // than failing again.
    ground.answer((req) => (req.path === LIST ? { body: { code: 0, msg: '', data: null } } : undefined));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});

describe('CreateFishPondPage', () => {
  afterEach(() => idleInAct(300));
  const BY_ID = `${M}get-fishpond-division-by-id/7`;
  // Matches both endpoints, so a test expecting one save also notices a request sent to the wrong
  // one.
  const saves = () =>
    ground.posts().filter((r: RecordedRequest) => /(create|update)-fishpond-division$/.test(r.path));


  // Both fields must report at once; stopping at the first failure would hide the image message.
  test('an empty new division shows both messages and sends nothing', async () => {
    renderInStack('CreateFishPondPage', CreateFishPondPage);
    await act(async () => fireEvent.press(await screen.findByTestId('pond-save')));
    expect(await screen.findAllByText('请输入鱼塘名称')).not.toHaveLength(0);
    expect(screen.getAllByText('请上传鱼塘图片')).not.toHaveLength(0);
    expect(saves()).toEqual([]);
  });

  test('edit loads three images and sends them in order under the given id, goes back, then toasts', async () => {
    ground.answer((req) =>
      req.path === BY_ID
        ? { body: { code: 0, data: { pondName: '三号塘', imageUrls: ['http://a.png', 'http://b.png', 'http://c.png'] } } }
        : undefined,
    );
    const navigation = fakeNavigation();
    // Holds one entry per goBack call with the toasts shown by then. The expected [[]] proves two
    // things: the screen went back once, and the success toast had not appeared yet.
    const toastsAtBack: string[][] = [];
    navigation.goBack.mockImplementation(() => toastsAtBack.push(plainToasts()));
    renderAsScreen(<CreateFishPondPage navigation={navigation} route={{ params: { id: 7 } }} />);
    await waitInAct(() => expect(screen.getByTestId('pond-name').props.value).toBe('三号塘'));
    // With three images held, the upload control offers no further slot.
    expect(screen.queryByTestId('upload-add')).toBeNull();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '编辑鱼塘' });
    // Two presses in one act, while the single expected request shows that the second was dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('pond-save'));
      fireEvent.press(screen.getByTestId('pond-save'));
    });
    await waitInAct(() => expect(plainToasts()).toEqual(['保存成功']));
    await idleInAct();
    expect(toastsAtBack).toEqual([[]]);
    // An edit sends the division's id and no fishPondId, while a create sends fishPondId and no
    // id. The image order must survive the form's joined text and the split back into a list.
    expect(saves().map((r) => [r.path.split('/').pop(), r.body])).toEqual([
      ['update-fishpond-division', { id: 7, pondName: '三号塘', imageUrls: ['http://a.png', 'http://b.png', 'http://c.png'] }],
    ]);
  });

  test('a refused create stays; a later save goes once', async () => {
    // The answer function reads this on each request, so setting it to 0 later lets the same form
    // succeed without a new answer function.
    let code = -1;
    ground.answer((req) => (req.path.endsWith('create-fishpond-division') ? { body: { code, msg: '重名', data: null } } : undefined));
    const navigation = fakeNavigation();
    renderAsScreen(<CreateFishPondPage navigation={navigation} route={{}} />);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '新增鱼塘' });
    await act(async () => fireEvent(screen.getByTestId('pond-name'), 'change', changeEvent('新塘')));
    // The image field's value as its widget reports it.
    await act(async () => fireEvent(screen.UNSAFE_getByType(UploadImage), 'onChange', 'http://x.png'));
    await act(async () => fireEvent.press(screen.getByTestId('pond-save')));
    await waitInAct(() => expect(saves()).toHaveLength(1));
    // A missing call can be trusted only after the refused reply has been handled, hence the pause
    // before checking that the screen stayed.
    await idleInAct();
    expect(navigation.goBack).not.toHaveBeenCalled();
    code = 0;
    await act(async () => fireEvent.press(screen.getByTestId('pond-save')));
    await waitInAct(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Two equal bodies show that the refusal released the save guard and left the typed values in
    // the form.
    expect(saves().map((r) => r.body)).toEqual([
      { fishPondId: GROUND, pondName: '新塘', imageUrls: ['http://x.png'] },
      { fishPondId: GROUND, pondName: '新塘', imageUrls: ['http://x.png'] },
    ]);
  });

  // Columns: whether the server creates the division, goBack calls, and success toasts. The reply
  // is lost in both rows, so the create request itself cannot tell the screen what happened.
  test.each([
    ['made by the server: back once with its own toast', true, 1, ['保存成功']],
    ['not made: the form stays for a retry', false, 0, []],
  ])('a lost create reply, %s', async (_name, acts, backs, said) => {
    let held: unknown[] = DIVISIONS;
    ground.answer((req) => {
      if (req.path === LIST) return { body: { code: 0, msg: '', data: held } };
      if (req.path.endsWith('create-fishpond-division')) {
        // The record is added before the connection is dropped, as when a server finishes its work
        // and the reply is lost. The list reply is the one place where the two rows differ, so the
        // screen has to learn the outcome from it.
        if (acts) held = [...DIVISIONS, { id: 9, pondName: '新塘', status: 1 }];
        return { drop: true };
      }
      return undefined;
    });
    const navigation = fakeNavigation();
    renderAsScreen(<CreateFishPondPage navigation={navigation} route={{}} />);
    await act(async () => fireEvent(screen.getByTestId('pond-name'), 'change', changeEvent('新塘')));
    await act(async () => fireEvent(screen.UNSAFE_getByType(UploadImage), 'onChange', 'http://x.png'));
    await act(async () => fireEvent.press(screen.getByTestId('pond-save')));
    // The network error appears in both rows. toContain is used because the success toast may
    // stand beside it.
    await waitInAct(() => expect(plainToasts()).toContain('网络连接失败'));
    await idleInAct(200);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(plainToasts().filter((t) => t === '保存成功')).toEqual(said);
    // A lost reply must not be answered by posting again, which could create the division twice.
    expect(saves()).toHaveLength(1);
  });

  test('a failed edit load cannot be saved; retry loads the record', async () => {
    let code = -1;
    // The refused reply still carries a complete record. The screen has to judge by the code;
    // filling the form from the data would make a failed load look editable.
    ground.answer((req) => (req.path === BY_ID ? { body: { code, msg: '', data: { pondName: '甲', imageUrls: ['http://a.png'] } } } : undefined));
    renderInStack('CreateFishPondPage', CreateFishPondPage, { id: 7 });
    expect(await screen.findByTestId('pond-form-failed')).toBeTruthy();
    expect(screen.queryByTestId('pond-save')).toBeNull();
    code = 0;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitInAct(() => expect(screen.getByTestId('pond-name').props.value).toBe('甲'));
  });

});
