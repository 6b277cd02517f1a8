/*
 * Renders the whole message page against a scripted server and checks both what is drawn and which
 * requests were sent. `beforeEach` installs default answers, a test may replace them, then `mount`
 * brings the page to a known state and `showTab` or `chip` act on it. Many checks count recorded
 * requests, so the helpers end in `settle`, which lets a late request show up before the count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { emitter } from '@/core/eventBus';
import { store } from '@/core/store';
import { fetchUnreadSystemMessageCount } from '@/core/store/user';
import MessagePage from './MessagePage';
import {
  BACKLOG,
  COUNTERS,
  NOTICES,
  READ_ALL,
  navigation,
  pageOf,
  renderMessageUi,
  withMessageServer,
} from './__testkit__/renderMessage';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper with an inner
// `require`; an imported name would not be ready yet.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { answer, requests } = withMessageServer();
/**
 * Spread into each backlog row, so every row carries all six action flags with the same value
 * unless a test overrides one.
 */
const OFF = {
  canReturnFish: 1,
  canRecordFish: 1,
  refundStatus: 1,
  offLinePay: 1,
  positionAuditStatus: 1,
  bandingPosition: 1,
};
/**
 * Builds a row from a number: 2 gives order id "902" and nickname "钓友2". `extra` is spread last
 * and so wins over the defaults.
 */
const backlogRow = (n: number, extra: object = {}) => ({
  orderId: `90${n}`,
  userNickname: `钓友${n}`,
  fishpondDivisionName: '东塘',
  ...OFF,
  ...extra,
});
/**
 * Read by the counters answer at request time, not when the answer is installed, so a test can
 * reassign it after mounting and see the new numbers at the next fetch.
 */
let counters = { count: 0, orderCount: 0, systemCount: 0 };

// The list answers echo the query in their text, which lets a test tell which request produced a
// row: `labelType` 3 gives "待办-3", notice type 1 with `readed` "1" gives "通知-1-1", and an empty or
// absent `readed` gives "通知-1-全".
beforeEach(() => {
  counters = { count: 0, orderCount: 0, systemCount: 0 };
  answer(COUNTERS, () => ({ body: { code: 0, data: counters } }));
  answer(BACKLOG, (req) =>
    pageOf([backlogRow(1, { userNickname: `待办-${req.query.labelType}` })]),
  );
  answer(NOTICES, (req) =>
    pageOf([
      {
        id: 1,
        detail: `通知-${req.query.messageType}-${req.query.readed || '全'}`,
        title: '标题',
        readed: 0,
        businessId: '55',
      },
    ]),
  );
});

const todoQueries = () => requests(BACKLOG).map((r) => r.query);
/**
 * Order and system notices come from the same endpoint, so only `messageType` separates them: "1"
 * for orders, "0" for the system list.
 */
const noticeQueries = (type: string) =>
  requests(NOTICES)
    .filter((r) => r.query.messageType === type)
    .map((r) => r.query);
const settle = () => idleInAct(120);

/** The top tabs draw the tabs beside the shown one only once their width is known. */
async function layOut() {
  // No real layout happens in the test renderer, so the nearest ancestor with an `onLayout`
  // handler is looked up and called by hand with a fixed size.
  let node = screen.getByTestId('pager-view').parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  await act(async () =>
    node?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }),
  );
}

/**
 * The layout has to come before the wait: the order-notice list sends its first request only when
 * its tab is drawn beside the shown one. It ends with the row "待办-0" visible, so it cannot be used
 * by tests that answer the to-do list with no rows or a failure.
 */
async function mount() {
  await renderMessageUi(MessagePage);
  await layOut();
  await waitInAct(
    () => todoQueries().length === 1 && noticeQueries('1').length === 1,
    'the first lists',
  );
  await waitInAct(() => screen.getByText('待办-0'), 'the to-do rows');
  await settle();
}
const showTab = async (label: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(label)[0]));
  await settle();
};
/**
 * Brings up the tab that owns the chip bar, then searches inside that bar only, because a label
 * such as "全部" exists in both.
 */
const chip = async (scope: string, label: string) => {
  await showTab(scope === 'notice-chips' ? '订单通知' : '待办订单');
  await act(async () => fireEvent.press(within(screen.getByTestId(scope)).getByText(label)));
  await settle();
};

