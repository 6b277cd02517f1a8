/*
 * Walks through the pages reached from the personal tab: receipts, versions, the about page and
 * the text pages behind it. Most tests enter through openMine and compare the visible figures with
 * the requests the server logged; where a page might raise a browser dialog, watchDialogs collects
 * the messages for the test to compare. The last group repeats the update check on a production
 * build, served by a second server that it starts and stops itself.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { E2E_PORT } from './env';
import { DEMO, control, loginThroughScreen, resetServer, shot, untilStill, MODALS } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

const MINE = '/fishing/fish-pond-mine/';
const requests = async (path: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === path);

/** Fails the journey on any dialog the page would open (an alert from server HTML). */
function watchDialogs(page: Page): string[] {
  // The same array is returned and filled later as dialogs arrive, so the test itself has to
  // compare it. Call this before the first navigation, or early dialogs are missed.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached Playwright no longer closes dialogs by itself, and an unanswered
    // one would block the page.
    void dialog.dismiss();
  });
  return dialogs;
}

/**
 * Gives a local calendar date that many days from now as YYYY-MM-DD; the offset is counted in
 * steps of 86400000 ms, which is 24 hours. Months count from 0, hence the + 1, and padding turns 5
 * March 2027 into "2027-03-05".
 */
const day = (offset = 0) => {
  const d = new Date(Date.now() + offset * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
/**
 * Screens that are covered may stay in the page, so only the visible match is used.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openMine(page: Page) {
  await loginThroughScreen(page);
  await page.getByTestId('tab-MyPage').click();
  await expect(visible(page, 'my-page-scroll')).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('receipts: all-time card once, period chips and "更多日期", one day across two pages in one section', async ({ page }) => {
  await openMine(page);
  await page.getByTestId('cash-withdrawal-card').click();
  const screen = visible(page, 'merchant-scroll');
  await expect(screen).toBeVisible();
  await expect(page.getByRole('heading', { name: '提现数据', exact: true })).toBeVisible();
  await expect(screen.getByTestId('accumulated-receivable')).toHaveText('2088.50');
  await expect(screen.getByTestId('accumulated-count')).toHaveText('38');
  await expect(screen.getByTestId('period-receivable')).toHaveText('1626');
  await expect(screen.getByTestId('period-count')).toHaveText('23');
  await expect(screen.getByTestId('receipt-row').first()).toBeVisible();
  // Half the row each below 992 wide: the third figure starts a second line.
  const top = async (id: string) => (await screen.getByTestId(id).boundingBox())?.y ?? -1;
  // Equal top edges mean the two figures share a line; the third must lie lower.
  expect(await top('accumulated-count')).toBe(await top('accumulated-receivable'));
  expect(await top('accumulated-may-arrival')).toBeGreaterThan(await top('accumulated-receivable'));
  await shot(page, 'mine-pages-receipts-today');

  // Today's 23 receipts come on two pages and stay under one header; the period block stays pinned.
  const list = screen.getByTestId('receipt-list');
  await list.hover();
  // Scrolls until the end text exists, at most 30 times, so a list that never ends fails at the
  // next line instead of looping for ever. count() answers at once and does not wait.
  for (let i = 0; i < 30 && (await screen.getByText('已经到底了').count()) === 0; i += 1) await page.mouse.wheel(0, 600);
  await expect(screen.getByText('已经到底了')).toBeVisible();
  await expect(screen.getByTestId('receipt-row')).toHaveCount(23);
  // Given an array, toHaveText demands exactly that many elements, so a second header for today
  // from page two would fail.
  await expect(screen.getByTestId('receipt-day')).toHaveText([day()]);
  expect((await requests(`${MINE}get-cash-withdrawal-page-list`)).map((r) => r.query.current)).toEqual(['1', '2']);
  await expect(screen.getByTestId('accumulated-card')).not.toBeInViewport();
  await expect(screen.getByTestId('period-block')).toBeInViewport();
  await shot(page, 'mine-pages-receipts-end');

  await screen.getByText('昨天', { exact: true }).click();
  await expect(screen.getByTestId('period-receivable')).toHaveText('12.5');
  await expect(screen.getByTestId('receipt-row')).toHaveCount(1);
  await expect(screen.getByTestId('receipt-amount')).toHaveText('+12.50');

  await screen.getByText('更多日期', { exact: true }).click();
  await expect(page.getByRole('dialog').getByText('选择日期', { exact: true })).toBeVisible();
  // The two clicks choose the first and then the last day of the range. The ids are matched by
  // their ending because something else stands before ".day_".
  await page.locator(`[data-testid$=".day_${day(-3)}"]`).first().click();
  await page.locator(`[data-testid$=".day_${day(-1)}"]`).first().click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(screen.getByText(`${day(-3)} — ${day(-1)}`)).toBeVisible();
  await expect(screen.getByTestId('period-count')).toHaveText('5');
  // The newest day comes first, and a day without receipts gets no header: day(-2) lies inside the
  // range but is absent.
  await expect(screen.getByTestId('receipt-day')).toHaveText([day(-1), day(-3)]);
  const periods = (await requests(`${MINE}get-cash-withdrawal-amount`)).map((r) => `${r.query.startTime}~${r.query.endTime}`);
  // A single day is sent with the same start and end, as in today~today; the chosen range sends
  // two different dates.
  expect(periods.slice(-3)).toEqual([`${day()}~${day()}`, `${day(-1)}~${day(-1)}`, `${day(-3)}~${day(-1)}`]);
  const lists = await requests(`${MINE}get-cash-withdrawal-page-list`);
  // Changing the period starts again at page 1. toMatchObject lets the query carry further fields.
  expect(lists.at(-1)?.query).toMatchObject({ current: '1', startTime: day(-3), endTime: day(-1) });
  await expect(screen.getByTestId('accumulated-receivable')).toHaveText('2088.50');
  // The all-time figures do not depend on the period, so three periods still need just one request
  // for them.
  expect(await requests(`${MINE}get-accumulate-cash-withdrawal-amount/1001`)).toHaveLength(1);
  await shot(page, 'mine-pages-receipts-range');
});

test('receipts at 1280 wide: the three all-time figures stand in one row', async ({ page }) => {
  // Set before the page opens, so the layout is wide from the start.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openMine(page);
  await page.getByTestId('cash-withdrawal-card').click();
  const screen = visible(page, 'merchant-scroll');
  await expect(screen.getByTestId('accumulated-may-arrival')).toHaveText('2075.97');
  const tops = await Promise.all(
    ['accumulated-receivable', 'accumulated-count', 'accumulated-may-arrival'].map(
      async (id) => (await screen.getByTestId(id).boundingBox())?.y ?? -1,
    ),
  );
  // A set drops duplicates, so size 1 means that all three top edges are equal.
  expect(new Set(tops).size).toBe(1);
  await shot(page, 'mine-pages-receipts-1280');
});

test('versions: scrolled to the one in use; "联系客服" offers to dial the number', async ({ page }) => {
  await openMine(page);
  await page.getByTestId('row-VIPPage').click();
  await expect(page.getByRole('heading', { name: '钓场VIP版本', exact: true })).toBeVisible();
  const screen = visible(page, 'vip-scroll');
  const card = screen.getByTestId('version-card-in-use');
  await expect(card.getByText('专业版')).toBeInViewport();
  // With the banner and the first card out of view and nobody having scrolled, the page must have
  // moved to the card in use by itself.
  await expect(screen.getByTestId('vip-banner')).not.toBeInViewport();
  await expect(screen.getByTestId('version-card').first()).not.toBeInViewport();
  await expect(screen.getByTestId('vip-current')).toHaveText('当前为专业版');
  await expect(screen.getByTestId('vip-expiry')).toHaveText('服务到期日 2027-06-30');
  expect(await requests(`${MINE}get-sale-version-list/1001`)).toHaveLength(1);
  await shot(page, 'mine-pages-versions');

  await page.getByTestId('contact-service').click();
  const dialog = page.getByTestId('modal-box');
  await expect(dialog.getByText('客服电话')).toBeVisible();
  await expect(dialog.getByText('400-000-0720')).toBeVisible();
  await expect(dialog.getByText('立即拨打')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'mine-pages-contact');
  await dialog.getByText('立即拨打').click();
  await expect(dialog).toHaveCount(0);
  // This toast belongs to a failed attempt to dial, so it must be absent after the press.
  await expect(page.getByText('唤起拨号失败，已复制到粘贴板')).toHaveCount(0);
});

test('about: version, rows, "检查更新" toasts and, in this debug build, shows the "提示" alert', async ({ page }) => {
  const dialogs = watchDialogs(page);
  await openMine(page);
  await page.getByTestId('row-AboutLakivoPage').click();
  await expect(page.getByRole('heading', { name: '关于Lakivo', exact: true })).toBeVisible();
  await expect(visible(page, 'about-version')).toHaveText('Lakivo v1.0.0');
  for (const row of ['隐私政策', '服务协议', '联系我们', '检查更新']) await expect(page.getByText(row, { exact: true })).toBeVisible();
  await shot(page, 'mine-pages-about');
  // Proves that any alert seen later comes from the update check and not from opening the page.
  expect(dialogs).toEqual([]);

  await visible(page, 'about-check-update').click();
  await expect(page.getByText('已经是最新版本')).toBeVisible();
  // The dialog event arrives on its own time, so the length is polled before the first entry is
  // read.
  await expect.poll(() => dialogs.length).toBe(1);
  // The alert text has two lines: the title "提示", then the result as JSON, which the next line
  // parses.
  expect(dialogs[0].split('\n')[0]).toBe('提示');
  expect(JSON.parse(dialogs[0].split('\n')[1])).toMatchObject({ upToDate: true, update: false, expired: false });
  await shot(page, 'mine-pages-about-checked');

  // A frame locator is looked up anew at each use, so this one serves both documents although the
  // frame is closed and opened in between.
  const frame = page.frameLocator('[data-testid="webview-view"]');
  await visible(page, 'about-privacy').click();
  await expect(visible(page, 'webview-title')).toHaveText('隐私政策');
  await expect(frame.getByText('我们仅收集')).toBeVisible();
  await visible(page, 'webview-close').click();
  await visible(page, 'about-agreement').click();
  await expect(visible(page, 'webview-title')).toHaveText('服务协议');
  await expect(frame.getByText('欢迎使用 Lakivo')).toBeVisible();
  await visible(page, 'webview-close').click();

  await visible(page, 'about-contact').click();
  await expect(page.getByRole('heading', { name: '关于我们', exact: true })).toBeVisible();
  await expect(visible(page, 'html-page').getByText('关于Lakivo')).toBeVisible();
  // Still the single alert from the update check; neither the two documents nor the text page
  // added one.
  expect(dialogs).toHaveLength(1);
});

test('a server text page from "联系我们": title from its type, the text drawn, nothing in it runs', async ({ page }) => {
  const dialogs = watchDialogs(page);
  await openMine(page);
  await page.getByTestId('row-AboutLakivoPage').click();
  await visible(page, 'about-contact').click();
  const body = page.getByTestId('html-page').filter({ visible: true });
  await expect(page.getByRole('heading', { name: '关于我们', exact: true })).toBeVisible();
  await expect(body.getByText('关于Lakivo')).toBeVisible();
  await expect(body.getByText('点击这一段不会运行任何代码。')).toBeVisible();
  // Text inside a form is left out of the drawn page, while the ordinary paragraphs remain.
  await expect(body.getByText('表单里的文字不显示')).toHaveCount(0);
  // The text is drawn in the page itself, not in a frame, so a script in it would have run in the
  // app's own window.
  await expect(body.locator('iframe')).toHaveCount(0);
  // Kept to show that pressing the unsupported link does not lead away from the page.
  const address = page.url();
  await body.getByText('点击这一段不会运行任何代码。').click();
  await body.getByText('不支持的链接').click();
  // Nothing to wait for: a while in which the taps may open no dialog.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(address);
  await expect(body.getByText('关于Lakivo')).toBeVisible();
  // Stays undefined unless something in the page has set it; together with the empty dialog list
  // this shows that no code from the text ran.
  expect(await page.evaluate(() => (window as unknown as { __htmlRan?: boolean }).__htmlRan)).toBeUndefined();
  expect(await requests(`${MINE}fish-pond-mine-about-us`)).toHaveLength(1);
  await shot(page, 'mine-pages-html-about');
});

test.describe('a production build', () => {
  // Built by e2e/run.js beside the debug build; served here on the next port.
  const port = E2E_PORT + 1;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStandIn } = require('../server') as {
    createStandIn: (options: { staticDir: string }) => { listen: (port: number) => Promise<string>; close: () => Promise<void> };
  };
  // Assigned in beforeAll, so the closing hook has to read it through a function at the end rather
  // than when the group is declared.
  let standIn: ReturnType<typeof createStandIn>;
  test.beforeAll(async () => {
    standIn = createStandIn({ staticDir: path.join(__dirname, '..', 'dist-e2e-prod') });
    // Awaited so that the port is open before the browser goes there.
    await standIn.listen(port);
  });
  test.afterAll(() => standIn.close());

  test('"检查更新" with nothing newer only toasts', async ({ page }) => {
    const dialogs = watchDialogs(page);
    // A full address is needed, because this build is on a port of its own and not at the one the
    // other tests open with "/".
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('login-phone').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    // The agreement box has to be ticked by hand in this build before logging in, so the shared
    // login helper is not used.
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-MyPage').click();
    await page.getByTestId('row-AboutLakivoPage').click();
    await visible(page, 'about-check-update').click();
    await expect(page.getByText('已经是最新版本')).toBeVisible();
    // Nothing to wait for: a while in which no dialog may open.
    await page.waitForTimeout(500);
    // The same press raises one alert in the debug build; here the toast must be the whole answer.
    expect(dialogs).toEqual([]);
    await shot(page, 'mine-pages-about-production');
  });
});
