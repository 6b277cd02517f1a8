import { expect, test, type Page, type Request } from '@playwright/test';
import fs from 'node:fs';
import { control, fault, loginThroughScreen, resetServer, shot } from './helpers';

const P = '/fishing/fish-pond/';
const FIGURES = `${P}get-fish-pond-fishing-data`;
const RANKING = `${P}get-fish-pond-ranking`;
const DIVISIONS = `${P}get-ranking-fishpond-division-list`;
const TICKETS = `${P}get-ranking-fish-ticket-list`;

interface Logged {
  path: string;
  query: Record<string, string>;
}
const requests = async () => (await control('requests')) as Logged[];
const since = async (n: number, path?: string) =>
  (await requests()).slice(n).filter((r) => !path || r.path === path);
const day = (offset = 0) => {
  const d = new Date(Date.now() + offset * 24 * 3600 * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const monthBack = () => {
  const d = new Date();
  const target = new Date(d.getFullYear(), d.getMonth() - 1, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(d.getDate(), last));
  return `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, '0')}-${String(target.getDate()).padStart(2, '0')}`;
};

// Earlier screens stay mounted (hidden) in the browser's stack.
const vis = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const chip = (page: Page, id: string, label: string) => vis(page, id).getByText(label, { exact: true });
const tiles = (page: Page, id: string) => vis(page, id).locator('[data-testid^="tile-"]');
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const back = (page: Page) => page.getByRole('link', { name: /back/ }).last().click();

async function loginAs(page: Page, username: string) {
  // Another account: the stored sign-in goes first.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await page.getByTestId('login-phone').fill(username);
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
}

/** The catch screen through the home board's ranking card. */
/** Follows the page's ranking reads from now on; `answered` waits until every one has its reply drawn. */
function watchRankingReads(page: Page) {
  const inFlight = new Set<Request>();
  page.on('request', (r) => {
    if (r.url().includes(RANKING)) inFlight.add(r);
  });
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  return {
    answered: async () => {
      await expect.poll(() => inFlight.size).toBe(0);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    },
  };
}

async function openFishData(page: Page) {
  await page.getByTestId('board-ranking').click();
  await expect(heading(page, '出鱼数据')).toBeVisible();
  await expect(vis(page, 'fish-period')).toBeVisible();
}

// The odd ranking table: text and empty weights, a 19-digit position, and a known row count per period.
test.beforeEach(async () => {
  await resetServer();
  await control('fishData/odd-table');
});

test('the catch screen for every code, for some and for none', async ({ page }) => {
  await loginThroughScreen(page);
  const before = (await requests()).length;
  await openFishData(page);
  await expect(tiles(page, 'fish-tiles')).toHaveCount(9);
  await expect(vis(page, 'tile-4013009')).toContainText('带走条数');
  for (const t of ['2', '1', '3', '0']) await expect(vis(page, `section-${t}`)).toBeVisible();
  await expect(vis(page, 'section-3').getByTestId('ranking-value').first()).toContainText('尾');
  await expect(vis(page, 'section-0')).toContainText('号钓位');
  await expect(vis(page, 'fish-share')).toBeVisible();
  await expect.poll(async () => (await since(before)).filter((r) => r.path === FIGURES || r.path === RANKING).length).toBeGreaterThanOrEqual(5);
  await shot(page, 'fish-data-every-code');

  await loginAs(page, '13800000003');
  await openFishData(page);
  await expect(tiles(page, 'fish-tiles')).toHaveCount(4);
  await expect(page.locator('[data-testid^="section-"]').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'fish-data-some-codes');

  await loginAs(page, '13800000002');
  await openFishData(page);
  await expect(tiles(page, 'fish-tiles')).toHaveCount(0);
  await expect(page.locator('[data-testid^="section-"]').filter({ visible: true })).toHaveCount(0);
  await expect(vis(page, 'fish-share')).toBeVisible();
  await shot(page, 'fish-data-no-code');
});

test('each chip and a calendar period load the figures and the four rankings of that period', async ({ page }) => {
  await loginThroughScreen(page);
  await openFishData(page);
  for (const [label, period, rows] of [
    ['昨天', [day(-1), day(-1)], 0],
    ['近7天', [day(-7), day()], 3],
    ['近30天', [monthBack(), day()], 2],
  ] as const) {
    const before = (await requests()).length;
    await chip(page, 'fish-period', label).click();
    // The home board below refreshes today's figures on its own; this screen asks for the chip's period.
    const ofPeriod = async () =>
      (await since(before)).filter((r) => (r.path === FIGURES || r.path === RANKING) && `${r.query.beginTime}~${r.query.endTime}` === period.join('~'));
    await expect.poll(async () => (await ofPeriod()).length).toBe(5);
    expect((await ofPeriod()).map((r) => r.query.rankingType ?? 'figures')).toEqual(['figures', '0', '1', '3', '2']);
    await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(rows);
    if (rows === 0) {
      await expect(vis(page, 'tile-4013001')).toContainText(/^0/);
      await expect(vis(page, 'section-2')).toContainText('暂无数据');
      await shot(page, 'fish-data-yesterday');
    }
  }
  const before = (await requests()).length;
  await chip(page, 'fish-period', '更多日期').click();
  await expect(page.getByRole('dialog').getByText('选择日期', { exact: true })).toBeVisible();
  await page.locator(`[data-testid$=".day_${day(-3)}"]`).first().click();
  await page.locator(`[data-testid$=".day_${day(-1)}"]`).first().click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect.poll(async () => (await since(before, FIGURES)).map((r) => `${r.query.beginTime}~${r.query.endTime}`)).toEqual([`${day(-3)}~${day(-1)}`]);
  await expect(chip(page, 'fish-period', `${day(-3)} — ${day(-1)}`)).toBeVisible();
  await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(3);
  await shot(page, 'fish-data-calendar');
});

test('"更多" of each section opens its ranking with its type and the period shown', async ({ page }) => {
  await loginThroughScreen(page);
  await openFishData(page);
  const reads = watchRankingReads(page);
  const start = (await requests()).length;
  await chip(page, 'fish-period', '近7天').click();
  // The four sections read the week, and their replies are in, before the pages' own reads are counted.
  await expect
    .poll(async () => new Set((await since(start, RANKING)).filter((r) => r.query.beginTime === day(-7)).map((r) => r.query.rankingType)).size)
    .toBe(4);
  await reads.answered();
  await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(3);
  for (const [type, title, unit] of [
    ['2', '总重排行', '斤'],
    ['1', '单尾排行', '斤'],
    ['3', '尾数排行', '尾'],
    ['0', '钓位排行', '斤'],
  ] as const) {
    const before = (await requests()).length;
    await vis(page, `more-${type}`).click();
    await expect(heading(page, title)).toBeVisible();
    await expect.poll(async () => (await since(before, RANKING)).map((r) => [r.query.rankingType, r.query.beginTime, r.query.endTime])).toEqual([[type, day(-7), day()]]);
    await expect(vis(page, 'ranking-scroll').getByTestId('ranking-row')).toHaveCount(12);
    await expect(vis(page, 'ranking-scroll').getByTestId('ranking-value').first()).toContainText(unit);
    await expect(chip(page, 'ranking-period', '近7天')).toBeVisible();
    if (type === '3') {
      // A tail-number row with a weight shows it; one with an empty or zero weight its count.
      await expect(vis(page, 'ranking-scroll').getByTestId('ranking-value').nth(0)).toHaveText('14尾');
      await expect(vis(page, 'ranking-scroll').getByTestId('ranking-value').nth(1)).toHaveText('86.5尾');
      await shot(page, 'fish-ranking-tail-number');
    }
    if (type === '0') {
      await expect(vis(page, 'ranking-scroll').getByTestId('podium')).toHaveCount(0);
      await expect(vis(page, 'toggle-detail')).toHaveCount(0);
    } else {
      await expect(vis(page, 'ranking-scroll').getByTestId('podium')).toBeVisible();
    }
    await back(page);
    await expect(heading(page, '出鱼数据')).toBeVisible();
  }
});

test('the ranking filters: a new period clears division and ticket, a new division the ticket; "显示详情"', async ({ page }) => {
  await loginThroughScreen(page);
  await openFishData(page);
  await chip(page, 'fish-period', '近7天').click();
  await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(3);
  await vis(page, 'more-2').click();
  await expect(vis(page, 'ranking-scroll').getByTestId('ranking-row')).toHaveCount(12);
  const lastRanking = async () => (await requests()).filter((r) => r.path === RANKING).at(-1)?.query;
  const picker = vis(page, 'select-picker-modal');
  const pick = async (filter: string, label: string, item: string) => {
    await vis(page, filter).getByText(label, { exact: true }).click();
    await picker.getByTestId(`select-picker-item-${item}`).click();
    await expect(picker).toHaveCount(0);
  };

  // The ticket list of all divisions names each ticket's division.
  await vis(page, 'filter-ticket').getByText('全部门票', { exact: true }).click();
  await expect(picker).toContainText('一号塘4小时票 4小时');
  await shot(page, 'fish-ranking-tickets-all-divisions');
  await picker.getByText('取消', { exact: true }).click();
  await expect(picker).toHaveCount(0);

  await pick('filter-fish-type', '全部鱼种', '1');
  await expect.poll(lastRanking).toMatchObject({ fishType: '1', fishpondDivisionId: '', ticketId: '' });
  await pick('filter-division', '全部鱼塘', '11');
  await expect.poll(lastRanking).toMatchObject({ fishType: '1', fishpondDivisionId: '11', ticketId: '' });
  await expect.poll(async () => (await requests()).filter((r) => r.path === TICKETS).at(-1)?.query.fishpondDivisionId).toBe('11');
  await vis(page, 'filter-ticket').getByText('全部门票', { exact: true }).click();
  await expect(picker).toContainText('4小时票 4小时');
  await expect(picker).not.toContainText('一号塘4小时票');
  await picker.getByTestId('select-picker-item-1101').click();
  await expect.poll(lastRanking).toMatchObject({ fishType: '1', fishpondDivisionId: '11', ticketId: '1101' });
  await expect(vis(page, 'ranking-scroll').getByTestId('ranking-row')).toHaveCount(2);
  await expect(vis(page, 'filter-ticket')).toContainText('4小时票 4小时');
  await shot(page, 'fish-ranking-filtered');

  // A new division clears the ticket.
  await pick('filter-division', '一号塘', '12');
  await expect.poll(lastRanking).toMatchObject({ fishType: '1', fishpondDivisionId: '12', ticketId: '' });
  await expect(vis(page, 'filter-ticket')).toContainText('全部门票');
  await pick('filter-ticket', '全部门票', '1202');
  await expect.poll(lastRanking).toMatchObject({ fishpondDivisionId: '12', ticketId: '1202' });

  // A new period clears division and ticket, keeps the fish type, and reads the period's divisions.
  const before = (await requests()).length;
  await chip(page, 'ranking-period', '近30天').click();
  await expect.poll(lastRanking).toMatchObject({ fishType: '1', fishpondDivisionId: '', ticketId: '', beginTime: monthBack() });
  expect((await since(before, RANKING)).length).toBe(1);
  await expect.poll(async () => (await since(before, DIVISIONS)).map((r) => r.query.beginTime)).toEqual([monthBack()]);
  await expect(vis(page, 'filter-division')).toContainText('全部鱼塘');
  await expect(vis(page, 'filter-ticket')).toContainText('全部门票');
  await expect(vis(page, 'filter-fish-type')).toContainText('鲫鱼');
  // The selected chip sends nothing.
  const after = (await requests()).length;
  await chip(page, 'ranking-period', '近30天').click();
  // Nothing to wait for: a while in which no request may come.
  await page.waitForTimeout(400);
  expect(await since(after, RANKING)).toEqual([]);

  await vis(page, 'toggle-detail').click();
  await expect(vis(page, 'toggle-detail')).toHaveText('隐藏详情');
  await expect(vis(page, 'ranking-scroll').getByTestId('ranking-detail').first()).toContainText('斤+');
  await shot(page, 'fish-ranking-details');
  await vis(page, 'toggle-detail').click();
  await expect(vis(page, 'ranking-scroll').getByTestId('ranking-detail')).toHaveCount(0);

  // Yesterday nobody fished: no share and no details.
  await chip(page, 'ranking-period', '昨天').click();
  await expect(vis(page, 'ranking-scroll')).toContainText('暂无数据');
  await expect(vis(page, 'fish-share')).toHaveCount(0);
  await expect(vis(page, 'toggle-detail')).toHaveCount(0);
});

test('a slow reply of an earlier period is dropped; a refused one keeps what shows', async ({ page }) => {
  await loginThroughScreen(page);
  await openFishData(page);
  await fault({ path: RANKING, delayMs: 1500, times: 4 });
  const reads = watchRankingReads(page);
  await chip(page, 'fish-period', '近7天').click();
  await chip(page, 'fish-period', '近30天').click();
  await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(2);
  // The week's replies land after the month's and change nothing.
  await reads.answered();
  await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(2);
  await expect(vis(page, 'tile-4013001')).toContainText('150.7');

  await fault({ path: FIGURES, code: -1, msg: '出鱼数据暂不可用', times: 1 });
  await chip(page, 'fish-period', '近7天').click();
  await expect(page.getByText('出鱼数据暂不可用')).toBeVisible();
  await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(3);
  await expect(vis(page, 'tile-4013001')).toContainText('150.7');
  await expect(vis(page, 'fish-retry')).toBeVisible();
  await shot(page, 'fish-data-refused-figures');
  await vis(page, 'fish-retry').getByText('重试', { exact: true }).click();
  await expect(vis(page, 'tile-4013001')).toContainText('371.3');
  await expect(vis(page, 'fish-retry')).toHaveCount(0);
});

/** Height of a JPEG from its frame header. */
function jpegHeight(bytes: Buffer): number {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc2) return bytes.readUInt16BE(i + 5);
    i += 2 + length;
  }
  throw new Error('no frame header');
}

