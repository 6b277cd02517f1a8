import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CustomDatePicker } from '@/components';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { holdReply } from '../../../tests/http-server';
import { settleRequests } from '../../../tests/httpIdle';
import { Delayed, navigation, pageOf, renderUserScreen, withUserServer } from './__testkit__/renderUser';
import { overviewParts, type UserReturnFishOverview } from './records';
import UserDetailPage from './UserDetailPage';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { answer, sent } = withUserServer();
const MEMBER = '1876543210987654321';
const CONSUME = 'get-user-consume-record-page-list';
const RETURNS = 'get-user-return-fish-record-page-list';
const OVERVIEW = 'get-user-return-fish-record-overview';
const TOTALS = `get-user-fishing-detail/${MEMBER}/1001`;
const PROFILE = `get-user-detail/${MEMBER}`;

const text = (o?: UserReturnFishOverview) => overviewParts(o).map((p) => p.text).join('');

describe('the return-fish overview line', () => {
  test.each([
    ['nothing held', undefined, '回鱼金额：0元'],
    ['only totalAmount', { totalAmount: '88.50' }, '回鱼金额：88.5元'],
    [
      'online cash and fish tickets, each ending in a blank and "，"',
      { totalAmount: 30, onLineCashAmount: '20', fishCouponAmount: 10, offLineCashAmount: 0 },
      '回鱼金额：30元（线上现金：20 ，鱼票：10 ，）',
    ],
    [
      'every part and the prizes',
      { totalAmount: 60, onLineCashAmount: 10, offLineCashAmount: 20, fishCouponAmount: 5, memberBalanceAmount: '25', prizeCount: 2 },
      '回鱼金额：60元（线上现金：10 ，线下现金：20 ，鱼票：5 ，会员金额：25）标鱼奖品：2个',
    ],
    ['zero parts and zero prizes as text', { totalAmount: 5, memberBalanceAmount: '0.00', prizeCount: '0' }, '回鱼金额：5元'],
  ])('%s', (_n, overview, shown) => {
    expect(text(overview as UserReturnFishOverview)).toBe(shown);
  });
});

