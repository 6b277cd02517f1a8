/*
 * Drives the order details screen in a real browser, opening it from a card in the order list and
 * coming back the same way. Two kinds of evidence are combined: what the screen shows, and which
 * requests reached the test server, read through control and narrowed by path. Clearing that log
 * just before a step makes a later check speak about that step alone. The tests change orders on
 * the server, so they depend on the reset that runs before them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * Used to tell whether the list loaded: a request on this path is a list load, one on DETAIL is a
 * load of a single record.
 */
const PAGE = '/trade/order/page';
const DETAIL = '/trade/order/get-detail';
/**
 * Builds a 19-digit id as text: id(1) is "18" followed by sixteen zeros and a 1. It must stay a
 * string, because a JavaScript number cannot hold that many digits exactly.
 */
const id = (n: number) => `18${String(n).padStart(17, '0')}`;
/**
 * Fetches the log anew on every call, which is what lets expect.poll wrap it and see requests that
 * arrive late. The cast is not checked at run time.
 */
const byPath = async (path: string) => ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === path);

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
});

const card = (page: Page, n: number): Locator => page.getByTestId(`order-card-${id(n)}`);
/**
 * The visible filter leaves out a copy that is still mounted but hidden, which would otherwise
 * make the locator ambiguous. A count of 0 therefore means that none is shown, not that none is
 * mounted.
 */
const details = (page: Page) => page.getByTestId('order-details-page').filter({ visible: true });
const bar = (page: Page) => page.getByTestId('detail-actions').filter({ visible: true });
/**
 * More than one mounted screen can carry a back link, so the last one in document order is
 * clicked.
 */
const back = (page: Page) => page.getByRole('link', { name: /back/ }).last().click();

/**
 * Waits for order 1 before touching a tab, so the first list has drawn by then. With a tab given,
 * it returns only once that tab is marked selected.
 */
async function openOrders(page: Page, tab?: string): Promise<void> {
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await expect(card(page, 1)).toBeVisible();
  if (tab) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
}

