import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrasts, useDark } from './contrast';
import { control, DEMO, fault, loginThroughScreen, resetServer, shot } from './helpers';

const WIDTHS = [390, 1280] as const;
const O = '/trade/order/';
const orderId = (n: number) => `18${String(n).padStart(17, '0')}`;
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const box = async (locator: Locator) => (await locator.boundingBox())!;
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
});

async function openLogin(page: Page, width: number) {
  await page.setViewportSize({ width, height: width > 1000 ? 900 : 844 });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

for (const width of WIDTHS) {
  test(`${width} wide: a tap right after a toast reaches its target, and the login toast leaves the agreement line clear`, async ({
    page,
  }) => {
    await openLogin(page, width);
    await page.getByTestId('login-phone').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    // The debug build ticks the box: one tap unticks it.
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-submit').click();
    const toast = page.getByTestId('toast').filter({ hasText: '请先勾选同意协议' });
    await expect(toast).toBeVisible();
    const agreement = page.getByTestId('login-agreement');
    expect(overlaps(await box(toast), await box(agreement.locator('..')))).toBe(false);
    // Hit-test while the toast is up: a layer that took the taps would be the topmost element here.
    const at = await box(agreement);
    const point = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
    const hit = await page.evaluate(({ x, y }) => {
      const target = document.querySelector('[data-testid="login-agreement"]');
      const top = document.elementFromPoint(x, y);
      return {
        toastUp: document.querySelector('[data-testid="toast"]') !== null,
        reachesTarget: !!target && !!top && target.contains(top),
      };
    }, point);
    expect(hit).toEqual({ toastUp: true, reachesTarget: true });
    await shot(page, `browser-use-login-toast-${width}`);
    // A raw tap at that point, with no waiting for the toast to go: the box ticks again and the login goes through.
    await page.mouse.click(point.x, point.y);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  });

  test(`${width} wide: the login form keeps a phone's width, centred`, async ({ page }) => {
    await openLogin(page, width);
    const field = await box(page.getByTestId('login-phone'));
    const submit = await box(page.getByTestId('login-submit'));
    expect(submit.width).toBeLessThanOrEqual(480);
    expect(Math.abs(submit.x + submit.width / 2 - width / 2)).toBeLessThan(2);
    expect(field.width).toBeLessThanOrEqual(480);
    await shot(page, `browser-use-login-${width}`);
  });
}

test('a toast shown over an open popup is drawn above it and its dim mask', async ({ page }) => {
  await control('returnFish/reset');
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await page.getByTestId(`order-card-${orderId(6)}`).getByText('记录鱼获', { exact: true }).click();
  await page.getByText('普通鱼录入', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'species-2').click();
  await visible(page, 'catch-quantity').fill('3', { force: true });
  await visible(page, 'catch-weight').fill('1.25', { force: true });
  await fault({ path: `${O}record-return-fish`, code: -1, msg: '重量超出范围', times: 1 });
  await page.getByText('提交', { exact: true }).filter({ visible: true }).click();
  const toast = page.getByTestId('toast').filter({ hasText: '重量超出范围' });
  await expect(toast).toBeVisible();
  // Both are fixed layers on the page's body: the higher one is painted over the other.
  const layers = await visible(page, 'catch-quantity').evaluate((field) => {
    const fixedLayer = (el: Element | null) => {
      let layer: Element | null = null;
      for (let at = el; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).position === 'fixed') layer = at;
      }
      return layer ? Number(getComputedStyle(layer).zIndex) : NaN;
    };
    return { popup: fixedLayer(field), toast: fixedLayer(document.querySelector('[data-testid="toast"]')) };
  });
  expect(layers.toast).toBeGreaterThan(layers.popup);
  await expect(visible(page, 'catch-quantity')).toHaveValue('3');
  await shot(page, 'browser-use-toast-over-popup');
});

