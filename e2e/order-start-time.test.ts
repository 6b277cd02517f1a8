/*
 * Covers changing an order's start time from its two entry points, the details screen and the card
 * in the list. Both tests share the same save steps and leave the proposed time as it is; they
 * differ in where the app returns to and in which order it then shows. The request log shows what
 * was saved and which record was read back.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const SAVE = '/trade/order/update-order-fish-time';
const id = (n: number) => `18${String(n).padStart(17, '0')}`;
const byPath = async (path: string) => ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === path);

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
});

const card = (page: Page, n: number) => page.getByTestId(`order-card-${id(n)}`);
const details = (page: Page) => page.getByTestId('order-details-page').filter({ visible: true });

async function openOrders(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await expect(card(page, 1)).toBeVisible();
}

/**
 * Expects the start time screen to be open already, and does not navigate afterwards: leaving the
 * screen is up to the app, and the callers check where it lands.
 */
async function saveUntouched(page: Page): Promise<void> {
  await expect(page.getByTestId('start-time-banner')).toContainText('修改的开钓时间只能在 ');
  await shot(page, 'order-start-time');
  await page.getByTestId('start-time-save').click();
  await expect(page.getByText('是否与钓友确认过修改开钓时间？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
}

test('from the details: saved untouched, back to the details showing the order of the answered id', async ({ page }) => {
  await openOrders(page);
  // Makes the save answer with a new id, so the test can tell whether the details follow that
  // answer or stay on the old order.
  await control('orders/renew-ids', { on: true });
  await card(page, 1).getByText('4小时票 4小时').click();
  // Takes the text of the parent element, since the label alone does not contain the time. It must
  // be read before the edit, to compare with what is sent.
  const before = await details(page).getByText('开钓时间：').locator('..').innerText();
  await details(page).getByText('修改', { exact: true }).click();
  // Removes the first load of the details, so a detail request found later can only follow from
  // the edit.
  await control('requests/clear');
  await saveUntouched(page);
  await expect(details(page).getByText('订单信息')).toBeVisible();
  const [sent] = await byPath(SAVE);
  // The save itself still names the old id; the new one is known only from its reply.
  expect(sent!.body.orderId).toBe(id(1));
  // The base goes with its seconds: the start shown before is sent unchanged.
  expect(before).toContain(String(sent!.body.fishTime));
  await expect.poll(async () => (await byPath('/trade/order/get-detail')).map((r) => r.query.id)).toContain(id(5001));
  await shot(page, 'order-start-time-details');
  // One details screen, not a second one pushed over the first.
  await page.getByRole('link', { name: /back/ }).last().click();
  // One step back has to be enough: a second details screen left underneath would still be visible
  // here.
  await expect(details(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-OrderPage')).toBeVisible();
});

test('from the card: saved, then simply back to the list', async ({ page }) => {
  await openOrders(page);
  await card(page, 2).getByText('修改', { exact: true }).click();
  await saveUntouched(page);
  await expect(card(page, 2)).toBeVisible();
  // Saving from the card sends exactly one request. Ids are not renewed in this test, so the card
  // is found under its old one.
  expect((await byPath(SAVE)).map((r) => r.body.orderId)).toEqual([id(2)]);
});
