/*
 * Drives the login, registration and agreement screens in a browser, against a test server that
 * beforeEach resets. The tests start from openLogin, act through test ids, and then check the
 * screen; the sign-in tests also read what the page left in localStorage. Steps within a test
 * build on each other, since later taps rely on the fields and the agreement box as earlier ones
 * left them.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, control, resetServer, shot } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Playwright gives each test a new browser context, so localStorage is empty and '/' lands on the
 * login page. Waiting for the page here keeps the first tap from racing the app's start.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * The token inside app_user is itself JSON text, so it keeps its own quotes: callers parse it
 * again or compare it with '""'. With no entry the result is {}, and token is undefined instead of
 * an error.
 */
const storedSignIn = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('app_user') ?? '{}') as Record<string, string>);

test('a cold start without a sign-in opens the login screen', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('欢迎登录')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveAttribute('placeholder', '请输入手机号码');
  await shot(page, 'login-cold-start');
});

test('the three checks come in order: phone, password, agreement', async ({ page }) => {
  await openLogin(page);
  // The debug build ticks the box (the browser sees no checked state on it): one tap unticks it.
  await page.getByTestId('login-agreement').click();
  // Phone, password and agreement are all missing at this point, so the message that appears shows
  // which check runs first. Each later step repairs one of them and moves on to the next check.
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible();
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('请输入密码', { exact: true }).last()).toBeVisible();
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('请先勾选同意协议')).toBeVisible();
  await shot(page, 'login-agreement-check');
});

/** Leaves the box as the debug build ticked it. */
async function fillLogin(page: Page, password: string) {
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('a wrong password shows the server message and stays', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, 'wrong-password');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await shot(page, 'login-wrong-password');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // No token at all and a token stored as an empty JSON string both count as signed out.
  expect((await storedSignIn(page)).token ?? '""').toBe('""');
});

test('a successful login leaves the login screen and stores the token', async ({ page }) => {
  const logged: string[] = [];
  // Attached before the page opens, so that nothing logged during the login is missed.
  page.on('console', (message) => logged.push(message.text()));
  await openLogin(page);
  await fillLogin(page, DEMO.password);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // Polled because the token may be stored a moment after the screen has gone. Until then the
  // parse gives an empty string, which fails the pattern and is tried again.
  await expect.poll(async () => JSON.parse((await storedSignIn(page)).token ?? '""')).toMatch(/^[0-9a-f]{32}$/);
  const token = JSON.parse((await storedSignIn(page)).token) as string;
  await shot(page, 'login-success');
  // Shows that the request log was really captured; with an empty log the two checks below would
  // pass without proving anything.
  expect(logged.join('\n')).toContain('/auth/login');
  expect(logged.join('\n')).not.toContain(DEMO.password);
  expect(logged.join('\n')).not.toContain(token);
});

test('registration with the captcha signs in and says "注册成功"', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-register-link').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await expect(page.getByTestId('register-captcha-image')).toHaveCount(0);
  // The last eight digits of the millisecond clock make the number differ between runs: a clock
  // ending in 00012345 gives 139 followed by 00012345, eleven digits in total.
  const phone = `139${String(Date.now()).slice(-8)}`;
  await page.getByTestId('register-phone').fill(phone);
  await expect(page.getByTestId('register-captcha-image')).toBeVisible();
  await page.getByTestId('register-password').fill('pw-123456');
  await page.getByTestId('register-repeat-password').fill('pw-123456');
  await page.getByTestId('register-captcha-input').fill('1234');
  await page.getByTestId('register-agreement').click();
  await shot(page, 'register-filled');
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect.poll(async () => (await storedSignIn(page)).token ?? '""').not.toBe('""');
  await shot(page, 'register-success');
});

test('an agreement link opens the web page with its title; in-page links and close work', async ({ page }) => {
  await control('agreements/odd-link');
  await openLogin(page);
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('webview-title')).toHaveText('用户协议');
  // The document sits in an iframe while title, back and close belong to the outer page, hence two
  // kinds of locator. A frame locator is resolved again at each use, so it follows navigation
  // inside the frame.
  const frame = page.frameLocator('[data-testid="webview-view"]');
  await expect(frame.getByText('欢迎使用 Lakivo')).toBeVisible();
  // Back is offered only once there is a page to return to: absent here, present after the privacy
  // link, absent again after going back.
  await expect(page.getByTestId('webview-back')).toHaveCount(0);
  await shot(page, 'webview-user-agreement');

  await frame.locator('#js-link').click();
  await expect(frame.getByText('欢迎使用 Lakivo')).toBeVisible();

  await frame.locator('#to-privacy').click();
  await expect(frame.getByText('我们仅收集')).toBeVisible();
  await expect(page.getByTestId('webview-back')).toBeVisible();
  await page.getByTestId('webview-back').click();
  await expect(frame.getByText('欢迎使用 Lakivo')).toBeVisible();
  await expect(page.getByTestId('webview-back')).toHaveCount(0);

  await page.getByTestId('webview-close').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-privacy-policy').click();
  await expect(page.getByTestId('webview-title')).toHaveText('隐私政策');
  await shot(page, 'webview-privacy');
});
