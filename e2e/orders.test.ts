import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, fault, loginThroughScreen, resetServer, shot, untilStill, MODALS } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const PAGE = '/trade/order/page';
const LABELS = '/trade/order/order-status-label';
const id = (n: number) => `18${String(n).padStart(17, '0')}`;

const requests = () => control('requests') as Promise<LoggedRequest[]>;
const byPath = async (path: string) => (await requests()).filter((r) => r.path === path);

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
});

async function openOrders(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await expect(card(page, 1)).toBeVisible();
}

const card = (page: Page, n: number): Locator => page.getByTestId(`order-card-${id(n)}`);
/** A status tab's label in the top bar (the bottom bar also holds "订单"). */
const statusTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function showTab(page: Page, label: string): Promise<void> {
  await statusTab(page, label).click();
  await expect(statusTab(page, label)).toHaveAttribute('aria-selected', 'true');
}

test('first open lists "进行中" with its tags; "已完成" is mounted but asks nothing', async ({ page }) => {
  await openOrders(page);
  const pages = await byPath(PAGE);
  expect(pages.map((r) => [r.query.status, r.query.labelType, r.query.current, r.query.fishPondId])).toEqual([['4', '0', '1', '1001']]);
  expect((await byPath(LABELS)).map((r) => r.query.orderStatus)).toEqual(['4']);
  await expect(page.getByText('全部 6', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-search')).toBeVisible();
  await expect(card(page, 2).getByText('待绑定')).toBeVisible();
  await expect(card(page, 3).getByText('待审批')).toBeVisible();
  await expect(card(page, 1).getByText('(常客3)')).toHaveCount(0);
  await shot(page, 'orders-first-open');
});

test('a tag narrows the list and reloads the tags; the chosen tag sends nothing', async ({ page }) => {
  await openOrders(page);
  await control('requests/clear');
  await page.getByText('全部 6', { exact: true }).click();
  // Nothing to wait for: a while in which the chosen tag may send nothing.
  await page.waitForTimeout(300);
  expect(await byPath(PAGE)).toEqual([]);
  await page.getByText('待绑定 1', { exact: true }).click();
  await expect(card(page, 1)).toHaveCount(0);
  await expect(card(page, 2)).toBeVisible();
  expect((await byPath(PAGE)).map((r) => r.query.labelType)).toEqual(['1']);
  expect((await byPath(LABELS)).length).toBe(1);
  await shot(page, 'orders-tag');
});

test('the card matrix: each state draws its text, stamps and actions', async ({ page }) => {
  await openOrders(page);
  await expect(card(page, 1).getByText('结束订单')).toBeVisible();
  await expect(card(page, 1).getByText('记录鱼获')).toBeVisible();
  await expect(card(page, 2).getByText('绑定钓位')).toBeVisible();
  await expect(card(page, 2).getByText('记录鱼获')).toHaveCount(0);
  await expect(card(page, 3).getByText('换钓位审批')).toBeVisible();
  await expect(card(page, 6).getByText('赛', { exact: true })).toBeVisible();
  await shot(page, 'orders-matrix-in-progress');

  await showTab(page, '已完成');
  await expect(card(page, 7).getByText('未结算')).toBeVisible();
  await expect(card(page, 8).getByText('已结算')).toBeVisible();
  await expect(card(page, 8).getByTestId('stamp-settled')).toBeVisible();
  await expect(card(page, 8).getByText('回鱼记录')).toBeVisible();
  await expect(card(page, 8).getByText('回鱼结算')).toHaveCount(0);
  await expect(card(page, 9).getByTestId('stamp-delivered')).toBeVisible();
  await expect(card(page, 9).getByText('下单时间：')).toBeVisible();
  await expect(card(page, 10).getByText('确认配送', { exact: true })).toBeVisible();
  // The completed tab's counts arrive as text; "0" shows the label alone.
  await expect(page.getByText('已关闭', { exact: true })).toBeVisible();
  await shot(page, 'orders-matrix-completed');

  await showTab(page, '待付款');
  await expect(card(page, 12).getByText('线下支付确认')).toBeVisible();
  await expect(card(page, 13).getByText('待付款', { exact: true })).toBeVisible();
  await showTab(page, '预订单');
  await expect(card(page, 14).getByText('已预订')).toBeVisible();
  await expect(card(page, 15).getByText('已过期')).toBeVisible();
  await shot(page, 'orders-matrix-booked');
  await showTab(page, '退款单');
  await expect(card(page, 16).getByText('退款￥12.5')).toBeVisible();
  await expect(card(page, 16).getByText('退款待审批')).toBeVisible();
  await expect(card(page, 16).getByText('退款审批')).toBeVisible();
  await expect(card(page, 17).getByText('退款完成')).toBeVisible();
  await expect(card(page, 17).getByText('退款审批')).toHaveCount(0);
  await shot(page, 'orders-matrix-refund');
  await showTab(page, '全部');
  expect((await byPath(PAGE)).filter((r) => r.query.status === '').length).toBeGreaterThan(0);
  // The list draws cards only a few screens beyond the one shown: scroll down to the last one.
  await page.getByTestId('order-list-all').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1200);
    await expect(card(page, 18)).toBeVisible({ timeout: 300 });
  }).toPass();
  await expect(card(page, 18).getByText('交易关闭')).toBeVisible();
});

