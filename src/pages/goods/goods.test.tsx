/*
 * Exercises the goods service, the form's helper functions, the list page and the form page
 * against a test HTTP server whose recorded requests are the main evidence. Before each case the
 * shelves, permission codes and default list answer are set again, and two bus listeners start
 * writing reload names into one shared array. A page case then renders a small navigation stack,
 * acts on its controls, lets requests settle, and reads back requests, events, toasts or rows.
 * Replies that must differ are installed before the action that triggers them.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { UploadImage } from '@/components';
import { emitter } from '@/core/eventBus';
import { store } from '@/core/store';
import { fetchPermissions } from '@/core/store/user';
import {
  GROUND,
  renderInStore,
  withGroundServer,
  plainToasts,
} from '../groundSettings/testing/harness';
import { capture, DELETE, GET, POST } from '@/core/services/__testkit__/shape';
import { changeEvent } from '../groundSettings/testing/stackHost';
import type { RecordedRequest } from '../../../tests/http-server';
// Lets the after-each settle wait for the screens' own requests.
import { settleRequests } from '../../../tests/httpIdle';
import { idleInAct, waitInAct } from '../../../tests/actWait';
import AddGoodsPage, { categoryOptions, formFromDetail, goodsBody } from './AddGoodsPage';
import GoodsManagementPage from './GoodsManagementPage';
import {
  createGoods,
  deleteGoodsSkuById,
  formatPrice,
  getGoodsCategoryList,
  getGoodsSkuDetail,
  getGoodsSkuList,
  goodsSpuGrounding,
  updateGoodsById,
} from './goodsService';

// Jest hoists these mock calls above the imports, so each factory loads its helper with require
// inside its own body; an imported binding would not be ready yet.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const S = '/shop/';
const LIST = `${S}spu/list-by-category`;
/**
 * The full set of codes; cases narrow it. 4500 opens the lists, and 4501 is enough to bring the
 * listing buttons.
 */
const ALL = ['4500', '4501', '4502', '4503', '4504'];
/**
 * Dispatches the fulfilled action directly, so the codes are in the store at once without a
 * permission request.
 */
const setCodes = (codes: string[]) => store.dispatch(fetchPermissions.fulfilled(codes, ''));
const ground = withGroundServer();

/**
 * The two ids come from different ranges so that a body carrying the wrong one is noticed: n = 1
 * gives id 501, spuId 701 and price 1.5.
 */
const sku = (n: number, fields = {}) => ({
  id: 500 + n,
  spuId: 700 + n,
  spuName: `商品${n}`,
  price: n + 0.5,
  picUrl: `http://cdn/${n}.png`,
  ...fields,
});
/**
 * The server's goods, keyed by status as text: '1' on sale, '0' not listed. Reassigning it within
 * a case changes what the next list request returns.
 */
let shelves: Record<string, ReturnType<typeof sku>[]> = {};
/**
 * Filters the shelf of the requested status by keyword. An empty keyword keeps every article, and
 * a status without a shelf gives an empty page. The total is counted after filtering, and
 * everything fits on one page.
 */
const pageOf = (req: RecordedRequest) => {
  const body = req.body as { status: number; keyword?: string };
  const list = (shelves[String(body.status)] ?? []).filter(
    (g) => !body.keyword || g.spuName.includes(body.keyword),
  );
  return {
    body: { code: 0, data: { records: list, total: list.length, size: 20, current: 1, pages: 1 } },
  };
};
beforeEach(() => {
  // Article 2 has its price as text and article 3 has no picture, so both forms of price and the
  // empty picture pass through the rows.
  shelves = { '1': [sku(1), sku(2, { price: '3' })], '0': [sku(3, { picUrl: '' })] };
  setCodes(ALL);
  // Only the list path gets a reply here. A case that needs other replies installs its own answer,
  // which must cover the list path again.
  ground.answer((req) => (req.path === LIST ? pageOf(req) : undefined));
});
const requestsTo = (path: string, method = 'POST') =>
  ground.server().requests.filter((r) => r.path === path && r.method === method);
