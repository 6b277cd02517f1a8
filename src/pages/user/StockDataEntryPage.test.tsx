import { DEFAULT_AVATAR } from '@/components/Avatar';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import { toasts } from '../../../tests/capture';
import { settleRequests } from '../../../tests/httpIdle';
import { holdReply } from '../../../tests/http-server';
import {
  DROPPED,
  Delayed,
  GROUND,
  pageOf,
  renderUserScreen,
  withUserServer,
} from './__testkit__/renderUser';
import StockDataEntryPage from './StockDataEntryPage';
import { AMOUNT_MESSAGE, PHONE_MESSAGE } from './stockForm';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { answer, sent } = withUserServer();
const LIST = 'user-stock-data-page-list';
const ENTER = 'entering-user-stock-data';
const UPDATE = 'update-user-stock-data';
const DELETE = 'deleted-user-stock-data';
const ALL = ['4408', '4409', '4411', '4412'];

const entries = [
  {
    memberName: '王大钓',
    avatar: 'https://img.example/a.png',
    phoneNumber: '13900000001',
    memberBalanceAmount: '120.50',
    fishTicketAmount: 30,
  },
  { memberName: '李小鱼', phoneNumber: '13900000002' },
  { memberName: '无号钓友', memberBalanceAmount: 5 },
];

async function open(codes: string[] = ALL) {
  await renderUserScreen('StockDataEntryPage', StockDataEntryPage, undefined, codes);
  await waitInAct(() => sent(LIST).length === 1, 'first page');
  // The list draws its rows in batches on a timer.
  await idleInAct(150);
}

const cards = () => screen.queryAllByTestId('stock-card');
const card = (index: number) => within(cards()[index]);
// The form item listens to the input's change event.
const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text }, target: {} });
const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur', { nativeEvent: {} });
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;
const shownToasts = () => toasts.filter((t) => !/^(loading|hide):/.test(t));
const sheetOpen = () => screen.queryByText('录入') !== null;
/** Waits until the list has been asked for `count` times and the replies have landed. */
async function listRequests(count: number) {
  await waitInAct(() => sent(LIST).length === count, `list request ${count}`);
  await settleRequests();
}

async function confirm() {
  fireEvent.press(screen.getByTestId('stock-confirm'));
  await idleInAct(700);
}
async function openNew() {
  fireEvent.press(screen.getByTestId('stock-add'));
  await act(async () => {});
}
async function openEdit(index = 0) {
  fireEvent.press(card(index).getByTestId('stock-edit'));
  await act(async () => {});
}

beforeEach(() => answer({ [LIST]: () => pageOf(entries) }));
// The form shows and clears its messages on a short timer of its own.
afterEach(() => idleInAct(150));

describe('what each code shows', () => {
  test.each([
    ['every code', ALL, true, true, true, true],
    ['no code: only the search strip', [], false, false, false, false],
    ['list and delete', ['4408', '4411'], true, false, false, true],
    ['list and change', ['4408', '4409'], true, false, true, false],
    ['entry without the list', ['4412'], false, true, false, false],
  ])('%s', async (_name, codes, list, add, edit, remove) => {
    await open(codes);
    expect(screen.getByTestId('stock-search')).toBeOnTheScreen();
    expect(screen.queryByTestId('stock-list') !== null).toBe(list);
    expect(screen.queryByTestId('stock-add') !== null).toBe(add);
    expect(screen.queryAllByTestId('stock-edit').length > 0).toBe(edit);
    expect(screen.queryAllByTestId('stock-delete').length > 0).toBe(remove);
    // The first page is asked for whatever is shown.
    expect(sent(LIST)[0].body).toEqual({
      current: 1,
      size: 20,
      keyword: '',
      fishPondId: GROUND,
      params: {},
    });
  });
});

describe('the cards', () => {
  test('figures read as decimals, 0 when missing; a missing avatar shows the default picture; no key, no buttons', async () => {
    await open();
    expect(cards()).toHaveLength(3);
    const lines = (index: number) =>
      ['stock-name', 'stock-phone', 'stock-balance', 'stock-tickets'].map(
        (id) => card(index).getByTestId(id).props.children,
      );
    expect(lines(0)).toEqual(['王大钓', '13900000001', '120.5', '30']);
    expect(lines(1)).toEqual(['李小鱼', '13900000002', '0', '0']);
    expect(lines(2)).toEqual(['无号钓友', '', '5', '0']);
    expect(card(0).getByTestId('stock-avatar')).toBeOnTheScreen();
    expect(card(1).getByTestId('stock-avatar').props.source).toBe(DEFAULT_AVATAR);
    expect(card(2).queryByTestId('stock-edit')).toBeNull();
    expect(card(2).queryByTestId('stock-delete')).toBeNull();
  });

  test('an empty first page shows "暂无数据"; a transport failure shows a retry that loads again', async () => {
    answer({ [LIST]: () => pageOf([]) });
    await open();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();

    answer({ [LIST]: () => DROPPED });
    fireEvent(screen.getByTestId('stock-search'), 'submitEditing');
    await waitInAct(() => screen.queryByTestId('stock-error') !== null, 'the error state');
    answer({ [LIST]: () => pageOf(entries) });
    fireEvent.press(screen.getByTestId('stock-retry'));
    await waitInAct(() => cards().length === 3, 'the rows after retry');
  });
});

