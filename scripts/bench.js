// One table of figures: what the browser build downloads, cold starts, and whatever rows scripts/bench/*.js
// add. Each module there exports `async function rows(ctx)` returning [{ name, value }].
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');
const { createStandIn } = require('../server');
const { largest, packageSizes } = require('./lib/sourceMapSizes');

const root = path.join(__dirname, '..');
const distDir = path.join(root, 'dist-bench');
const androidDir = path.join(root, 'dist-bench-android');
const jsDir = path.join(distDir, '_expo/static/js/web');
/**
 * The port is compiled into the bundle through `build`, so the server must listen on this same
 * port for the built app to reach it.
 */
const PORT = Number(process.env.BENCH_PORT || 4312);
const host = `http://127.0.0.1:${PORT}`;
const DEMO = { username: '13800000001', password: '123456' };

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return found.stdout.trim();
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the true middle;
 * an even count gives the upper of the two middle values, so 1, 2, 3, 4 yields 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const gzipSize = (buf) => zlib.gzipSync(buf, { level: 9 }).length;

/**
 * Both exports get the same environment, with the API and socket hosts pointing at the local
 * server. Their output is silenced, so the thrown message is the only sign of which one failed. A
 * command that could not start has the status null and throws too.
 */
function build() {
  const env = { ...process.env, APP_ENV: 'test', APP_API_HOST: host, APP_WEB_SOCKET_HOST: `ws://127.0.0.1:${PORT}/ws` };
  const web = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--source-maps'], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  if (web.status !== 0) throw new Error('web build failed');
  const android = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDir], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  if (android.status !== 0) throw new Error('android build failed');
}

/**
 * Each chunk is compressed alone, since the browser fetches it as a separate file. `gzipByName` is
 * kept because `scriptsFetched` uses it to recognise and price the requests it sees.
 */
function chunkSizes() {
  let raw = 0;
  let gzip = 0;
  const gzipByName = new Map();
  // The suffix test also leaves out the source maps, whose names end in .js.map.
  for (const f of fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const buf = fs.readFileSync(path.join(jsDir, f));
    const zipped = gzipSize(buf);
    gzipByName.set(f, zipped);
    raw += buf.length;
    gzip += zipped;
  }
  return { raw, gzip, gzipByName, count: gzipByName.size };
}

/** The entry script named by the page: the first chunk. */
function entryChunk() {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // The hash in the name changes with the content, so the name is read from the page instead of
  // being fixed here.
  const match = html.match(/\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/);
  if (!match) throw new Error('no entry script in index.html');
  return match[1];
}

/**
 * Counts bytes on disk without compression, so this figure compares with the raw web total and not
 * with the gzip ones.
 */
function androidBundleSize() {
  const dir = path.join(androidDir, '_expo/static/js/android');
  return fs
    .readdirSync(dir)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

/**
 * Every call launches its own browser and closes it afterwards, even when `run` throws, so no
 * cache or login carries over from one measurement to the next.
 */
async function withBrowser(run) {
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    // The `await` is needed: returning the bare promise would run the `finally` block and close
    // the browser while the page is still in use.
    return await run(await browser.newPage());
  } finally {
    await browser.close();
  }
}

/** Median milliseconds from navigation until `ready(page)` resolves, over fresh browsers. */
async function coldLoads(ready, runs = 5) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(
      await withBrowser(async (page) => {
        // The clock starts once the browser and page exist, so launch time is not part of the
        // figure.
        const start = Date.now();
        await page.goto(host + '/');
        await ready(page);
        return Date.now() - start;
      }),
    );
  }
  return median(times);
}

/** Gzip bytes of every script a fresh browser fetches until `ready(page)` resolves. */
async function scriptsFetched(ready, gzipByName) {
  return withBrowser(async (page) => {
    const fetched = new Set();
    // The listener must be in place before `goto`, or the first scripts would be missed. A script
    // counts from its request on, even if it is still loading when `ready` resolves, and the set
    // counts a repeated request once.
    page.on('request', (request) => {
      // Taking the last part of the path drops any query, so the name matches the file names in
      // `gzipByName`; requests for anything else are ignored.
      const name = new URL(request.url()).pathname.split('/').pop();
      if (gzipByName.has(name)) fetched.add(name);
    });
    await page.goto(host + '/');
    await ready(page);
    return { bytes: [...fetched].reduce((sum, name) => sum + gzipByName.get(name), 0), count: fetched.size };
  });
}

