/*
 * Runs the home tab's components against a local recording server, the real store and a real
 * navigation stack. Tests choose replies by path, render a screen through renderHome, and then
 * check the requests sent, the stored state, the drawn elements or the open routes. The server,
 * store and event emitter are shared by all tests here, so the hooks put replies, ground, codes,
 * figures and listeners back to a known start around each one.
 */
import { useWindowDimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { emitter } from '@/core/eventBus';
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { fetchFishOutData, fetchRankingData } from '@/core/store/realTimePositionInfo';
import { updateFishPondId, updateFishPondName } from '@/core/store/user';
import { startRecordingServer, type RecordingServer } from '../../../tests/http-server';
import HomeMenu from './HomeMenu';
import HomePage from './HomePage';
import SelectFishPond from './SelectFishPond';
import StatisticsDataBoard from './StatisticsDataBoard';
import { holdCodes, navigation, renderHome, routeNames, settle } from './__testkit__/host';

// Jest lifts these mock calls above the imports, so the factories load what they need with require
// instead of using an imported name.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
// The hook is replaced in the module react-native takes it from, so components importing it from
// react-native get the mocked width too.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));
/**
 * The value stays until the next call, which is why beforeEach returns it to 390. Set it before
 * rendering, since the mock causes no redraw.
 */
const setWidth = (width: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 844, scale: 2, fontScale: 1 });

const FIGURES = '/fishing/fish-pond/get-fish-pond-fishing-data';
const RANKING = '/fishing/fish-pond/get-fish-pond-ranking';
const GROUNDS = '/fishing/fish-pond/get-fish-pond-home-list';

type Handler = Parameters<RecordingServer['reply']>[0];
let server: RecordingServer;
/**
 * Looked up by path on every request, so a test can swap a reply after the server has started.
 */
let replies: Record<string, Handler> = {};
/**
 * The envelope of a successful reply; the failing cases below use code -1 instead.
 */
const answer = (data: unknown) => ({ body: { code: 0, msg: '', data } });

