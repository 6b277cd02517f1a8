import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { SERVER, fault, resetServer, shot, storeSignIn, untilStill } from './helpers';

/** Opens the kit gallery signed in. */
async function openSignedIn(page: Page): Promise<void> {
  await storeSignIn(page);
  await page.goto('/?kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

async function requests(
  path: string,
): Promise<{ method: string; path: string; query: Record<string, string>; authorized: boolean }[]> {
  const all = (await (await fetch(`${SERVER}/__control/requests`, { method: 'POST' })).json()) as {
    method: string;
    path: string;
    query: Record<string, string>;
    authorized: boolean;
  }[];
  return all.filter((r) => r.path === path);
}

/** A small real PNG: a green square. */
function greenPng(): Buffer {
  const size = 8;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0, 204, 66]))]);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 255] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type), body]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(typed));
    return Buffer.concat([len, typed, sum]);
  };
  const head = Buffer.alloc(13);
  head.writeUInt32BE(size, 0);
  head.writeUInt32BE(size, 4);
  head[8] = 8;
  head[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Scrolls the list's own scroller (not the page around it) to its top at once. */
async function scrollListToTop(list: ReturnType<Page['getByTestId']>): Promise<void> {
  await list.scrollIntoViewIfNeeded();
  await list.evaluate((el) => {
    Array.from(el.querySelectorAll('div'))
      .filter(
        (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight + 4,
      )
      .forEach((d) => d.scrollTo(0, 0));
  });
}

/** Wheels down over the list in steps, as a user scrolls it, keeping the pointer on the list. */
async function wheelListDown(page: Page, list: ReturnType<Page['getByTestId']>): Promise<void> {
  for (let step = 0; step < 12; step++) {
    await list.scrollIntoViewIfNeeded();
    const box = await list.boundingBox();
    if (!box) throw new Error('list not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 20);
    await page.mouse.wheel(0, 300);
    // Paces the wheel steps so the list reads each as its own scroll.
    await page.waitForTimeout(50);
  }
}

/** Scrolls again after a quiet time until the list shows what is expected. */
async function scrollUntil(
  page: Page,
  list: ReturnType<Page['getByTestId']>,
  count: ReturnType<Page['getByTestId']>,
  text: string,
) {
  await expect(async () => {
    await scrollListToTop(list);
    // Past the list's quiet time after an end report (an app timer with no event).
    await page.waitForTimeout(600);
    await wheelListDown(page, list);
    await expect(count).toHaveText(text, { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await resetServer();
});

test('the paged list pages through the server to its end', async ({ page }) => {
  await openSignedIn(page);
  const list = page.getByTestId('kit-paged-list');
  await list.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-paged-count')).toHaveText('已加载 20 / 25');
  await shot(page, 'kit-lists-first-page');
  // Scroll the inner list to its end: the next page is asked for once, then the end shows.
  await scrollUntil(page, list, page.getByTestId('kit-paged-count'), '已加载 25 / 25');
  // Past the list's quiet time after an end report (an app timer with no event).
  await page.waitForTimeout(600);
  await wheelListDown(page, list);
  await expect(list.getByText('已经到底了')).toBeVisible();
  await list.scrollIntoViewIfNeeded();
  await shot(page, 'kit-lists-end');
  const asked = await requests('/system/message/get-fish-pond-msg-page-list');
  expect(asked.map((r) => r.query.current)).toEqual(['1', '2']);
  expect(
    asked.every((r) => r.authorized && r.query.size === '20' && r.query.fishPondId === '1001'),
  ).toBe(true);
});

test('the fast list pages through the query cache', async ({ page }) => {
  await openSignedIn(page);
  const list = page.getByTestId('kit-fast-list');
  await list.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-fast-count')).toHaveText('钓位 20');
  await shot(page, 'kit-fast-list-first-page');
  await scrollUntil(page, list, page.getByTestId('kit-fast-count'), '钓位 78');
  await wheelListDown(page, list);
  await expect(list.getByText('已经到底了')).toBeVisible();
  await list.scrollIntoViewIfNeeded();
  await shot(page, 'kit-fast-list-end');
  const asked = await requests('/fishing/fish-pond-management/get-fish-pond-position-page-list');
  expect(asked.map((r) => r.query.current)).toEqual(['1', '2', '3', '4']);
});

test('a failed next page is not the end: one retry row, further scrolls ask nothing, its tap asks that page again', async ({
  page,
}) => {
  await openSignedIn(page);
  const list = page.getByTestId('kit-paged-list');
  await list.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-paged-count')).toHaveText('已加载 20 / 25');
  await fault({
    path: '/system/message/get-fish-pond-msg-page-list',
    code: -1,
    msg: '服务器忙',
    times: 1,
  });
  // End-of-list reports within 500 ms of the previous one are ignored: scroll after a quiet time each step
  // until the next page is asked for.
  const pageAsks = async () => (await requests('/system/message/get-fish-pond-msg-page-list')).length;
  const before = await pageAsks();
  while ((await pageAsks()) === before) {
    // Past the list's quiet time after an end report (an app timer with no event).
    await page.waitForTimeout(600);
    await list.scrollIntoViewIfNeeded();
    const box = await list.boundingBox();
    if (!box) throw new Error('list not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 20);
    await page.mouse.wheel(0, 1200);
  }
  await expect(page.getByText('服务器忙')).toBeVisible();
  await expect(list.getByText('已经到底了')).toHaveCount(0);
  const retry = list.getByTestId('list-footer-retry');
  await expect(retry).toHaveCount(1);
  // A scroll after the quiet time asks nothing more.
  await page.waitForTimeout(600);
  await page.mouse.wheel(0, 1200);
  await expect(retry).toHaveCount(1);
  expect((await requests('/system/message/get-fish-pond-msg-page-list')).length).toBe(before + 1);
  await retry.click();
  await expect(page.getByTestId('kit-paged-count')).toHaveText('已加载 25 / 25');
  const asked = await requests('/system/message/get-fish-pond-msg-page-list');
  expect(asked.map((r) => r.query.current)).toEqual(['1', '2', '2']);
});

test('tabs switch scenes and the grid, rows and cards draw', async ({ page }) => {
  await openSignedIn(page);
  const tabs = page.getByTestId('kit-tabs');
  await tabs.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('kit-tab-scene').first()).toHaveText('全部（状态 0）');
  await tabs.getByText('待付款').first().click();
  await expect(page.getByText('待付款（状态 1）')).toBeVisible();
  await page.getByText('订单号').scrollIntoViewIfNeeded();
  await shot(page, 'kit-tabs-grid-cells');
});

test('an image picked in the browser is uploaded as a real file and shown', async ({ page }) => {
  await openSignedIn(page);
  const add = page.getByTestId('upload-add').first();
  await add.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (await chooser).setFiles({ name: 'green.png', mimeType: 'image/png', buffer: greenPng() });
  await expect(page.getByTestId('kit-upload-value')).toContainText('/uploads/');
  const address = (await page.getByTestId('kit-upload-value').textContent())!.replace('地址：', '');
  const file = await fetch(address);
  expect(file.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await file.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
  const [req] = await requests('/file-management/file/upload');
  expect(req.authorized).toBe(true);
  await untilStill(page, '[data-testid^="upload-tile-"]');
  await shot(page, 'kit-upload-done');
});
