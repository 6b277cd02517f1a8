// One table of figures: bundle size, cold start, and whatever rows scripts/bench/*.js add.
// Each module there exports `async function rows(ctx)` returning [{ name, value }].
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');
const { createStandIn } = require('../server');

const root = path.join(__dirname, '..');
const distDir = path.join(root, 'dist-bench');
const PORT = Number(process.env.BENCH_PORT || 4312);
const host = `http://127.0.0.1:${PORT}`;

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return found.stdout.trim();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

function build() {
  const env = { ...process.env, APP_ENV: 'test', APP_API_HOST: host, APP_WEB_SOCKET_HOST: `ws://127.0.0.1:${PORT}/ws` };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench'], { cwd: root, env, stdio: 'ignore' });
  if (r.status !== 0) throw new Error('web build failed');
}

function bundleSize() {
  const jsDir = path.join(distDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const f of fs.readdirSync(jsDir)) {
    const buf = fs.readFileSync(path.join(jsDir, f));
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Median milliseconds from navigation until `ready(page)` resolves, over fresh browsers. */
async function coldLoads(ready, runs = 5) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const browser = await chromium.launch({
      executablePath: browserPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const page = await browser.newPage();
    const start = Date.now();
    await page.goto(host + '/');
    await ready(page);
    times.push(Date.now() - start);
    await browser.close();
  }
  return median(times);
}

const firstScreenDrawn = (page) => page.waitForSelector('[data-testid]', { state: 'visible' });

async function loginTakesTyping(page) {
  await page.waitForSelector('[data-testid="login-submit"]', { state: 'visible' });
  await page.fill('[data-testid="login-phone"]', '1');
}

async function main() {
  build();
  const standIn = createStandIn({ staticDir: distDir });
  await standIn.listen(PORT);
  const rows = [];
  try {
    const size = bundleSize();
    rows.push({ name: 'web bundle (raw)', value: kb(size.raw) });
    rows.push({ name: 'web bundle (gzip)', value: kb(size.gzip) });
    rows.push({ name: 'cold load to first screen (median of 5)', value: `${await coldLoads(firstScreenDrawn)} ms` });
    rows.push({ name: 'navigation to login screen interactive (median of 5)', value: `${await coldLoads(loginTakesTyping)} ms` });
    const extra = fs.existsSync(path.join(__dirname, 'bench'))
      ? fs.readdirSync(path.join(__dirname, 'bench')).filter((f) => f.endsWith('.js')).sort()
      : [];
    for (const file of extra) {
      const mod = require(path.join(__dirname, 'bench', file));
      if (typeof mod.rows === 'function') rows.push(...(await mod.rows({ host, coldLoads })));
    }
  } finally {
    await standIn.close();
  }
  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(`| ${'measure'.padEnd(width)} | value |`);
  console.log(`| ${'-'.repeat(width)} | ----- |`);
  for (const r of rows) console.log(`| ${r.name.padEnd(width)} | ${r.value} |`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
