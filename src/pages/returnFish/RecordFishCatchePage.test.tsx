/*
 * Runs the catch entry page against a fake server and checks the requests sent, the toasts, the
 * rendered rows and the shared reload counter. Before each test the replies are reset to an order
 * without entries; a test then changes `detail`, `signs` or `recordReply` to steer what the page
 * reads next. Entries are made or deleted by pressing the same texts and test ids a user would
 * reach. A test that opens a popup or dialog ends by waiting for its closing animation, so that no
 * update falls outside act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '@/core/store';
import { toasts } from '../../../tests/capture';
import { waitInAct } from '../../../tests/actWait';
import { holdReply } from '../../../tests/http-server';
import RecordFishCatchePage from './RecordFishCatchePage';
import { DETAIL, O, sign, simple, withReturnFishServer } from './__testkit__/server';
import { navigation, renderScreen, settle } from './__testkit__/render';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Jest hoists these mocks above the imports, so the factories load their modules with `require`
// instead of using imported names.
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());

/**
 * Kept as text because 19 digits do not fit a number; a rounded id would no longer match the paths
 * below.
 */
const ORDER = '1800000000000000001';
const SPECIES = `${O}get-record-simple-fish-type-list-V1/1001/${ORDER}`;
/**
 * The last segment is the ground id, so this matches only while 1001 is the selected ground.
 */
const SIGNS = `${O}get-record-sign-fish-list/1001`;
const RECORD = `${O}record-return-fish`;
/**
 * A prefix only: the tests append the id of the entry to be deleted.
 */
const DELETE = `${O}deleted-fish-pond-return-fish-detail/`;

/**
 * The four species cover the four combinations of the two flags, and `id` differs from `value` so
 * that a mix-up of the two shows in the request body.
 */
const SPECIES_LIST = [
  { id: 1, label: '鲫鱼', value: 11, quantitySelected: true, weightSelected: true },
  { id: 2, label: '鲤鱼', value: 12, quantitySelected: true, weightSelected: false },
  { id: 3, label: '草鱼', value: 13, quantitySelected: false, weightSelected: true },
  { id: 4, label: '罗非', value: 14, quantitySelected: false, weightSelected: false },
];
/**
 * One way with marks, one that takes a typed number, and one whose mark list is null.
 */
const WAYS = [
  { signWay: 0, signWayName: '颜色标', detail: [{ signFishInfo: '红色' }, { signFishInfo: '蓝色' }] },
  { signWay: 1, signWayName: '数字标' },
  { signWay: 2, signWayName: '特殊鱼种标', detail: null },
];

const { answer, sent } = withReturnFishServer();
const counter = () => store.getState().reloadFlag.ORDER;

type Reply = ReturnType<Parameters<typeof answer>[0]>;
let detail: Record<string, unknown> = {};
/**
 * Undefined leaves the reply to the server kit's default, which the tests below rely on being a
 * success.
 */
let recordReply: () => Reply = () => undefined;
let signs: Reply = { body: { code: 0, data: WAYS } };
beforeEach(() => {
  detail = { fishpondDivisionName: '东塘', cruPositionNumber: 8 };
  recordReply = () => undefined;
  signs = { body: { code: 0, data: WAYS } };
  // The handler reads the variables at request time, so a change made after `open` still affects
  // the next load.
  answer((req) => {
    if (req.path === DETAIL + ORDER) return { body: { code: 0, data: detail } };
    if (req.path === SPECIES) return { body: { code: 0, data: SPECIES_LIST } };
    if (req.path === SIGNS) return signs;
    if (req.path === RECORD) return recordReply();
    return undefined;
  });
});

/**
 * Set `detail` and `signs` before calling this: it returns only after the entries are shown and
 * the mark list has been requested.
 */
async function open() {
  await renderScreen(RecordFishCatchePage, { id: ORDER });
  await waitFor(() => expect(screen.getByTestId('catch-body')).toBeTruthy());
  await waitFor(() => expect(sent(SIGNS)).toHaveLength(1));
  // The header switch settles into place.
  await settle(300);
}
const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) =>
  act(async () => fireEvent(screen.getByTestId(id), 'change', { nativeEvent: { text }, target: {} }));
