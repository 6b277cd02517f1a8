/*
 * Checks that the web build fetches a screen's script only when that screen opens, that a failed
 * fetch can be retried in place, and how the server answers deep and missing addresses. Scripts
 * are told apart by the start of their file name, so renaming a screen's file or changing how code
 * is split calls for new prefixes here.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, SERVER, shot } from './helpers';

const SCRIPTS = '/_expo/static/js/web/';

/** The names of the scripts the page fetches, as they arrive. */
function recordScripts(page: Page): string[] {
  const names: string[] = [];
  // The caller gets the same array that this listener goes on filling, so it must be set up before
  // the first `goto` or the opening scripts are missed. A name is noted when the request starts,
  // whether or not it succeeds.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(SCRIPTS)) names.push(pathname.slice(SCRIPTS.length));
  });
  return names;
}

test.beforeEach(async () => {
  await resetServer();
});

test('the login screen comes without any screen of a later area; a screen’s chunk arrives when it opens', async ({ page }) => {
  const scripts = recordScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Shows that the recorder sees scripts at all; without it the empty lists below would prove
  // nothing.
  expect(scripts.some((name) => name.startsWith('index-'))).toBe(true);
  // No chunk of shared area code either: what two areas share comes with the first of them opened.
  for (const onDemand of ['WebViewPage-', 'screens-', 'CustomCalendar-', 'FastList-', 'ImagePicker-', 'shared-', '__common-']) {
    expect(scripts.filter((name) => name.startsWith(onDemand))).toEqual([]);
  }
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('webview-title')).toHaveText('用户协议');
  expect(scripts.filter((name) => name.startsWith('WebViewPage-'))).toHaveLength(1);
});

test('a screen whose chunk cannot be fetched shows the error page; "重试" brings the screen once it can', async ({ page }) => {
  let online = false;
  // `online` is read anew for each request, so setting it later lets the same route pass. Only
  // this one chunk is blocked; the rest of the app loads normally.
  await page.route(`**${SCRIPTS}WebViewPage-*.js`, (route) => (online ? route.continue() : route.abort()));
  await page.goto('/');
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await expect(page.getByText('出错了！')).toBeVisible();
  await shot(page, 'lean-start-chunk-failed');

  // Still offline: going back works, and a second try fails the same way.
  await page.getByTestId('error-back').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-user-agreement').click();
  await page.getByTestId('error-retry').click();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();

  online = true;
  // Retried without a reload, so the earlier failures must not be remembered as the chunk's final
  // result.
  await page.getByTestId('error-retry').click();
  await expect(page.getByTestId('webview-title')).toHaveText('用户协议');
});

test('a deep address loads the app; a missing script is a 404, not the app page', async ({ page }) => {
  await page.goto('/orders/detail/1234567890123456789');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Fetched from the test process, not the page, so the status is the server's own answer.
  const missing = await fetch(`${SERVER}${SCRIPTS}gone-0000.js`);
  expect(missing.status).toBe(404);
});
