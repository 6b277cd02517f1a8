/*
 * Checks how the web app starts from what localStorage already holds: a fresh sign-in, a record
 * whose fields have the wrong types, and a record that is not JSON. A stored record is JSON within
 * JSON, an object of field names whose values are themselves JSON texts, so reading one field
 * takes two parses. To damage records, a test signs in, moves to a blank page, rewrites them there
 * and then starts the app again.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginThroughScreen as signIn, resetServer, shot } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Replaces fields of stored slice records (one JSON text per field) while the app is not running, so
 * its own writes cannot put the clean values back before the next start.
 */
async function damage(page: Page, records: Record<string, Record<string, unknown>>) {
  // Answers with an empty page on the app's own origin: localStorage belongs to an origin, so the
  // records stay within reach while no app code runs.
  await page.route('**/__blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto('/__blank');
  await page.evaluate((records) => {
    for (const [key, fields] of Object.entries(records)) {
      const record = JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, string>;
      // Encodes each value once more, so theme becomes the text 42 and userInfo the text null. The
      // outer record still parses, and fields not named here keep their stored text.
      for (const [name, value] of Object.entries(fields)) record[name] = JSON.stringify(value);
      window.localStorage.setItem(key, JSON.stringify(record));
    }
  }, records);
}

test('the sign-in is stored by the time the tab shell shows, so an immediate reload stays signed in', async ({
  page,
}) => {
  await signIn(page);
  // Read at once, without waiting: the record must already hold the token.
  const stored = await page.evaluate(() => window.localStorage.getItem('app_user'));
  expect(JSON.parse(JSON.parse(stored ?? '{}').token ?? '""')).not.toBe('');
  await page.reload();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a stored sign-in with fields of the wrong type starts the shell, sends its requests and survives reloads', async ({
  page,
}) => {
  await signIn(page);
  await damage(page, {
    app_user: { userInfo: null, permissions: { 4002: true }, unreadOrderCount: '3', theme: 42 },
    app_anglingSite: { cashReturnFish: 'on' },
    app_fishingPosition: { positions: { broken: true }, statusFilters: null },
  });

  // Collected across all three starts. The listener is attached after the sign-in and the damage,
  // so requests from that first session do not count.
  const reads: string[] = [];
  page.on('request', (req) => {
    const { pathname } = new URL(req.url());
    if (pathname.endsWith('/get-fish-pond-backlog-count') || pathname.endsWith('/get-permission'))
      reads.push(pathname);
  });
  // The first start leaves the blank page and the next two reload, so whatever one start writes
  // back is what the following one has to read.
  for (let start = 0; start < 3; start += 1) {
    if (start === 0) await page.goto('/');
    else await page.reload();
    await expect(page.getByTestId('tab-HomePage')).toBeVisible();
    await expect(page.getByTestId('home-ground')).toHaveText('湖畔垂钓园');
    await expect(page.getByText('出错了！')).toHaveCount(0);
    // This start has asked for the permissions before the next reload can cut it short.
    await expect.poll(() => reads.filter((p) => p.endsWith('/get-permission')).length).toBeGreaterThan(start);
  }
  expect(reads.filter((p) => p.endsWith('/get-permission')).length).toBeGreaterThanOrEqual(3);
  expect(reads.some((p) => p.endsWith('/get-fish-pond-backlog-count'))).toBe(true);
  const user = await page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('app_user') ?? '{}'),
  );
  // Looks at storage itself, not the screen: the null user info and the { 4002: true } object must
  // have been replaced there by a value and a list.
  expect(JSON.parse(user.userInfo)).not.toBeNull();
  expect(Array.isArray(JSON.parse(user.permissions))).toBe(true);
  await shot(page, 'stored-state-damaged-sign-in');
});

test('a stored sign-in that is not JSON at all starts on the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A record cut off after its first key, so already the outer parse fails, unlike the damaged
  // fields above.
  await page.evaluate(() => window.localStorage.setItem('app_user', '{"token":'));
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByText('出错了！')).toHaveCount(0);
  await shot(page, 'stored-state-unreadable-sign-in');
});
