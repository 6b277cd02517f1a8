/*
 * Follows the tab shell from login through counter updates, ground switches, both kinds of logout
 * and a crashed screen. The tests take the token from the browser's stored sign-in, ask the server
 * for the same counters, and expect their sum on the message tab's badge. Effects that the page
 * does not show are read from the server's list of live sockets and its request log, while
 * `control` pushes frames or drops connections. Because these effects arrive in their own time,
 * they are mostly polled and compared with a baseline taken just before the trigger.
 */
import { expect, test, type Page } from '@playwright/test';
import { SERVER, control, fault, loginThroughScreen, resetServer, shot, switchGround } from './helpers';

interface Counters {
  count: number;
  systemCount: number;
  orderCount: number;
}
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Compared with the logged path exactly, which works because the log keeps the query in a separate
 * field; direct calls append their own query.
 */
const COUNTERS_PATH = '/fishing/fish-pond-business-data/get-fish-pond-backlog-count';

const socketClients = () => control('socket/clients') as Promise<{ fishingGroundId: string; userId: string }[]>;
const requests = () => control('requests') as Promise<LoggedRequest[]>;
const counterReads = async () => (await requests()).filter((r) => r.path === COUNTERS_PATH).length;

async function serverCall<T>(path: string, token: string, init: RequestInit = {}): Promise<T> {
  // `headers` comes after the spread, so headers given in `init` are replaced, not merged.
  const res = await fetch(`${SERVER}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: T }).data;
}

async function readStoredUser(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => window.localStorage.getItem('app_user'));
  const record = JSON.parse(raw ?? '{}') as Record<string, string>;
  // Each stored field is JSON text of its own: `{ token: '"abc"' }` becomes `{ token: 'abc' }`.
  // With no record the result is an empty object.
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.parse(v)]));
}

/** The stored sign-in once its write has settled to the expected token state. */
async function storedUser(page: Page, signedIn = true): Promise<Record<string, unknown>> {
  // A missing token and an empty one both count as signed out.
  await expect.poll(async () => Boolean((await readStoredUser(page)).token)).toBe(signedIn);
  return readStoredUser(page);
}

/**
 * Undefined stands for no badge, so callers whose sum may be 0 turn it into undefined with `||`.
 */
async function expectBadge(page: Page, sum: number | undefined): Promise<void> {
  const tab = page.getByTestId('tab-MessagePage');
  // The tab's text also holds the icon glyph; only digits next to the label count.
  await expect(tab).toHaveText(sum === undefined ? /^\D*消息$/ : new RegExp(`(^|\\D)${sum}\\s*消息$`));
}

/** The browser's stand-in for the application coming back to the foreground. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setState = (state: string) => {
      // Shadows the browser's own property on this document. It must stay configurable, or the
      // second call could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setState('hidden');
    setState('visible');
  });
}

test.beforeEach(async () => {
  await resetServer();
});

test('login opens the tab shell: socket with token and ground, badge with the counters sum', async ({ page }) => {
  await loginThroughScreen(page);
  // Waits for the token to be written; the call below needs it.
  const { token } = await storedUser(page);
  const counters = await serverCall<Counters>(`${COUNTERS_PATH}?fishPondId=1001`, String(token));
  await expectBadge(page, counters.count + counters.systemCount + counters.orderCount);
  await expect.poll(socketClients).toEqual([{ fishingGroundId: '1001', userId: '5' }]);
  // The permission list fetched by the home tab holds "4002": five tabs, business data second.
  await expect(page.getByTestId('tab-BusinessOverviewPage')).toBeVisible();
  // The bar's own id shares the `tab-` prefix and is excluded. `evaluateAll` does not wait, so the
  // business tab is awaited first.
  const tabs = await page.locator('[data-testid^="tab-"]:not([data-testid="tab-bar"])').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(tabs).toEqual(['tab-HomePage', 'tab-BusinessOverviewPage', 'tab-OrderPage', 'tab-MessagePage', 'tab-MyPage']);
  await shot(page, 'shell-after-login');
});

test('a to-do frame and a reconnection each read the counters again', async ({ page }) => {
  await loginThroughScreen(page);
  await expect.poll(socketClients).toHaveLength(1);
  const { token } = await storedUser(page);
  const backlog = await serverCall<{ records: { orderId: string; readed?: number }[] }>(
    '/fishing/fish-pond-business-data/get-fish-pond-backlog-page-list?fishPondId=1001&current=1&size=20',
    String(token),
  );
  const unread = backlog.records.find((r) => !r.readed);
  expect(unread).toBeDefined();
  // Marks the entry read behind the page's back, leaving the badge outdated until the pushed frame
  // makes the page read again.
  await serverCall('/fishing/fish-pond-business-data/read-backlog-info', String(token), {
    method: 'POST',
    body: JSON.stringify({ orderId: unread?.orderId, fishPondId: '1001' }),
  });
  const after = await serverCall<Counters>(`${COUNTERS_PATH}?fishPondId=1001`, String(token));

  // Taken after the test's own counter call, which uses the same path and could otherwise pass for
  // a read by the page.
  const readsBefore = await counterReads();
  await control('socket/push', { frame: { type: 'BACKLOG_MSG', data: null } });
  await expect.poll(counterReads).toBe(readsBefore + 1);
  await expectBadge(page, after.count + after.systemCount + after.orderCount || undefined);
  await shot(page, 'shell-todo-frame');

  const readsBeforeDrop = await counterReads();
  await control('socket/drop');
  // The empty list must be seen first, or the check after the reconnection could pass on the old
  // socket.
  await expect.poll(socketClients).toHaveLength(0);
  // The 30 s retry is too slow for a test; returning to the foreground reconnects at once.
  await returnToForeground(page);
  await expect.poll(socketClients).toEqual([{ fishingGroundId: '1001', userId: '5' }]);
  await expect.poll(counterReads).toBe(readsBeforeDrop + 1);
});

test('"退出登录" returns to the login screen, clears the person signed in (the ground stays) and closes the socket for good', async ({ page }) => {
  await loginThroughScreen(page);
  await expect.poll(socketClients).toHaveLength(1);
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('tab-HomePage')).toHaveCount(0);
  // Passing false waits until the token is cleared, so the fields are not compared before the
  // logout has been stored.
  const user = await storedUser(page, false);
  expect(user).toMatchObject({ token: '', fishPondId: '1001', fishPondName: '湖畔垂钓园', userId: '', userInfo: {} });
  expect(user.permissions).toEqual([]);
  await expect.poll(socketClients).toHaveLength(0);
  // In the reconnection test this same event opens a socket at once, which makes it a good probe
  // that a signed-out page stays disconnected.
  await returnToForeground(page);
  // Nothing to wait for: a while in which no socket may open.
  await page.waitForTimeout(500);
  expect(await socketClients()).toEqual([]);
  // A fresh start has only storage to go by, so this shows that the logout was saved and not just
  // held in memory.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await shot(page, 'shell-after-logout');
});

test('a forced logout on a screen above the shell leaves the login screen alone', async ({ page }) => {
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await page.getByTestId('order-search').click();
  await expect(page.getByTestId('order-search-input')).toBeVisible();
  // The pushed frame makes the page read its counters, so the refusal arrives without any tap on
  // the search screen.
  await fault({ path: COUNTERS_PATH, code: 401, times: 1 });
  await control('socket/push', { frame: { type: 'BACKLOG_MSG', data: null } });
  await expect(page.getByText('登录失效')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await storedUser(page, false)).token).toBe('');
  await expect.poll(socketClients).toHaveLength(0);
  // Nothing of the old stack stays mounted beneath it.
  await expect(page.getByTestId('tab-OrderPage')).toHaveCount(0);
  await expect(page.getByTestId('order-search-input')).toHaveCount(0);
  await shot(page, 'shell-forced-logout');
});


test('switching the ground reconnects the socket and reads that ground’s counters', async ({ page }) => {
  await loginThroughScreen(page);
  await expect.poll(socketClients).toHaveLength(1);
  await switchGround(page, 1002);
  await expect(page.getByTestId('home-ground')).toHaveText('青山钓场');
  // The whole list is compared, so a socket still open for the previous ground would fail the
  // test.
  await expect.poll(socketClients).toEqual([{ fishingGroundId: '1002', userId: '5' }]);
  const { token } = await storedUser(page);
  const counters = await serverCall<Counters>(`${COUNTERS_PATH}?fishPondId=1002`, String(token));
  await expectBadge(page, counters.count + counters.systemCount + counters.orderCount || undefined);
  await shot(page, 'shell-ground-switched');
});

test('a screen that fails to draw shows the error page; "返回首页" brings the shell back', async ({ page }) => {
  await loginThroughScreen(page);
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('dev-CrashTestPage').click();
  await expect(page.getByText('出错了！')).toBeVisible();
  await expect(page.getByText('抱歉，我们遇到了一些问题。请稍后再试。')).toBeVisible();
  await shot(page, 'shell-error-page');
  await page.getByText('返回首页').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  // The ground's name shows that the sign-in and the chosen ground outlived the crash.
  await expect(page.getByTestId('home-ground')).toHaveText('湖畔垂钓园');
});
