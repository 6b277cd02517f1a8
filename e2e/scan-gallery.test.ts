/*
 * Opens the scanner with a camera picture that holds no code, so whatever is recognised comes from
 * a photo chosen in the gallery. The photos are an order code, plain text and an image without a
 * code, and each leads to a different outcome. Photos are handed over through the browser's file
 * chooser, and the orders and scan state are reset before each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { control, fault, loginThroughScreen, openRoute, resetServer, shot } from './helpers';
import { fakeCamera, qrPng } from './scanMedia';

/**
 * Path of the order detail request, which one test makes fail.
 */
const DETAIL = '/trade/order/get-detail';

// Chromium's fake camera shows its own test pattern, which holds no code.
test.use({ ...fakeCamera(), permissions: ['camera', 'clipboard-read', 'clipboard-write'] });

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
  await control('scan/reset');
});

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

async function openScanner(page: Page) {
  await loginThroughScreen(page);
  await openRoute(page, 'CameraPage');
}

test.describe('the camera frame', () => {
  test('the scanner shows the camera, the frame, the hint and the gallery button', async ({
    page,
  }) => {
    await openScanner(page);
    await expect(page.locator('video')).toHaveCount(1);
    await expect(page.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
    await expect(page.getByTestId('gallery-button')).toBeVisible();
    // The fake camera's track reports no torch.
    await expect(page.getByTestId('flashlight-button')).toHaveCount(0);
    await expect(page.getByTestId('scan-line')).toBeVisible();
    await shot(page, 'scan-camera');
  });
});

test.describe('gallery', () => {
  // Starts waiting for the file chooser before the click; a wait begun afterwards could miss the
  // event. The photo is passed from memory, so no file is needed on disk.
  async function pickPhoto(page: Page, name: string, buffer: Buffer) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gallery-button').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  }

  test('a photo with an order code writes it off; a failed detail leaves the summary empty', async ({
    page,
  }) => {
    // Only the detail request fails, and only once; the write-off itself is left alone and must
    // still succeed.
    await fault({ path: DETAIL, code: -1, msg: '订单不存在', times: 1 });
    await openScanner(page);
    // The LKV_ prefix followed by an order id is what makes a code an order code here.
    await pickPhoto(page, 'order.png', await qrPng('LKV_1800000000000000003'));
    await expect(page.getByText('核销成功')).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByText('绑定钓位', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The ticket's hours belong to the order summary, so with no detail none may appear.
    await expect(page.getByText('小时')).toHaveCount(0);
    await shot(page, 'scan-gallery-write-off-no-detail');
  });

  test('a photo of plain text shows it with 复制', async ({ page }) => {
    await openScanner(page);
    // Without the prefix the content is shown as text; the mixed scripts check that it survives
    // decoding unchanged.
    await pickPhoto(page, 'text.png', await qrPng('hello Lakivo 钓场'));
    await expect(header(page, '扫描结果')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('scan-result')).toHaveText('hello Lakivo 钓场');
    await expect(page.getByText('以上内容非Lakivo提供，请谨慎使用')).toBeVisible();
    await page.getByTestId('scan-result-copy').click();
    await expect(page.getByText('已复制到剪贴板')).toBeVisible();
    // Reads the real clipboard, which needs the clipboard permissions granted above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('hello Lakivo 钓场');
    await shot(page, 'scan-result-text');
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();
    await expect(header(page, '页面目录')).toBeVisible();
  });

  test('a photo without a code shows 未识别到二维码 until tapped', async ({ page }) => {
    await openScanner(page);
    // The app's own logo serves as a valid image that holds no QR code.
    const plain = fs.readFileSync(
      path.join(__dirname, '..', 'src', 'asset', 'img', 'logo-name.png'),
    );
    await pickPhoto(page, 'plain.png', plain);
    await expect(page.getByText('未识别到二维码')).toBeVisible({ timeout: 15_000 });
    // The scan line disappears while the message stands and returns once it is tapped, showing
    // that scanning has resumed.
    await expect(page.getByTestId('scan-line')).toHaveCount(0);
    await shot(page, 'scan-gallery-no-code');
    await page.getByText('点击重新扫描').click();
    await expect(page.getByText('未识别到二维码')).toHaveCount(0);
    await expect(page.getByTestId('scan-line')).toBeVisible();
  });
});