test('delay: the allowance limits the options; confirming reloads the card with the new delay', async ({ page }) => {
  await openOrders(page);
  await expect(card(page, 6).getByText('延时', { exact: true })).toHaveCount(0);
  await card(page, 4).getByText('延时', { exact: true }).click();
  await expect(page.getByText('订单最大延时为结束时间后的4个小时')).toBeVisible();
  const editor = page.getByTestId('order-delay-editor');
  await expect(editor.getByText('1小时', { exact: true })).toBeVisible();
  await expect(editor.getByText('2小时', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('order-delay-preview')).toContainText('延时后的结束时间: ');
  await shot(page, 'orders-delay-editor');
  await page.getByTestId('top-bar-done').click();
  await expect(toast(page, '订单延时成功')).toBeVisible();
  const sent = await byPath('/trade/order/extension-order-fish-time');
  expect(sent.map((r) => r.body)).toEqual([{ orderId: id(4), fishingMinutes: 15 }]);
  await expect(card(page, 4).getByText('(已延时3小时15分钟)')).toBeVisible();
  await shot(page, 'orders-delay-done');
});

test('ending an order asks first, then the list reloads without it', async ({ page }) => {
  await openOrders(page);
  await card(page, 1).getByText('结束订单').click();
  await page.getByText('取消', { exact: true }).click();
  expect(await byPath('/trade/order/close-order')).toEqual([]);
  await card(page, 1).getByText('结束订单').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(card(page, 1)).toHaveCount(0);
  expect((await byPath('/trade/order/close-order')).map((r) => r.body)).toEqual([{ orderId: id(1) }]);
  await shot(page, 'orders-ended');
});

test.describe('refund approval', () => {
  for (const [answer, auditType, after] of [
    ['同意', 0, '退款完成'],
    ['拒绝', 1, undefined],
  ] as const) {
    test(`"${answer}" sends auditType ${auditType} and reloads the refund tab`, async ({ page }) => {
      await openOrders(page);
      await showTab(page, '退款单');
      await card(page, 16).getByText('退款审批').click();
      await expect(page.getByText('临时有事，申请退款')).toBeVisible();
      await expect(page.getByText('￥12.5', { exact: true })).toBeVisible();
      await untilStill(page, MODALS);
      await shot(page, `orders-refund-dialog-${auditType}`);
      await page.getByText(answer, { exact: true }).click();
      await expect(toast(page, '审批成功')).toBeVisible();
      expect((await byPath('/trade/order/refund-audit')).map((r) => r.body)).toEqual([
        { orderId: id(16), auditType, refundRatio: 1 },
      ]);
      await expect(card(page, 16).getByText('退款审批')).toHaveCount(0);
      if (after) await expect(card(page, 16).getByText(after)).toBeVisible();
      else await expect(card(page, 16).getByTestId('order-status')).toHaveCount(0);
      await shot(page, `orders-refund-${auditType}`);
    });
  }
});

test('"未支付" is an answer: it sends status 0 and the order leaves the unpaid tab', async ({ page }) => {
  await openOrders(page);
  await showTab(page, '待付款');
  await card(page, 12).getByText('线下支付确认').click();
  await expect(page.getByText('确认是否已线下支付？')).toBeVisible();
  await page.getByText('未支付', { exact: true }).click();
  await expect(toast(page, '确认成功')).toBeVisible();
  expect((await byPath('/trade/order/confirm-off-line-pay')).map((r) => r.body)).toEqual([{ orderId: id(12), status: 0 }]);
  await expect(card(page, 12)).toHaveCount(0);
  await shot(page, 'orders-offline-unpaid');
});

test('delivery: sent at once, the card then shows the delivered stamp', async ({ page }) => {
  await openOrders(page);
  await showTab(page, '已完成');
  await card(page, 10).getByText('确认配送', { exact: true }).click();
  await expect(toast(page, '确认配送成功')).toBeVisible();
  await expect(card(page, 10).getByTestId('stamp-delivered')).toBeVisible();
  await expect(card(page, 10).getByText('确认配送', { exact: true })).toHaveCount(0);
  await expect(card(page, 10).getByText('确认配送时间：')).toBeVisible();
  await shot(page, 'orders-delivered');
});

test('alias: the editor starts from the alias, saves, and the card shows the new one', async ({ page }) => {
  await openOrders(page);
  await card(page, 3).getByText('(常客3)').click();
  const input = page.getByTestId('alias-input');
  await expect(input).toHaveValue('常客3');
  await input.fill('湖边老友');
  await shot(page, 'orders-alias-editor');
  await page.getByTestId('top-bar-done').click();
  await expect(card(page, 3).getByText('(湖边老友)')).toBeVisible();
  const sent = await byPath('/fishing/fish-pond-common/update-member-nickname-remark');
  expect(sent.map((r) => r.body)).toEqual([{ fishPondId: '1001', memberId: '903', nickname: '湖边老友' }]);
});

test('"更多" opens its menu; "退款" opens the refund route with the order', async ({ page }) => {
  await openOrders(page);
  await expect(card(page, 1).getByTestId('more-button')).toHaveCount(0);
  await card(page, 4).getByTestId('more-button').click();
  await expect(page.getByTestId('more-refund')).toBeVisible();
  await shot(page, 'orders-more-menu');
  await page.getByTestId('more-refund').click();
  await expect(page.getByTestId('proactive-refund-page')).toBeVisible();
  await expect(page.getByTestId('proactive-refund-page').getByText('老陈')).toBeVisible();
  await page.getByRole('link', { name: /back/ }).last().click();
  await expect(card(page, 4)).toBeVisible();
});

test('a bump reloads the shown tab at once and every tab shown afterwards; the details return does not', async ({ page }) => {
  await openOrders(page);
  await showTab(page, '退款单');
  await control('requests/clear');
  await card(page, 16).getByText('退款审批').click();
  await page.getByText('同意', { exact: true }).click();
  await expect(toast(page, '审批成功')).toBeVisible();
  await expect.poll(async () => (await byPath(PAGE)).map((r) => r.query.status)).toEqual(['5']);

  await control('requests/clear');
  await showTab(page, '已完成');
  // Shown while the counter is non-zero and focused while reloading is on: two reloads.
  await expect.poll(async () => (await byPath(PAGE)).map((r) => r.query.status)).toEqual(['2', '2']);

  await control('requests/clear');
  await card(page, 7).click();
  await expect(page.getByTestId('detail-order-card')).toBeVisible();
  await page.getByRole('link', { name: /back/ }).last().click();
  await expect(card(page, 7)).toBeVisible();
  // Nothing to wait for: a while in which the list may not reload.
  await page.waitForTimeout(500);
  expect(await byPath(PAGE)).toEqual([]);

  await page.getByTestId('order-search').click();
  await expect(page.getByTestId('order-search-input')).toBeVisible();
  await page.getByRole('link', { name: /back/ }).last().click();
  await expect.poll(async () => (await byPath(PAGE)).map((r) => r.query.status)).toEqual(['2']);
  await shot(page, 'orders-bump');
});

test('a delay applied whose reply is lost: the order read back shows it done, the card shows the server state', async ({ page }) => {
  await openOrders(page);
  await fault({ path: '/trade/order/extension-order-fish-time', dropAfter: true, times: 1 });
  await card(page, 5).getByText('延时', { exact: true }).click();
  await page.getByTestId('top-bar-done').click();
  await expect(toast(page, '订单延时成功')).toBeVisible();
  await expect(page.getByTestId('order-delay-editor')).toHaveCount(0);
  expect(await byPath('/trade/order/extension-order-fish-time')).toHaveLength(1);
  await expect(card(page, 5).getByText('(已延时4小时0分钟)')).toBeVisible();
  await expect(card(page, 5).getByText('延时', { exact: true })).toHaveCount(0);
  await shot(page, 'orders-lost-reply');
});
