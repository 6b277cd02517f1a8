import { expect, test } from '@playwright/test';
import { DEMO, fault, resetServer, shot } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

// The browser build's own failures, as the staff member reads them on the login screen.
const cases = [
  { name: 'a success without data', reply: { code: 0 }, shown: '登录失败' },
  { name: 'a failing status', reply: { status: 500 }, shown: '请求失败（500）' },
  { name: 'a dropped connection', reply: { drop: true }, shown: '网络连接失败' },
];

for (const { name, reply, shown } of cases) {
  test(`login answered with ${name} says "${shown}" and stays`, async ({ page }) => {
    await fault({ path: '/auth/login', ...reply });
    await page.goto('/');
    await page.getByTestId('login-phone').fill(DEMO.username);
    await page.getByTestId('login-password').fill(DEMO.password);
    // The debug build has ticked the agreement box.
    await page.getByTestId('login-submit').click();
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await shot(page, `login-message-${reply.status ?? (reply.drop ? 'drop' : 'no-data')}`);
  });
}