describe('the message tab', () => {
  test('shows the three tabs; the first two load their first page, the system tab only once shown', async () => {
    await mount();
    expect(todoQueries()).toEqual([
      { fishPondId: '1001', current: '1', size: '20', messageType: '1', labelType: '0' },
    ]);
    expect(noticeQueries('1')).toEqual([
      { fishPondId: '1001', current: '1', size: '20', messageType: '1', readed: '' },
    ]);
    // The system tab is two places from the first one, so it has not been drawn and must not have
    // asked for anything yet.
    expect(noticeQueries('0')).toEqual([]);
    await showTab('系统通知');
    await waitInAct(() => screen.getByText('标题'), 'the system list');
    expect(noticeQueries('0')).toEqual([
      { fishPondId: '1001', current: '1', size: '20', messageType: '0' },
    ]);
  });

  // Columns: chip bar, chip label, row text expected after the reload, a reader for the sent
  // values, and those values in order. The reader is a function because the table is built before
  // any request exists. For "退款" the values are "0" from the first load, then "3".
  test.each<[string, string, string, () => unknown[], unknown[]]>([
    ['todo-chips', '回鱼', '待办-1', () => todoQueries().map((q) => q.labelType), ['0', '1']],
    ['todo-chips', '退款', '待办-3', () => todoQueries().map((q) => q.labelType), ['0', '3']],
    ['notice-chips', '未读', '通知-1-1', () => noticeQueries('1').map((q) => q.readed), ['', '1']],
  ])('%s: "%s" reloads from page 1 with its value', async (scope, label, shown, sent, expected) => {
    await mount();
    await chip(scope, label);
    await waitInAct(() => screen.getByText(shown), 'the reloaded list');
    expect(sent()).toEqual(expected);
    expect(
      requests(BACKLOG)
        .concat(requests(NOTICES))
        .every((r) => r.query.current === '1'),
    ).toBe(true);
  });

  // Three taps on the notice bar give only two reloads, as the last one hits the selected chip.
  // The to-do bar starts on "全部", so its tap leaves the single first request.
  test('"全部" after "未读" sends readed as the empty text; a tap on the selected chip sends nothing', async () => {
    await mount();
    await chip('notice-chips', '未读');
    await chip('notice-chips', '全部');
    await chip('notice-chips', '全部');
    await chip('todo-chips', '全部');
    expect(noticeQueries('1').map((q) => q.readed)).toEqual(['', '1', '']);
    expect(todoQueries()).toHaveLength(1);
  });

  test.each([
    ['待办订单', '暂无待办消息'],
    ['订单通知', '暂无数据'],
  ])('an empty list shows its text (%s)', async (tab, text) => {
    // Both answers are replaced before rendering, as the lists ask for their first page right
    // away.
    answer(BACKLOG, pageOf([]));
    answer(NOTICES, pageOf([]));
    await renderMessageUi(MessagePage);
    await layOut();
    await showTab(tab);
    await waitInAct(() => screen.getByText(text), 'the empty text');
    await settle();
  });

  test('a transport failure of the first page offers "重试", which loads it again', async () => {
    answer(BACKLOG, { drop: true });
    await renderMessageUi(MessagePage);
    await waitInAct(() => screen.getByTestId('todo-list-retry'), 'the retry button');
    // Swapped between the failure and the tap, so the retried request is the first one to succeed.
    answer(BACKLOG, pageOf([backlogRow(2)]));
    await act(async () => fireEvent.press(screen.getByTestId('todo-list-retry')));
    await waitInAct(() => screen.getByText('钓友2'), 'the retried list');
    await settle();
  });

  test('"receive:todo-message" reloads the to-do and order-notice lists, never the system list', async () => {
    await mount();
    // The system list must have loaded once before the event; otherwise a count of zero would
    // prove nothing about the event leaving it alone.
    await showTab('系统通知');
    await waitInAct(() => noticeQueries('0').length === 1, 'the system list');
    await act(async () => void emitter.emit('receive:todo-message'));
    await waitInAct(
      () => todoQueries().length === 2 && noticeQueries('1').length === 2,
      'the reloads',
    );
    await settle();
    expect(noticeQueries('0')).toHaveLength(1);
    expect(todoQueries()[1]).toMatchObject({ current: '1', labelType: '0' });
  });

  test('nothing reloads on focus; the counters are read at every focus', async () => {
    await mount();
    const countersBefore = requests(COUNTERS).length;
    expect(countersBefore).toBe(1);
    await act(async () => navigation.navigate('MessageDetailPage' as never));
    await act(async () => navigation.goBack());
    await settle();
    // One read from the first focus and one from coming back, while both lists stay at their
    // single first load.
    expect(requests(COUNTERS)).toHaveLength(2);
    expect(todoQueries()).toHaveLength(1);
    expect(noticeQueries('1')).toHaveLength(1);
  });

  // The last column is the total of order-notice requests: 2 is the first load plus the reload, 1
  // is the first load alone.
  test.each<[string, string, number | undefined]>([
    ['"全部已读" answered 0 reads the counters and reloads the order notices', '0', 2],
    ['"全部已读" refused changes nothing', '-1', 1],
  ])('%s', async (_name, code, loads) => {
    answer(READ_ALL, { body: { code: Number(code), msg: '不行', data: null } });
    await mount();
    await showTab('订单通知');
    // Taken after the tab is shown, so the difference checked at the end belongs to the press
    // alone.
    const countersBefore = requests(COUNTERS).length;
    await act(async () => fireEvent.press(screen.getByTestId('read-all')));
    await waitInAct(() => requests(READ_ALL).length === 1, 'the read-all call');
    await settle();
    expect(requests(READ_ALL)[0].body).toEqual({ fishPondId: '1001', messageType: '1' });
    expect(noticeQueries('1')).toHaveLength(loads!);
    expect(requests(COUNTERS).length - countersBefore).toBe(code === '0' ? 1 : 0);
  });
});