const fieldValue = (id: string) => screen.getByTestId(id).props.value;
/**
 * The pause gives the form's rule check time to finish before a test looks for messages or
 * requests.
 */
async function submit() {
  await tap('提交');
  await settle(60);
}
/** Lets a popup's or dialog's closing animation end inside act. */
const closing = () => settle(400);

describe('loading and the list', () => {
  test('loads the entries and both choice lists once, at mount only; 暂无鱼获 without entries', async () => {
    await open();
    // One empty query means exactly one request, with ground and order carried by the path alone.
    expect(sent(SPECIES).map((r) => r.query)).toEqual([{}]);
    expect(screen.getByText('暂无鱼获')).toBeTruthy();
    // `cruPositionNumber` is 8 here, so the position line is absent for want of entries, not of a
    // position.
    expect(screen.queryByText('当前钓位：')).toBeNull();
    await act(async () => (navigation.navigate as (n: string, p: object) => void)('RecordFishCatchePage', { id: 2 }));
    await act(async () => navigation.goBack());
    await settle();
    expect(sent(DETAIL + ORDER)).toHaveLength(1);
  });

  test('rows name the entry with " , ", count and weight only when non-zero; the switch adds operator and time', async () => {
    detail = {
      ...detail,
      simpleFishVOList: [simple('a', { fishQuantity: 2, weight: '1.50', recordUserName: '张店长' }), simple('b', { fishQuantity: 0, weight: '', recordUserName: '' })],
      signFishVOList: [sign('m', { signWay: 1, signWayName: '8', fishTypeName: '鲤鱼', createTime: null })],
    };
    await open();
    expect(screen.getByText('当前钓位：')).toBeTruthy();
    // The text "1.50" is shown as 1.5, without its trailing zero.
    expect(screen.getByTestId('catch-name-a')).toHaveTextContent('鲫鱼 2条 1.5斤', { exact: true });
    // Count 0 and an empty weight both drop out, leaving the bare name.
    expect(screen.getByTestId('catch-name-b')).toHaveTextContent('鲫鱼', { exact: true });
    expect(screen.getByTestId('catch-name-m')).toHaveTextContent('数字标 , 8 , 鲤鱼 1条', { exact: true });
    expect(screen.getByTestId('delete-m')).toBeTruthy();
    expect(screen.queryByText(/录入时间/)).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('detail-switch'), 'change', true));
    expect(screen.getByText('操作员：张店长')).toBeTruthy();
    // Only entry a has an operator line; the empty name of entry b must not produce a bare label.
    expect(screen.getAllByText(/^操作员/)).toHaveLength(1);
    // The children are an array of text pieces, hence the join. Entry m has a null time and keeps
    // its label with nothing after it.
    expect(screen.getAllByText(/^录入时间：/).map((n) => n.props.children.join(''))).toEqual([
      '录入时间：2026-03-01 10:00:00',
      '录入时间：2026-03-01 10:00:00',
      '录入时间：',
    ]);
    await closing();
  });

  // A refused mark list takes away only the marked entry button; ordinary entries stay possible.
  test('without mark ways "标鱼录入" is hidden', async () => {
    signs = { body: { code: -1, msg: '没有标鱼方式' } };
    await open();
    expect(screen.queryByText('标鱼录入')).toBeNull();
    expect(screen.getByText('普通鱼录入')).toBeTruthy();
  });
});