const firstScreenDrawn = (page) => page.waitForSelector('[data-testid]', { state: 'visible' });

/**
 * `fill` waits until the field is visible and editable, so this resolves when the form accepts
 * input and not merely when it is drawn.
 */
async function loginTakesTyping(page) {
  await page.waitForSelector('[data-testid="login-submit"]', { state: 'visible' });
  await page.fill('[data-testid="login-phone"]', '1');
}

/**
 * Goes through the whole login in one page, so the script total taken with it includes what the
 * login screen loaded. The agreement is ticked before submitting.
 */
async function tabShellShown(page) {
  await page.waitForSelector('[data-testid="login-submit"]', { state: 'visible' });
  await page.fill('[data-testid="login-phone"]', DEMO.username);
  await page.fill('[data-testid="login-password"]', DEMO.password);
  await page.click('[data-testid="login-agreement"]');
  await page.click('[data-testid="login-submit"]');
  await page.waitForSelector('[data-testid="tab-HomePage"]', { state: 'visible' });
}

async function main() {
  // Must come first: the server and the size functions all read the folders it writes.
  build();
  const standIn = createStandIn({ staticDir: distDir });
  await standIn.listen(PORT);
  const rows = [];
  try {
    const chunks = chunkSizes();
    const login = await scriptsFetched(loginTakesTyping, chunks.gzipByName);
    const shell = await scriptsFetched(tabShellShown, chunks.gzipByName);
    rows.push({ name: 'JS fetched until login interactive (gzip)', value: `${kb(login.bytes)} in ${login.count} scripts` });
    rows.push({ name: 'JS fetched until the tab shell after login (gzip)', value: `${kb(shell.bytes)} in ${shell.count} scripts` });
    rows.push({ name: 'all web chunks (gzip)', value: `${kb(chunks.gzip)} in ${chunks.count} chunks` });
    rows.push({ name: 'all web chunks (raw)', value: kb(chunks.raw) });
    rows.push({ name: 'android bundle', value: kb(androidBundleSize()) });
    const entry = entryChunk();
    // Only the entry chunk is broken down by package, which is why the web export asks for source
    // maps.
    const top = largest(packageSizes(path.join(jsDir, entry)), 10);
    rows.push({ name: 'largest packages in the first chunk (raw)', value: top.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ') });
    rows.push({ name: 'cold load to first screen (median of 5)', value: `${await coldLoads(firstScreenDrawn)} ms` });
    rows.push({ name: 'navigation to login screen interactive (median of 5)', value: `${await coldLoads(loginTakesTyping)} ms` });
    // The folder is optional. Sorting fixes the order of the added rows, whatever order the file
    // system lists them in.
    const extra = fs.existsSync(path.join(__dirname, 'bench'))
      ? fs.readdirSync(path.join(__dirname, 'bench')).filter((f) => f.endsWith('.js')).sort()
      : [];
    for (const file of extra) {
      const mod = require(path.join(__dirname, 'bench', file));
      // Modules without a `rows` function are loaded but add nothing. The others run one at a time
      // while the server is still up, and can time their own screens with `coldLoads`.
      if (typeof mod.rows === 'function') rows.push(...(await mod.rows({ host, coldLoads })));
    }
  } finally {
    await standIn.close();
  }
  // The table is printed only after every row has been gathered, as the column is as wide as the
  // longest name; a failure on the way therefore prints the error and no partial table.
  const width = Math.max(...rows.map((r) => r.name.length));
  console.log(`| ${'measure'.padEnd(width)} | value |`);
  console.log(`| ${'-'.repeat(width)} | ----- |`);
  for (const r of rows) console.log(`| ${r.name.padEnd(width)} | ${r.value} |`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
