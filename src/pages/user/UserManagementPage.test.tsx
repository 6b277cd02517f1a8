/*
 * Checks the user management page and its sticky header hook against a local recording server. A
 * page test sets its permission codes, opens the page, waits for requests to be recorded and then
 * asserts on their query values or on what is rendered. Request counts add up within a test, so a
 * wait for 2 or 3 means the second or third request since it began.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { navigation, pageOf, renderUserScreen, withUserServer } from './__testkit__/renderUser';
import UserManagementPage from './UserManagementPage';
import { useNestedHeaderSticky } from './useNestedHeaderSticky';

// Jest lifts these calls above the imports, so the factories load the helper with require instead
// of using an imported name.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

/**
 * Called at the top level so that its beforeEach runs ahead of the one in the page suite; the
 * other way round, its reset would wipe the list answer set there.
 */
const { answer, sent } = withUserServer();
const LIST = 'get-user-consume-record';
const TOTALS = 'get-user-collect-data';
const BOTH = ['4400', '4404', '4414'];

/**
 * The first user has a member id and a phone, the second has neither. The 19-digit id must stay a
 * string, as it is above the largest integer a JavaScript number holds exactly.
 */
const users = [
  { memberId: '1876543210987654321', userNickname: '王大钓', memberAlias: '老王', phoneNumber: '13800001111' },
  { userNickname: '无号钓友' },
];

/**
 * Waits for the first recorded request unless the permission list is empty. Either kind of request
 * ends the wait, so a test that needs one in particular waits for it again.
 */
async function open(permissions: string[]) {
  const result = await renderUserScreen('UserManagementPage', UserManagementPage, undefined, permissions);
  await waitInAct(() => sent(TOTALS).length + sent(LIST).length > 0 || permissions.length === 0, 'first requests');
  return result;
}
const searchTypes = () => sent(LIST).map((r) => r.query.searchType);

describe('useNestedHeaderSticky', () => {
  // The limit is inclusive: with a measured height of 200, an offset of 199 is not stuck and 200
  // is.
  test.each([
    [199, false],
    [200, true],
    [260, true],
    [0, false],
  ])('with a 200-high header, offset %i is stuck: %s', (y, stuck) => {
    const { result } = renderHook(() => useNestedHeaderSticky());
    // The layout event comes first so that the height is known when the offset is judged.
    act(() => result.current.onHeaderLayout({ nativeEvent: { layout: { height: 200 } } } as never));
    act(() => result.current.onHeaderScroll({ nativeEvent: { contentOffset: { y } } } as never));
    expect(result.current.isSticky).toBe(stuck);
  });
});

