/*
 * Seeds the test server with a known set of orders, takes actions on them whose replies are
 * dropped, and compares the toast, the order card and the server's own record. The entries of
 * CASES share one loop, and each is tied to its order by a small number from which the order id
 * and the card's test id are derived. The catch entry, the position change and the approval have
 * tests of their own, because their steps and checks do not fit the loop. In each test the fault
 * is armed once the screen is ready, ahead of the tap that sends the request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, SERVER, control, fault, loginThroughScreen, openRoute, resetServer, shot } from './helpers';

// Each action's request takes effect at the stand-in and its reply is lost; the app reads the order back,
// shows the action's own outcome and never sends it a second time, however often the user tries again.

const O = '/trade/order/';
/**
 * Gives a 19-digit id: for 1, '18' followed by sixteen zeros and a 1. It stays a string because a
 * JavaScript number cannot hold that many digits exactly.
 */
const id = (n: number) => `18${String(n).padStart(17, '0')}`;
/**
 * Formats the local time a number of minutes from now, in the past when negative: at(-60) at
 * 14:05:09 gives 13:05:09. The offset is added in milliseconds, so Date handles a change of hour,
 * day or month; getMonth counts from 0, hence the + 1.
 */
const at = (minutes: number) => {
  const d = new Date(Date.now() + minutes * 60000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * The times agree with each other: begun 60 minutes ago, ending in 180, with 3 * 3600 = 10800
 * seconds left, which is the same 180 minutes. They are worked out once, when the module loads.
 * Fields in extra come last and replace the defaults.
 */
const fee = (n: number, extra: object = {}) => ({
  id: id(n),
  no: `LR${n}`,
  orderType: 0,
  status: 4,
  total: 30,
  payPrice: 30,
  memberId: String(700 + n),
  userNickname: `钓友${n}`,
  fishpondDivisionId: '1',
  fishpondDivisionName: '东塘',
  positionId: String(600 + n),
  positionNumber: n,
  positionAuditStatus: 1,
  ticketName: '4小时票',
  fishingHour: 4,
  extensionFishingHour: 0,
  residueTime: 3 * 3600,
  fishTime: at(-60),
  updateFishTime: 1,
  fishingEndTime: at(180),
  createTime: at(-70),
  canReturnFish: 0,
  returnFish: 1,
  offLinePay: 1,
  canRefundStatus: 0,
  ...extra,
});

/**
 * Each test that uses these orders has one to itself, the sixth being for the catch entry. Numbers
 * must stay unique, because ids and card test ids are built from them.
 */
const ORDERS = [
  fee(1),
  fee(2),
  fee(3, { status: 0, offLinePay: 0, residueTime: 0 }),
  fee(4, { status: 5, afterSaleStatus: 10, refundTotal: '12.00', applyReason: '下雨', residueTime: 0 }),
  { ...fee(5, { status: 2, residueTime: 0 }), orderType: 1, commodityDelivery: 0, goodsOrderSkus: [] },
  fee(6),
];

interface LoggedRequest {
  method: string;
  path: string;
}
/**
 * GET requests are left out, so the app reading something back from the same path is not taken for
 * a second action.
 */
const sent = async (path: string) => ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === path && r.method !== 'GET');

/** Reads the stand-in's state through its API, as the app would. */
async function api(path: string): Promise<any> {
  // This sign-in goes straight from the test to the server, so the browser's session plays no part
  // in what is read.
  const login = await fetch(`${SERVER}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const res = await fetch(`${SERVER}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: unknown }).data;
}
const order = (n: number) => api(`${O}get-detail?id=${id(n)}`);

const card = (page: Page, n: number): Locator => page.getByTestId(`order-card-${id(n)}`);
/**
 * Takes the text on screen, not a test id. The match is exact, so a button's label does not also
 * find a longer text that contains it.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Waits until the tab reports itself selected, so that the next card lookup does not run against
 * the tab being left.
 */