describe('ordinary entries', () => {
  test.each<[string, string, string[]]>([
    ['鲫鱼', 'species-11', ['请输入条数', '请输入斤数']],
    ['鲤鱼', 'species-12', ['请输入条数']],
    ['草鱼', 'species-13', ['请输入斤数']],
    ['罗非', 'species-14', []],
  ])('%s: with both fields empty the rules ask for %j', async (_name, chip, messages) => {
    await open();
    await tap('普通鱼录入');
    await press(chip);
    // 条数 starts at 1 and 斤数 starts empty, so only the count has to be cleared to leave both empty.
    await type('catch-quantity', '');
    await submit();
    if (messages.length) {
      for (const message of messages)
        await waitInAct(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
      expect(sent(RECORD)).toHaveLength(0);
      await tap('取消');
    } else {
      // Nothing to ask for: the entry goes out and its success closes the popup.
      await waitInAct(() => expect(toasts).toContain('success:保存成功'));
      expect(sent(RECORD)).toHaveLength(1);
    }
    await closing();
  });

  test('the first species is chosen; the body carries the typed text; success reloads, toasts, bumps and resets', async () => {
    const before = counter();
    await open();
    await tap('普通鱼录入');
    // Two matches: the page's button and the popup's title.
    expect(screen.getAllByText('普通鱼录入')).toHaveLength(2);
    expect(screen.getByTestId('species-11').props.accessibilityState.selected).toBe(true);
    await press('species-12');
    await type('catch-quantity', '2');
    // Swapped in before the submit, so the reload that follows the save finds the new entry.
    detail = { ...detail, simpleFishVOList: [simple('n', { fishTypeName: '鲤鱼', fishQuantity: 2 })] };
    await submit();
    await waitFor(() => expect(toasts).toContain('success:保存成功'));
    // `fishType` is the species' value 12, not its id 2, and the untouched weight goes out as an
    // empty text.
    expect(sent(RECORD).map((r) => r.body)).toEqual([{ orderId: ORDER, fishType: 12, quantity: '2', weight: '' }]);
    await waitFor(() => expect(screen.getByTestId('catch-row-n')).toBeTruthy());
    // Compared with the earlier reading because the store outlives a single test.
    expect(counter()).toBe(before + 1);
    await closing();
    await tap('普通鱼录入');
    expect(fieldValue('catch-quantity')).toBe('1');
    expect(fieldValue('catch-weight')).toBe('');
    // The reset covers the typed fields only; the species chosen last stays chosen.
    expect(screen.getByTestId('species-12').props.accessibilityState.selected).toBe(true);
    await tap('取消');
    await closing();
  });

  test.each<[string, () => Reply]>([
    ['refused', () => ({ body: { code: -1, msg: '订单已结算' } })],
    ['lost', () => ({ drop: true })],
  ])('a %s entry keeps its popup and typed values', async (_name, reply) => {
    // `detail` stays unchanged, so even after a lost reply nothing read back suggests that the
    // entry was saved.
    recordReply = reply;
    await open();
    await tap('普通鱼录入');
    await type('catch-quantity', '3');
    await type('catch-weight', '2.5');
    await submit();
    await waitFor(() => expect(sent(RECORD)).toHaveLength(1));
    await settle(100);
    expect(screen.getByText('提交')).toBeTruthy();
    expect(fieldValue('catch-quantity')).toBe('3');
    expect(fieldValue('catch-weight')).toBe('2.5');
    expect(toasts).not.toContain('success:保存成功');
    await tap('取消');
    await closing();
  });

  test('a lost reply of an entry that was recorded: the entries read back show it, 保存成功, never sent again', async () => {
    detail = { ...detail, simpleFishVOList: [simple('old', { fishQuantity: 1 })] };
    // Records the entry first and then drops the connection: the server has it, but the page never
    // hears so. A second request would record the catch twice.
    recordReply = () => {
      detail = { ...detail, simpleFishVOList: [simple('old', { fishQuantity: 1 }), simple('new', { fishQuantity: 3 })] };
      return { drop: true };
    };
    await open();
    await tap('普通鱼录入');
    await type('catch-quantity', '3');
    await type('catch-weight', '2.5');
    await submit();
    await waitFor(() => expect(toasts).toContain('success:保存成功'));
    await closing();
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.getByTestId('catch-row-new')).toBeTruthy();
    expect(sent(RECORD)).toHaveLength(1);
  });

  test('a submit while one is saving is ignored and resets nothing', async () => {
    // The first save stays in flight until the second tap has been made, however slow the machine.
    const first = holdReply();
    // The held reply is a refusal on purpose. A success would reset the count to 1, while a
    // refusal leaves the typed 4 to be checked.
    recordReply = () => ({ heldUntil: first.held, body: { code: -1, msg: '稍后再试' } });
    await open();
    await tap('普通鱼录入');
    await type('catch-quantity', '4');
    await type('catch-weight', '1');
    await tap('提交');
    // The second tap counts as a repeat only once the first request is really on its way.
    await waitInAct(() => sent(RECORD).length === 1, 'the first save');
    await tap('提交');
    first.release();
    await waitFor(() => expect(toasts).toContain('稍后再试'));
    expect(sent(RECORD)).toHaveLength(1);
    expect(fieldValue('catch-quantity')).toBe('4');
    await tap('取消');
    await closing();
  });

  // The limits are applied on blur, not while typing: 0 is raised to each field's minimum, 1 for
  // the count and 0.01 for the weight.
  test('条数 0 becomes 1 and 斤数 0 becomes 0.01 when the field is left', async () => {
    await open();
    await tap('普通鱼录入');
    await type('catch-quantity', '0');
    await act(async () => fireEvent(screen.getByTestId('catch-quantity'), 'blur', { nativeEvent: {}, target: {} }));
    await type('catch-weight', '0');
    await act(async () => fireEvent(screen.getByTestId('catch-weight'), 'blur', { nativeEvent: {}, target: {} }));
    expect(fieldValue('catch-quantity')).toBe('1');
    expect(fieldValue('catch-weight')).toBe('0.01');
    await tap('取消');
    await closing();
  });
});