const listLoads = (status: number) =>
  requestsTo(LIST).filter((r) => (r.body as { status: number }).status === status);
/**
 * Filled in the order the events are heard, so comparing the array also checks the order of the
 * reloads.
 */
const events: string[] = [];
const record = (name: string) => () => events.push(name);
beforeEach(() => {
  // Emptied in place because the recorders keep writing to this same array.
  events.length = 0;
  emitter.on('reloadAlreadyListedScreen', record('onSale'));
  emitter.on('reloadNotListedYetScreen', record('notListed'));
});
afterEach(() => {
  // Each beforeEach adds fresh recorder functions, so without this the following case would record
  // every event twice.
  emitter.removeAllListeners('reloadAlreadyListedScreen');
  emitter.removeAllListeners('reloadNotListedYetScreen');
});

describe('goods service', () => {
  // Each entry is a title, a service call and the request it must produce. The first list entry
  // passes neither status nor size, so the expected 0 and 20 come from the service's defaults. The
  // long SKU id is text because a JavaScript number cannot hold 1234567890123456789 exactly. In
  // the delete entry the number 5 is expected as '5', since query values travel as text.
  test.each([
    ['categories of the ground', () => getGoodsCategoryList(), GET(`${S}category/list/${GROUND}`)],
    [
      'a list page, not listed unless told',
      () => getGoodsSkuList({ current: 2, keyword: '水' }),
      POST(LIST, { fishPondId: GROUND, status: 0, current: 2, size: 20, keyword: '水' }, false),
    ],
    [
      'a list page on sale',
      () => getGoodsSkuList({ current: 1, status: 1, keyword: '' }),
      POST(LIST, { fishPondId: GROUND, status: 1, current: 1, size: 20, keyword: '' }, false),
    ],
    [
      'a detail',
      () => getGoodsSkuDetail('1234567890123456789'),
      GET(`${S}spu/get-goods-sku-detail`, { skuId: '1234567890123456789' }),
    ],
    [
      'create, no ground',
      () => createGoods({ name: 'n', categoryId: '7', picUrl: 'p', price: '1.00' }),
      POST(`${S}spu/create-goods`, { name: 'n', categoryId: '7', picUrl: 'p', price: '1.00' }),
    ],
    [
      'update by SKU id',
      () => updateGoodsById({ id: 5, name: 'n', categoryId: '7', picUrl: 'p', price: '1.00' }),
      POST(`${S}spu/update-goods-by-id`, {
        id: 5,
        name: 'n',
        categoryId: '7',
        picUrl: 'p',
        price: '1.00',
      }),
    ],
    [
      'listing by spuId',
      () => goodsSpuGrounding({ id: 9, status: 1 }),
      POST(`${S}spu/goods-spu-grounding`, { id: 9, status: 1 }),
    ],
    [
      'delete',
      () => deleteGoodsSkuById(5),
      DELETE(`${S}spu/delete-goods-sku-by-id`, { skuId: '5' }),
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await capture(ground.server(), call)).toEqual(expected);
  });
});