test('typing alone sends nothing; submit searches the text from page 1; the clear icon searches ""', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('stock-search'), '1390');
  await idleInAct(50);
  expect(sent(LIST)).toHaveLength(1);
  fireEvent(screen.getByTestId('stock-search'), 'submitEditing');
  await listRequests(2);
  fireEvent.press(screen.getByTestId('search-clear'));
  await listRequests(3);
  expect(sent(LIST).map((r) => (r.body as { keyword: string; current: number }).keyword)).toEqual([
    '',
    '1390',
    '',
  ]);
  expect(sent(LIST).map((r) => (r.body as { current: number }).current)).toEqual([1, 1, 1]);
});

test('the end of the list asks for the next page of the search shown, not of text typed since', async () => {
  answer({ [LIST]: (req) => pageOf(entries, (req.body as { current: number }).current, 2) });
  await open();
  fireEvent.changeText(screen.getByTestId('stock-search'), '139');
  fireEvent(screen.getByTestId('stock-search'), 'submitEditing');
  await listRequests(2);
  fireEvent.changeText(screen.getByTestId('stock-search'), '13999');
  await act(async () => fireEvent(screen.getByTestId('stock-list'), 'onEndReached'));
  await listRequests(3);
  expect(sent(LIST)[2].body).toMatchObject({ current: 2, size: 20, keyword: '139' });
  expect(cards()).toHaveLength(6);
});

