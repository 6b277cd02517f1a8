import { expect, test, type Page } from '@playwright/test';
import { control, DEMO, fault, resetServer, shot } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

async function fillLogin(page: Page, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(password);
}

test('the app starts signed out on the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible();
  await shot(page, 'foundation-start');
});

test('a login call shows the loading toast, then the reply message', async ({ page }) => {
  await fillLogin(page, 'wrong-password');
  // Armed after the form is filled and before the click, so the delay falls on this login. The 800
  // ms hold the reply back long enough for the loading toast to be seen; the refusal itself comes
  // from the wrong password.
  await fault({ path: '/auth/login', delayMs: 800, times: 1 });
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await shot(page, 'foundation-loading-toast');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await shot(page, 'foundation-login-failed');
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a service failure reply shows "服务器异常"', async ({ page }) => {
  await fillLogin(page, DEMO.password);
  await fault({ path: '/auth/login', code: 503, times: 1 });
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('服务器异常')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a stored sign-in survives a reload and opens the tab shell', async ({ page }) => {
  await fillLogin(page, DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  // The tab shell can show before the sign-in reaches storage, and a reload in between would lose
  // it, so the stored record is polled first.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('app_user'))).toContain('湖畔垂钓园');
  await page.reload();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  await expect(page.getByTestId('home-ground')).toHaveText('湖畔垂钓园');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await shot(page, 'foundation-reloaded-signed-in');
});

test('after login the socket connects with the token and the ground', async ({ page }) => {
  await fillLogin(page, DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  // The comparison covers the whole client list, so a second connection fails the test just as a
  // missing one does.
  await expect.poll(() => control('socket/clients')).toEqual([{ fishingGroundId: '1001', userId: '5' }]);
});