describe('UserDetailPage', () => {
  afterEach(() => idleInAct(150));

  const totals = { code: 0, data: { memberId: MEMBER, userNickname: '王大钓', memberAlias: '老王', fishingCount: 3, fishWeight: '12.50', consumeAmount: '300' } };
  const consumeRows = [
    { consumeType: 0, title: '钓费', createTime: '2026-03-02 08:00:00', totalAmount: '100', fishTicketAmount: 0, memberBalanceAmount: '20', orderId: '9001' },
    { consumeType: 1, title: '商品', totalAmount: 8, fishTicketAmount: '3', memberBalanceAmount: '5' },
    { consumeType: 2, title: '会员充值', totalAmount: 50 },
  ];
  const returnRows = [
    {
      title: '回鱼结算',
      quantity: 3,
      returnFishWeight: '4.5',
      totalAmount: 30,
      returnTypeName: '现金',
      orderId: '9002',
      signFishRecordVOList: [
        { signFishInfo: '红标1号', prizeName: '鱼竿', totalAmount: 0 },
        { signFishInfo: '蓝标2号', totalAmount: '15' },
      ],
    },
    { title: '无标鱼', quantity: 1, returnFishWeight: 1, totalAmount: 5 },
  ];

  beforeEach(() =>
    answer({
      [PROFILE]: () => ({ code: 0, data: { phoneNumber: '13800001111', birthday: '1990-05-06', occupation: '教师', addrCodeVO: { cityName: '杭州' } } }),
      [TOTALS]: () => totals,
      [CONSUME]: () => pageOf(consumeRows),
      [RETURNS]: () => pageOf(returnRows),
      [OVERVIEW]: () => ({ code: 0, data: { totalAmount: 30 } }),
    }),
  );

  const open = async (codes: string[] = []) => {
    await renderUserScreen('UserDetailPage', UserDetailPage, { memberId: MEMBER }, codes);
    await waitInAct(() => sent(CONSUME).length === 1 && sent(RETURNS).length === 1 && sent(OVERVIEW).length === 1, 'lists and overview');
  };

  test('profile and totals: figures, "男" without sex, 0 for what is missing', async () => {
    await open();
    await waitInAct(() => screen.getByTestId('detail-phone').props.children === '13800001111', 'profile');
    expect(screen.getByTestId('detail-sex').props.children).toBe('男');
    expect(screen.getByTestId('detail-birthday').props.children).toBe('1990-05-06');
    expect(screen.getByTestId('detail-city').props.children).toBe('杭州');
    expect(screen.getByTestId('detail-createTime').props.children).toBe('');
    const figures = ['fishingCount', 'fishWeight', 'biggestFishWeight', 'consumeAmount', 'fishTicketAmount', 'memberBalanceAmount'].map(
      (k) => screen.getByTestId(`detail-${k}`).props.children,
    );
    expect(figures).toEqual(['3', '12.5', '0', '300', '0', '0']);
  });

  test.each([
    [1, '女'],
    [0, '男'],
  ])('sex %p shows %s', async (sex, shown) => {
    answer({ [PROFILE]: () => ({ code: 0, data: { sex } }) });
    await open();
    await waitInAct(() => screen.getByTestId('detail-sex').props.children === shown, 'sex');
  });

  test('a failed totals reply leaves the card at its defaults and nothing is asked for the lists', async () => {
    answer({ [TOTALS]: () => ({ code: -1, msg: '失败', data: null }) });
    await renderUserScreen('UserDetailPage', UserDetailPage, { memberId: MEMBER }, []);
    await waitInAct(() => sent(TOTALS).length === 1, 'totals');
    await idleInAct(150);
    expect(screen.getByTestId('detail-fishingCount').props.children).toBe('0');
    expect([sent(CONSUME).length, sent(RETURNS).length, sent(OVERVIEW).length]).toEqual([0, 0, 0]);
  });

  test('the month query: current month at first; March sends month 3 to both lists and the overview', async () => {
    await open();
    const now = new Date();
    expect(sent(CONSUME)[0].body).toEqual({ year: now.getFullYear(), month: now.getMonth() + 1, memberId: MEMBER, fishPondId: '1001', size: 20, current: 1 });
    await act(async () => screen.UNSAFE_getByType(CustomDatePicker).props.onConfirm(new Date(2025, 2, 20)));
    await waitInAct(() => sent(OVERVIEW).length === 2 && sent(CONSUME).length === 2 && sent(RETURNS).length === 2, 'March');
    const march = { year: 2025, month: 3, memberId: MEMBER, fishPondId: '1001' };
    expect(sent(CONSUME)[1].body).toEqual({ ...march, size: 20, current: 1 });
    expect(sent(RETURNS)[1].body).toEqual({ ...march, size: 20, current: 1 });
    expect(sent(OVERVIEW)[1].body).toEqual(march);
    expect(within(screen.getByTestId('month-chip')).getByText('2025.03')).toBeTruthy();
  });

  test('an overview reply for a month no longer selected is dropped', async () => {
    // The first month's reply stays in flight until March's is shown.
    const late = holdReply();
    answer({
      [OVERVIEW]: (req) =>
        (req.body as { month: number }).month === 3
          ? { code: 0, data: { totalAmount: 33 } }
          : new Delayed({ code: 0, data: { totalAmount: 99 } }, late.held),
    });
    await renderUserScreen('UserDetailPage', UserDetailPage, { memberId: MEMBER }, []);
    await waitInAct(() => sent(OVERVIEW).length === 1, 'first overview');
    await act(async () => screen.UNSAFE_getByType(CustomDatePicker).props.onConfirm(new Date(2025, 2, 1)));
    await waitInAct(() => sent(OVERVIEW).length === 2, 'March overview');
    fireEvent.press(screen.getByText('回鱼记录'));
    const line = () => screen.getByTestId('return-fish-overview-line');
    await waitInAct(() => within(line()).getByText('33'), "March's overview");
    late.release();
    await settleRequests();
    expect(within(line()).getByText('33')).toBeTruthy();
    expect(within(line()).queryByText('99')).toBeNull();
  });

  test('consume rows: icon per type, deduction lines only when non-zero, a row with an order opens it', async () => {
    await open();
    await waitInAct(() => screen.getAllByTestId('record-row').length >= 3, 'rows');
    const page = within(screen.getByTestId('tab-page-consume'));
    const rows = page.getAllByTestId('record-row');
    expect(within(rows[0]).queryByText(/鱼票抵扣/)).toBeNull();
    expect(within(rows[0]).getByText(/会员余额抵扣/)).toBeTruthy();
    expect(within(rows[1]).getByText(/鱼票抵扣/)).toBeTruthy();
    expect(within(rows[1]).getByText(/会员余额抵扣/)).toBeTruthy();
    expect(rows.map((r) => within(r).UNSAFE_getByProps({ size: 28 }).props.name)).toEqual(['fish-outline', 'cart-outline', 'card-outline']);
    fireEvent.press(rows[1]);
    await act(async () => {});
    expect((navigation.getCurrentRoute() as { name: string } | undefined)?.name).toBe('UserDetailPage');
    fireEvent.press(rows[0]);
    await act(async () => {});
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'OrderDetailsPage', params: { id: '9001' } });
  });

  test('return-fish rows: tagged fish with prize and payout brackets; none without the list', async () => {
    await open();
    fireEvent.press(screen.getByText('回鱼记录'));
    await waitInAct(() => within(screen.getByTestId('tab-page-returnFish')).getAllByTestId('record-row').length === 2, 'rows');
    const [first, second] = within(screen.getByTestId('tab-page-returnFish')).getAllByTestId('record-row');
    const tagged = within(first).getAllByTestId('tagged-fish');
    const flat = (node: unknown): string =>
      node === null || node === undefined || typeof node === 'boolean'
        ? ''
        : typeof node === 'string' || typeof node === 'number'
          ? String(node)
          : Array.isArray(node)
            ? node.map(flat).join('')
            : flat((node as { props?: { children?: unknown } }).props?.children);
    expect(tagged.map((t) => flat(t.props.children))).toEqual(['红标1号（鱼竿）', '蓝标2号（回鱼15）']);
    expect(within(second).queryAllByTestId('tagged-fish')).toHaveLength(0);
    expect(within(first).getByText('-30')).toBeTruthy();
    expect(within(first).getByText('（现金）')).toBeTruthy();
  });

  test('a saved alias patches the held totals and asks for nothing again', async () => {
    await open();
    await waitInAct(() => screen.queryByText('(老王)') !== null, 'alias');
    const before = sent(TOTALS).length;
    await act(async () => fireEvent.press(screen.getByTestId('alias-editor-trigger')));
    fireEvent.changeText(screen.getByTestId('alias-input'), '王哥');
    await act(async () => fireEvent.press(screen.getByTestId('top-bar-done')));
    await waitInAct(() => screen.queryByText('(王哥)') !== null, 'new alias');
    expect(sent(TOTALS)).toHaveLength(before);
    expect(sent(CONSUME)).toHaveLength(1);
  });
});