describe('UserManagementPage', () => {
  beforeEach(() => answer({ [LIST]: () => pageOf(users) }));
  // Replies still landing (the list's cache notifies on a timer) are applied inside act.
  afterEach(() => idleInAct(150));

  // The chip bar is recognised by the second tag's label. With a single allowed tag there is
  // nothing to switch, but that tag's type must still be the one sent, so "4404" alone gives "1".
  test.each([
    ['both codes: chip bar, searchType "0"', ['4400', '4404'], true, '0'],
    ['only "4400": no chip bar, searchType "0"', ['4400'], false, '0'],
    ['only "4404": no chip bar, searchType "1"', ['4404'], false, '1'],
  ])('%s', async (_n, codes, chips, type) => {
    await open(codes);
    await waitInAct(() => sent(LIST).length === 1, 'the list');
    expect(screen.queryByText('会员充值用户') !== null).toBe(chips);
    expect(searchTypes()).toEqual([type]);
    // Query values arrive as text, so page number and size are compared as '1' and '20'.
    expect(sent(LIST)[0].query).toMatchObject({ fishPondId: '1001', keyword: '', size: '20', current: '1' });
  });

  test('neither list code: header, title and search but no list and no request', async () => {
    await open(['4414']);
    await waitInAct(() => sent(TOTALS).length === 1, 'totals');
    expect(screen.getByText('用户列表')).toBeTruthy();
    expect(screen.getByTestId('user-search')).toBeTruthy();
    // The totals request has been seen by now, so the page is up and an empty list log means that
    // no list was asked for.
    expect(sent(LIST)).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('switching chips changes searchType and fetches that list', async () => {
    await open(['4400', '4404']);
    await waitInAct(() => sent(LIST).length === 1, 'first list');
    fireEvent.press(screen.getByText('会员充值用户'));
    await waitInAct(() => sent(LIST).length === 2, 'second list');
    fireEvent.press(screen.getByText('全部'));
    // Going back asks the server again instead of only reusing the earlier '0' result.
    await waitInAct(() => sent(LIST).length === 3, 'first list again');
    expect(searchTypes()).toEqual(['0', '1', '0']);
  });

  test('typing alone changes nothing; submit "138" searches it; the clear icon searches ""', async () => {
    await open(['4400']);
    await waitInAct(() => sent(LIST).length === 1, 'first list');
    fireEvent.changeText(screen.getByTestId('user-search'), '138');
    // Gives pending work a chance to run, so that a request caused by typing alone would show up
    // in the count.
    await act(async () => {});
    expect(sent(LIST)).toHaveLength(1);
    // The event carries no text, so '138' must come from what was typed before.
    fireEvent(screen.getByTestId('user-search'), 'submitEditing');
    await waitInAct(() => sent(LIST).length === 2, 'keyword list');
    expect(sent(LIST)[1].query.keyword).toBe('138');
    fireEvent.press(screen.getByTestId('search-clear'));
    await waitInAct(() => sent(LIST).length === 3, 'empty keyword list');
    expect(screen.getByTestId('user-search').props.value).toBe('');
    expect(sent(LIST).map((r) => r.query.keyword)).toEqual(['', '138', '']);
  });

  describe('totals', () => {
    // Reads the text of each total in the order of these keys, so the arrays below compare by
    // position.
    const figures = () =>
      ['userCount', 'memberUserCount', 'memberBalanceAmount', 'fishTicketBalanceAmount'].map(
        (k) => screen.getByTestId(`total-${k}`).props.children,
      );

    test('0 until a code-0 reply, kept after a failure, asked again on every focus, the list not', async () => {
      let reply: object = { code: 0, data: { userCount: 42, memberUserCount: '7', memberBalanceAmount: '1234.50' } };
      // The closure reads the variable at request time, so assigning reply later changes the next
      // answer.
      answer({ [TOTALS]: () => reply });
      await open(BOTH);
      expect(figures()).toEqual(['0', '0', '0', '0']);
      await waitInAct(() => figures()[0] === '42', 'figures');
      // 1234.50 loses its trailing zero, and the figure missing from the reply shows as 0.
      expect(figures()).toEqual(['42', '7', '1234.5', '0']);

      // This failure carries data too, so a page that ignored the code would turn userCount from
      // 42 into 1.
      reply = { code: -1, msg: '失败', data: { userCount: 1 } };
      // Leaving for another route and coming back gives the page focus again without remounting
      // it.
      await act(async () => navigation.navigate('Other' as never));
      await act(async () => navigation.goBack());
      await waitInAct(() => sent(TOTALS).length === 2, 'second totals');
      // Leaves time for the failed reply to be handled; a recorded request does not mean that its
      // answer has been applied.
      await act(async () => {});
      expect(figures()).toEqual(['42', '7', '1234.5', '0']);
      expect(sent(LIST)).toHaveLength(1);
    });

    test('without "4414" no card and no request', async () => {
      await open(['4400']);
      await waitInAct(() => sent(LIST).length === 1, 'list');
      expect(screen.queryByTestId('all-user-data')).toBeNull();
      expect(sent(TOTALS)).toHaveLength(0);
    });
  });

  describe('rows', () => {
    // The third value is the row's index in users: 0 has a member id, 1 does not.
    test.each([
      ['"4400" and a member id', ['4400'], 0, true],
      ['"4404" and a member id', ['4404'], 0, true],
      ['a row without member id', ['4400'], 1, false],
    ])('%s opens the detail: %s', async (_n, codes, row, opens) => {
      await open(codes);
      await waitInAct(() => screen.getAllByTestId('user-row').length === 2, 'rows');
      fireEvent.press(screen.getAllByTestId('user-row')[row]);
      await act(async () => {});
      const current = navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
      expect(current?.name).toBe(opens ? 'UserDetailPage' : 'UserManagementPage');
      if (opens) expect(current?.params).toEqual({ memberId: '1876543210987654321' });
    });

    test('the phone line only with a number', async () => {
      await open(['4400']);
      await waitInAct(() => screen.getAllByTestId('user-row').length === 2, 'rows');
      const [first, second] = screen.getAllByTestId('user-row');
      expect(within(first).getByText('手机号：13800001111')).toBeTruthy();
      expect(within(first).getByText('复制')).toBeTruthy();
      expect(within(second).queryByTestId('user-phone')).toBeNull();
    });

    test('a saved alias refetches every loaded page', async () => {
      // Two pages are announced, so the list can ask for a second; page 1 gives two rows and page
      // 2 gives one.
      answer({ [LIST]: (req) => pageOf(req.query.current === '1' ? users : [{ userNickname: '第二页' }], Number(req.query.current), 2) });
      await open(['4400']);
      await waitInAct(() => screen.getAllByTestId('user-row').length === 2, 'rows');
      await act(async () => {
        // Calls the list's handler directly, as the test renderer does no layout and has no real
        // end to scroll to.
        screen.UNSAFE_getByProps({ testID: 'user-list-0' }).props.onEndReached();
      });
      await waitInAct(() => sent(LIST).length === 2, 'page 2');
      await act(async () => fireEvent.press(screen.getAllByTestId('alias-editor-trigger')[0]));
      fireEvent.press(screen.getByTestId('top-bar-done'));
      await waitInAct(() => sent(LIST).length === 4, 'both pages again');
      // The first two entries are the initial loads of pages 1 and 2, so the slice holds just the
      // reloads, in page order.
      expect(sent(LIST).slice(2).map((r) => r.query.current)).toEqual(['1', '2']);
    });
  });

  test('stuck: square corners and no title; back up: rounded and titled', async () => {
    await open(['4400', '4412']);
    const scroll = screen.getByTestId('user-scroll');
    // Sets the header height to 120, which makes offset 120 stuck and offset 30 not.
    fireEvent(screen.getByTestId('user-scroll-header'), 'layout', { nativeEvent: { layout: { height: 120 } } });
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 120 } } });
    // A function, so that the style is read afresh after each scroll.
    const corners = () => StyleSheet.flatten(screen.getByTestId('user-list-box').props.style).borderTopLeftRadius;
    expect(corners()).toBe(0);
    expect(screen.queryByText('用户列表')).toBeNull();
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 30 } } });
    expect(corners()).toBe(20);
    expect(screen.getByText('用户列表')).toBeTruthy();
    expect(screen.getByText('存量老用户会员鱼票数据录入')).toBeTruthy();
  });
});
