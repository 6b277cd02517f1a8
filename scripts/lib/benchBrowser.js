'use strict';
// Shared steps of the browser bench rows: launch Chromium, call the stand-in's controls, sign in.
const { spawnSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const DEMO = { username: '13800000001', password: '123456' };
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return found.stdout.trim();
}

const launch = () =>
  chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });

async function control(host, name, body = {}) {
  const res = await fetch(`${host}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function until(check, what, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await sleep(50);
  }
  throw new Error(`bench: timed out waiting for ${what}`);
}

/** Signs in through the login screen and waits for the home tab and the socket. */
async function signIn(page, host) {
  await page.goto(`${host}/`);
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  const home = page.getByTestId('tab-HomePage');
  const askToAgree = page.getByText('请先勾选同意协议');
  await page.getByTestId('login-submit').click();
  // Only a debug build starts with the agreement box ticked: the others answer with a toast asking for it.
  await home.or(askToAgree).first().waitFor({ state: 'visible' });
  if (!(await home.isVisible())) {
    await page.getByTestId('login-agreement').click();
    await page.getByTestId('login-submit').click();
    await home.waitFor({ state: 'visible' });
  }
  await until(async () => (await control(host, 'socket/clients')).length === 1, 'the socket');
}

module.exports = { control, launch, signIn, sleep, until };