describe('form values and bodies', () => {
  // Number and text must format alike, blanks around the digits are ignored, and input that is
  // empty, unreadable or undefined must give empty text instead of a zero price.
  test.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [' 0.1 ', '0.10'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('price %p is sent as %p', (price, sent) => {
    expect(formatPrice(price)).toBe(sent);
  });

  test('a loaded detail fills the form with the category as text; odd fields become empty text', () => {
    // The numeric category id must come out as the text '100101', while the price keeps its type
    // and stays the number 2.5.
    expect(
      formFromDetail({
        spuName: '水',
        categoryId: 100101,
        categoryName: '饮料',
        picUrl: 'http://p',
        price: 2.5,
      }),
    ).toEqual({
      values: { name: '水', categoryName: '饮料', price: 2.5, picUrl: 'http://p' },
      categoryId: '100101',
    });
    expect(formFromDetail(null)).toEqual({
      values: { name: '', categoryName: '', price: '', picUrl: '' },
      categoryId: '',
    });
    // The null entry is dropped. An entry without a name stays, with an empty label, and its id is
    // still usable as the value.
    expect(categoryOptions([{ id: 1, name: '饮料' }, null, { id: '1234567890123456789' }])).toEqual(
      [
        { label: '饮料', value: '1' },
        { label: '', value: '1234567890123456789' },
      ],
    );
    expect(categoryOptions(null)).toEqual([]);
  });

  test('the body carries the form fields and the category id, nothing of the ground', () => {
    // Values pass through as the form holds them: the blanks around the name stay, and the price
    // '2' is not padded to '2.00'. The category's name is left out because only its id is sent.
    expect(
      goodsBody({ name: ' 水 ', categoryName: '饮料', price: '2', picUrl: 'http://p' }, '7'),
    ).toEqual({ name: ' 水 ', categoryId: '7', picUrl: 'http://p', price: '2' });
    expect(goodsBody({ name: '水', categoryName: '饮料', price: 2.5, picUrl: 'http://p' }, '7').price).toBe(2.5);
  });
});

const Stack = createNativeStackNavigator();
/**
 * Shows the route name in its testID and the params as JSON, so a test can read both where
 * navigation went and what it carried. A route without params prints {}.
 */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}
/**
 * With realForm false the AddGoodsPage route shows Elsewhere, so the list cases can check its
 * params without the form sending requests. The returned ref lets a case navigate from outside and
 * read the current header options.
 */
function renderStack(first: string, params?: object, realForm = false) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderInStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="Home" component={Elsewhere} />
        <Stack.Screen name="GoodsManagementPage" component={GoodsManagementPage} />
        <Stack.Screen
          name="AddGoodsPage"
          component={realForm ? AddGoodsPage : Elsewhere}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * The queryAll form returns an empty array when there are no rows, which lets callers compare
 * lengths without catching an error.
 */
const rows = () => screen.queryAllByTestId('goods-row');
/**
 * The async act also flushes the promise work that follows the press, not just the immediate state
 * update.
 */
const showTab = (label: '在售中' | '未上架') =>
  act(async () => fireEvent.press(screen.getAllByText(label)[0]));
// Jest draws only the focused tab: each case works in one of them.
async function openGoods(status: 0 | 1 = 1) {
  // Needs code 4500 and the default shelves, since progress is judged by row count: 2 on sale,
  // then 1 after switching. The differing counts are what prove that the second tab is the one
  // drawn.
  renderStack('GoodsManagementPage');
  await waitInAct(() => expect(rows()).toHaveLength(2));
  if (status === 0) {
    await showTab('未上架');
    await waitInAct(() => expect(rows()).toHaveLength(1));
  }
}
/**
 * Gives one array per row with the labels in button order. A row whose buttons are all withheld by
 * permission yields an empty array, as in the 'no listing' case on sale.
 */
const actionLabels = () =>
  rows().map((row) =>
    within(row)
      .queryAllByText(/^(下架|删除|编辑|上架)$/)
      .map((n) => n.props.children),
  );