async function showTab(page: Page, label: string) {
  const tab = page.getByRole('tab', { name: label, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * One action on one seeded order. The n must be the number used in the steps below it, since the
 * loop waits for that card before acting.
 */
interface Case {
  name: string;
  path: string;
  tab: string;
  n: number;
  /** The taps of one attempt, on the card and in its dialog. */
  attempt: (page: Page) => Promise<void>;
  success: string;
  /** What the card shows once the outcome is on screen. */
  after: (page: Page) => Promise<void>;
  /** The server holds the action once. */
  server: () => Promise<void>;
  /** Whether a user could find the action again afterwards. */
  again: (page: Page) => Locator;
}

const CASES: Case[] = [
  {
    name: 'a delay of 15 minutes',
    path: `${O}extension-order-fish-time`,
    tab: '进行中',
    n: 1,
    // Nothing is picked in the editor, so what goes out is the value it opens with, which the
    // server check expects to be 15.
    attempt: async (page) => {
      await card(page, 1).getByText('延时', { exact: true }).click();
      await page.getByTestId('top-bar-done').click();
    },
    success: '订单延时成功',
    after: async (page) => {
      await expect(card(page, 1).getByText('(已延时15分钟)')).toBeVisible();
      await expect(page.getByTestId('order-delay-editor')).toHaveCount(0);
    },
    // The order was seeded with 0, so 15 means one delay; two added together would read 30.
    server: async () => expect((await order(1)).extensionFishingHour).toBe(15),
    again: (page) => page.getByTestId('order-delay-editor').filter({ visible: true }),
  },
  {
    name: 'ending an order',
    path: `${O}close-order`,
    tab: '进行中',
    n: 2,
    attempt: async (page) => {
      await card(page, 2).getByText('结束订单').click();
      await visible(page, '确定').click();
    },
    success: '操作成功',
    // The order leaves this tab when it ends, so its card disappears; on the server its status
    // goes from the seeded 4 to 2.
    after: async (page) => expect(card(page, 2)).toHaveCount(0),
    server: async () => expect((await order(2)).status).toBe(2),
    again: (page) => card(page, 2).getByText('结束订单'),
  },
  {
    name: 'an offline payment',
    path: `${O}confirm-off-line-pay`,
    tab: '待付款',
    n: 3,
    attempt: async (page) => {
      await card(page, 3).getByText('线下支付确认').click();
      await visible(page, '已支付').click();
    },
    success: '确认成功',
    after: async (page) => expect(card(page, 3)).toHaveCount(0),
    // Order 3 is seeded with offLinePay 0 in place of the default 1; without that override this
    // check would hold before anything was tapped.
    server: async () => expect((await order(3)).offLinePay).toBe(1),
    again: (page) => card(page, 3).getByText('线下支付确认'),
  },
  {
    name: 'a refund approval',
    path: `${O}refund-audit`,
    tab: '退款单',
    n: 4,
    attempt: async (page) => {
      await card(page, 4).getByText('退款审批').click();
      await visible(page, '同意').click();
    },
    success: '审批成功',
    // Unlike an ended or paid order, this one stays on its tab and changes its label, while
    // afterSaleStatus moves from 10 to 50.
    after: async (page) => expect(card(page, 4).getByText('退款完成')).toBeVisible(),
    server: async () => expect((await order(4)).afterSaleStatus).toBe(50),
    again: (page) => card(page, 4).getByText('退款审批'),
  },
  {
    name: 'a delivery',
    path: `${O}goods-confirm-delivery`,
    tab: '已完成',
    n: 5,
    attempt: async (page) => {
      // There is no dialog to confirm here: this single tap sends the request, so the fault has to
      // be armed before it.
      await card(page, 5).getByText('确认配送', { exact: true }).click();
    },
    success: '确认配送成功',
    after: async (page) => expect(card(page, 5).getByTestId('stamp-delivered')).toBeVisible(),
    server: async () => expect((await order(5)).commodityDelivery).toBe(1),
    again: (page) => card(page, 5).getByText('确认配送', { exact: true }),
  },
];

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
  await control('returnFish/reset');
  // Comes after the resets, which could otherwise clear the orders again.
  await control('orders/put', { fishPondId: '1001', orders: ORDERS });
});

for (const c of CASES) {
  test(`${c.name}: the server acts, the reply is lost; done once and shown`, async ({ page }) => {
    await loginThroughScreen(page);
    await page.getByTestId('tab-OrderPage').click();
    // The order page opens on 进行中, so only the other tabs need a tap.
    if (c.tab !== '进行中') await showTab(page, c.tab);
    await expect(card(page, c.n)).toBeVisible();
    await fault({ path: c.path, dropAfter: true, times: 1 });
    await c.attempt(page);
    await expect(visible(page, c.success)).toBeVisible();
    await c.after(page);
    // A user tries again wherever the action is still offered; nothing more reaches the server.
    if ((await c.again(page).count()) > 0) await c.again(page).first().click();
    // Waits until the network has been quiet for a moment, so that a second request set off by the
    // repeated tap would already be in the log when it is counted.
    await page.waitForLoadState('networkidle');
    expect(await sent(c.path)).toHaveLength(1);
    // Asked last, so the server's record is also checked after the repeated tap.
    await c.server();
    await shot(page, `lost-reply-${c.n}`);
  });
}

test('a catch entry: recorded once, the popup closes with 保存成功', async ({ page }) => {
  const RECORD = `${O}record-return-fish`;
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await card(page, 6).getByText('记录鱼获', { exact: true }).click();
  // The order starts without a catch, so the single row found at the end can only come from this
  // entry.
  await expect(visible(page, '暂无鱼获')).toBeVisible();
  await fault({ path: RECORD, dropAfter: true, times: 1 });
  await visible(page, '普通鱼录入').click();
  await page.getByTestId('catch-quantity').filter({ visible: true }).fill('2');
  await page.getByTestId('catch-weight').filter({ visible: true }).fill('1.5');
  await visible(page, '提交').click();
  await expect(visible(page, '保存成功')).toBeVisible();
  // The submit button going away is the sign that the popup has closed.
  await expect(visible(page, '提交')).toHaveCount(0);
  // Matched by prefix because the test does not know the id of the new row.
  await expect(page.locator('[data-testid^="catch-row-"]').filter({ visible: true })).toHaveCount(1);
  expect(await sent(RECORD)).toHaveLength(1);
  const detail = await api(`${O}get-fish-pond-return-fish-detail/${id(6)}`);
  expect(detail.simpleFishVOList).toHaveLength(1);
  await shot(page, 'lost-reply-catch');
});

interface Position {
  positionId: string;
  orderId: string | null;
}
const findPosition = async (spec: Record<string, unknown>) =>
  ((await control('positions/find', spec)) as { position: Position }).position;

test('a position change from the live panel: moved once, 绑定成功 and back', async ({ page }) => {
  const CHANGE = `${O}fish-pond-change-position`;
  await loginThroughScreen(page);
  // Both positions are looked up in the same division before anything moves. The order id in held
  // is therefore the one from before the change, and the last check expects to find it on the
  // target.
  const held = await findPosition({ where: { fishpondDivisionId: '11', positionStatus: 2, positionAuditStatus: 1 } });
  const target = await findPosition({ where: { fishpondDivisionId: '11', status: 0, positionStatus: 0 } });
  await page.getByTestId(`position-tile-${held.positionId}`).first().click();
  await page.getByTestId('change-position-tag').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '钓位绑定' })).toBeVisible();
  // Searched inside the binding screen, since the live panel uses the same test ids for its tiles.
  await page.getByTestId('binding-position').getByTestId(`position-tile-${target.positionId}`).click();
  await fault({ path: CHANGE, dropAfter: true, times: 1 });
  await page.getByTestId('bind-submit').click();
  await expect(visible(page, '绑定成功')).toBeVisible();
  await expect(page.getByTestId('live-position-panel')).toBeVisible();
  expect(await sent(CHANGE)).toHaveLength(1);
  expect((await findPosition({ positionId: target.positionId })).orderId).toBe(held.orderId);
  await shot(page, 'lost-reply-change-position');
});

