'use strict';
// Counter requests that a burst of to-do frames causes: the built app is signed in through its login
// screen in a real browser, then the stand-in pushes 100 "BACKLOG_MSG" frames within one second.
const { spawnSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const COUNTERS_PATH = '/fishing/fish-pond-business-data/get-fish-pond-backlog-count';
const DEMO = { username: '13800000001', password: '123456' };
const BURSTS = 3;
const FRAMES = 100;
const SPREAD_MS = 1000;
// The trailing read comes a quiet half second after the last frame; wait well past it.
const SETTLE_MS = 2000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return found.stdout.trim();
}

async function control(host, name, body = {}) {
  const res = await fetch(`${host}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

const counterReads = async (host) =>
  (await control(host, 'requests')).filter((r) => r.path === COUNTERS_PATH).length;

async function until(check, what, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await sleep(100);
  }
  throw new Error(`backlog-burst bench: timed out waiting for ${what}`);
}

async function signIn(page, host) {
  await page.goto(`${host}/`);
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  const home = page.getByTestId('tab-HomePage');
  await page.getByTestId('login-submit').click();
  // Only a debug build starts with the agreement box ticked; the page does not expose its state.
  await home.waitFor({ state: 'visible', timeout: 3000 }).catch(async () => {
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-submit').click();
    await home.waitFor({ state: 'visible' });
  });
  await until(async () => (await control(host, 'socket/clients')).length === 1, 'the socket');
  await until(async () => (await counterReads(host)) >= 1, 'the first counter read');
}

/** Rows for scripts/bench.js's table. */
async function rows({ host }) {
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const perBurst = [];
  try {
    const page = await browser.newPage();
    await signIn(page, host);
    // Each burst is counted over a fixed window (a count, so no event ends it), starting from quiet.
    await sleep(SETTLE_MS);
    for (let i = 0; i < BURSTS; i += 1) {
      const before = await counterReads(host);
      await control(host, 'socket/push', { frame: { type: 'BACKLOG_MSG', data: null }, count: FRAMES, spreadMs: SPREAD_MS });
      await sleep(SETTLE_MS);
      perBurst.push((await counterReads(host)) - before);
    }
  } finally {
    await browser.close();
  }
  return [
    {
      name: `counter requests per burst of ${FRAMES} to-do frames in 1 s (max of ${BURSTS})`,
      value: `${Math.max(...perBurst)} (${perBurst.join(', ')})`,
    },
  ];
}

module.exports = { rows };