async function saveCard(page: Page) {
  const cardHeight = await vis(page, 'share-card').evaluate((el) => el.scrollHeight * window.devicePixelRatio);
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByText('保存到相册', { exact: true }).click()]);
  expect(download.suggestedFilename()).toMatch(/\.jpg$/);
  const height = jpegHeight(fs.readFileSync(await download.path()));
  expect(Math.abs(height - cardHeight)).toBeLessThanOrEqual(2);
  await expect(page.getByText('截图保存成功')).toBeVisible();
  await expect(vis(page, 'share-card')).toHaveCount(0);
}

test('sharing the catch screen: the card as drawn, "展示钓位号" off, saved as a JPEG of the whole card', async ({ page }) => {
  await loginThroughScreen(page);
  await openFishData(page);
  await chip(page, 'fish-period', '近7天').click();
  await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(3);
  await vis(page, 'fish-share').click();
  const card = vis(page, 'share-card');
  await expect(card.getByTestId('share-header')).toContainText('出鱼数据');
  await expect(card.getByTestId('share-header')).toContainText(`截止时间：${day()}`);
  await expect(tiles(page, 'card-tiles')).toHaveCount(8);
  for (const t of ['2', '1', '3', '0']) await expect(card.getByTestId(`card-section-${t}`)).toBeVisible();
  await expect(card.getByTestId('card-section-3').getByTestId('ranking-value').first()).toContainText('条');
  await expect(card.getByTestId('share-qr')).toBeVisible();
  await shot(page, 'fish-share-card');

  await vis(page, 'share-show-position').click();
  await expect(card.getByTestId('card-section-0')).toHaveCount(0);
  await expect(card.getByTestId('ranking-position')).toHaveCount(0);
  await shot(page, 'fish-share-card-no-positions');
  // A capture that cannot run (its library does not load) says so and closes the card.
  await page.route('**/html2canvas-*.js', (route) => route.abort());
  await page.getByText('保存到相册', { exact: true }).click();
  await expect(page.getByText('截图保存失败')).toBeVisible();
  await expect(vis(page, 'share-card')).toHaveCount(0);
  await page.unroute('**/html2canvas-*.js');

  // The switch keeps its value while the screen stays.
  await vis(page, 'fish-share').click();
  await expect(vis(page, 'share-card').getByTestId('card-section-0')).toHaveCount(0);
  await saveCard(page);
});

