/*
 * Checks the settlement record screen through its rendered text, against a recording test server
 * and the real navigation container. Each test hands a record and the enabled return ways to open,
 * which renders the screen and waits until loading is over. The cases cover row wording, the
 * summary line, the detail switch, the empty state, reloading on focus and malformed entries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ReturnFishSettlementRecordPage from './ReturnFishSettlementRecordPage';
import { DETAIL, sign, simple, withReturnFishServer, type Ways } from './__testkit__/server';
import { navigation, renderScreen, settle } from './__testkit__/render';
import { TICKED_BACKGROUND } from './SettlementRow';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

const ORDER = '1800000000000000008';
const { answer, ways, sent } = withReturnFishServer();

/**
 * The handler below reads this variable when a request arrives, so a test must assign it before
 * rendering; open does that.
 */
let detail: Record<string, unknown> = {};
// The handler is registered again for each test because the server helper's own beforeEach, set up
// earlier and so run first, resets it to answer nothing.
beforeEach(() => {
  answer((req) => (req.path === DETAIL + ORDER ? { body: { code: 0, data: detail } } : undefined));
});

/**
 * Seven entries of one fish each, with weights 1.5, 1 and 2 that add up to the 4.5 in the summary;
 * the ticket entry has no weight. Amounts are a mix of numbers and strings, so both forms pass
 * through the formatting.
 */
const settled = {
  userNickname: '老王',
  fishpondDivisionName: '东塘',
  cruPositionNumber: 8,
  ticketName: '4小时票',
  fishingHour: 4,
  remark: '老客户',
  alreadyReturnCashAmount: '10.005',
  alreadyReturnMemberBalanceAmount: 5,
  alreadyReturnFishTicketAmount: 0,
  settlementMember: '张店长',
  settlementType: '线上现金结算',
  settlementTime: '2026-03-01 12:00:00',
  simpleFishVOList: [
    simple('cash', { fishQuantity: 1, weight: 1.5, cashAmount: 6, memberBalanceAmount: 9, returnType: 1, positionNumber: 8 }),
    simple('member', { fishTypeName: '草鱼', fishQuantity: 1, weight: 1, cashAmount: 7, memberBalanceAmount: '5.50', fishTicketAmount: 3, returnType: 3 }),
    simple('away', { fishTypeName: '鲤鱼', fishQuantity: 1, weight: 2, cashAmount: 4, takeWay: 1, returnType: 1, prizeName: '鱼饵' }),
    simple('ticket', { fishTypeName: '罗非', fishQuantity: 1, fishTicketAmount: 30, returnType: 0 }),
  ],
  signFishVOList: [
    sign('prize', { fishTypeName: '', signWayName: '5', prizeName: '鱼竿一支', returnType: 2 }),
    sign('offline', { fishTypeName: '', signWayName: '蓝色', returnType: 99, cashAmount: 3 }),
    sign('none', { fishTypeName: '', signWayName: '绿色', returnType: null }),
  ],
};

/**
 * The record and the ways are put in place before rendering, since the first focus already sends
 * the request. The extra settle lets remaining replies and timers land before anything is
 * asserted.
 */
async function open(d: Record<string, unknown>, w: Ways = {}) {
  detail = d;
  ways(w);
  await renderScreen(ReturnFishSettlementRecordPage, { id: ORDER });
  await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
  await settle(300);
}
const row = (id: string) => screen.getByTestId(`record-row-${id}`);