describe('GoodsManagementPage', () => {
  // Lets requests still under way finish inside their own case, so that they do not reach into the
  // next one.
  afterEach(() => settleRequests(50));

  // After the title and the codes come the labels expected per row, first for the two articles on
  // sale and then for the one not listed.
  test.each([
    ['every code', ALL, [['下架'], ['下架']], [['删除', '编辑', '上架']]],
    ['no listing', ['4500', '4503', '4504'], [[], []], [['删除', '编辑']]],
    ['no delete or edit', ['4500', '4501'], [['下架'], ['下架']], [['上架']]],
  ])('%s: row actions', async (_name, codes, onSale, notListed) => {
    setCodes(codes);
    await openGoods(1);
    expect(actionLabels()).toEqual(onSale);
    await showTab('未上架');
    await waitInAct(() => expect(rows()).toHaveLength(1));
    expect(actionLabels()).toEqual(notListed);
  });

  test.each([
    [ALL, true],
    [['4500'], false],
  ])('codes %j: the header offers 新增商品 %p', async (codes, create) => {
    setCodes(codes);
    renderStack('GoodsManagementPage');
    await waitInAct(() => expect(rows()).toHaveLength(2));
    // Checked only after the rows have arrived, so a missing button means it was withheld and not
    // that the page was still loading.
    expect(screen.queryByTestId('goods-create') !== null).toBe(create);
    if (!create) return;
    await act(async () => fireEvent.press(screen.getByTestId('goods-create')));
    // Empty params are the point: without an id the form opens for creating.
    expect(await screen.findByTestId('at-AddGoodsPage')).toHaveTextContent('{}');
  });

  test('showing one tab and coming back does not load the other again', async () => {
    // Both lists have been shown by the time this returns, so each has loaded once. The two
    // switches below must leave the counts at 1 and 1.
    await openGoods(0);
    await showTab('在售中');
    await waitInAct(() => expect(rows()).toHaveLength(2));
    await showTab('未上架');
    await settleRequests(50);
    expect([listLoads(1).length, listLoads(0).length]).toEqual([1, 1]);
  });

  test('without 4500 the search bar shows and no tab loads', async () => {
    setCodes(['4501', '4502', '4503', '4504']);
    renderStack('GoodsManagementPage');
    // The absence of a request cannot be waited for as a condition, so the case gives a stray load
    // 100 ms to show itself.
    await idleInAct(100);
    expect(screen.getByPlaceholderText('搜索商品')).toBeTruthy();
    expect(screen.queryByText('在售中')).toBeNull();
    expect(requestsTo(LIST)).toHaveLength(0);
  });

  // The tab bar counts as hidden here.
  const badges = () =>
    screen
      .queryAllByTestId('badge', { includeHiddenElements: true })
      .map((b) => within(b).getByText(/\d/, { includeHiddenElements: true }).props.children);

  test('rows show two-decimal prices; each tab badges its total', async () => {
    await openGoods(1);
    // 1.5 arrives as a number and '3' as text; both must end with two decimals.
    expect(screen.getAllByTestId('goods-price').map((n) => n.props.children)).toEqual([
      '¥1.50',
      '¥3.00',
    ]);
    await waitInAct(() => expect(badges()).toEqual(['2']));
    await showTab('未上架');
    // Uses toContain because the badge of the other tab may be in the tree as well.
    await waitInAct(() => expect(badges()).toContain('1'));
  });

  test('a total of 0 shows no badge', async () => {
    shelves['1'] = [];
    renderStack('GoodsManagementPage');
    // Waits for the request and then for its reply. Without both, the missing badge could simply
    // mean that the total had not arrived.
    await waitInAct(() => expect(listLoads(1)).toHaveLength(1));
    await settleRequests(50);
    expect(badges()).toEqual([]);
  });

  // Columns are the button, the status of the tab, the reply code, the status to be sent and the
  // success toast. The refused entry expects no toast.
  test.each([
    ['下架', 1, 0, 0, '下架成功'],
    ['上架', 0, 0, 1, '上架成功'],
    ['refused 下架', 1, -1, 0, undefined],
  ])(
    '%s: one request; on success not-listed then on-sale are told to reload',
    async (label, status, code, next, toast) => {
      await openGoods(status as 0 | 1);
      ground.answer((req) =>
        req.path === LIST ? pageOf(req) : { body: { code, msg: '不行', data: null } },
      );
      // The prefix 'refused ' only marks the case title; it is removed to find the real button
      // text.
      const button = screen.getAllByText(label.replace('refused ', ''))[0];
      // Both presses happen in one act, before any reply can arrive, so the second one tests the
      // row's request guard.
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await settleRequests(50);
      const sent = requestsTo(`${S}spu/goods-spu-grounding`);
      // The body's id is the article's spuId, so the first on-sale row sends 701 and the
      // not-listed row 703; 501 or 503 would mean the SKU id was sent.
      expect(sent.map((r) => r.body)).toEqual([{ id: status === 1 ? 701 : 703, status: next }]);
      expect(events).toEqual(code === 0 ? ['notListed', 'onSale'] : []);
      // One load from opening the tab, plus one for the reload event when the change succeeded.
      expect(listLoads(status)).toHaveLength(code === 0 ? 2 : 1);
      expect(plainToasts().filter((t) => t.startsWith('success:'))).toEqual(
        toast ? [`success:${toast}`] : [],
      );
    },
  );

  // Here the reply never arrives, so success has to be judged by reading the lists again. The
  // second column says whether the server carried out the change before dropping the connection.
  test.each([
    ['moved by the server: its own success once', true, ['success:下架成功'], ['notListed', 'onSale']],
    ['not moved: nothing claimed, nothing reloaded', false, [], []],
  ])('a lost 下架 reply, %s', async (_name, acts, successes, told) => {
    await openGoods(1);
    ground.answer((req) => {
      if (req.path === LIST) return pageOf(req);
      // Moves article 1 to the not-listed shelf before the reply is lost. recheckGrounding asks
      // for the list of the new status by the article's name and looks for spuId 701, which it
      // finds only after this move.
      if (acts) shelves = { '1': [sku(2)], '0': [sku(1), sku(3)] };
      return { drop: true };
    });
    await act(async () => fireEvent.press(screen.getAllByText('下架')[0]));
    // The network message is expected in both cases, even where the success toast follows.
    await waitInAct(() => expect(plainToasts()).toContain('网络连接失败'));
    await settleRequests(100);
    // The change must not be sent a second time; only the lists may be read again.
    expect(requestsTo(`${S}spu/goods-spu-grounding`)).toHaveLength(1);
    expect(plainToasts().filter((t) => t.startsWith('success:'))).toEqual(successes);
    expect(events).toEqual(told);
  });

  test('each row locks only its own listing button', async () => {
    await openGoods(1);
    // The 150 ms delay keeps the first request open while the third press arrives, so that press
    // has to be ignored.
    ground.answer((req) => (req.path === LIST ? pageOf(req) : { body: { code: 0, data: null }, delayMs: 150 }));
    const [first, second] = screen.getAllByText('下架');
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(second);
      fireEvent.press(first);
    });
    await settleRequests(50);
    // Three presses give two bodies: the second row is free to send while the first is locked.
    expect(requestsTo(`${S}spu/goods-spu-grounding`).map((r) => r.body)).toEqual([
      { id: 701, status: 0 },
      { id: 702, status: 0 },
    ]);
  });

  // The last column holds the events expected and also sets the load count: one name means 1 + 1 =
  // 2 loads, none means just the first. A refusal reloads as well, while a lost reply does not.
  test.each([
    ['accepted', { body: { code: 0, data: true } }, ['notListed']],
    ['refused', { body: { code: -1, msg: '在售商品不能删除' } }, ['notListed']],
    ['lost', { drop: true }, []],
  ])(
    'delete %s after the question: not-listed reloads on any reply',
    async (_name, reply, told) => {
      await openGoods(0);
      ground.answer((req) => (req.path === LIST ? pageOf(req) : reply));
      await act(async () => fireEvent.press(screen.getByText('删除')));
      expect(screen.getByText('确定要删除商品吗？')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('确定')));
      await settleRequests(50);
      // Delete goes by the SKU id, 503, and not by the spuId 703 that the listing call uses.
      expect(requestsTo(`${S}spu/delete-goods-sku-by-id`, 'DELETE').map((r) => r.query)).toEqual([
        { skuId: '503' },
      ]);
      expect(events).toEqual(told);
      expect(listLoads(0)).toHaveLength(1 + told.length);
      // Holds for the accepted delete too: no success toast is expected there.
      expect(plainToasts().filter((t) => t.startsWith('success:'))).toEqual([]);
    },
  );

  test('cancelling the delete sends nothing; 编辑 opens the form with the SKU id', async () => {
    await openGoods(0);
    await act(async () => fireEvent.press(screen.getByText('删除')));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await act(async () => fireEvent.press(screen.getByText('编辑')));
    expect(await screen.findByTestId('at-AddGoodsPage')).toHaveTextContent('{"id":503}');
    // Any request other than the list POST counts here, so this covers the cancelled delete as
    // well as the opening of the form.
    expect(
      ground.server().requests.filter((r) => r.method !== 'POST' || r.path !== LIST),
    ).toHaveLength(0);
  });

  test('a new keyword reloads, the same one does not, the clear glyph reloads with empty text', async () => {
    await openGoods(1);
    const input = screen.getByPlaceholderText('搜索商品');
    const keywords = () => listLoads(1).map((r) => (r.body as { keyword: string }).keyword);
    fireEvent.changeText(input, '商品1');
    // Typing alone leaves the page's keyword as it was; the submit event is what passes the text
    // on.
    await act(async () => fireEvent(input, 'submitEditing'));
    await settleRequests(50);
    expect(keywords()).toEqual(['', '商品1']);
    expect(rows()).toHaveLength(1);
    // Submitting the same text sets the state to its present value, so the list hooks see no
    // change and no request follows.
    await act(async () => fireEvent(input, 'submitEditing'));
    await settleRequests(50);
    expect(keywords()).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
    await settleRequests(50);
    // Clearing needs no submit: the press itself must lead to a load with empty text, which brings
    // both rows back.
    expect(keywords()).toEqual(['', '商品1', '']);
    expect(rows()).toHaveLength(2);
  });
});