describe('the tab badges', () => {
  const badge = (name: string) => screen.queryByTestId(`tab-badge-${name}`);
  // Three outcomes are kept apart: "absent" when the tab has not been created, "none" when it
  // exists without a badge, otherwise the drawn text.
  const badgeText = (name: string) => {
    const host = badge(name);
    if (!host) return 'absent';
    const drawn = within(host).queryByTestId('badge');
    return drawn ? within(drawn).getByText(/./).props.children : 'none';
  };

  // Rows sit on both sides of each limit. The to-do badge shows numbers up to 999 and turns to
  // "99+" at 1000; the other two turn at 100.
  test.each<[number, number, number, string, string, string]>([
    [1000, 100, 5, '99+', '99+', '5'],
    [999, 99, 0, '999', '99', 'none'],
    [0, 1, 100, 'none', '1', '99+'],
    [1, 0, 99, '1', 'none', '99'],
  ])(
    'to-do %p, order %p, system %p',
    async (count, orderCount, systemCount, toDo, order, system) => {
      counters = { count, orderCount, systemCount };
      await mount();
      await waitInAct(() => store.getState().user.unreadToDoMessageCount === count, 'the counters');
      expect(badgeText('unreadToDoMessageCount')).toBe(toDo);
      expect(badgeText('unreadOrderCount')).toBe(order);
      // The system tab has not been created yet.
      expect(badgeText('unreadSystemMessageCount')).toBe('absent');
      // Showing the middle tab gets its neighbour, the system tab, created, and only then can its
      // badge be read.
      await showTab('订单通知');
      await waitInAct(() => badgeText('unreadSystemMessageCount') === system, 'the system badge');
    },
  );

  test('a badge follows its counter', async () => {
    counters = { count: 3, orderCount: 0, systemCount: 0 };
    await mount();
    await waitInAct(() => badgeText('unreadToDoMessageCount') === '3', 'the first badge');
    counters = { count: 0, orderCount: 7, systemCount: 0 };
    // Fetches the counters directly, without a focus change, to show that the badges follow the
    // store.
    await act(async () => void store.dispatch(fetchUnreadSystemMessageCount()));
    await waitInAct(() => badgeText('unreadOrderCount') === '7', 'the order badge');
    expect(badgeText('unreadToDoMessageCount')).toBe('none');
  });
});