beforeAll(async () => {
  // A path without an entry gets a successful reply with null data, so screens may send other
  // requests without failing the test.
  server = await startRecordingServer((req) => replies[req.path]?.(req) ?? answer(null));
  // The base address is read after the server has started, and before any test sends a request.
  setApiHost(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  replies = {
    [FIGURES]: () => answer({ totalWeight: '88.5', singleFieldWeight: '30', singleStripWeight: 0, fishCount: 4 }),
    [RANKING]: () => answer([{ positionNumber: 7, weight: '30' }]),
    [GROUNDS]: () => answer([{ id: '1001', fishPondName: '湖畔垂钓园' }, { id: '1002', fishPondName: '青山钓场' }]),
  };
  setWidth(390);
  store.dispatch(updateFishPondId('1001'));
  store.dispatch(updateFishPondName('湖畔垂钓园'));
  // Dispatching the fulfilled actions empties the figures and the ranking without sending
  // requests.
  store.dispatch(fetchFishOutData.fulfilled({} as never, 'reset'));
  store.dispatch(fetchRankingData.fulfilled([], 'reset'));
  holdCodes([]);
  // Empties the array in place, so the server goes on recording into the same one. It comes last,
  // leaving a test only its own requests to count.
  server.requests.length = 0;
});
// A board listener surviving on the shared emitter would send extra requests in a later test and
// upset its counts.
afterEach(() => emitter.removeAllListeners());

/**
 * Keeps the order of arrival and leaves out paths other than these two.
 */
const paths = () => server.requests.map((r) => r.path).filter((p) => p === FIGURES || p === RANKING);

describe('catch board', () => {
  test('focus, a reconnect and every position update each send figures then ranking for today', async () => {
    renderHome(StatisticsDataBoard);
    await waitFor(() => expect(paths()).toEqual([FIGURES, RANKING]));
    const today = new Date();
    // Built from local date parts; an ISO string would give the UTC day, which can differ near
    // midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(server.requests[0].query).toMatchObject({ beginTime: day, endTime: day, fishPondId: '1001' });
    expect(server.requests.find((r) => r.path === RANKING)?.query).toMatchObject({ rankingType: '0' });

    // Three events in one go must give three more pairs, eight requests with the first two.
    // Merging close events into one refresh would fail here.
    await act(async () => {
      emitter.emit('receive:position-message', { positionId: 1 });
      emitter.emit('receive:position-message', { positionId: 2 });
      emitter.emit('soket:reconnect');
    });
    await waitFor(() => expect(paths()).toEqual([FIGURES, RANKING, FIGURES, RANKING, FIGURES, RANKING, FIGURES, RANKING]));
  });

  test('the updates still refetch while another screen is in front, and focus refetches on return', async () => {
    renderHome(StatisticsDataBoard);
    await waitFor(() => expect(paths()).toHaveLength(2));
    // The board stays mounted under the new page, so the count goes from 2 to 4 on the message and
    // to 6 when focus returns.
    await act(async () => (navigation.navigate as (n: string) => void)('FishDataPage'));
    await act(async () => emitter.emit('receive:position-message', {}));
    await waitFor(() => expect(paths()).toHaveLength(4));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(paths()).toHaveLength(6));
  });

  // After the codes come the expected figure texts, where null means no card and an empty list
  // means a card without figures, and then whether the ranking slots are drawn.
  test.each([
    ['card code and figure codes', ['4013', '4013001', '4013004', '4014003'], ['88.5斤今日出鱼总量', '4出鱼条数'], true],
    ['card code alone: title over an empty body', ['4013'], [], false],
    ['figure codes without the card code: no card', ['4013001', '4014003'], null, true],
  ])('%s', async (_, codes, figures, rankingBody) => {
    holdCodes(codes);
    renderHome(StatisticsDataBoard);
    // Waits for the stored reply first, so a missing figure can be put down to the codes and not
    // to a pending request.
    await waitFor(() => expect(store.getState().realTimePositionInfo.fishOutData.totalWeight).toBe('88.5'));
    await settle();
    const card = screen.queryByTestId('board-figures');
    if (figures === null) expect(card).toBeNull();
    else {
      expect(within(card!).getByText('出鱼数据')).toBeTruthy();
      // Joins value, unit and label of each figure into one text: "88.5", "斤" and "今日出鱼总量" become
      // "88.5斤今日出鱼总量". The outer Text has an array as children and is dropped by the string check,
      // otherwise its content would count twice.
      const shown = within(card!).queryAllByTestId(/^board-figure-/).map((n) => within(n).queryAllByText(/.+/).map((t) => t.props.children).filter((c) => typeof c === 'string').join(''));
      expect(shown).toEqual(figures);
    }
    const ranking = screen.getByTestId('board-ranking');
    expect(within(ranking).getByText('更多')).toBeTruthy();
    expect(within(ranking).queryAllByTestId(/^board-slot-/)).toHaveLength(rankingBody ? 3 : 0);
    // The press opens the page in every row, including the one where the card has no slots.
    fireEvent.press(ranking);
    expect(routeNames()).toEqual(['Host', 'FishDataPage']);
  });

  test('slots: the first entry and two "-" slots', async () => {
    holdCodes(['4014003']);
    renderHome(StatisticsDataBoard);
    await waitFor(() => expect(screen.getByText('7号位')).toBeTruthy());
    expect(within(screen.getByTestId('board-slot-1')).getByText('7号位')).toBeTruthy();
    expect(within(screen.getByTestId('board-slot-1')).getByText('30斤')).toBeTruthy();
    // One dash for the position and one for the weight.
    expect(within(screen.getByTestId('board-slot-3')).getAllByText('-')).toHaveLength(2);
  });

  test.each([
    [991, '100%'],
    [992, '50%'],
  ])('window %p wide: each card takes %p', async (width, share) => {
    setWidth(width);
    holdCodes(['4013']);
    renderHome(StatisticsDataBoard);
    await settle();
    let node = screen.getByTestId('board-ranking').parent;
    // Climbs from the card to the nearest ancestor whose style names a width, which is where the
    // column's share is found.
    while (node && !JSON.stringify(node.props.style ?? null).includes('"width"')) node = node.parent;
    expect(JSON.stringify(node?.props.style)).toContain(`"width":"${share}"`);
  });

  test('a reply asked for the previous ground is not stored after a switch', async () => {
    // The delay keeps both replies on their way while the ground changes from 1001 to 1002.
    replies[FIGURES] = () => ({ ...answer({ totalWeight: '999' }), delayMs: 150 });
    replies[RANKING] = () => ({ ...answer([{ positionNumber: 99, weight: 1 }]), delayMs: 150 });
    const figures = store.dispatch(fetchFishOutData());
    const ranking = store.dispatch(fetchRankingData());
    store.dispatch(updateFishPondId('1002'));
    await Promise.all([figures, ranking]);
    // The late 999 must not appear under the new ground; both slices keep the empty values set in
    // beforeEach.
    expect(store.getState().realTimePositionInfo.fishOutData.totalWeight).toBeUndefined();
    expect(store.getState().realTimePositionInfo.rankingData).toEqual([]);

    // A fresh request for the new ground is stored as usual, so only the outdated replies were
    // dropped.
    replies[FIGURES] = () => answer({ totalWeight: '5' });
    await store.dispatch(fetchFishOutData());
    expect(store.getState().realTimePositionInfo.fishOutData.totalWeight).toBe('5');
  });

  test('a failed reply keeps the stored figures', async () => {
    // Seeds a value the failing reply could wipe; with empty figures the test would prove nothing.
    store.dispatch(fetchFishOutData.fulfilled({ totalWeight: '12' } as never, 'seed'));
    replies[FIGURES] = () => ({ body: { code: -1, msg: '失败' } });
    await store.dispatch(fetchFishOutData());
    expect(store.getState().realTimePositionInfo.fishOutData.totalWeight).toBe('12');
  });
});

