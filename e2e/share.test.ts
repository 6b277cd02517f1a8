import fs from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { control, fault, loginThroughScreen, resetServer, shot, untilStill, MODALS } from './helpers';

const QR = '/fishing/fish-pond-common/get-fish-pond-code';

test.beforeEach(async () => {
  await resetServer();
});

/** Width and height of a baseline or progressive JPEG, read from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

/** The share of dark pixels in a square of a JPEG, decoded by the browser. */
function darkShare(page: Page, jpeg: Buffer, square: { x: number; y: number; side: number }) {
  return page.evaluate(
    async ({ base64, x, y, side }) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(
        Math.round(x),
        Math.round(y),
        Math.round(side),
        Math.round(side),
      );
      let dark = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] + data[i + 1] + data[i + 2] < 3 * 96) dark += 1;
      return dark / (data.length / 4);
    },
    { base64: jpeg.toString('base64'), ...square },
  );
}

const qrRequests = async () =>
  ((await control('requests')) as { path: string }[]).filter((r) => r.path === QR).length;

async function openDemo(page: Page) {
  await loginThroughScreen(page);
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('dev-ShareKitDemoPage').click();
  await expect(page.getByTestId('share-open').filter({ visible: true })).toBeVisible();
}

async function openCard(page: Page) {
  await page.getByTestId('share-open').filter({ visible: true }).click();
  const card = page.getByTestId('share-card');
  await expect(card).toBeVisible();
  return card;
}

/** Centre x of an element, and of the card footer it stands in. */
async function centres(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const footer = (await page.getByTestId('share-card-footer').boundingBox())!;
  return { item: box.x + box.width / 2, footer: footer.x + footer.width / 2 };
}

test('the card as drawn, with the ground QR fetched once, scrolls and is saved whole as a JPEG', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await openDemo(page);
  const card = await openCard(page);
  await expect(card.getByText('湖畔垂钓园')).toBeVisible();
  await expect(card.getByText('截止时间：', { exact: false })).toHaveText(
    /^截止时间：\d{4}-\d\d-\d\d \d\d:\d\d$/,
  );
  await expect(card.getByText('TOP1')).toBeVisible();
  await expect(card.getByText(' ( 12.5斤+10.3斤+14斤 )')).toBeVisible();
  // The QR image (another site's picture) has loaded; the logo and QR stand at the footer's two ends.
  await expect
    .poll(() =>
      page
        .getByTestId('share-qr')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  const { item: qrX, footer } = await centres(page, 'share-qr');
  expect(qrX).toBeGreaterThan(footer);
  await untilStill(page, MODALS);
  await shot(page, 'share-card');

  // Taller than its room: the card scrolls inside the modal.
  const scroll = page.getByTestId('share-scroll');
  const { clientHeight, scrollHeight } = await scroll.evaluate((el) => ({
    clientHeight: el.clientHeight,
    scrollHeight: el.scrollHeight,
  }));
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));

  // Closing and opening again asks nothing more of the server.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('share-card')).toHaveCount(0);
  await openCard(page);
  expect(await qrRequests()).toBe(1);

  const { cardHeight, cardWidth, qr } = await page.getByTestId('share-card').evaluate((el) => {
    const scale = window.devicePixelRatio;
    const card = el.getBoundingClientRect();
    const image = el.querySelector('[data-testid="share-qr"]')!.getBoundingClientRect();
    return {
      cardHeight: Math.round(el.scrollHeight * scale),
      cardWidth: Math.round(el.scrollWidth * scale),
      // Where the QR image stands in the card, in the saved picture's pixels.
      qr: {
        x: (image.left - card.left) * scale,
        y: (image.top - card.top) * scale,
        side: image.width * scale,
      },
    };
  });
  const download = page.waitForEvent('download');
  await page.getByText('保存到相册', { exact: true }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.jpg$/);
  const bytes = fs.readFileSync(await saved.path());
  const size = jpegSize(bytes);
  expect(Math.abs(size.height - cardHeight)).toBeLessThanOrEqual(1);
  expect(Math.abs(size.width - cardWidth)).toBeLessThanOrEqual(1);
  await expect(page.getByText('截图保存成功')).toBeVisible();
  await expect(page.getByTestId('share-card')).toHaveCount(0);
  // The QR code, another site's picture, is in the saved card: about half its modules are dark.
  expect(await darkShare(page, bytes, qr)).toBeGreaterThan(0.25);
  fs.writeFileSync(`${__dirname}/screenshots/share-saved.jpg`, bytes);
  expect(errors.filter((e) => e.includes('截图失败'))).toEqual([]);
});

test('a refused QR code leaves the logo alone in the centre of the footer', async ({ page }) => {
  await fault({ path: QR, code: -1, msg: '二维码生成失败' });
  await openDemo(page);
  await openCard(page);
  await expect(page.getByTestId('share-footer-logo')).toBeVisible();
  await expect(page.getByTestId('share-qr')).toHaveCount(0);
  const { item, footer } = await centres(page, 'share-footer-logo');
  expect(Math.abs(item - footer)).toBeLessThan(2);
  await page.getByTestId('share-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Past the fade-in, so the picture shows the card alone.
  await untilStill(page, MODALS);
  await shot(page, 'share-card-no-qr');
});

test('a failed capture toasts "截图保存失败", logs it and closes without a download', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await openDemo(page);
  await openCard(page);
  // The browser cannot encode the drawn card (as with a canvas larger than it allows).
  await page.evaluate(() => {
    HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback) {
      callback(null);
    };
  });
  await page.getByText('保存到相册', { exact: true }).click();
  await expect(page.getByText('截图保存失败')).toBeVisible();
  await expect(page.getByTestId('share-card')).toHaveCount(0);
  await shot(page, 'share-capture-failed');
  expect(errors.some((e) => e.includes('截图失败:'))).toBe(true);
  expect(downloads).toBe(0);
});

test('"取消" and Escape close the card; a click on the dim layer does not', async ({ page }) => {
  await openDemo(page);
  await openCard(page);
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('share-card')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('share-card')).toHaveCount(0);
  await openCard(page);
  // The browser's system back: taken once the modal has finished fading in.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('share-card')).toHaveCount(0, { timeout: 500 });
  }).toPass();
});
