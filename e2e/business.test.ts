/*
 * Checks the business overview tab from two sides: what it shows, and which requests it sends to
 * get there. The server keeps a log of requests; a test notes the log's length, acts on the page,
 * then looks at the entries added since. Requests are sorted into period figures, charts and pies
 * by their paths, because the period chips, the chart chips and the pull each have to reach their
 * own group and leave the others alone. The server is reset before each test, and openTab brings
 * the page to the same first state.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

const B = '/fishing/fish-pond-business-data/';
/**
 * The eleven paths behind the period figures. The tests compare the log with this list and wait
 * for the count 11, so a figure added here means changing that number too.
 */
const PERIOD = [
  'get-practical-cash-income-desc', 'get-practical-cash-income', 'get-estimated-operating-profit', 'get-sum-of-cash-amount',
  'get-sum-of-return-fish', 'get-sum-of-order-count', 'get-sum-of-consumption', 'get-sum-of-fishing-order-amount',
  'get-sum-of-goods-order-amount', 'get-sum-of-member-balance-recharge', 'get-sum-of-fishing-rate',
].map((p) => `${B}${p}`);
const CHARTS = [`${B}get-business-data-of-day`, `${B}get-consumption-cash-of-week`];
const PIES = [`${B}get-consumption-cash-of-pie`, `${B}get-return-fish-of-pie`];