describe('ground switcher', () => {
  // Each reply leaves at most one usable ground: a single entry, a failing code, and an object
  // where a list is expected.
  test.each([
    ['one ground', () => answer([{ id: '1001', fishPondName: '湖畔垂钓园' }])],
    ['a failed list', () => ({ body: { code: -1, msg: '失败' } })],
    ['a list that is not a list', () => answer({ id: '1001' })],
  ])('%s: plain name, no caret, nothing opens', async (_, reply) => {
    replies[GROUNDS] = reply;
    renderHome(SelectFishPond);
    await settle();
    expect(screen.getByTestId('home-ground')).toHaveTextContent('湖畔垂钓园');
    expect(screen.queryByTestId('ground-caret')).toBeNull();
    // Pressing the plain name has to do nothing, since no switch surrounds it.
    fireEvent.press(screen.getByTestId('home-ground'));
    await settle();
    expect(screen.queryByTestId('ground-list')).toBeNull();
  });

  test('two grounds: the name comes from the store, the tip marks the selected one', async () => {
    // This name is in neither list entry, so seeing it proves the text comes from the store.
    store.dispatch(updateFishPondName('店里的名字'));
    renderHome(SelectFishPond);
    await settle();
    expect(screen.getByTestId('home-ground')).toHaveTextContent('店里的名字');
    expect(screen.getByTestId('ground-caret')).toBeTruthy();
    expect(screen.getByTestId('ground-switch').props.hitSlop).toBe(10);
    fireEvent.press(screen.getByTestId('ground-switch'));
    await settle();
    // The queries include hidden elements, so they find the tip even where the testing library
    // counts it as hidden.
    const list = screen.getByTestId('ground-list', { includeHiddenElements: true });
    const first = within(list).getByTestId('ground-option-1001', { includeHiddenElements: true });
    expect(within(first).getByTestId('ground-selected', { includeHiddenElements: true })).toBeTruthy();
    expect(within(list).queryAllByTestId('ground-selected', { includeHiddenElements: true })).toHaveLength(1);
    // Opening the tip does not fetch the list again.
    expect(server.requests.filter((r) => r.path === GROUNDS)).toHaveLength(1);
  });

  test.each([
    ['another ground', '1002', '青山钓场'],
    ['the selected ground', '1001', '湖畔垂钓园'],
  ])('choosing %s stores it and resets the stack to the tab shell', async (_, id, name) => {
    const seen: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const { fishPondId, fishPondName } = store.getState().user;
      const step = `${String(fishPondId)}|${fishPondName}`;
      // The store notifies after unrelated actions too; keeping only changed pairs leaves the
      // steps of the switch itself.
      if (seen[seen.length - 1] !== step) seen.push(step);
    });
    renderHome(SelectFishPond);
    await settle();
    // Leaves and comes back first, so the choice is made on a screen that has lost and regained
    // focus.
    await act(async () => (navigation.navigate as (n: string) => void)('CameraPage'));
    await act(async () => navigation.goBack());
    fireEvent.press(screen.getByTestId('ground-switch'));
    await settle();
    fireEvent.press(screen.getByTestId(`ground-option-${id}`, { includeHiddenElements: true }));
    await settle();
    unsubscribe();
    expect(store.getState().user).toMatchObject({ fishPondId: id, fishPondName: name });
    // A single route is left, so going back cannot reach a screen of the previous ground.
    expect(routeNames()).toEqual(['NavigationPage']);
    // Shows the order of the two dispatches: the new id appears with the old name for one step.
    // Choosing the selected ground changes neither value, so that row has no such step to check.
    if (id === '1002') expect(seen).toEqual(['1002|湖畔垂钓园', '1002|青山钓场']);
  });

  test('the scan picture opens the camera', async () => {
    renderHome(SelectFishPond);
    await settle();
    fireEvent.press(screen.getByTestId('home-scan'));
    expect(routeNames()).toEqual(['Host', 'CameraPage']);
  });
});