test('a position-change approval: decided once, 操作成功 and back', async ({ page }) => {
  const AUDIT = `${O}change-position-audit`;
  const PENDING = `${O}wait-audit-change-position-record-list`;
  await loginThroughScreen(page);
  await openRoute(page, 'ChangeFishingPositionApprovalPage');
  await expect(page.getByRole('heading', { name: '换钓位审批' })).toBeVisible();
  // Waits for a text made only of digits and 分钟, such as 15分钟, which shows that the record has
  // been filled in before it is approved.
  await expect(page.getByText(/^\d+分钟$/).filter({ visible: true })).toBeVisible();
  await fault({ path: AUDIT, dropAfter: true, times: 1 });
  await visible(page, '同意').click();
  await expect(visible(page, '操作成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '页面目录' })).toBeVisible();
  expect(await sent(AUDIT)).toHaveLength(1);
  // The test does not know which order is pending, so it takes the id from the request the app
  // itself made when the screen opened.
  const asked = ((await control('requests')) as { path: string; query: { orderId: string } }[]).find((r) => r.path === PENDING);
  // Null means that nothing waits for a decision on this order any more.
  expect(await api(`${PENDING}?orderId=${asked!.query.orderId}`)).toBeNull();
  await shot(page, 'lost-reply-approval');
});