describe('the settlement record', () => {
  // Several entries carry more amounts than their row may show: 'cash' also has a member amount of
  // 9, but its return type picks the 6 in cash. '5.50' must read 5.5, and 'away' must read as
  // taken away although it has a cash amount of 4.
  test.each<[string, string]>([
    ['cash', '鲫鱼 1条 1.5斤已回 6 元现金'],
    ['member', '草鱼 1条 1斤已回 5.5 元会员金额'],
    ['ticket', '罗非 1条已回 30 鱼票'],
    ['away', '鲤鱼 1条 2斤已带走'],
    ['prize', '5 1条已获奖励鱼竿一支'],
    ['offline', '蓝色 1条已回'],
    ['none', '绿色 1条已回'],
  ])('the %s entry reads %j', async (id, text) => {
    await open(settled);
    expect(row(id)).toHaveTextContent(text, { exact: true });
  });

  test('taken-away rows are tinted and still count, rows keep the order received; the summary shows the returned amounts', async () => {
    await open(settled);
    expect(row('away').props.style.backgroundColor).toBe(TICKED_BACKGROUND);
    expect(row('cash').props.style.backgroundColor).not.toBe(TICKED_BACKGROUND);
    // The prefix "record-row-" is 11 characters long, so slice(11) leaves the bare entry id.
    expect(screen.getAllByTestId(/^record-row-/).map((n) => n.props.testID.slice(11))).toEqual([
      'cash', 'member', 'away', 'ticket', 'prize', 'offline', 'none',
    ]);
    expect(screen.getByTestId('total-desc')).toHaveTextContent(
      '总计： 记录鱼获7条，共4.5斤 已回10.005元现金或5元会员金额，已获奖励鱼竿一支',
      { exact: true },
    );
    expect(screen.getByText('老客户')).toBeTruthy();
    expect(screen.getByText('张店长')).toBeTruthy();
    expect(screen.getByText('2026-03-01 12:00:00')).toBeTruthy();
    expect(screen.getByText('老王')).toBeTruthy();
  });

  test('a way switched off since hides its amount; "已回" stays while an amount is non-zero', async () => {
    await open({ ...settled, alreadyReturnMemberBalanceAmount: 0 }, { cash: false });
    // Cash is switched off and the member amount is 0, so no figure is printed, yet the returned
    // cash of 10.005 keeps the word in place.
    expect(screen.getByTestId('total-desc')).toHaveTextContent('总计： 记录鱼获7条，共4.5斤 已回，已获奖励鱼竿一支', { exact: true });
  });

  test('the detail switch adds position and time to every row and nothing else', async () => {
    await open(settled);
    expect(screen.queryByText('钓位：')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('detail-switch'), 'change', true));
    // Four ordinary and three marked entries make seven rows, each with its own position and time
    // label.
    expect(screen.getAllByText('钓位：')).toHaveLength(7);
    expect(screen.getAllByText('录入时间：')).toHaveLength(7);
    // Only the 'cash' entry has a position number, and getByText fails on more than one match, so
    // this also shows that the other rows don't borrow it.
    expect(screen.getByText('8号')).toBeTruthy();
    expect(row('cash')).toHaveTextContent(/已回 6 元现金/);
    await settle(400);
  });

  test('without entries: 暂无数据, no switch and the route title', async () => {
    await open({ ...settled, simpleFishVOList: null, signFishVOList: undefined });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('detail-switch')).toBeNull();
    expect(screen.queryByTestId('record-header')).toBeNull();
  });

  test('every focus reloads the record', async () => {
    await open(settled);
    await act(async () => (navigation.navigate as (n: string, p: object) => void)('RecordFishCatchePage', { id: 1 }));
    await act(async () => navigation.goBack());
    await settle(300);
    // One request comes from the first focus and one from coming back; the request log is emptied
    // before each test.
    expect(sent(DETAIL + ORDER)).toHaveLength(2);
  });

  // Of the five values in the two lists, just the 'cash' record is an object, so the count is 1
  // and the weight 1.5.
  test('null and non-record entries are skipped in the rows and the summary', async () => {
    await open({
      ...settled,
      simpleFishVOList: [null, 7, ...settled.simpleFishVOList.slice(0, 1)],
      signFishVOList: ['x', null],
    });
    expect(screen.getAllByTestId(/^record-row-/).map((n) => n.props.testID.slice(11))).toEqual(['cash']);
    expect(screen.getByTestId('total-desc')).toHaveTextContent(/^总计： 记录鱼获1条，共1.5斤/);
  });
});
