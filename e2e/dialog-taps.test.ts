/*
 * Double-clicks the confirm button of dialogs opened from two lists, then reads the test server's
 * request log to prove that the action went out once and that the second click pressed nothing the
 * closing dialog uncovered. Each test signs in, opens a list and one dialog, and hands the confirm
 * button to doubleTapConfirm, which compares the log before and after the click. The log and the
 * data live in the server, outside the browser, so both resets run before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

interface Logged {
  method: string;
  path: string;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * Keeps only shown matches, since a hidden element with the same test id would make a
 * single-element assertion fail as ambiguous.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const dialog = (page: Page) => page.getByTestId('modal-box').filter({ visible: true });

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
});

/**
 * Double-taps the dialog's confirm; once its success text shows, the action went once and nothing beneath
 * the dialog was pressed: no other request but the list's reload, and the screen is still the list.
 */
async function doubleTapConfirm(page: Page, confirm: Locator, success: string, action: string, reloads: string[], stays: Locator) {
  // The log is read whole, so its length before the click marks where this dialog's requests
  // begin.
  const from = (await requests()).length;
  await confirm.dblclick();
  await expect(page.getByText(success, { exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  const sent = (await requests()).slice(from).map((r) => r.path);
  expect(sent.filter((p) => p === action)).toHaveLength(1);
  // Reloads match by substring, so a bare endpoint name is enough; a request from a control
  // underneath would stay in the list and fail here.
  expect(sent.filter((p) => p !== action && !reloads.some((r) => p.includes(r)))).toEqual([]);
  await expect(stays).toBeVisible();
}

test.describe('a double tap on a dialog confirm reaches nothing beneath it', () => {
  const C = '/fishing/fish-pond-competition/';
  // The state is the last digit of the id. It stays a string because a number this large would
  // lose its final digits.
  const competition = (state: number) => `700000000000000001${state}`;
  const LIST_READS = ['get-fish-pond-competition-page-list', 'get-fish-pond-competition-count'];

  async function openCompetitions(page: Page) {
    await loginThroughScreen(page);
    await page.getByTestId('home-menu-activity').click();
    await expect(visible(page, `competition-${competition(0)}`)).toBeVisible();
  }

  test('a competition card\'s "删除"', async ({ page }) => {
    await openCompetitions(page);
    // A tap while the list still slides in may be lost.
    const drafts = page.getByRole('tab', { name: '待发布' });
    // Retries the click together with its check; the short inner timeout lets a lost click be
    // repeated soon.
    await expect(async () => {
      await drafts.click();
      await expect(drafts).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
    }).toPass();
    const card = visible(page, `competition-${competition(7)}`);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: '删除' }).click();
    await expect(dialog(page).getByText('确定要删除活动吗？')).toBeVisible();
    await doubleTapConfirm(page, dialog(page).getByRole('button', { name: '确定' }), '删除成功', `${C}deleted-fish-pond-competition`, LIST_READS, page.getByRole('tab', { name: '待发布' }));
    await shot(page, 'dialog-taps-delete');
  });

  test('a competition card\'s "取消活动"', async ({ page }) => {
    await openCompetitions(page);
    const card = visible(page, `competition-${competition(3)}`);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: '取消活动' }).click();
    await expect(dialog(page).getByText('确定要取消活动吗？')).toBeVisible();
    // The card's own button has the same label as the confirm, so the lookup must stay inside the
    // dialog.
    await doubleTapConfirm(page, dialog(page).getByRole('button', { name: '取消活动' }), '取消成功', `${C}close-fish-pond-competition`, LIST_READS, visible(page, 'activity-tab-1'));
    await shot(page, 'dialog-taps-cancel');
  });

  // Pads to 17 digits after "18", so 16 gives a 19-digit id ending in 0016.
  const order = (n: number) => `18${String(n).padStart(17, '0')}`;
  const ORDER_READS = ['/trade/order/page', '/trade/order/order-status-label', 'get-fish-pond-backlog-count'];

  async function openOrderTab(page: Page, label: string) {
    await loginThroughScreen(page);
    await page.getByTestId('tab-OrderPage').click();
    const tab = page.getByRole('tab', { name: label, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  // Each row becomes its own test; the number picks the order card that carries the opener.
  for (const [name, tab, card, opener, question, confirm, success, action] of [
    ['a refund approval\'s "同意"', '退款单', 16, '退款审批', '临时有事，申请退款', '同意', '审批成功', '/trade/order/refund-audit'],
    ['an offline payment confirmation', '待付款', 12, '线下支付确认', '确认是否已线下支付？', '已支付', '确认成功', '/trade/order/confirm-off-line-pay'],
  ] as const) {
    test(name, async ({ page }) => {
      await openOrderTab(page, tab);
      await page.getByTestId(`order-card-${order(card)}`).getByText(opener).click();
      await expect(page.getByText(question)).toBeVisible();
      const stays = page.getByRole('tab', { name: tab, exact: true });
      await doubleTapConfirm(page, dialog(page).getByText(confirm, { exact: true }), success, action, ORDER_READS, stays);
      // A click that fell through to the order card could have opened its details.
      await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCount(0);
    });
  }
});
