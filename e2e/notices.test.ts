/*
 * Tests the notice pages in a browser: pinning and deleting from the list, writing and publishing
 * a formatted notice, opening one with hostile markup, and leaving the editor with or without
 * changes. Each test resets the server and its notices, signs in and opens the list with
 * `openNotices`, then works through the screen. What the app sent is read back from the server's
 * log with `sent`, so the checks cover the requests as well as the page.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { control, loginThroughScreen, resetServer, shot, untilStill, MODALS } from './helpers';

const N = '/fishing/fish-pond-notice/';
interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * Matches the method too, POST unless told otherwise; a deletion has to be looked up with
 * 'DELETE'.
 */
const sent = async (path: string, method = 'POST') => (await requests()).filter((r) => r.path === path && r.method === method);
const back = (page: Page) => page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();
/**
 * May still match several elements, one per row for instance, so callers narrow it with `first`,
 * `nth` or a text filter.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/** The day `days` before today as the list shows it, "YYYY-MM-DD". */
const daysAgo = (days: number) => {
  const d = new Date();
  // setDate rolls over month ends: on 1 March, one day back sets day 0, which is the last day of
  // February.
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.beforeEach(async () => {
  await resetServer();
  await control('notices/reset');
});

async function openNotices(page: Page) {
  await loginThroughScreen(page);
  await page.getByTestId('home-menu-notice').click();
  await expect(visible(page, 'notice-row').first()).toBeVisible();
}

test('pin, unpin and delete from the sheet', async ({ page }) => {
  await openNotices(page);
  // A locator is looked up afresh at each use, so `rows.first()` means whichever row is on top
  // after a pin or a deletion.
  const rows = visible(page, 'notice-row');
  await expect(rows.first()).toContainText('春节营业时间调整');
  await expect(rows.first()).toContainText('置顶');
  await expect(rows.first()).toContainText(daysAgo(1));
  await shot(page, 'notices-list');

  await visible(page, 'notice-more').first().click();
  await expect(page.getByText('取消置顶', { exact: true })).toBeVisible();
  await expect(page.getByText('删除', { exact: true })).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'notices-sheet');
  await page.getByText('取消置顶', { exact: true }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Unpinning sends topType 1 and pinning sends 0. Comparing the whole list also proves that each
  // tap sent one request, in this order.
  await expect.poll(async () => (await sent(`${N}put-notice-to-top`)).map((r) => r.body?.topType)).toEqual([1]);
  await expect(rows.first()).not.toContainText('置顶');

  // The second row is now "水位通知" (not pinned): pin it.
  await visible(page, 'notice-more').nth(1).click();
  // `exact` matters: the label for unpinning contains this word.
  await page.getByText('置顶', { exact: true }).click();
  await expect.poll(async () => (await sent(`${N}put-notice-to-top`)).map((r) => r.body?.topType)).toEqual([1, 0]);
  await expect(rows.first()).toContainText('置顶');

  // Taken before the deletion, so that the top row can afterwards be shown to have become a
  // different one.
  const firstTitle = await rows.first().innerText();
  await visible(page, 'notice-more').first().click();
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The notice's id is the last part of the path; 2 is the row that was just pinned to the top.
  expect((await sent(`${N}get-fish-pond-notice-page-list/2`, 'DELETE')).length).toBe(1);
  await expect(rows.first()).not.toHaveText(firstTitle);
  await shot(page, 'notices-after-delete');
});

test('write a notice with headings, bold, alignment and two pictures, then publish it', async ({ page }) => {
  await openNotices(page);
  await page.getByTestId('notice-create').click();
  // The two leading spaces are deliberate input: the title must be sent as typed, untrimmed.
  await visible(page, 'notice-title').fill('  新春放鱼公告');
  const editor = visible(page, 'notice-editor');
  await editor.click();
  await visible(page, 'toolbar-heading1').click();
  await page.keyboard.type('放鱼通知');
  await page.keyboard.press('Enter');
  await visible(page, 'toolbar-alignCenter').click();
  // Bold is switched on for the first four characters and off again for the rest, so the saved
  // line must hold a bold part followed by plain text in one centred block.
  await visible(page, 'toolbar-bold').click();
  await page.keyboard.type('周六上午');
  await visible(page, 'toolbar-bold').click();
  await page.keyboard.type('放鱼三千斤');

  // QR codes serve as generated pictures of known size. A code has at least 21 modules a side, so
  // the first is at least (21 + 2 × 4) × 24 = 696 px wide; the second is (21 + 2 × 1) × 4 = 92 px.
  const wide = { name: 'wide.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('wide picture for the notice', { type: 'png', margin: 4, scale: 24 }) };
  const small = { name: 'small.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('small', { type: 'png', margin: 1, scale: 4 }) };
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'toolbar-insertImage').click();
  await (await chooser).setFiles([wide, small]);
  await expect(editor.locator('img')).toHaveCount(2);
  await page.waitForTimeout(500);
  await shot(page, 'notices-editor');

  await visible(page, 'notice-publish').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(visible(page, 'notice-row').filter({ hasText: '新春放鱼公告' })).toBeVisible();
  const [create] = await sent(`${N}create-fish-pond-notice`);
  expect(create.body?.noticeTitle).toBe('  新春放鱼公告');
  expect(create.body?.noticeType).toBe(2);
  const html = String(create.body?.noticeContent);
  expect(html).toMatch(/<h1>放鱼通知<\/h1>/);
  expect(html).toMatch(/<b>周六上午<\/b>|<strong>周六上午<\/strong>/);
  expect(html).toMatch(/<div style="text-align: ?center;?"><b>周六上午<\/b>放鱼三千斤/);
  // Collects the style of each img that has one, so a length of 2 means that both pictures were
  // given a style.
  const styles = [...html.matchAll(/<img[^>]*style="([^"]*)"/g)].map((m) => m[1]);
  expect(styles).toHaveLength(2);
  // A style without a pixel width gives NaN, which carries through Math.max and fails the check
  // for 390.
  const widths = styles.map((s) => Number(/width:\s*(\d+)px/.exec(s)?.[1]));
  // The wide picture is brought down to 390 px while the small one stays below that.
  expect(Math.max(...widths)).toBe(390);
  expect(Math.min(...widths)).toBeLessThan(390);
  await shot(page, 'notices-published');
});

test('the hostile notice opens with nothing of it running', async ({ page }) => {
  // Has to come before the list is opened, so that the page loads the changed notice.
  await control('notices/hostile');
  await openNotices(page);
  await visible(page, 'notice-row').filter({ hasText: '水位通知' }).click();
  const editor = visible(page, 'notice-editor');
  await expect(editor).toContainText('水位通知');
  await expect(editor.locator('a')).toHaveText('点这里');
  // Nothing to wait for: a while in which no script may run.
  await page.waitForTimeout(500);
  // The flag on window is the trace a script that ran would leave; undefined means none did so
  // far.
  expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined();
  expect(await editor.innerHTML()).not.toMatch(/script|onerror|javascript:/i);
  // A script address in a link acts only when followed, so the flag is read again after the click.
  await editor.locator('a').click();
  expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined();
  await shot(page, 'notices-hostile');
});

test('leaving a changed notice asks first; an unchanged one leaves at once', async ({ page }) => {
  await openNotices(page);
  await visible(page, 'notice-row').first().click();
  const title = visible(page, 'notice-title');
  await expect(title).toHaveValue('春节营业时间调整');
  // Changes the title and puts it back: the question depends on a difference from the loaded text,
  // not on the field having been touched.
  await title.fill('春节营业时间调整!');
  await title.fill('春节营业时间调整');
  await back(page);
  await expect(visible(page, 'notice-row').first()).toBeVisible();

  await visible(page, 'notice-row').first().click();
  // Waits for the stored title before typing, as text filled in earlier could be overwritten when
  // the notice arrives.
  await expect(title).toHaveValue('春节营业时间调整');
  await title.fill('改了标题');
  await back(page);
  await expect(page.getByText('修改的内容将不会保存，是否离开？')).toBeVisible();
  await shot(page, 'notices-leave-question');
  await page.getByText('取消', { exact: true }).last().click();
  await expect(title).toHaveValue('改了标题');
  await back(page);
  await page.getByText('确定', { exact: true }).last().click();
  await expect(visible(page, 'notice-row').first()).toBeVisible();
  // Neither way of leaving may save, including the confirmed one that drops the changed title.
  expect(await sent(`${N}update-fish-pond-notice`)).toHaveLength(0);
});