test('a fee order: its rows and bar; a delay shows the order of the answered id', async ({ page }) => {
  await openOrders(page);
  // From here on a change to an order is answered with a new id. That is why the delay below leads
  // to id(5001) instead of id(1).
  await control('orders/renew-ids', { on: true });
  await card(page, 1).getByText('4小时票 4小时').click();
  await expect(details(page).getByText('订单信息')).toBeVisible();
  await expect(details(page).getByText('老客户，靠近树荫')).toBeVisible();
  await expect(details(page).getByText('¥30.00')).toBeVisible();
  await expect(details(page).getByText('¥28.50')).toBeVisible();
  await expect(bar(page).getByText('联系钓友')).toBeVisible();
  await expect(bar(page).getByText('记录鱼获')).toBeVisible();
  // A count of 0 would pass at once on a bar that has not drawn yet, so the two buttons expected
  // above have to come first.
  await expect(bar(page).getByText('结束订单')).toHaveCount(0);
  await expect(page.getByText('进行中', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'order-details-fee');

  // Drops the detail request made when the screen opened; otherwise the exact list of ids checked
  // below would hold two entries.
  await control('requests/clear');
  await details(page).getByText('延时', { exact: true }).click();
  // No option is picked in the editor, so this confirms the preselected one, the 15 minutes that
  // appear on the record afterwards.
  await page.getByTestId('top-bar-done').click();
  await expect(page.getByText('订单延时成功', { exact: true })).toBeVisible();
  await expect(details(page).getByText('(已延时15分钟)')).toBeVisible();
  expect((await byPath(DETAIL)).map((r) => r.query.id)).toEqual([id(5001)]);
  await shot(page, 'order-details-after-delay');
  // The delay bumped the counter: the list reloads on the way back.
  await back(page);
  // Polled because the reload runs on its own after the navigation. More than zero is enough,
  // since the number of loads is not the point here.
  await expect.poll(async () => (await byPath(PAGE)).length).toBeGreaterThan(0);
  await expect(page.getByTestId(`order-card-${id(5001)}`)).toBeVisible();
});

test('a goods order: goods lines; delivery reloads the record, and the list on the way back', async ({ page }) => {
  await openOrders(page, '已完成');
  await card(page, 10).getByText('下单时间：').click();
  await expect(details(page).getByText('鱼饵（玉米味）')).toBeVisible();
  await expect(details(page).getByText('订单金额：')).toBeVisible();
  // The order type row belongs to fee orders; the goods lines checked above show that the record
  // has loaded before its absence is tested.
  await expect(details(page).getByText('订单类型：')).toHaveCount(0);
  await shot(page, 'order-details-goods');
  await control('requests/clear');
  await bar(page).getByText('确认配送').click();
  await expect(details(page).getByText('配送人：')).toBeVisible();
  // Delivery can be confirmed once: the reloaded record no longer offers the button.
  await expect(bar(page).getByText('确认配送')).toHaveCount(0);
  await shot(page, 'order-details-delivered');
  // The bump reloads the list beneath at once.
  await expect.poll(async () => (await byPath(PAGE)).map((r) => r.query.status)).toContain('2');
  await back(page);
  await expect(card(page, 10).getByTestId('stamp-delivered')).toBeVisible();
});

test.describe('a refund bill', () => {
  test('"同意" reloads it as "退款完成" with the ground\'s decision first', async ({ page }) => {
    await openOrders(page, '退款单');
    await card(page, 16).getByText('退款￥12.5').click();
    await expect(details(page).getByText('协商历史')).toBeVisible();
    await expect(details(page).getByText('￥12.500')).toBeVisible();
    // The parts add up to the refund above them: 5 in cash, 2.5 in tickets and 5 from the member
    // balance make 12.5.
    await expect(details(page).getByText('(5.000元现金+2.5鱼票+5元会员余额)')).toBeVisible();
    await expect(details(page).getByText('钓友信息')).toHaveCount(0);
    await expect(details(page).getByTestId('history-decision')).toHaveCount(0);
    await shot(page, 'order-details-refund-waiting');
    await bar(page).getByText('退款审批').click();
    // Exact matching matters, because the same two characters also occur inside longer text such
    // as "钓场已同意退款".
    await page.getByText('同意', { exact: true }).click();
    await expect(details(page).getByText('退款完成', { exact: true })).toBeVisible();
    await expect(details(page).getByText('钓场已同意退款')).toBeVisible();
    await expect(bar(page).getByText('退款审批')).toHaveCount(0);
    await shot(page, 'order-details-refund-done');
  });

  test('"拒绝" goes back to the list, which reloads', async ({ page }) => {
    await openOrders(page, '退款单');
    await card(page, 16).getByText('退款￥12.5').click();
    await bar(page).getByText('退款审批').click();
    // Cleared with the dialog already open, so whatever the log holds afterwards was caused by the
    // refusal.
    await control('requests/clear');
    await page.getByText('拒绝', { exact: true }).click();
    await expect(card(page, 16)).toBeVisible();
    await expect(details(page)).toHaveCount(0);
    // The single "5", the refund tab's status, means one reload of that tab and no request for
    // another one.
    await expect.poll(async () => (await byPath(PAGE)).map((r) => r.query.status)).toEqual(['5']);
  });
});

test('a remark saves on the record; going back does not reload the list', async ({ page }) => {
  await openOrders(page);
  await card(page, 2).getByText('4小时票 4小时').click();
  await details(page).getByTestId('order-remark').click();
  await page.getByTestId('order-remark-input').filter({ visible: true }).fill('带了两根竿');
  await shot(page, 'order-details-remark-editor');
  await page.getByTestId('top-bar-done').filter({ visible: true }).click();
  await expect(details(page).getByText('带了两根竿')).toBeVisible();
  // The whole list is compared, so a second save or an extra field in the body fails the test.
  // This endpoint takes the order under "id", not "orderId".
  expect((await byPath('/trade/order/update-order-remark')).map((r) => r.body)).toEqual([{ id: id(2), remark: '带了两根竿' }]);
  // The log is emptied after the save, so only the way back is measured.
  await control('requests/clear');
  await back(page);
  await expect(card(page, 2)).toBeVisible();
  // Nothing to wait for: a while in which the list may not reload.
  await page.waitForTimeout(500);
  expect(await byPath(PAGE)).toEqual([]);
  await shot(page, 'order-details-back');
});