describe('shortcut menu', () => {
  // Code 4012 opens two entries. The last row holds four codes, the board's own 4013 among them,
  // and expects three labels.
  test.each([
    [[], []],
    [['4012'], ['员工管理', '音响管理']],
    [['4010', '4006', '4021', '4013'], ['钓场设置', '回鱼设置', '赛事活动']],
  ])('held %p shows %p', async (codes, labels) => {
    holdCodes(codes);
    renderHome(HomeMenu);
    await settle();
    expect(screen.getByTestId('home-menu-brand')).toBeTruthy();
    // The brand picture and the labels share the id prefix, so the pattern excludes them and
    // leaves the entries in drawn order.
    expect(screen.queryAllByTestId(/^home-menu-(?!brand|label)/).map((n) => within(n).getByTestId('home-menu-label').props.children)).toEqual(labels);
  });

  test('it follows a change of the held codes and an entry opens its route', async () => {
    holdCodes(['4006']);
    renderHome(HomeMenu);
    await settle();
    // The codes change while the menu is mounted; the member entry has to appear without a new
    // render call.
    await act(async () => holdCodes(['4006', '4007']));
    fireEvent.press(screen.getByTestId('home-menu-member'));
    expect(routeNames()).toEqual(['Host', 'MemberManagementPage']);
  });
});

describe('home tab', () => {
  test('the permission codes are fetched once per mount, not again on focus; the board and panel sit in the collapsing header and body', async () => {
    const PERMISSIONS = '/system/fish-pond-user/get-permission';
    // Here the codes arrive from the server as objects with an id, unlike the plain strings
    // holdCodes puts in. beforeEach has cleared the held codes, so the menu entry and figures card
    // below depend on this reply.
    replies[PERMISSIONS] = () => answer([{ id: '4013' }, { id: '4006' }]);
    renderHome(HomePage);
    await settle(200);
    const header = screen.getByTestId('home-scroll-header');
    expect(within(header).getByTestId('select-fish-pond')).toBeTruthy();
    expect(within(header).getByTestId('home-menu-fishingGround')).toBeTruthy();
    expect(within(header).getByTestId('board-figures')).toBeTruthy();
    // Absent from the header yet found on the screen: together the two checks place the panel
    // outside the collapsing part.
    expect(within(header).queryByTestId('live-position-title')).toBeNull();
    expect(screen.getByTestId('live-position-title')).toBeTruthy();
    await act(async () => (navigation.navigate as (n: string) => void)('FishDataPage'));
    await act(async () => navigation.goBack());
    await settle(100);
    // Leaving and returning changes focus but does not remount the page, so the count stays at
    // one.
    expect(server.requests.filter((r) => r.path === PERMISSIONS)).toHaveLength(1);
  });
});