test('the socket badge drags with the mouse, stays where it is dropped, and keeps clear of header and tab bar', async ({
  page,
}) => {
  await loginThroughScreen(page);
  const badge = page.getByTestId('websocket-panel');
  await expect(badge.getByText('已连接')).toBeVisible();
  const start = await box(badge);
  const drag = async (dx: number, dy: number) => {
    const from = await box(badge);
    await page.mouse.move(from.x + 20, from.y + 20);
    await page.mouse.down();
    await page.mouse.move(from.x + 20 + dx / 2, from.y + 20 + dy / 2, { steps: 4 });
    await page.mouse.move(from.x + 20 + dx, from.y + 20 + dy, { steps: 4 });
    await page.mouse.up();
  };
  await drag(-200, 250);
  await expect.poll(async () => Math.round((await box(badge)).x)).toBe(Math.round(start.x - 200));
  expect(Math.round((await box(badge)).y)).toBe(Math.round(start.y + 250));
  // A drag is not a tap: the panel stays collapsed.
  await expect(badge.getByText('连接', { exact: true })).toHaveCount(0);
  await page.getByTestId('tab-OrderPage').click();
  await expect(page.getByTestId(`order-card-${orderId(1)}`)).toBeVisible();
  expect(Math.round((await box(badge)).x)).toBe(Math.round(start.x - 200));
  await shot(page, 'browser-use-badge-dropped');

  await drag(0, -1000);
  await expect.poll(async () => Math.round((await box(badge)).y)).toBeGreaterThanOrEqual(64);
  await drag(0, 2000);
  const tabBar = await box(page.getByTestId('tab-OrderPage'));
  await expect.poll(async () => (await box(badge)).y + 40).toBeLessThanOrEqual(tabBar.y);
  await drag(1000, 0);
  await expect.poll(async () => Math.round((await box(badge)).x + 40)).toBe(390);
});

test('the three bottom buttons are at full height', async ({ page }) => {
  await control('goods/reset');
  await loginThroughScreen(page);
  await page.getByTestId('home-menu-notice').click();
  const create = visible(page, 'notice-create');
  await expect(create).toBeVisible();
  expect((await box(create)).height).toBeGreaterThanOrEqual(40);
  await shot(page, 'browser-use-notice-create');
  await page.goBack();

  await page.getByTestId('home-menu-goods').click();
  await expect(visible(page, 'goods-row').first()).toBeVisible();
  await page.getByTestId('goods-create').click();
  const saveGoods = visible(page, 'goods-save');
  await expect(saveGoods).toBeVisible();
  expect((await box(saveGoods)).height).toBeGreaterThanOrEqual(40);
  await shot(page, 'browser-use-goods-save');
  await page.goBack();
  await page.goBack();

  await page.getByTestId('home-menu-message-management').click();
  await visible(page, 'audio-card').first().getByText('编辑', { exact: true }).click();
  const saveAudio = visible(page, 'audio-save');
  await expect(saveAudio).toBeVisible();
  expect((await box(saveAudio)).height).toBeGreaterThanOrEqual(40);
  await shot(page, 'browser-use-speaker-save');
});

