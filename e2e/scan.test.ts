/*
 * Scans an order code from the live camera picture and follows the write-off, its refusal and the
 * case without camera permission. The fake camera plays a clip of one order's code, so opening the
 * scanner is enough to trigger a scan. The order must therefore be brought into the wanted state
 * before the scanner opens. The request log shows how often the write-off was really sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, DEMO, loginThroughScreen, openRoute, resetServer, SERVER, shot } from './helpers';
import { fakeCamera, writeQrClip } from './scanMedia';

/**
 * Used both in the clip and in the checks, so what is scanned and what is expected cannot drift
 * apart.
 */
const ORDER_ID = '1800000000000000001';
const CHARGE_OFF = '/trade/order/order-charge-off/';
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}
// Chromium's fake camera plays this clip for the whole file.
test.use(fakeCamera(writeQrClip(`LKV_${ORDER_ID}`, 'order')));

/**
 * Reads the log once, so wait for the result on screen before calling it.
 */
const sent = async (p: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === p);

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
  await control('scan/reset');
});

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openScanner(page: Page) {
  await loginThroughScreen(page);
  await openRoute(page, 'CameraPage');
}

/**
 * Writes the order off over HTTP with its own sign-in, past the app, so that the scan that follows
 * meets an order already written off.
 */
async function writeOffDirectly(orderId: string) {
  const login = await fetch(`${SERVER}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  await fetch(`${SERVER}${CHARGE_OFF}?orderId=${orderId}&fishPondId=1001`, {
    headers: { Authorization: `Bearer ${data.accessToken}` },
  });
}

test.describe('live scanning', () => {
  test.use({ permissions: ['camera'] });

  test('an order code scanned live writes the order off; 绑定钓位 opens the binding; back lands where the scanner opened', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Listens before the scanner opens; the decoder's download would otherwise be missed.
    page.on('request', (request) => fetched.push(request.url()));
    await openScanner(page);
    // The result screen proves that the decoder has loaded and worked, so the list of fetched
    // addresses can be checked now.
    await expect(header(page, '订单核销')).toBeVisible({ timeout: 15_000 });
    // The decoder's module comes from the app's own build, never from a public address.
    expect(fetched.filter((url) => url.endsWith('.wasm'))).toEqual([
      `${SERVER}/wasm/zxing_reader.wasm`,
    ]);
    await expect(page.getByText('核销成功')).toBeVisible();
    await expect(page.getByText('LK20260300001')).toBeVisible();
    await expect(page.getByText('4小时')).toBeVisible();
    await shot(page, 'scan-write-off-success');
    // The whole list is compared: the clip keeps showing the same code, and still only one
    // write-off may go out.
    expect((await sent(CHARGE_OFF)).map((r) => r.query)).toEqual([
      { orderId: ORDER_ID, fishPondId: '1001' },
    ]);
    // Scanner and result screen replaced themselves.
    await expect(page.getByTestId('camera-back')).toHaveCount(0);
    await expect(page.getByTestId('scan-result')).toHaveCount(0);

    await page.getByText('绑定钓位', { exact: true }).filter({ visible: true }).click();
    await expect(visible(page, 'binding-position')).toBeVisible();
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();
    await expect(header(page, '订单核销')).toBeVisible();
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();
    await expect(header(page, '页面目录')).toBeVisible();
    // Going to the binding and back must not send the write-off again.
    expect(await sent(CHARGE_OFF)).toHaveLength(1);
  });

  test('a refused write-off shows 核销失败 and the server’s message', async ({ page }) => {
    // Has to come before the scanner opens, because the code is read without further input.
    await writeOffDirectly(ORDER_ID);
    await openScanner(page);
    await expect(page.getByText('核销失败')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('该订单已核销')).toBeVisible();
    await expect(page.getByText('绑定钓位', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
    // The order's summary is shown even though its write-off was refused.
    await expect(page.getByText('LK20260300001')).toBeVisible();
    await shot(page, 'scan-write-off-refused');
  });
});

test.describe('without camera permission', () => {
  // Grants nothing, so the camera is refused although the fake device exists.
  test.use({ permissions: [] });

  test('a refused permission shows 没有相机权限 alone, without the camera or its buttons', async ({
    page,
  }) => {
    await openScanner(page);
    await expect(page.getByText('没有相机权限')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('去开启')).toHaveCount(0);
    // No video element at all may be present, not even a hidden one.
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByTestId('gallery-button')).toHaveCount(0);
    await shot(page, 'scan-no-permission');
  });
});
