/*
 * Checks the message area: its three tabs for to-do orders, order notices and system notices,
 * their badges and chips, the actions on cards, and reloads caused by a pushed message. Each test
 * resets the server, its orders and its messages, enters through openMessages, then compares the
 * visible cards with the request log. Many checks take a count as a baseline, act, and expect an
 * exact difference, so the baseline has to be read after earlier loads have settled. Where nothing
 * should happen, a short fixed wait comes before the count.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, fault, loginThroughScreen, resetServer, shot } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const BACKLOG = '/fishing/fish-pond-business-data/get-fish-pond-backlog-page-list';
const READ_BACKLOG = '/fishing/fish-pond-business-data/read-backlog-info';
const NOTICES = '/system/message/get-fish-pond-msg-page-list';
const MARK_READ = '/system/message/update-fish-pond-message-read-status';
const READ_ALL = '/fishing/fish-pond-business-data/read-all-msg';
const COUNTERS = '/fishing/fish-pond-business-data/get-fish-pond-backlog-count';
/**
 * Builds a 19-digit id as text: "18" plus the number padded to 17 digits, so id(7) ends in sixteen
 * zeros and a 7. Such values exceed the range in which JavaScript numbers are exact, so a page
 * that parsed one could send back a different id.
 */
const id = (n: number) => `18${String(n).padStart(17, '0')}`;

const requests = () => control('requests') as Promise<LoggedRequest[]>;
const byPath = async (path: string) => (await requests()).filter((r) => r.path === path);
const count = async (path: string) => (await byPath(path)).length;
/** The order the details screen last asked for. */
const lastDetailId = async () => (await byPath('/trade/order/get-detail')).at(-1)?.query.id;
/**
 * Both notice lists share one path and differ in messageType: '1' loads the order notices, '0' the
 * system notices.
 */
const noticeLoads = async (type: string) =>
  (await byPath(NOTICES)).filter((r) => r.query.messageType === type).length;

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
  await control('messages/reset');
});

/**
 * Matches only the start of the name, because the label may be followed by a badge number.
 */
const topTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}`) });
/**
 * A test id can also exist on a hidden tab or a covered screen; the filter keeps those copies from
 * matching.
 */
const scene = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const todoCard = (page: Page, name: string): Locator =>
  page.getByTestId('backlog-card').filter({ visible: true }).filter({ hasText: name });
const noticeCard = (page: Page, text: string): Locator =>
  page.getByTestId('read-status-card').filter({ visible: true }).filter({ hasText: text });
/**
 * Reads the colour once without waiting for it to change, so callers poll when a change is due.
 */
const dotColour = (card: Locator) =>
  card.getByTestId('read-dot').evaluate((node) => getComputedStyle(node).backgroundColor);
const UNREAD = 'rgb(255, 63, 26)';
/**
 * Fully transparent: a read card keeps its dot element, which is merely not seen.
 */
const READ = 'rgba(0, 0, 0, 0)';
/**
 * Several back links may be in the page; the last visible one is pressed.
 */
const back = (page: Page) =>
  page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();

/**
 * Returns once a known to-do card is visible, which means the first to-do list has loaded.
 */
async function openMessages(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await page.getByTestId('tab-MessagePage').click();
  await expect(todoCard(page, '胖哥')).toBeVisible();
}

async function showTab(page: Page, label: string): Promise<void> {
  await topTab(page, label).click();
  await expect(topTab(page, label)).toHaveAttribute('aria-selected', 'true');
}

test('the message tab: three badges, the bottom badge, and every chip', async ({ page }) => {
  // Set before the page opens so that its first read already gets these numbers. 1000 and 100 lie
  // just above the limits of their badges.
  await control('messages/counters', {
    fishPondId: '1001',
    count: 1000,
    orderCount: 100,
    systemCount: 5,
  });
  await openMessages(page);
  await expect(page.getByTestId('tab-badge-unreadToDoMessageCount')).toHaveText('99+');
  await expect(page.getByTestId('tab-badge-unreadOrderCount')).toHaveText('99+');
  // The system tab's badge waits for its screen.
  await expect(page.getByTestId('tab-badge-unreadSystemMessageCount')).toHaveCount(0);
  // The bottom badge adds the three counters without a cap: 1000 + 100 + 5 = 1105. It includes the
  // system count although that tab's own badge is not there yet.
  await expect(page.getByTestId('tab-MessagePage')).toHaveText(/1105\s*消息$/);
  await expect(todoCard(page, '大刘').getByTestId('backlog-goods-chip')).toBeVisible();
  await expect(todoCard(page, '大刘').getByTestId('backlog-ticket-chip')).toHaveText(
    /4小时票 4小时/,
  );
  await expect(todoCard(page, '老陈').getByRole('button')).toHaveCount(0);
  await expect(todoCard(page, '老陈').getByTestId('backlog-ticket-chip')).toHaveCount(0);
  await expect(todoCard(page, '钓鱼佬').getByTestId('backlog-text')).toHaveText(
    '一号塘有新的待办消息，请及时处理！',
  );
  await shot(page, 'message-tab-badges');

  // Changes the server only; the page goes on showing the old counters until it reads them again.
  await control('messages/counters', {
    fishPondId: '1001',
    count: 999,
    orderCount: 0,
    systemCount: 100,
  });
  await showTab(page, '订单通知');
  // Created beside the shown tab; the counters are those of the last read.
  await expect(page.getByTestId('tab-badge-unreadSystemMessageCount')).toHaveText('5');
  // Counters are read at the tab's focus: switch bottom tabs and back.
  await page.getByTestId('tab-HomePage').click();
  await page.getByTestId('tab-MessagePage').click();
  // The to-do badge shows 999 in full and turns to "99+" at 1000, whereas the other two already do
  // so at 100. A count of zero leaves the badge element in place with empty text.
  await expect(page.getByTestId('tab-badge-unreadToDoMessageCount')).toHaveText('999');
  await expect(page.getByTestId('tab-badge-unreadOrderCount')).toHaveText('');
  await expect(page.getByTestId('tab-badge-unreadSystemMessageCount')).toHaveText('99+');
  await shot(page, 'message-tab-badges-999');

  // Order-notice chips.
  await scene(page, 'notice-chips').getByText('未读', { exact: true }).click();
  await expect(noticeCard(page, '线下支付订单待确认')).toHaveCount(0);
  await expect(noticeCard(page, '钓友申请退款，请及时审批')).toBeVisible();
  await scene(page, 'notice-chips').getByText('全部', { exact: true }).click();
  await expect(noticeCard(page, '线下支付订单待确认')).toBeVisible();
  // Three loads are expected: the first one, then "未读" with '1', then "全部" with an empty value
  // again. An extra or missing load would change the list.
  expect(
    (await byPath(NOTICES)).filter((r) => r.query.messageType === '1').map((r) => r.query.readed),
  ).toEqual(['', '1', '']);
  await shot(page, 'message-order-notices');

  // To-do chips: grouped by the server.
  await showTab(page, '待办订单');
  // The load already on screen is the last one counted here, so slicing from loads - 1 starts with
  // it. With loads at 1 the slice begins at index 0 and gives the first '0', then one value per
  // chip; a sixth entry would betray a request from the repeated press.
  const loads = await count(BACKLOG);
  // Each row names a card that must appear and one from the group before that must vanish, so a
  // chip that merely leaves the old list standing fails.
  for (const [label, shown, hidden] of [
    ['回鱼', '胖哥', '小冯'],
    ['审批', '阿强', '胖哥'],
    ['退款', '小冯', '阿强'],
    ['全部', '胖哥', undefined],
  ] as const) {
    await scene(page, 'todo-chips').getByText(label, { exact: true }).click();
    await expect(todoCard(page, shown)).toBeVisible();
    if (hidden) await expect(todoCard(page, hidden)).toHaveCount(0);
    if (label === '审批') await shot(page, 'message-todo-approvals');
  }
  // The selected chip again sends nothing.
  await scene(page, 'todo-chips').getByText('全部', { exact: true }).click();
  // Nothing to wait for: a while in which the chip may send nothing.
  await page.waitForTimeout(300);
  expect((await byPath(BACKLOG)).slice(loads - 1).map((r) => r.query.labelType)).toEqual([
    '0',
    '1',
    '2',
    '3',
    '0',
  ]);
});

test('to-do actions: each sends its read call first, once per tap; a refund decision reloads, a payment does not', async ({
  page,
}) => {
  await openMessages(page);
  const readsOf = async () =>
    (await byPath(READ_BACKLOG)).map((r) => [r.body.orderId, r.body.businessType]);

  const heading = (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
  const routes: [string, string, string, Locator][] = [
    ['胖哥', '回鱼结算', '7', heading('回鱼结算')],
    ['小李', '记录鱼获', '10', heading('记录鱼获')],
    ['大刘', '查看商品', '3', scene(page, 'order-details-page')],
    ['阿强', '换钓位审批', '8', scene(page, 'change-approval')],
    ['钓鱼佬', '绑定钓位', '11', scene(page, 'binding-position')],
  ];
  // Grows with each action and is compared with the whole read history, so a doubled, missing or
  // misplaced read call fails at the step that caused it.
  const expected: unknown[] = [];
  for (const [name, label, type, target] of routes) {
    await todoCard(page, name).getByText(label, { exact: true }).click();
    await expect(target).toBeVisible();
    const orderId = {
      胖哥: id(7),
      小李: id(1),
      大刘: id(10),
      阿强: id(3),
      钓鱼佬: id(2),
    }[name];
    expected.push([orderId, type]);
    await expect.poll(readsOf).toEqual(expected);
    // Opening the goods must ask for the same 19-digit id, digit for digit.
    if (label === '查看商品') await expect.poll(lastDetailId).toBe(id(10));
    await back(page);
    await expect(todoCard(page, name)).toBeVisible();
  }

  // Refund: a double tap reads once and opens one dialog; "拒绝" answers it and the list reloads.
  const loadsBefore = await count(BACKLOG);
  await todoCard(page, '小冯').getByText('退款审批', { exact: true }).dblclick();
  await expect(page.getByText('临时有事，申请退款')).toBeVisible();
  await shot(page, 'message-refund-dialog');
  await page.getByText('拒绝', { exact: true }).click();
  await expect(page.getByText('审批成功', { exact: true })).toBeVisible();
  await expect.poll(() => count(BACKLOG)).toBe(loadsBefore + 1);
  await expect(todoCard(page, '小冯').getByText('退款审批', { exact: true })).toHaveCount(0);
  const audits = await byPath('/trade/order/refund-audit');
  // A single entry proves that the double tap led to one decision; pressing "拒绝" is sent as
  // auditType 1.
  expect(audits.map((r) => [r.body.orderId, r.body.auditType])).toEqual([[id(16), 1]]);
  expected.push([id(16), '2']);
  expect(await readsOf()).toEqual(expected);

  // Offline payment: a double tap confirms once; the list is not reloaded.
  const loadsAfterRefund = await count(BACKLOG);
  await todoCard(page, '小吴').getByText('线下支付确认', { exact: true }).dblclick();
  await page.getByText('已支付', { exact: true }).click();
  await expect(page.getByText('确认成功', { exact: true })).toBeVisible();
  // Nothing to wait for: a while in which the double tap may send no second confirmation.
  await page.waitForTimeout(500);
  expect(
    (await byPath('/trade/order/confirm-off-line-pay')).map((r) => [r.body.orderId, r.body.status]),
  ).toEqual([[id(12), 1]]);
  expected.push([id(12), '9']);
  expect(await readsOf()).toEqual(expected);
  expect(await count(BACKLOG)).toBe(loadsAfterRefund);
  // As the list was not loaded again, the card still offers its button even though the payment is
  // confirmed.
  await expect(todoCard(page, '小吴').getByText('线下支付确认', { exact: true })).toBeVisible();
  await shot(page, 'message-todo-after-actions');
});

test('an unread order notice turns read and opens its order; a read one opens without a request', async ({
  page,
}) => {
  await openMessages(page);
  await showTab(page, '订单通知');
  const card = noticeCard(page, '钓友申请退款，请及时审批');
  expect(await dotColour(card)).toBe(UNREAD);
  const countersBefore = await count(COUNTERS);
  await card.click();
  await expect(scene(page, 'order-details-page')).toBeVisible();
  await expect.poll(lastDetailId).toBe(id(16));
  // The outer array stands for the requests and the inner one for the ids in it: one request
  // carrying one numeric id.
  await expect.poll(async () => (await byPath(MARK_READ)).map((r) => r.body.ids)).toEqual([[716]]);
  await back(page);
  await expect.poll(() => dotColour(card)).toBe(READ);
  await shot(page, 'message-order-notice-read');
  // Only the tab's own focus read the counters (one read at the return).
  expect(await count(COUNTERS)).toBe(countersBefore + 1);

  await noticeCard(page, '线下支付订单待确认').click();
  await expect(scene(page, 'order-details-page')).toBeVisible();
  await expect.poll(lastDetailId).toBe(id(12));
  // The count is still the one from the first notice; the wait that follows gives a second request
  // time to show up.
  await expect.poll(() => count(MARK_READ)).toBe(1);
  // Nothing to wait for: a while in which no second mark may be sent.
  await page.waitForTimeout(300);
  expect(await count(MARK_READ)).toBe(1);
});

test('a system notice turns read, reads the counters and opens the detail', async ({ page }) => {
  // Must come before the page opens, so that the first load contains the odd notices.
  await control('messages/odd');
  await openMessages(page);
  await showTab(page, '系统通知');
  await expect(page.getByTestId('tab-badge-unreadSystemMessageCount')).toHaveText('2');
  // Found by its body text, since it has no title; the card then shows "系统通知" in the title's
  // place.
  const untitled = noticeCard(page, '这条通知没有标题');
  await expect(untitled.getByText('系统通知', { exact: true })).toBeVisible();
  await shot(page, 'message-system-notices');

  const card = noticeCard(page, '系统升级通知');
  await card.click();
  const detail = scene(page, 'message-detail');
  await expect(detail.getByTestId('message-detail-title')).toHaveText('系统升级通知');
  await expect(detail.getByTestId('message-detail-text')).toContainText('今晚 23:00');
  await shot(page, 'message-detail');
  await back(page);
  await expect.poll(() => dotColour(card)).toBe(READ);
  // One of the two unread notices was opened, so the badge goes from 2 to 1.
  await expect(page.getByTestId('tab-badge-unreadSystemMessageCount')).toHaveText('1');

  // Plain text, not markup; no time when the notice has none.
  await noticeCard(page, '不是网页').click();
  await expect(scene(page, 'message-detail').getByTestId('message-detail-text')).toHaveText(
    '<b>不是网页</b> 这段文字原样显示。',
  );
  await expect(scene(page, 'message-detail').getByTestId('message-detail-title')).toHaveText(
    '系统通知',
  );
  await expect(scene(page, 'message-detail').getByTestId('message-detail-time')).toHaveText('');
  await shot(page, 'message-detail-plain');
});

test('"全部已读" marks the order notices read; a refusal changes nothing', async ({ page }) => {
  await openMessages(page);
  await showTab(page, '订单通知');
  await expect(page.getByTestId('tab-badge-unreadOrderCount')).toHaveText('3');
  // Remembers where the tab stands, to prove at the end that the view has not shifted sideways.
  const tabX = await topTab(page, '待办订单').evaluate((node) => node.getBoundingClientRect().x);
  // Applies once, so the first tap is refused and the second reaches the normal handling.
  await fault({ path: READ_ALL, code: -1, msg: '暂时不能全部已读', times: 1 });
  const loads = await noticeLoads('1');
  await scene(page, 'read-all').click();
  await expect(page.getByText('暂时不能全部已读', { exact: true })).toBeVisible();
  // Nothing to wait for: a while in which the refusal may reload nothing.
  await page.waitForTimeout(300);
  expect(await noticeLoads('1')).toBe(loads);
  // After a refusal the dot must keep its unread colour; a page that marked the cards before
  // hearing from the server would fail here.
  expect(await dotColour(noticeCard(page, '钓友申请退款，请及时审批'))).toBe(UNREAD);
  // A tap while that toast still shows shifts the whole tab view sideways in the browser build (left alone).
  await expect(page.getByText('暂时不能全部已读', { exact: true })).toHaveCount(0);

  await scene(page, 'read-all').click();
  await expect.poll(() => noticeLoads('1')).toBe(loads + 1);
  await expect.poll(() => dotColour(noticeCard(page, '钓友申请退款，请及时审批'))).toBe(READ);
  await expect(page.getByTestId('tab-badge-unreadOrderCount')).toHaveText('');
  expect(await topTab(page, '待办订单').evaluate((node) => node.getBoundingClientRect().x)).toBe(tabX);
  await shot(page, 'message-read-all');
});

test('a pushed "BACKLOG_MSG" reloads the to-do and order-notice lists but not the system list', async ({
  page,
}) => {
  await openMessages(page);
  // Visiting this tab first makes its list load. Otherwise the later check that it does not reload
  // would pass simply because the list had never been created.
  await showTab(page, '系统通知');
  await expect(noticeCard(page, '系统升级通知')).toBeVisible();
  await showTab(page, '待办订单');
  // Baselines for the three lists, read just before the push; the first two must grow by exactly
  // one and the third must not move.
  const [todo, orders, system] = [
    await count(BACKLOG),
    await noticeLoads('1'),
    await noticeLoads('0'),
  ];
  await control('messages/push', { fishPondId: '1001' });
  await expect(todoCard(page, '新到钓友')).toBeVisible();
  await expect.poll(() => count(BACKLOG)).toBe(todo + 1);
  await expect.poll(() => noticeLoads('1')).toBe(orders + 1);
  // Nothing to wait for: a while in which the other tab may reload nothing.
  await page.waitForTimeout(800);
  expect(await noticeLoads('0')).toBe(system);
  await shot(page, 'message-pushed-todo');
  await showTab(page, '订单通知');
  await expect(noticeCard(page, '新订单通知')).toBeVisible();
});