describe('the entry form', () => {
  // Unmounting fields that show a message clears it on the form's timer: let that land inside act.
  afterEach(async () => {
    await act(async () => screen.unmount());
    await idleInAct(50);
  });

  test.each([
    ['empty', ''],
    ['second digit 2', '12900000001'],
    ['ten digits', '1390000000'],
  ])('a phone number %s is refused on confirm and nothing is sent', async (_name, phone) => {
    await open();
    await openNew();
    type('stock-form-phone', phone);
    type('stock-form-tickets', '5');
    await confirm();
    await waitInAct(() => screen.queryByText(PHONE_MESSAGE) !== null, 'the phone message');
    expect(sent(ENTER)).toHaveLength(0);
    expect(sheetOpen()).toBe(true);
  });

  test('the phone is checked 500 ms after its last change', async () => {
    await open();
    await openNew();
    type('stock-form-phone', '1390');
    await idleInAct(250);
    type('stock-form-phone', '13900');
    await idleInAct(350);
    expect(screen.queryByText(PHONE_MESSAGE)).toBeNull();
    await waitInAct(() => screen.queryByText(PHONE_MESSAGE) !== null, 'the phone message', 3000);
  });

  test('emptying one amount while the other is empty shows the message under both at once', async () => {
    await open();
    await openNew();
    type('stock-form-tickets', '5');
    type('stock-form-tickets', '');
    await waitInAct(() => screen.queryAllByText(AMOUNT_MESSAGE).length === 2, 'both messages');
    type('stock-form-balance', '1');
    await waitInAct(() => screen.queryAllByText(AMOUNT_MESSAGE).length === 0, 'both cleared');
  });

  test.each<[string, Record<string, string>, object]>([
    ['only 鱼票', { 'stock-form-tickets': '5' }, { fishTicketAmount: '5' }],
    ['only 会员金额', { 'stock-form-balance': '8.5' }, { memberBalanceAmount: '8.5' }],
    [
      '"0" in 鱼票, kept as "0" after blur',
      { 'stock-form-tickets': '0' },
      { fishTicketAmount: '0' },
    ],
  ])(
    'a new entry with %s is sent without edit and without what was never typed',
    async (_name, typed, amounts) => {
      answer({ [ENTER]: () => ({ code: 0, msg: '', data: null }) });
      await open();
      await openNew();
      type('stock-form-phone', '13900000009');
      for (const [id, text] of Object.entries(typed)) {
        type(id, text);
        blur(id);
      }
      await confirm();
      await waitInAct(() => sent(ENTER).length === 1, 'the add');
      expect(sent(ENTER)[0].body).toEqual({
        phoneNumber: '13900000009',
        ...amounts,
        fishPondId: GROUND,
      });
      await listRequests(2);
      expect((sent(LIST)[1].body as { current: number }).current).toBe(1);
      expect(shownToasts()).toContain('success:录入成功');
      expect(sheetOpen()).toBe(false);
    },
  );

  test('a change opens with the card as text, keeps its phone read-only, sends an emptied field as "" and edit true', async () => {
    answer({ [UPDATE]: () => ({ code: 0, msg: '', data: null }) });
    await open();
    await openEdit(0);
    expect([
      fieldValue('stock-form-phone'),
      fieldValue('stock-form-balance'),
      fieldValue('stock-form-tickets'),
    ]).toEqual(['13900000001', '120.50', '30']);
    expect(screen.getByTestId('stock-form-phone').props.editable).toBe(false);
    type('stock-form-tickets', '');
    await confirm();
    await waitInAct(() => sent(UPDATE).length === 1, 'the change');
    expect(sent(UPDATE)[0].body).toEqual({
      phoneNumber: '13900000001',
      fishTicketAmount: '',
      memberBalanceAmount: '120.50',
      edit: true,
      fishPondId: GROUND,
    });
    expect(sent(ENTER)).toHaveLength(0);
    expect(shownToasts()).toContain('success:修改成功');
    await listRequests(2);
    expect(sheetOpen()).toBe(false);
  });

  test('after a change, closing and "新增录入" start empty and editable, and the add carries no edit', async () => {
    answer({ [ENTER]: () => ({ code: 0, msg: '', data: null }) });
    await open();
    await openEdit(1);
    fireEvent.press(screen.getByTestId('toolbar-close'));
    await act(async () => {});
    expect(sheetOpen()).toBe(false);
    await openNew();
    expect([
      fieldValue('stock-form-phone'),
      fieldValue('stock-form-balance'),
      fieldValue('stock-form-tickets'),
    ]).toEqual(['', '', '']);
    expect(screen.getByTestId('stock-form-phone').props.editable).not.toBe(false);
    type('stock-form-phone', '13900000007');
    type('stock-form-balance', '3');
    await confirm();
    await waitInAct(() => sent(ENTER).length === 1, 'the add');
    expect(sent(ENTER)[0].body).toEqual({
      phoneNumber: '13900000007',
      memberBalanceAmount: '3',
      fishPondId: GROUND,
    });
    expect(sent(UPDATE)).toHaveLength(0);
  });

  test('a refused add keeps the sheet and its values and reloads nothing', async () => {
    answer({ [ENTER]: () => ({ code: -1, msg: '该手机号已录入', data: null }) });
    await open();
    await openNew();
    type('stock-form-phone', '13900000001');
    type('stock-form-tickets', '5');
    await confirm();
    await waitInAct(() => sent(ENTER).length === 1, 'the add');
    await idleInAct(100);
    expect(sheetOpen()).toBe(true);
    expect([fieldValue('stock-form-phone'), fieldValue('stock-form-tickets')]).toEqual([
      '13900000001',
      '5',
    ]);
    expect(sent(LIST)).toHaveLength(1);
    expect(shownToasts()).toContain('该手机号已录入');
  });

  test('without "4409" the sheet of a new entry has no "确定"', async () => {
    await open(['4408', '4412']);
    await openNew();
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByTestId('stock-confirm')).toBeNull();
  });
});

describe('"确定" acts once', () => {
  const realSetTimeout = globalThis.setTimeout;
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    }),
  );
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await new Promise((r) => realSetTimeout(r, 20));
    });

  test('a burst sends one request 600 ms after its last tap; taps while it runs are ignored; after a refusal a tap sends again', async () => {
    // The reply waits on the server's (fake) timer until the test lets it go.
    answer({ [ENTER]: () => new Delayed({ code: -1, msg: '失败', data: null }, 3000) });
    await open();
    await openNew();
    type('stock-form-phone', '13900000009');
    type('stock-form-tickets', '5');
    const tap = () => fireEvent.press(screen.getByTestId('stock-confirm'));

    tap();
    await advance(400);
    tap();
    await advance(599);
    expect(sent(ENTER)).toHaveLength(0);
    await advance(1);
    await waitInAct(() => sent(ENTER).length === 1, 'the add');

    tap();
    await advance(700);
    expect(sent(ENTER)).toHaveLength(1);
    // A tap just before the reply would otherwise act after it.
    await advance(2000);
    tap();
    await advance(400);
    await waitInAct(() => shownToasts().includes('失败'), 'the refusal');
    await advance(700);
    expect(sent(ENTER)).toHaveLength(1);

    tap();
    await advance(600);
    await waitInAct(() => sent(ENTER).length === 2, 'the second add');
    await advance(3000);
    await waitInAct(
      () => shownToasts().filter((t) => t === '失败').length === 2,
      'the second refusal',
    );
  });
});