describe('marked entries', () => {
  // `signWay` goes out as text although the list holds numbers. The typed "0" must survive as a
  // real mark number, and a way with a null mark list sends no `signFishInfo`.
  test.each<[string, string | undefined, object]>([
    ['the colour way sends its first mark', undefined, { orderId: ORDER, signWay: '0', signFishInfo: '红色' }],
    ['the number way sends the typed number, 0 included', 'way-1', { orderId: ORDER, signWay: '1', signFishInfo: '0' }],
    ['a way without marks sends no mark', 'way-2', { orderId: ORDER, signWay: '2' }],
  ])('%s', async (_name, wayChip, body) => {
    await open();
    await tap('标鱼录入');
    expect(screen.getAllByText('标鱼录入')).toHaveLength(2);
    if (wayChip) await press(wayChip);
    if (wayChip === 'way-1') {
      expect(screen.queryByText('名称')).toBeNull();
      await type('catch-number', '0');
      await act(async () => fireEvent(screen.getByTestId('catch-number'), 'blur', { nativeEvent: {}, target: {} }));
    } else {
      expect(screen.getByText('名称')).toBeTruthy();
    }
    await submit();
    await waitFor(() => expect(sent(RECORD).map((r) => r.body)).toEqual([body]));
    await closing();
  });

  test('the number way requires 号码', async () => {
    await open();
    await tap('标鱼录入');
    await press('way-1');
    await submit();
    expect(screen.getAllByText('请输入号码').length).toBeGreaterThan(0);
    expect(sent(RECORD)).toEqual([]);
    await tap('取消');
    await closing();
  });
});

describe('deleting', () => {
  beforeEach(() => {
    // The outer `beforeEach` has already run, so the spread keeps the division and position set
    // there.
    detail = { ...detail, simpleFishVOList: [simple('a', { fishQuantity: 1 })] };
  });

  test('asks first; 取消 sends nothing; 确定 deletes, reloads to 暂无鱼获, toasts and bumps', async () => {
    const before = counter();
    await open();
    await press('delete-a');
    expect(screen.getByText('确定要删除鱼获吗？')).toBeTruthy();
    await tap('取消');
    await closing();
    expect(sent(DELETE + 'a')).toEqual([]);
    await press('delete-a');
    // Changed before 确定, so the reload after the deletion returns an order without entries.
    detail = { fishpondDivisionName: '东塘' };
    await tap('确定');
    await waitFor(() => expect(screen.getByText('暂无鱼获')).toBeTruthy());
    expect(sent(DELETE + 'a').map((r) => r.method)).toEqual(['DELETE']);
    expect(toasts).toContain('success:删除成功');
    expect(counter()).toBe(before + 1);
    expect(screen.queryByText('当前钓位：')).toBeNull();
    await closing();
  });

  // The second press comes while the first dialog is still open; it must add neither a dialog nor
  // a second DELETE.
  test('one deletion per entry: taps while its dialog is open do nothing', async () => {
    await open();
    await press('delete-a');
    await press('delete-a');
    expect(screen.getAllByText('确定要删除鱼获吗？')).toHaveLength(1);
    await tap('确定');
    await waitFor(() => expect(sent(DELETE + 'a')).toHaveLength(1));
    await closing();
  });
});