interface Logged {
  path: string;
  query: Record<string, string>;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * The entries logged after the first n. It works because the log just grows during a test; a reset
 * in between would make n point past the new entries.
 */
const since = async (n: number) => (await requests()).slice(n);
/**
 * The local calendar date, offset days from now, as year-month-day with leading zeros, the form
 * the requests carry. On 5 March, day(-1) ends in 03-04. Months count from 0 in JavaScript, hence
 * the + 1.
 */
const day = (offset = 0) => {
  const d = new Date(Date.now() + offset * 24 * 3600 * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The same day one month earlier, held to that month's last day. It starts from the 1st so that a
 * long month cannot spill over: on 31 March the target is 1 February, day 0 of March gives 28 in a
 * common year, and the smaller of 31 and 28 is taken, so the result is 28 February. In January the
 * month becomes -1, which Date turns into December of the year before.
 */
const monthBack = () => {
  const d = new Date();
  const target = new Date(d.getFullYear(), d.getMonth() - 1, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(d.getDate(), last));
  return `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, '0')}-${String(target.getDate()).padStart(2, '0')}`;
};
/**
 * The distinct periods among the figure requests, each as start~end. A result with a single entry
 * proves that all the figures were asked for the same dates.
 */
const periodsOf = (list: Logged[]) => [
  ...new Set(list.filter((r) => PERIOD.includes(r.path)).map((r) => `${r.query.startDateTime}~${r.query.endDateTime}`)),
];
const value = (page: Page, title: string) => page.getByTestId(`figure-value-${title}`);
const periodChip = (page: Page, label: string) => page.getByTestId('business-period').getByText(label, { exact: true });
/**
 * Reads the labels at once, without waiting for the chart to be drawn, so callers poll it or call
 * it after a poll has succeeded.
 */
const chartLabels = (page: Page, id: string) =>
  page.getByTestId(id).locator('svg text').allTextContents();

async function openTab(page: Page) {
  await loginThroughScreen(page);
  // Counted after the sign-in, so the requests made on the way to home are left out. The number is
  // returned for tests that examine what opening the tab sends.
  const before = (await requests()).length;
  await page.getByTestId('tab-BusinessOverviewPage').click();
  // The figure 14 arrives from the server, so seeing it means the tab has begun to show real
  // answers.
  await expect(value(page, '订单数')).toHaveText('14');
  return before;
}

test.beforeEach(async () => {
  await resetServer();
});

test('opening the tab: eleven figures for today, both charts with "7", nothing to the pies', async ({ page }) => {
  const before = await openTab(page);
  // The order count can be on screen before the charts have asked for their data, so the two chart
  // requests are waited for separately.
  await expect.poll(async () => (await since(before)).filter((r) => CHARTS.includes(r.path)).length).toBe(2);
  const made = await since(before);
  // Sorted on both sides, as the order of the requests does not matter. Comparing full lists
  // catches a missing figure and also one asked twice.
  expect(made.filter((r) => PERIOD.includes(r.path)).map((r) => r.path).sort()).toEqual([...PERIOD].sort());
  expect(periodsOf(made)).toEqual([`${day()}~${day()}`]);
  expect(made.filter((r) => CHARTS.includes(r.path)).map((r) => r.query.dayCount)).toEqual(['7', '7']);
  expect(made.filter((r) => PIES.includes(r.path))).toEqual([]);
  // Today's figures are the sums of today's orders and settlements: the zero parts are left out.
  await expect(page.getByTestId('breakdown-回鱼金额(元)')).toHaveText('(线上现金:6 线下现金:4.01 会员金额:5)');
  await expect(page.getByTestId('breakdown-订单数')).toHaveText('(钓费:11 商品:3 )');
  // The net figure has to agree with its parts: 219 received less 6 returned is 213. In the same
  // way the 11 and 3 above make up the 14 orders.
  await expect(page.getByTestId('banner-platform')).toHaveText('平台现金净收入：213元 (收219元，回6元)');
  await expect.poll(() => chartLabels(page, 'daily-chart-view')).toContain(`${new Date().getMonth() + 1}/${new Date().getDate()}`);
  // The charts draw their entry animation inside a canvas: nothing in the page to watch.
  await page.waitForTimeout(1200);
  await shot(page, 'business-390');
});

// Each row holds a chip, the period it must send and the order count to expect. An empty count
// means the number is not checked for that chip.
test('each chip sends its period; the selected one sends nothing; the calendar sends its range', async ({ page }) => {
  await openTab(page);
  for (const [chip, period, orders] of [
    ['昨天', `${day(-1)}~${day(-1)}`, '0'],
    // Every order of the world was paid today.
    ['近7天', `${day(-7)}~${day()}`, '14'],
    ['近30天', `${monthBack()}~${day()}`, ''],
  ] as const) {
    const before = (await requests()).length;
    await periodChip(page, chip).click();
    // Waits for a full set of eleven, so that the period and chart checks below do not look at a
    // half-sent batch.
    await expect.poll(async () => (await since(before)).filter((r) => PERIOD.includes(r.path)).length).toBe(11);
    expect(periodsOf(await since(before))).toEqual([period]);
    // The charts have day counts of their own and must not follow the period chips.
    expect((await since(before)).filter((r) => CHARTS.includes(r.path))).toEqual([]);
    if (orders) await expect(value(page, '订单数')).toHaveText(orders);
    // A day without orders has nothing to divide by, and the rate still has to read 0%. The
    // breakdown line disappears altogether instead of listing zeros.
    if (chip === '昨天') {
      await expect(value(page, '出鱼率')).toHaveText('0%');
      await expect(page.getByTestId('breakdown-回鱼金额(元)')).toHaveCount(0);
      await expect(page.getByTestId('banner-offline')).toHaveText('线下现金净收入：0元');
      await shot(page, 'business-yesterday-zeros');
    }
  }
  // The loop ended on 近30天, so that chip is the selected one when it is tapped again. This count
  // is also used for the calendar below, which is right because the repeated tap adds nothing to
  // the log.
  const before = (await requests()).length;
  await periodChip(page, '近30天').click();
  // Nothing to wait for: a while in which no request may come.
  await page.waitForTimeout(500);
  expect(await since(before)).toEqual([]);

  await periodChip(page, '更多日期').click();
  await expect(page.getByRole('dialog').getByText('选择日期', { exact: true })).toBeVisible();
  // The first day tapped opens the range and the second closes it. The cell's test id ends in the
  // date, so it is matched by its ending.
  await page.locator(`[data-testid$=".day_${day(-3)}"]`).first().click();
  await page.locator(`[data-testid$=".day_${day(-1)}"]`).first().click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect.poll(async () => periodsOf(await since(before))).toEqual([`${day(-3)}~${day(-1)}`]);
  // The range stops at yesterday, and the orders were paid today, so none fall within it.
  await expect(value(page, '订单数')).toHaveText('0');
});

test('at 1280 wide four cards stand in a row, and a help icon shows its tip', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 1000 });
  await openTab(page);
  // The titles are in the order the cards are drawn. They must match the test ids character for
  // character: the last one has a half-width opening bracket and a full-width closing one. A card
  // without a box counts as -1.
  const tops = await Promise.all(
    ['现金支付订单(元)', '回鱼金额(元)', '订单数', '消费金额(元)', '钓费消费(元）'].map(
      async (t) => (await page.getByTestId(`figure-${t}`).boundingBox())?.y ?? -1,
    ),
  );
  // Four equal tops make a set of one, which means one row. The fifth card has to start lower, so
  // the row breaks after four.
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(tops[4]).toBeGreaterThan(tops[0]);
  await page.getByTestId('tip-出鱼率').click();
  await expect(page.getByText('出鱼率 = 回鱼金额/总消费金额')).toBeVisible();
  await shot(page, 'business-1280-tip');
});

