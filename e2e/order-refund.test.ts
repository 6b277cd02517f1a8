/*
 * Walks one operator refund from the order's menu through the amount field and the confirmation to
 * the list, where the order has changed tabs. Field limits are checked by typing values the field
 * must correct, and the request log proves that the hurried taps sent one refund with the
 * corrected amount.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

const REFUND = '/trade/order/autonomy-refund';
const id = (n: number) => `18${String(n).padStart(17, '0')}`;
/**
 * Keeps the bodies alone, in the order they were sent, so one comparison covers both how many
 * refunds went out and what they held.
 */
const sent = async () => ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === REFUND).map((r) => r.body);

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
});

const card = (page: Page, n: number) => page.getByTestId(`order-card-${id(n)}`);

test('an operator refund: a part changed, confirmed, "退款成功", back; the order offers no refund again', async ({ page }) => {
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await card(page, 4).getByTestId('more-button').click();
  await page.getByTestId('more-refund').click();
  const screen = page.getByTestId('proactive-refund-page');
  await expect(screen).toBeVisible();
  // The record travels in the route's params; the web address holds only the order's id.
  expect(decodeURIComponent(page.url())).toMatch(new RegExp(`/proactive-refund\\?orders=${id(4)}$`));
  await expect(screen.getByText('￥45.50')).toBeVisible();
  await expect(screen.getByText('(45.5元现金)')).toBeVisible();
  const cash = page.getByTestId('refund-input-payPrice');
  await expect(cash).toHaveValue('45.5');
  // An amount above the 45.5 that can be refunded is not accepted: the field keeps its previous
  // value.
  await cash.fill('99');
  await expect(cash).toHaveValue('45.5');
  // A third decimal is cut off, not rounded: 12.345 becomes 12.34, where rounding up would give
  // 12.35.
  await cash.fill('12.345');
  await expect(cash).toHaveValue('12.34');
  await shot(page, 'order-refund-form');

  // Three quick taps: one confirmation (the later taps land on its veil, which does not close it).
  const box = (await page.getByTestId('refund-submit').boundingBox())!;
  // Clicks by coordinates, because a locator click waits until the button itself can receive it
  // and would stall once the veil covers it.
  for (let i = 0; i < 3; i += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('是否确认退款？')).toHaveCount(1);
  await shot(page, 'order-refund-confirm');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('退款成功', { exact: true })).toBeVisible();
  // The amount travels as text, exactly as the field shows it. One entry in the list also proves
  // that the three taps led to one refund.
  expect(await sent()).toEqual([{ orderId: id(4), payPrice: '12.34' }]);
  // The refunded order leaves "进行中" and shows under "退款单", without the refund again.
  await expect(card(page, 4)).toHaveCount(0);
  await page.getByRole('tab', { name: '退款单', exact: true }).click();
  await expect(card(page, 4)).toBeVisible();
  await expect(card(page, 4).getByTestId('more-button')).toHaveCount(0);
  await shot(page, 'order-refund-done');
});