test('sharing a ranking: the slider released at 3 and at 30, "展示钓位号" off; a refused QR leaves the logo centred', async ({ page }) => {
  await loginThroughScreen(page);
  await openFishData(page);
  await chip(page, 'fish-period', '近7天').click();
  await expect(vis(page, 'section-2').getByTestId('ranking-row')).toHaveCount(3);
  await fault({ path: '/fishing/fish-pond-common/get-fish-pond-code', code: -1, msg: '二维码暂不可用', times: 1 });
  await vis(page, 'more-2').click();
  await expect(vis(page, 'ranking-scroll').getByTestId('ranking-row')).toHaveCount(12);
  await vis(page, 'fish-share').click();
  const card = vis(page, 'share-card');
  await expect(card.getByTestId('share-header')).toContainText('总重排行');
  await expect(card.getByTestId('podium')).toBeVisible();
  await expect(vis(page, 'share-count')).toHaveText('展示前10名');
  await expect(card.getByTestId('ranking-row')).toHaveCount(10);
  await expect(card.getByTestId('share-qr')).toHaveCount(0);
  await shot(page, 'fish-ranking-share-card');

  const slider = vis(page, 'share-slider');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The thumb follows the pointer from the press on; the text waits for the release.
  const drag = async (from: number, via: number, to: number, shown: string) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(via, y, { steps: 5 });
    await page.mouse.move((via + to) / 2, y, { steps: 5 });
    await expect(vis(page, 'share-count')).toHaveText(shown);
    await page.mouse.move(to, y, { steps: 10 });
    // The last movement is applied (a frame drawn) before the release is.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.mouse.up();
  };
  const right = page.viewportSize()!.width - 1;
  await drag(box.x + box.width / 2, box.x + box.width / 2 - 20, 1, '展示前10名');
  await expect(vis(page, 'share-count')).toHaveText('展示前3名');
  await expect(card.getByTestId('ranking-row')).toHaveCount(3);
  await shot(page, 'fish-ranking-share-3');
  await drag(box.x + 30, 1, right, '展示前3名');
  await expect(vis(page, 'share-count')).toHaveText('展示前30名');
  await expect(card.getByTestId('ranking-row')).toHaveCount(12);
  await vis(page, 'share-show-position').click();
  await expect(card.getByTestId('ranking-position')).toHaveCount(0);
  await shot(page, 'fish-ranking-share-30');
  await saveCard(page);

  await vis(page, 'fish-share').click();
  await expect(vis(page, 'share-count')).toHaveText('展示前30名');
  await expect(vis(page, 'share-card').getByTestId('ranking-position')).toHaveCount(0);
});
