/*
 * Drives the signed-in user's own tab and the pages behind it (profile, name, password, account
 * deletion) in a browser, and checks both what the screen shows and what the app sent. Before each
 * test the server is reset; the test signs in through the login form with `openTab`, acts on the
 * page, then reads the server's request log through `requests`. That log is the shared state here:
 * exact counts and indexes assume it starts empty, so steps that send something cannot be
 * reordered without changing the numbers after them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { DEMO, control, resetServer, shot } from './helpers';

/**
 * The cast in `requests` is not checked at run time, so a field the server renames would turn up
 * as undefined in an assertion, not as a type error.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  authorized: boolean;
}

const MINE = '/fishing/fish-pond-mine/';
/**
 * Fetches the log anew on each call and keeps exact path matches, so the result is a snapshot. The
 * tests index it oldest first, and wrap the call in `expect.poll` where the request may still be
 * on its way.
 */
const requests = async (path: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === path);

/**
 * Shifts the current time by whole days of 86400000 ms and prints the local date. At noon on 1
 * March of a common year, `day(-1)` ends in "-02-28"; getMonth counts from 0, hence the + 1.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

const back = (page: Page) => page.getByRole('link', { name: /back/ }).last().click();
/**
 * Hidden matches are dropped because Playwright refuses to act on a locator that resolves to
 * several elements.
 */
const tab = (page: Page) => page.getByTestId('my-page-scroll').filter({ visible: true });

/**
 * Whatever username is passed, the password is `DEMO.password`, so another account can be used
 * here only if it shares it. Returns once the tab is visible, not once its data has loaded.
 */
async function openTab(page: Page, username = DEMO.username): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  await page.getByTestId('tab-MyPage').click();
  await expect(tab(page)).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('the tab: card, withdrawal chips, rows and the foot for the demo account', async ({ page }) => {
  await openTab(page);
  const card = page.getByTestId('user-info-card');
  await expect(card.getByText('张店长')).toBeVisible();
  await expect(card.getByText('店长', { exact: true })).toBeVisible();
  await expect(page.getByText('提现数据')).toBeVisible();
  await expect(page.getByTestId('receivable-amount')).toHaveText(/^\d+\.\d\d$/);
  // The page sends this on its own time, so a plain count could still read 0; once the poll has
  // seen 1, the entry can be read directly.
  await expect.poll(async () => (await requests(`${MINE}get-cash-withdrawal-amount`)).length).toBe(1);
  // Sign-in read the profile once; the card once more when the tab first showed.
  await expect.poll(async () => (await requests(`${MINE}get-user-info`)).length).toBe(2);
  const [first] = await requests(`${MINE}get-cash-withdrawal-amount`);
  expect(first.query).toMatchObject({ fishPondId: '1001', startTime: day(0), endTime: day(0) });

  await page.getByTestId('date-chip-1').click();
  await expect.poll(async () => (await requests(`${MINE}get-cash-withdrawal-amount`)).length).toBe(2);
  // Index 1 is the request the chip caused. One day is asked for as a range whose two ends are the
  // same date, here yesterday.
  expect((await requests(`${MINE}get-cash-withdrawal-amount`))[1].query).toMatchObject({ startTime: day(-1), endTime: day(-1) });
  // Tapping the chip already chosen must not load again. Polling for 2 would pass at once and miss
  // a late third request, hence the fixed pause.
  await page.getByTestId('date-chip-1').click();
  // Nothing to wait for: a while in which the chip may send nothing.
  await page.waitForTimeout(300);
  expect(await requests(`${MINE}get-cash-withdrawal-amount`)).toHaveLength(2);

  await expect(page.getByTestId('row-VIPPage').getByText('专业版')).toBeVisible();
  await expect(page.getByTestId('row-StaffManagementPage')).toBeVisible();
  await expect(page.getByTestId('row-AboutLakivoPage')).toBeVisible();
  await expect(page.getByTestId('dev-DarkModePage').getByText('深色模式')).toBeVisible();
  await expect(page.getByTestId('dev-TestPage').getByText('测试界面')).toBeVisible();
  await expect(page.getByTestId('delete-account')).toBeVisible();
  await expect(page.getByTestId('logout')).toBeVisible();
  // Still the two reads counted above: neither the chips nor the rows caused another one.
  expect(await requests(`${MINE}get-user-info`)).toHaveLength(2);
  await shot(page, 'mine-tab-demo');

  await page.getByTestId('row-StaffManagementPage').click();
  await expect(page.getByText('员工管理').filter({ visible: true }).first()).toBeVisible();
});

test('another member: no "注销账户", rows only by the codes held', async ({ page }) => {
  await openTab(page, '13800000002');
  await expect(page.getByTestId('user-info-card').getByText('李员工')).toBeVisible();
  // These two cards must be seen first: `toHaveCount(0)` also passes on a page that has not
  // rendered yet, so the absences below would otherwise prove nothing.
  await expect(page.getByTestId('cash-withdrawal-card')).toBeVisible();
  for (const id of ['row-VIPPage', 'row-StaffManagementPage', 'row-AboutLakivoPage'])
    await expect(page.getByTestId(id)).toHaveCount(0);
  await expect(page.getByTestId('delete-account')).toHaveCount(0);
  await shot(page, 'mine-tab-staff');
});

