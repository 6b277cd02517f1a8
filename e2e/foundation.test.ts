import { expect, test } from '@playwright/test';
import { DEMO, fault, openApp, resetServer, SERVER, shot } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

test('the app starts signed out', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('sign-in-state')).toHaveText('未登录');
  await shot(page, 'foundation-start');
});

test('a wrong password shows the reply message; the loading toast shows while the call runs', async ({ page }) => {
  await openApp(page);
  await fault({ path: '/auth/login', delayMs: 800, times: 1 });
  await page.getByTestId('username').fill(DEMO.username);
  await page.getByTestId('password').fill('wrong-password');
  await page.getByTestId('login').click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await shot(page, 'foundation-loading-toast');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await shot(page, 'foundation-login-failed');
  await expect(page.getByTestId('sign-in-state')).toHaveText('未登录');
});

test('a service failure reply shows "服务器异常"', async ({ page }) => {
  await openApp(page);
  await fault({ path: '/auth/login', code: 503, times: 1 });
  await page.getByTestId('username').fill(DEMO.username);
  await page.getByTestId('password').fill(DEMO.password);
  await page.getByTestId('login').click();
  await expect(page.getByText('服务器异常')).toBeVisible();
});

test('a stored sign-in survives a reload', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('username').fill(DEMO.username);
  await page.getByTestId('password').fill(DEMO.password);
  await page.getByTestId('login').click();
  await expect(page.getByTestId('sign-in-state')).toHaveText('已登录：湖畔垂钓园');
  const stored = await page.evaluate(() => window.localStorage.getItem('app_user'));
  expect(stored).toContain('湖畔垂钓园');
  await page.reload();
  await expect(page.getByTestId('sign-in-state')).toHaveText('已登录：湖畔垂钓园');
  await shot(page, 'foundation-reloaded-signed-in');
});

test('after login the socket connects with the token and the ground', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('username').fill(DEMO.username);
  await page.getByTestId('password').fill(DEMO.password);
  await page.getByTestId('login').click();
  await expect(page.getByTestId('sign-in-state')).toHaveText('已登录：湖畔垂钓园');
  await expect
    .poll(async () => (await fetch(`${SERVER}/__control/socket/clients`, { method: 'POST' })).json())
    .toEqual([{ fishingGroundId: '1001', userId: '5' }]);
  await shot(page, 'foundation-socket-connected');
});