test('top tabs start clear of the edge and their count badges leave the labels readable', async ({ page }) => {
  await control('goods/reset');
  await loginThroughScreen(page);
  await page.getByTestId('home-menu-goods').click();
  const tab = page.getByRole('tab', { name: /在售中/ });
  const badge = tab.getByTestId('badge');
  await expect(badge).toBeVisible();
  const label = tab.getByText('在售中', { exact: true }).filter({ visible: true }).first();
  expect((await box(label)).x).toBeGreaterThanOrEqual(12);
  expect(overlaps(await box(label), await box(badge))).toBe(false);
  await shot(page, 'browser-use-goods-tabs');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: the order list's names, card texts and chips, and the division tabs read at 4.5:1 or better`, async ({
    page,
  }) => {
    await loginThroughScreen(page);
    if (scheme === 'dark') {
      await useDark(page);
      await page.getByTestId('tab-HomePage').click();
    }
    const divisionTab = page.getByRole('tab', { name: '二号塘' });
    await expect(divisionTab).toBeVisible();
    const tabs = await contrasts(divisionTab.locator('xpath=..'));
    await page.getByTestId('tab-OrderPage').click();
    const cards = page.getByTestId(/^order-card-/).filter({ visible: true });
    await expect(cards.first()).toBeVisible();
    const chips = await contrasts(page.getByTestId(/^filter-tag-/).filter({ visible: true }));
    const low = [...tabs, ...(await contrasts(cards)), ...chips].filter(([, ratio]) => ratio < 4.5);
    await shot(page, `browser-use-orders-${scheme}`);
    expect(low).toEqual([]);
  });
}

test('the address follows the screen: Back, Forward and reload keep it with its params', async ({ page }) => {
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await expect(page).toHaveURL(/\/orders$/);
  await page.getByTestId(`order-card-${orderId(1)}`).getByText('时长：', { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/order-details\\?id=${orderId(1)}`));
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/order-details\\?id=${orderId(1)}`));
  await expect(visible(page, 'order-details-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId(`order-card-${orderId(1)}`)).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/order-details\\?id=${orderId(1)}`));
  await expect(visible(page, 'order-details-page')).toBeVisible();
  await shot(page, 'browser-use-order-details-forward');
});

test('an address opened signed out waits for the sign-in, then draws its screen from its chunk', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\.js(\?|$)/.test(request.url())) chunks.push(request.url());
  });
  await page.goto(`/order-details?id=${orderId(1)}`);
  await expect(page.getByTestId('login-page')).toBeVisible();
  const before = chunks.length;
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(new RegExp(`/order-details\\?id=${orderId(1)}`));
  await expect(visible(page, 'order-details-page')).toBeVisible();
  expect(chunks.length).toBeGreaterThan(before);
  // The screen lies over the tab shell: its back arrow leads into the app.
  await page.getByRole('link', { name: /back/ }).last().click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
});

test('the refund screen\'s address holds the order id only; a reload reads the order again', async ({ page }) => {
  await loginThroughScreen(page);
  await page.goto(`/proactive-refund?orders=${orderId(1)}`);
  await expect(visible(page, 'proactive-refund-page')).toBeVisible();
  expect(page.url()).not.toMatch(/payPrice|userNickname|%7B/);
  const reads = ((await control('requests')) as { path: string; query: Record<string, string> }[]).filter(
    (r) => r.path === `${O}get-detail`,
  );
  expect(reads.map((r) => r.query.id)).toContain(orderId(1));
  await shot(page, 'browser-use-refund-reloaded');
});

for (const width of WIDTHS) {
  test(`${width} wide: every tab and the about page`, async ({ page }) => {
    await page.setViewportSize({ width, height: width > 1000 ? 900 : 844 });
    await loginThroughScreen(page);
    const drawn: Record<string, Locator> = {
      HomePage: page.getByRole('tab', { name: '二号塘' }),
      BusinessOverviewPage: page.getByTestId('figure-订单数'),
      OrderPage: page.getByTestId(`order-card-${orderId(1)}`),
      MessagePage: page.getByTestId('backlog-card').filter({ hasText: '胖哥' }).first(),
      MyPage: page.getByTestId('row-AboutLakivoPage'),
    };
    for (const [tab, content] of Object.entries(drawn)) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(content).toBeVisible();
      await shot(page, `browser-use-tab-${tab}-${width}`);
    }
    await page.getByTestId('row-AboutLakivoPage').click();
    page.on('dialog', (dialog) => void dialog.accept());
    await visible(page, 'about-check-update').click();
    await expect(page.getByText('已经是最新版本')).toBeVisible();
    await shot(page, `browser-use-about-checked-${width}`);
  });
}