test('"退出登录" signs out at once, without a request', async ({ page }) => {
  await openTab(page);
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The deletion test expects exactly one request on this same path, so the count is what tells
  // the two ways out apart.
  expect(await requests('/auth/app-logout')).toHaveLength(0);
  await shot(page, 'mine-logout');
});

test('"注销账户" asks, sends the request with the token, then signs out', async ({ page }) => {
  await openTab(page);
  await page.getByTestId('delete-account').click();
  const dialog = page.getByTestId('modal-box');
  await expect(dialog.getByText('确定要注销账户吗？')).toBeVisible();
  await shot(page, 'mine-delete-dialog');
  // `exact` is needed because the question in the dialog begins with the same word and would match
  // as well.
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  const sent = await requests('/auth/app-logout');
  expect(sent).toHaveLength(1);
  // The request must leave while the token is still held, that is, before the sign-out drops it.
  expect(sent[0].authorized).toBe(true);
  await shot(page, 'mine-delete-done');
});

const profile = (page: Page) => page.getByTestId('profile-avatar').filter({ visible: true });

test('profile: rows, a new avatar, a new name shown on return and on the tab', async ({ page }) => {
  await openTab(page);
  await page.getByTestId('user-info-card').click();
  await expect(profile(page)).toBeVisible();
  await expect(page.getByTestId('profile-phone')).toContainText('13800000001');
  await expect(page.getByTestId('profile-employee-no')).toContainText('E001');
  await expect(page.getByTestId('profile-join-date')).toContainText('2023-03-01');
  await shot(page, 'mine-profile');

  // Starts listening before the click; a chooser opened before anyone waits for it would be
  // missed. The promise is awaited further down.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).click();
  const picture = fs.readFileSync(path.join(__dirname, '..', 'src', 'asset', 'img', 'icon', 'vip.png'));
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect.poll(async () => (await requests(`${MINE}update-user-info`)).length).toBe(1);
  const [update] = await requests(`${MINE}update-user-info`);
  // The update carries an address under /uploads/, not the picture itself, and the image on the
  // page must then show that very address.
  expect(update.body).toMatchObject({ userId: '5', avatar: expect.stringContaining('/uploads/') });
  await expect(page.getByTestId('profile-avatar-image').locator('img')).toHaveAttribute('src', String(update.body.avatar));
  await shot(page, 'mine-profile-avatar');

  await page.getByTestId('profile-name').click();
  const input = page.getByTestId('name-input').filter({ visible: true });
  await expect(input).toHaveValue('张店长');
  // Save stays disabled while the name is unchanged, and also for one character (counter 1/8); the
  // three characters filled in later enable it.
  await expect(page.getByTestId('name-save')).toBeDisabled();
  await input.fill('张');
  await expect(page.getByTestId('name-counter')).toHaveText('1/8');
  await expect(page.getByTestId('name-save')).toBeDisabled();
  await input.fill('张经理');
  await expect(page.getByTestId('name-save')).toBeEnabled();
  await shot(page, 'mine-name');
  await page.getByTestId('name-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toContainText('张经理');
  // Index 1, as the avatar update was index 0. `toEqual` allows no further fields, so saving a
  // name must not send the avatar along.
  expect((await requests(`${MINE}update-user-info`))[1].body).toEqual({ userId: '5', nickname: '张经理' });
  await shot(page, 'mine-name-saved');
  await back(page);
  await expect(page.getByTestId('user-info-card').getByText('张经理')).toBeVisible();
});

test('own password: refused forms, then a new one that signs in', async ({ page }) => {
  await openTab(page);
  await page.getByTestId('user-info-card').click();
  await page.getByTestId('profile-password').click();
  const password = page.getByTestId('password-input').filter({ visible: true });
  const confirm = page.getByTestId('confirm-input').filter({ visible: true });
  // Seven characters, one short of the minimum of 8 the message names.
  await password.fill('abc1234');
  await expect(page.getByText('密码必须是8-16位英文字母、数字组合')).toHaveCount(2);
  await confirm.fill('abc');
  await page.getByTestId('password-save').click();
  await expect(page.getByText('两次输入的密码不一致').first()).toBeVisible();
  await shot(page, 'mine-password-refused');
  // Read after the refusal is on screen: a mismatch must be caught in the page, before anything is
  // sent.
  expect(await requests(`${MINE}reset-password`)).toHaveLength(0);

  await password.fill('Abcd1234');
  await confirm.fill('Abcd1234');
  await page.getByTestId('password-save').click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expect(profile(page)).toBeVisible();
  const [sent] = await requests(`${MINE}reset-password`);
  // The user's id travels as `id` here, while the profile update calls it `userId`.
  expect(sent.body).toEqual({ id: '5', password: 'Abcd1234', confirmPassword: 'Abcd1234' });
  await shot(page, 'mine-password-done');

  // Signing in again shows that the server took the new password, not just that the page said so.
  // `openTab` would not do, since it fills in the old one.
  await back(page);
  await page.getByTestId('logout').click();
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill('Abcd1234');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
});