describe('AddGoodsPage', () => {
  afterEach(() => settleRequests(50));
  const DETAIL = `${S}spu/get-goods-sku-detail`;
  const CATEGORIES = `${S}category/list/${GROUND}`;
  // Serves the categories in every case, merges the given detail over a default message, and
  // leaves other paths, such as the saves, to extra. A detail with only a code therefore still has
  // a message to show.
  const answer = (
    detail: { code: number; data?: unknown },
    extra?: (req: RecordedRequest) => object | undefined,
  ) =>
    ground.answer((req) => {
      // These two categories are what the picker offers: choosing 渔具 must later send '100102'.
      if (req.path === CATEGORIES)
        return {
          body: {
            code: 0,
            data: [
              { id: 100101, name: '饮料' },
              { id: 100102, name: '渔具' },
            ],
          },
        };
      if (req.path === DETAIL) return { body: { msg: '没有', ...detail } };
      return extra?.(req);
    });

  // Starts on Home and navigates from there, so the form has a screen to return to after a
  // successful save. Leaving out the id opens the form for creating.
  async function openForm(id?: number | string) {
    const navigation = renderStack('Home', undefined, true);
    await act(async () =>
      navigation.navigate('AddGoodsPage', id === undefined ? undefined : { id }),
    );
    await settleRequests(20);
    return navigation;
  }
  const tapSave = async (times = 1) => {
    // All presses run in one act, so tapSave(2) is a double tap within the same moment.
    await act(async () => {
      for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('goods-save'));
    });
    // Waits 700 ms, longer than the 600 ms within which repeated taps count as one, so a later
    // tapSave is a new attempt.
    await idleInAct(700);
    await settleRequests(20);
  };

  test('creating: empty fields stop the save; a filled form sends one create and reloads only not-listed', async () => {
    answer({ code: 0 });
    const navigation = await openForm();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '新增商品' });
    await tapSave();
    // getAllByText is used because a message may appear in more than one place; a single-match
    // query would then throw.
    for (const message of ['请输入标题', '请选择类目', '请输入价格', '请上传商品主图'])
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(requestsTo(`${S}spu/create-goods`)).toHaveLength(0);

    await act(async () =>
      fireEvent(screen.getByTestId('goods-name'), 'change', changeEvent('冰红茶')),
    );
    await act(async () => fireEvent.press(screen.getByTestId('goods-category')));
    await act(async () => fireEvent.press(screen.getByText('渔具')));
    await act(async () =>
      fireEvent(screen.getByTestId('goods-price-input'), 'change', changeEvent('12.5')),
    );
    // Calls the upload control's onChange directly with a finished address, which skips picking
    // and uploading a file.
    await act(async () =>
      fireEvent(screen.UNSAFE_getByType(UploadImage), 'onChange', 'http://cdn/p.png'),
    );
    await tapSave(2);
    // The double tap must leave one request. The price goes out as typed, '12.5', not as the shown
    // form '12.50', and the category as its id in text.
    expect(requestsTo(`${S}spu/create-goods`).map((r) => r.body)).toEqual([
      { name: '冰红茶', categoryId: '100102', picUrl: 'http://cdn/p.png', price: '12.5' },
    ]);
    expect(plainToasts()).toContain('success:保存成功');
    // A created article is not on sale yet, so the on-sale tab is not told to reload.
    expect(events).toEqual(['notListed']);
    expect(screen.getByTestId('at-Home')).toBeTruthy();
  });

  test('editing: the detail fills the form, the picker marks its category, the update carries the SKU id', async () => {
    answer({
      code: 0,
      data: {
        spuName: '农夫山泉',
        categoryId: 100101,
        categoryName: '饮料',
        picUrl: 'http://cdn/a.png',
        price: 2.5,
      },
    });
    const navigation = await openForm('1234567890123456789');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '编辑商品' });
    expect(screen.getByTestId('goods-name').props.value).toBe('农夫山泉');
    await tapSave();
    // Saving without touching a field must send the loaded values back: the long id keeps all its
    // digits as text, the category id turns into text and the price stays a number.
    expect(requestsTo(`${S}spu/update-goods-by-id`).map((r) => r.body)).toEqual([
      {
        id: '1234567890123456789',
        name: '农夫山泉',
        categoryId: '100101',
        picUrl: 'http://cdn/a.png',
        price: 2.5,
      },
    ]);
  });

  test('a tap on the category label opens the picker', async () => {
    answer({ code: 0 });
    await openForm();
    // Establishes that the picker's heading is absent at first, so finding it after the tap shows
    // that the tap opened it.
    expect(screen.queryByText('选择商品类目')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('商品类目')));
    expect(screen.getByText('选择商品类目')).toBeTruthy();
  });

  test('a refused save keeps the form; taps more than 600 ms apart send again', async () => {
    answer(
      {
        code: 0,
        data: { spuName: '水', categoryId: 1, categoryName: '饮料', picUrl: 'http://p', price: 1 },
      },
      (req) =>
        req.path.endsWith('update-goods-by-id')
          ? { body: { code: -1, msg: '价格不正确' } }
          : undefined,
    );
    await openForm(5);
    await tapSave();
    // The first tapSave has already waited out the 600 ms, so this one must send again: a refusal
    // must not leave the button locked.
    await tapSave();
    expect(requestsTo(`${S}spu/update-goods-by-id`)).toHaveLength(2);
    expect(screen.getByTestId('goods-name').props.value).toBe('水');
    // A refused save changes nothing on the server, so neither tab is told to reload.
    expect(events).toEqual([]);
  });

  test('a failed detail load offers retry and no save; the retry fills the form', async () => {
    answer({ code: -1 });
    await openForm(5);
    expect(screen.getByTestId('goods-form-failed')).toBeTruthy();
    // Without the loaded detail there are no article values to send, so the save button must be
    // missing, not merely inactive.
    expect(screen.queryByTestId('goods-save')).toBeNull();
    // Installed before the retry is pressed, so the second detail request gets the successful
    // reply. The other fields are left out, and the form must still fill in the name.
    answer({ code: 0, data: { spuName: '水' } });
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await settleRequests(20);
    expect(screen.getByTestId('goods-name').props.value).toBe('水');
  });
});
