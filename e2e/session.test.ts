/*
 * Drives the app in a real browser and checks what is left on screen, in the server's request log
 * and in browser storage once a sign-in ends. In the first two tests `fault` makes one chosen
 * request answer that the sign-in has expired, while a recharge or a notice edit is under way.
 * Each of them notes the length of the log just before the decisive click, and that mark later
 * separates the setup traffic from what followed. The last test runs two tabs over one shared
 * storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, SERVER, control, fault, loginThroughScreen, openRoute, resetServer, shot } from './helpers';

/** The user id the stand-in gives an account (its world decides, not this test). */
async function signedInUserId(username: string): Promise<string> {
  // Sent from the test process and not from a page, so the browser's stored sign-in stays as it
  // was.
  const res = await fetch(`${SERVER}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: DEMO.password }),
  });
  const { data } = (await res.json()) as { data: { userId: unknown } };
  // Made a string because the later `toBe` against the stored id is strict: 5 and "5" would not
  // match.
  return String(data.userId);
}

interface Logged {
  method: string;
  path: string;
  authorized: boolean;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * A test id can also match an element on a screen that is mounted but hidden, and a Playwright
 * action fails when its locator matches two elements.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

test.beforeEach(async () => {
  await resetServer();
});

/** Nothing after the sign-out reached the server without a sign-in, but the sign-in calls themselves. */
async function nothingUnauthenticatedAfter(from: number) {
  // `from` is a log length, so with 12 entries logged before the click the slice starts at the
  // thirteenth.
  const after = (await requests()).slice(from);
  expect(after.filter((r) => !r.authorized && !r.path.startsWith('/auth/'))).toEqual([]);
}

/** The login page alone: no tab shell is left mounted beneath it. */
async function onlyTheLoginPage(page: Page) {
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Counting zero is stricter than "not visible": a shell that is hidden but still mounted fails
  // here.
  await expect(page.getByTestId('tab-HomePage')).toHaveCount(0);
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
}

test.describe('a forced sign-out ends the flow under way', () => {
  test('during a member recharge: no "充值确认" over the login page, no recharge sent', async ({ page }) => {
    await loginThroughScreen(page);
    await openRoute(page, 'MemberManagementPage');
    await expect(page.getByText('请确保用户充值的手机号和微信号绑定一致')).toBeVisible();
    await page.getByTestId('recharge-phone').fill('13800000006');
    await page.getByTestId('recharge-amount').fill('100');
    await expect(page.getByTestId('recharge-submit')).toBeEnabled();
    // The member lookup before the dialog answers that the sign-in has expired.
    await fault({ path: '/fishing/fish-pond-user-management/get-balance-by-phone/13800000006/1001', code: 10006, delayMs: 300 });
    // Read before the click, so the requests that opened the page are left out of the later check.
    const before = (await requests()).length;
    await page.getByTestId('recharge-submit').click();
    await expect(page.getByText('登录失效', { exact: true })).toBeVisible();
    await onlyTheLoginPage(page);
    // This has to follow the wait for the login page. The lookup answers 300 ms late, and a zero
    // count taken earlier would pass before a dialog had any chance to open.
    await expect(page.getByText('充值确认')).toHaveCount(0);
    expect((await requests()).filter((r) => r.path.endsWith('member-recharge'))).toEqual([]);
    await nothingUnauthenticatedAfter(before);
    await shot(page, 'session-signed-out-during-recharge');

    // The next sign-in starts with one tab shell.
    await page.getByTestId('login-phone').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    // The first count takes only shown shells, the second all mounted ones; together they reject a
    // second shell hidden under the new one.
    await expect(visible(page, 'tab-HomePage')).toHaveCount(1);
    await expect(page.getByTestId('tab-HomePage')).toHaveCount(1);
  });

  test('during the notice editor: its leave question does not hold the sign-out', async ({ page }) => {
    await control('notices/reset');
    await loginThroughScreen(page);
    await page.getByTestId('home-menu-notice').click();
    await visible(page, 'notice-row').first().click();
    const title = visible(page, 'notice-title');
    // Waiting for the loaded title makes sure the next fill is a real change to an existing
    // notice.
    await expect(title).toHaveValue('春节营业时间调整');
    await title.fill('改了标题');
    await fault({ path: '/fishing/fish-pond-notice/update-fish-pond-notice', code: 401 });
    const before = (await requests()).length;
    await visible(page, 'notice-publish').click();
    await expect(page.getByText('登录失效', { exact: true })).toBeVisible();
    await onlyTheLoginPage(page);
    await expect(page.getByText('修改的内容将不会保存，是否离开？')).toHaveCount(0);
    await expect(page.getByTestId('notice-title')).toHaveCount(0);
    await nothingUnauthenticatedAfter(before);
    await shot(page, 'session-signed-out-from-editor');
  });
});

test('a second tab follows the sign-in: it never writes the older account back', async ({ context }) => {
  // Pages of one context share localStorage but each runs its own copy of the app, which is what
  // lets one tab hold an outdated account.
  const a = await context.newPage();
  await loginThroughScreen(a);
  const b = await context.newPage();
  await b.goto('/');
  await expect(visible(b, 'tab-HomePage')).toBeVisible();

  // A signs out: B, which held the first account, goes to the login page too.
  await a.getByTestId('tab-MyPage').click();
  await visible(a, 'logout').click();
  await expect(a.getByTestId('login-page')).toBeVisible();
  await expect(b.getByTestId('login-page')).toBeVisible();
  // Neither keeps its live socket on the first account.
  await expect.poll(() => control('socket/clients')).toEqual([]);

  // A signs in as the third account; B takes it over.
  await a.getByTestId('login-phone').fill('13800000003');
  await a.getByTestId('login-password').fill(DEMO.password);
  await a.getByTestId('login-submit').click();
  await expect(visible(a, 'tab-HomePage')).toBeVisible();
  await expect(visible(b, 'tab-HomePage')).toBeVisible();

  // Both refresh their counters, so both write the stored sign-in.
  const counters = async () =>
    (await requests()).filter((r) => r.path.endsWith('get-fish-pond-backlog-count')).length;
  const before = await counters();
  await control('socket/push', { frame: { type: 'BACKLOG_MSG', data: null } });
  // One read is expected from each tab: with 4 reads before the push, this waits for at least 6.
  await expect.poll(counters).toBeGreaterThanOrEqual(before + 2);

  const stored = async (page: Page) =>
    page.evaluate(() => {
      // Each field of the record is itself JSON text, hence the second parse on the fields.
      const record = JSON.parse(window.localStorage.getItem('app_user') ?? '{}') as Record<string, string>;
      return { userId: JSON.parse(record.userId ?? '""'), permissions: (JSON.parse(record.permissions ?? '[]') as string[]).length };
    });
  const third = await signedInUserId('13800000003');
  await expect.poll(async () => (await stored(b)).userId).toBe(third);
  // Reloading discards what A holds in memory, so the id checked next comes from storage, where a
  // write by B would show.
  await a.reload();
  await expect(visible(a, 'tab-HomePage')).toBeVisible();
  await expect.poll(async () => (await stored(a)).userId).toBe(third);
  expect((await stored(a)).permissions).toBeLessThan(143);
  await shot(a, 'session-two-tabs-after-reload');
});
