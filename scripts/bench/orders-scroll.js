'use strict';
// Scrolls the "全部" tab of the order list through 500 orders in the browser build and reports the
// frames that took over 50 ms and the share of samples whose view of the list held no order card.
const { spawnSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const ORDERS = 500;
const DEMO = { username: '13800000001', password: '123456' };

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim();
}

const control = (host, name, body) =>
  fetch(`${host}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function openAllOrders(page, host) {
  await page.goto(`${host}/`);
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // Only debug builds tick the agreement for you.
  const home = page.getByTestId('tab-OrderPage');
  const refused = page.getByText('请先勾选同意协议');
  await home.or(refused).first().waitFor();
  if (await refused.isVisible()) {
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-submit').click();
  }
  await home.click();
  await page.getByRole('tab', { name: '全部', exact: true }).click();
  await page.locator('[data-testid="order-list-all"] [data-testid^="order-card-"]').first().waitFor();
}

/** Frame times from requestAnimationFrame and blank samples every 100 ms, while `scroll` runs. */
async function measure(page, scroll) {
  await page.evaluate(() => {
    const w = window;
    w.__bench = { frames: [], samples: 0, blank: 0, running: true };
    let last = performance.now();
    const tick = (now) => {
      w.__bench.frames.push(now - last);
      last = now;
      if (w.__bench.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.__bench.timer = setInterval(() => {
      const list = document.querySelector('[data-testid="order-list-all"]');
      if (!list) return;
      const view = list.getBoundingClientRect();
      const cards = list.querySelectorAll('[data-testid^="order-card-"]');
      const seen = [...cards].some((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      });
      w.__bench.samples += 1;
      if (!seen) w.__bench.blank += 1;
    }, 100);
  });
  await scroll();
  return page.evaluate(() => {
    const b = window.__bench;
    b.running = false;
    clearInterval(b.timer);
    return { frames: b.frames.slice(1), samples: b.samples, blank: b.blank };
  });
}

async function scrollToEnd(page) {
  const list = page.getByTestId('order-list-all');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 120000;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 600);
    // One wheel step a frame, as a hand scrolls: the pace is part of what is measured.
    await page.waitForTimeout(16);
    // A plain read of the list's footer text: a locator's visibility check lays the page out after every
    // step, work of the probe's own that a hand's scroll does not add.
    const atEnd = await page.evaluate(
      () => document.querySelector('[data-testid="order-list-all"] [data-testid="list-footer"]')?.textContent?.includes('已经到底了') ?? false,
    );
    if (atEnd) return;
  }
  // A list that stops adding rows would otherwise read as a smooth scroll of a few cards.
  throw new Error('bench: the order list never showed its end');
}

async function rows({ host }) {
  await control(host, 'orders/seed', { count: ORDERS });
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openAllOrders(page, host);
    const { frames, samples, blank } = await measure(page, () => scrollToEnd(page));
    const slow = frames.filter((ms) => ms > 50).length;
    const share = samples ? ((blank / samples) * 100).toFixed(1) : '0.0';
    return [
      { name: `scrolling ${ORDERS} orders of "全部": frames over 50 ms`, value: `${slow} of ${frames.length}` },
      { name: `scrolling ${ORDERS} orders of "全部": blank samples`, value: `${share}% of ${samples}` },
    ];
  } finally {
    await browser.close();
    await control(host, 'orders/reset', {});
  }
}

module.exports = { rows };
