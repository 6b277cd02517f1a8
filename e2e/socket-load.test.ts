import { expect, test, type Page } from '@playwright/test';
import { control, DEMO, resetServer, SERVER, shot } from './helpers';

interface Counters {
  count: number;
  systemCount: number;
  orderCount: number;
}

const COUNTERS_PATH = '/fishing/fish-pond-business-data/get-fish-pond-backlog-count';
const MB = 1024 * 1024;

const socketClients = () => control('socket/clients') as Promise<unknown[]>;
const counterReads = async () =>
  ((await control('requests')) as { path: string }[]).filter((r) => r.path === COUNTERS_PATH).length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function serverCall<T>(path: string, token: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${SERVER}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: T }).data;
}

async function storedToken(page: Page): Promise<string> {
  const read = async () => {
    const raw = await page.evaluate(() => window.localStorage.getItem('app_user'));
    const record = JSON.parse(raw ?? '{}') as { token?: string };
    return record.token ? (JSON.parse(record.token) as string) : '';
  };
  await expect.poll(read).not.toBe('');
  return read();
}

/** Signs in through the login screen and waits for the socket and the first counter read. */
async function signedInWithSocket(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  await expect.poll(socketClients).toHaveLength(1);
  await expect.poll(counterReads).toBeGreaterThanOrEqual(1);
  return storedToken(page);
}

async function expectBadge(page: Page, sum: number): Promise<void> {
  const tab = page.getByTestId('tab-MessagePage');
  // The tab's text also holds the icon glyph; only digits next to the label count.
  await expect(tab).toHaveText(sum === 0 ? /^\D*消息$/ : new RegExp(`(^|\\D)${sum}\\s*消息$`));
}

test.beforeEach(async () => {
  await resetServer();
});

test('a burst of 100 to-do frames in one second reads the counters at most twice and ends on the last counters', async ({
  page,
}) => {
  const token = await signedInWithSocket(page);
  // Past the window of the first read, so the burst starts from idle.
  await sleep(1000);
  const readsBefore = await counterReads();

  const burst = control('socket/push', { frame: { type: 'BACKLOG_MSG', data: null }, count: 100, spreadMs: 1000 });
  // The counters change in the middle of the burst, after its first read.
  await expect.poll(counterReads).toBeGreaterThan(readsBefore);
  const backlog = await serverCall<{ records: { orderId: string; readed?: number }[] }>(
    '/fishing/fish-pond-business-data/get-fish-pond-backlog-page-list?fishPondId=1001&current=1&size=20',
    token,
  );
  const unread = backlog.records.find((r) => !r.readed);
  if (unread) {
    await serverCall('/fishing/fish-pond-business-data/read-backlog-info', token, {
      method: 'POST',
      body: JSON.stringify({ orderId: unread.orderId, fishPondId: '1001' }),
    });
  }
  expect(await burst).toMatchObject({ sent: 1, frames: 100 });

  // The trailing read comes half a second after the last frame; counted before this test's own read. A
  // while past it, since what is counted is that no further read comes.
  await sleep(1500);
  const reads = (await counterReads()) - readsBefore;
  expect(reads).toBeGreaterThanOrEqual(1);
  expect(reads).toBeLessThanOrEqual(2);
  const last = await serverCall<Counters>(`${COUNTERS_PATH}?fishPondId=1001`, token);
  await expectBadge(page, last.count + last.systemCount + last.orderCount);
  await shot(page, 'socket-backlog-burst');
});

test('100 frames of 1 MB leave the page\'s memory nearly as it was; the debug log keeps 2 KB of each', async ({ page }) => {
  let framesIn = 0;
  page.on('websocket', (ws) => ws.on('framereceived', () => (framesIn += 1)));
  await signedInWithSocket(page);

  const cdp = await page.context().newCDPSession(page);
  // Large frame texts live outside the script heap, as external strings: count both.
  const pageMemory = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const before = await pageMemory();

  const data = 'x'.repeat(MB);
  const frameOf = (n: number) => JSON.stringify({ type: 'DEBUG_NOISE', n: 1000 + n, data });
  const framesBefore = framesIn;
  // Distinct texts: the browser shares one text received again and again.
  for (let n = 0; n < 100; n += 1) await control('socket/push', { frame: frameOf(n) });
  await expect.poll(() => framesIn - framesBefore, { timeout: 30_000 }).toBe(100);
  // The page handles the last frames after they are received: nothing to watch for that in the page.
  await sleep(1000);
  // Before the cut the log held every frame whole: about 100 MB more.
  expect((await pageMemory()) - before).toBeLessThan(20 * MB);

  await page.getByText('已连接').click();
  const line = page.getByText(/\[receive\] 收到消息/).first();
  await expect(line).toBeVisible();
  const text = (await line.textContent()) ?? '';
  expect(text.length).toBeLessThan(2200);
  expect(text).toContain(`…（共 ${frameOf(0).length} 字符）`);
  await shot(page, 'socket-debug-log-big-frames');
});