test('"近15天" asks the daily chart for "15" once; dates read without leading zeros', async ({ page }) => {
  await openTab(page);
  // The series ends today: its first day is six days back, month and day without leading zeros.
  const first = new Date();
  // setDate accepts values below 1 and moves into the month before: on 5 March it gets -1, which
  // is 27 February in a common year, so the label looked for is 2/27.
  first.setDate(first.getDate() - 6);
  await expect.poll(() => chartLabels(page, 'daily-chart-view')).toContain(`${first.getMonth() + 1}/${first.getDate()}`);
  const before = (await requests()).length;
  // Chips are looked up within the daily chart's own block, so a chip with the same caption
  // elsewhere is not tapped.
  const chips = page.getByTestId('daily-chart');
  await chips.getByText('近15天', { exact: true }).click();
  // The exact list ['15'] also shows that the weekly chart was not asked again.
  await expect.poll(async () => (await since(before)).filter((r) => CHARTS.includes(r.path)).map((r) => r.query.dayCount)).toEqual(['15']);
  await chips.getByText('近15天', { exact: true }).click();
  // Nothing to wait for: a while in which no second request may come.
  await page.waitForTimeout(500);
  expect((await since(before)).filter((r) => CHARTS.includes(r.path))).toHaveLength(1);
  const labels = await chartLabels(page, 'daily-chart-view');
  // The first pattern picks out the dates among the chart's texts, the second rejects a leading
  // zero: 3/5 passes, 03/05 fails at its start and 3/05 after the slash, while 10/5 is fine.
  expect(labels.some((l) => /^\d{1,2}\/\d{1,2}$/.test(l) && !/(^0|\/0)/.test(l))).toBe(true);
  await page.getByTestId('daily-chart').scrollIntoViewIfNeeded();
  // The charts draw their entry animation inside a canvas: nothing in the page to watch.
  await page.waitForTimeout(1200);
  await shot(page, 'business-daily-15');
});

test('dark mode redraws both charts in the dark theme with their data', async ({ page }) => {
  await openTab(page);
  // The dark theme paints a background behind the chart; the light one none.
  const background = (id: string) =>
    page.getByTestId(id).evaluate((el) => el.querySelector('svg > rect')?.getAttribute('fill') ?? 'none');
  // The chart has to be drawn before its background is read. Without this wait, "none" could come
  // from a chart that is not there yet.
  await expect.poll(() => chartLabels(page, 'weekly-chart-view')).toContain(`${new Date().getMonth() + 1}/${new Date().getDate()}`);
  const light = await background('weekly-chart-view');
  expect(light).toBe('none');
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('dev-DarkModePage').click();
  await page.getByRole('radio', { name: '深色模式' }).click();
  await page.getByRole('link', { name: /back/ }).last().click();
  await page.getByTestId('tab-BusinessOverviewPage').click();
  for (const id of ['daily-chart-view', 'weekly-chart-view']) {
    // Polled because the redraw follows the change of theme. The labels are checked again, so a
    // chart that turned dark but lost its data fails.
    await expect.poll(() => background(id)).not.toBe(light);
    await expect.poll(() => chartLabels(page, id)).toContain(`${new Date().getMonth() + 1}/${new Date().getDate()}`);
  }
  await page.getByTestId('weekly-chart').scrollIntoViewIfNeeded();
  // The charts draw their entry animation inside a canvas: nothing in the page to watch.
  await page.waitForTimeout(1200);
  await shot(page, 'business-dark-charts');
});

test('a pull at the top of the tab asks every period figure again with the same dates, not the charts', async ({ page }) => {
  await openTab(page);
  // All eleven first requests must be in the log before it is counted. A late one would otherwise
  // be taken for one sent by the pull.
  await expect.poll(async () => (await requests()).filter((r) => PERIOD.includes(r.path)).length).toBe(11);
  const before = (await requests()).length;
  const box = await page.getByTestId('business-scroll').filter({ visible: true }).boundingBox();
  // Starts the pull 120 px in and 40 px down from the corner of the scroll area.
  const x = (box?.x ?? 0) + 120;
  const y = (box?.y ?? 0) + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down through both moves. At 50 px the hint still says to pull further, at 120
  // px it says to let go, so the turning point lies between them.
  await page.mouse.move(x, y + 50, { steps: 5 });
  await expect(page.getByText('下拉刷新')).toBeVisible();
  await page.mouse.move(x, y + 120, { steps: 5 });
  await expect(page.getByText('释放刷新')).toBeVisible();
  await shot(page, 'business-pull');
  await page.mouse.up();
  // The refresh belongs to the release: after it the log has to gain eleven figure requests.
  await expect.poll(async () => (await since(before)).filter((r) => PERIOD.includes(r.path)).length).toBe(11);
  const after = await since(before);
  expect(periodsOf(after)).toEqual([`${day()}~${day()}`]);
  expect(after.filter((r) => CHARTS.includes(r.path))).toEqual([]);
  // The hint has to go away again once the refresh is done.
  await expect(page.getByText('释放刷新')).toHaveCount(0);
});