describe('deleting', () => {
  const dialog = () => within(screen.getByTestId('modal-box'));

  test('"取消" sends nothing; "确定" sends phone and ground as a DELETE body, toasts and reloads page 1', async () => {
    let left = entries;
    answer({
      [LIST]: () => pageOf(left),
      [DELETE]: () => {
        left = entries.filter((e) => e.phoneNumber !== '13900000002');
        return { code: 0, msg: '', data: null };
      },
    });
    await open();
    fireEvent.press(card(1).getByTestId('stock-delete'));
    await act(async () => {});
    expect(dialog().getByText('确定删除该用户存量数据吗?')).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('取消'));
    await idleInAct(50);
    expect(sent(DELETE)).toHaveLength(0);

    fireEvent.press(card(1).getByTestId('stock-delete'));
    await act(async () => {});
    fireEvent.press(dialog().getByText('确定'));
    await waitInAct(() => sent(DELETE).length === 1, 'the delete');
    expect(sent(DELETE)[0]).toMatchObject({
      method: 'DELETE',
      query: {},
      body: { phoneNumber: '13900000002', fishPondId: GROUND },
    });
    await waitInAct(() => cards().length === 2, 'the reloaded list');
    expect((sent(LIST)[1].body as { current: number }).current).toBe(1);
    expect(shownToasts()).toContain('success:删除成功');
  });

  test('a card takes one delete at a time: a second tap opens no second dialog; a refusal reloads nothing', async () => {
    // The delete stays in flight until the tap made while it runs.
    const reply = holdReply();
    answer({ [DELETE]: () => new Delayed({ code: -1, msg: '删除失败', data: null }, reply.held) });
    await open();
    fireEvent.press(card(0).getByTestId('stock-delete'));
    await act(async () => {});
    fireEvent.press(card(0).getByTestId('stock-delete'));
    await act(async () => {});
    expect(screen.getAllByTestId('modal-box')).toHaveLength(1);
    fireEvent.press(dialog().getByText('确定'));
    await waitInAct(() => sent(DELETE).length === 1, 'the delete');
    fireEvent.press(card(0).getByTestId('stock-delete'));
    await act(async () => {});
    expect(screen.queryAllByTestId('modal-box')).toHaveLength(0);
    reply.release();
    await waitInAct(() => shownToasts().includes('删除失败'), 'the refusal');
    await idleInAct(100);
    expect(sent(LIST)).toHaveLength(1);
  });
});

describe('lost replies', () => {
  const dialog = () => within(screen.getByTestId('modal-box'));
  const newEntry = { memberName: '新钓友', phoneNumber: '13900000009', fishTicketAmount: 5 };

  test.each([
    ['listed: added, said so, the sheet closes, not sent again', [...entries, newEntry], '录入成功', false],
    ['not listed: the sheet stays for another try', entries, undefined, true],
  ])('an add whose reply is lost and whose phone reads back %s', async (_name, after, toast, stays) => {
    await open();
    answer({ [ENTER]: () => DROPPED, [LIST]: (req) => pageOf((req.body as { keyword?: string }).keyword ? after : entries) });
    await openNew();
    type('stock-form-phone', '13900000009');
    type('stock-form-tickets', '5');
    await confirm();
    await waitInAct(() => sent(LIST).some((r) => (r.body as { keyword?: string }).keyword === '13900000009'), 'the look-up');
    await settleRequests();
    expect(sheetOpen()).toBe(stays);
    if (toast) expect(shownToasts()).toContain(`success:${toast}`);
    expect(sent(ENTER)).toHaveLength(1);
  });

  test('a delete whose reply is lost and whose phone is no longer listed is said done', async () => {
    await open();
    answer({ [DELETE]: () => DROPPED, [LIST]: (req) => pageOf((req.body as { keyword?: string }).keyword ? [] : entries) });
    fireEvent.press(card(1).getByTestId('stock-delete'));
    await act(async () => {});
    fireEvent.press(dialog().getByText('确定'));
    await waitInAct(() => shownToasts().includes('success:删除成功'), 'the success text');
    await settleRequests();
    expect(sent(DELETE)).toHaveLength(1);
  });
});
