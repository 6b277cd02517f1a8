/*
 * Drives the member recharge screen in a real browser and checks two things side by side: what the
 * page shows, and which requests the test server logged for it. Before each test the server is
 * reset and loaded with the odd member book, so the exact request counts refer to that test alone.
 * Tests then log in through openMemberPage, fill the form with fillRecharge, confirm in the dialog
 * and look at the toast, the top record and the log. Faults are set just before the step they
 * should hit, because they apply to the next matching request.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, control, fault, openRoute, resetServer, shot, untilStill, MODALS } from './helpers';

/**
 * Query values are text, so page numbers are compared as '1', not 1.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const U = '/fishing/fish-pond-user-management/';
const RECHARGE = `${U}member-recharge`;
const RECORDS = `${U}get-member-recharge-record`;
const CHECK = `${U}before-member-recharge-data-check`;

/**
 * Reads the whole log afresh on each call and keeps exact path matches, so a path with parameters
 * must be given in full. The result is a snapshot: a request still on its way is missed unless the
 * caller polls.
 */
const requests = async (path: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === path);
const count = async (path: string) => (await requests(path)).length;

async function openMemberPage(page: Page, username = DEMO.username): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await openRoute(page, 'MemberManagementPage');
  // This notice also shows for an account without the recharge panel, so the wait works for both
  // demo accounts. It does not prove that the panel or the records have loaded.
  await expect(page.getByText('请确保用户充值的手机号和微信号绑定一致')).toBeVisible();
}

const tip = (page: Page) => page.getByTestId('recharge-tip');
const submit = (page: Page) => page.getByTestId('recharge-submit');
const dialog = (page: Page) => page.getByTestId('modal-box');
/**
 * The test id of a row ends in something that differs per record, hence the prefix match. The
 * first match is the top of the list, where a new recharge appears.
 */
const firstRow = (page: Page) => page.locator('[data-testid^="recharge-record-"]').first();
/**
 * The status inside a record reads "充值成功" too. Excluding it leaves the toast alone; otherwise a
 * strict locator could match several elements and fail.
 */
const successToast = (page: Page) =>
  page.getByText('充值成功', { exact: true }).and(page.locator(':not([data-testid="record-status"])'));

/**
 * An empty bonus leaves that field untouched. The function returns only once the submit button is
 * enabled, so callers may press it straight away.
 */
async function fillRecharge(page: Page, phone: string, amount: string, bonus = ''): Promise<void> {
  await page.getByTestId('recharge-phone').fill(phone);
  await page.getByTestId('recharge-amount').fill(amount);
  if (bonus) await page.getByTestId('recharge-give').fill(bonus);
  await expect(submit(page)).toBeEnabled();
}

// The odd members and records (no nickname, a long name, 19-digit ids, text amounts, three pages).
test.beforeEach(async () => {
  await resetServer();
  await control('member/odd-book');
});

test('the tip line: a member found, a number unknown, a number malformed', async ({ page }) => {
  await openMemberPage(page);
  // Eleven digits 40 ms apart take about 400 ms, longer than the 300 ms debounce, yet no single
  // gap reaches it. A page that checked on a fixed delay from the first digit would be caught
  // here.
  await page.getByTestId('recharge-phone').pressSequentially('13900000003', { delay: 40 });
  await expect(tip(page)).toHaveText('（会员名：一位名字特别特别特别特别长的老钓友 会员余额：999元）');
  // Digit by digit, one check: 300 ms after the last digit.
  expect(await count(CHECK)).toBe(1);
  await shot(page, 'member-tip-found');

  await page.getByTestId('recharge-phone').fill('13900000009');
  await expect(tip(page)).toHaveText('该手机号未注册会员');
  await shot(page, 'member-tip-unknown');

  await page.getByTestId('recharge-phone').fill('12900000001');
  await expect(tip(page)).toHaveText(/号码不正确/);
  // Past the phone check's debounce: no check may be asked for a wrong number.
  await page.waitForTimeout(600);
  // The full list in order shows both well-formed numbers asked for once each and the malformed
  // one not at all.
  expect((await requests(CHECK)).map((r) => r.query.phoneNumber)).toEqual(['13900000003', '13900000009']);
  await expect(submit(page)).toBeDisabled();
  await shot(page, 'member-tip-invalid');
});

test('a recharge with a bonus goes through the dialog to "充值成功" and the new top record', async ({ page }) => {
  await openMemberPage(page);
  await fillRecharge(page, '13900000001', '100.5', '20');
  await submit(page).click();
  await expect(dialog(page).getByText('充值确认')).toBeVisible();
  await expect(dialog(page).getByText('王大钓')).toBeVisible();
  await expect(dialog(page).getByText('100.5元')).toBeVisible();
  await expect(dialog(page).getByText('(送20元)')).toBeVisible();
  // This dialog has no cancel button; it is left through its close control, as the next test does.
  await expect(dialog(page).getByText('取消')).toHaveCount(0);
  await untilStill(page, MODALS);
  await shot(page, 'member-confirm-dialog');

  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(successToast(page)).toBeVisible();
  // Success clears the amount and bonus but keeps the phone number, while the tip line disappears.
  await expect(page.getByTestId('recharge-amount')).toHaveValue('');
  await expect(page.getByTestId('recharge-give')).toHaveValue('');
  await expect(page.getByTestId('recharge-phone')).toHaveValue('13900000001');
  await expect(tip(page)).toHaveCount(0);
  await expect(firstRow(page)).toContainText('+ 100.50');
  await expect(firstRow(page)).toContainText('会员充值（赠送20.00元）');
  const [sent] = await requests(RECHARGE);
  // Amounts travel as the text that was typed: '100.5' is sent as it stands, and only the record
  // shows it as 100.50.
  expect(sent.body).toEqual({ fishPondId: '1001', rechargeAmount: '100.5', giveAmount: '20', phoneNumber: '13900000001' });
  // toEqual ignores key order, so the leading key needs a check of its own.
  expect(Object.keys(sent.body)[0]).toBe('fishPondId');
  await shot(page, 'member-recharged');
});

test('dismissing the dialog sends nothing and keeps the amounts', async ({ page }) => {
  await openMemberPage(page);
  // A member without a nickname: no "钓友名：" row.
  await fillRecharge(page, '13900000002', '50');
  await submit(page).click();
  await expect(dialog(page).getByText('充值确认')).toBeVisible();
  await expect(dialog(page).getByText('钓友名：')).toHaveCount(0);
  await expect(dialog(page).getByText('(送', { exact: false })).toHaveCount(0);
  await page.getByTestId('modal-close').click();
  await expect(dialog(page)).toHaveCount(0);
  // Nothing to wait for: a while in which no recharge may be sent.
  await page.waitForTimeout(400);
  expect(await count(RECHARGE)).toBe(0);
  await expect(page.getByTestId('recharge-amount')).toHaveValue('50');
  await shot(page, 'member-dialog-dismissed');
});

test('a double press and a press during a slow request make one recharge', async ({ page }) => {
  await openMemberPage(page);
  await fillRecharge(page, '13900000001', '10');
  await submit(page).dblclick();
  await expect(dialog(page)).toHaveCount(1);
  // Nothing to wait for: a while in which no second dialog may open.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(1);
  // The delay is set after the dialog has opened, so it falls on the recharge itself. Its 1500 ms
  // outlast the forced press and the 500 ms wait below, which therefore happen while the request
  // is still running.
  await fault({ path: RECHARGE, delayMs: 1500, times: 1 });
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(page.getByText('加载中...')).toBeVisible();
  // Without force, Playwright would wait until the button can receive the click, and the press
  // would no longer fall inside the slow request.
  await submit(page).click({ force: true });
  // Nothing to wait for: a while in which the forced tap may open nothing.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toHaveCount(0);
  await expect(successToast(page)).toBeVisible();
  // Nothing to wait for: a while in which no second recharge may be sent.
  await page.waitForTimeout(400);
  expect(await count(RECHARGE)).toBe(1);
  // A single balance lookup shows that the second click of the double press did not even start the
  // work that leads to the dialog.
  expect(await count(`${U}get-balance-by-phone/13900000001/1001`)).toBe(1);
  await shot(page, 'member-one-recharge');
});

test('a dropped recharge reloads the records from page 1 and keeps the amounts', async ({ page }) => {
  await openMemberPage(page);
  await fillRecharge(page, '13900000003', '30');
  // Waits for the first load of the records, so that it is already counted in the baseline taken
  // next.
  await expect(firstRow(page)).toBeVisible();
  const before = await count(RECORDS);
  await fault({ path: RECHARGE, drop: true, times: 1 });
  await submit(page).click();
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  // The reload follows the failure with some delay, so the count is polled: exactly one more load
  // than before.
  await expect.poll(() => count(RECORDS)).toBe(before + 1);
  expect((await requests(RECORDS)).at(-1)?.query.current).toBe('1');
  await expect(page.getByTestId('recharge-amount')).toHaveValue('30');
  await shot(page, 'member-recharge-dropped');
});

test('"撤销" revokes a record after "确定要撤销吗？"', async ({ page }) => {
  await openMemberPage(page);
  await fillRecharge(page, '13900000002', '8');
  await submit(page).click();
  await dialog(page).getByText('确定', { exact: true }).click();
  // Waits until the record just made is on top. Without this the next click could land on "撤销" in
  // an older row.
  await expect(firstRow(page)).toContainText('+ 8.00');
  await firstRow(page).getByText('撤销', { exact: true }).click();
  await expect(page.getByText('确定要撤销吗？')).toBeVisible();
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect(page.getByText('撤销成功')).toBeVisible();
  // The record stays in first place after revoking; its sign turns and a note is added.
  await expect(firstRow(page)).toContainText('- 8.00');
  await expect(firstRow(page)).toContainText('账号充值错误，已撤销');
  // The exact match matters: the note "账号充值错误，已撤销" contains the same two characters and would
  // otherwise be counted.
  await expect(firstRow(page).getByText('撤销', { exact: true })).toHaveCount(0);
  await shot(page, 'member-revoked');
});

test('the records page to their end; search by phone and clear', async ({ page }) => {
  await openMemberPage(page);
  const list = page.getByTestId('record-list');
  await expect(firstRow(page)).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // A loaded machine fetches the next page slowly: keep scrolling (the loop ends at the end text).
  await expect(async () => {
    if (!(await page.getByText('已经到底了').isVisible())) await page.mouse.wheel(0, 600);
    await expect(page.getByText('已经到底了')).toBeVisible({ timeout: 150 });
  }).toPass({ intervals: [100], timeout: 45_000 });
  // However many times the wheel turned, each page was asked for once and in order.
  expect((await requests(RECORDS)).map((r) => r.query.current)).toEqual(['1', '2', '3']);
  await shot(page, 'member-records-end');

  const search = page.getByTestId('record-search');
  await search.scrollIntoViewIfNeeded();
  await search.fill('13900000003');
  // Nothing to wait for: typing alone may send no search.
  await page.waitForTimeout(300);
  expect(await count(RECORDS)).toBe(3);
  await search.press('Enter');
  await expect.poll(async () => (await requests(RECORDS)).at(-1)?.query.keyword).toBe('13900000003');
  // Waiting for the other member's rows to go ensures the next line reads the filtered list, not
  // the old one.
  await expect(page.getByText('手机号 13900000001')).toHaveCount(0);
  await expect(firstRow(page)).toContainText('手机号 13900000003');
  // Nothing in the screen is wider than the window (a browser input keeps a default width of its own).
  const widths = await page.getByTestId('member-scroll').evaluate((el) => [el.scrollWidth, el.clientWidth]);
  // An overflowing child would make scrollWidth larger than clientWidth.
  expect(widths[0]).toBe(widths[1]);
  await shot(page, 'member-search');

  await page.getByTestId('search-clear').click();
  // Clearing searches at once with an empty keyword; no Enter is needed.
  await expect.poll(async () => (await requests(RECORDS)).at(-1)?.query.keyword).toBe('');
  await expect(page.getByText('手机号 13900000001').first()).toBeVisible();
  await expect(search).toHaveValue('');
  await shot(page, 'member-search-cleared');
});

test('the second demo account, without "4201" and "4202", sees only the notice strip', async ({ page }) => {
  await openMemberPage(page, '13800000002');
  // The records are requested even though this account sees none. Waiting for that request first
  // keeps the absence checks below from passing merely because the page was still loading.
  await expect.poll(() => count(RECORDS)).toBe(1);
  await expect(page.getByTestId('recharge-panel')).toHaveCount(0);
  await expect(page.getByText('充值记录')).toHaveCount(0);
  await shot(page, 'member-strip-only');
});
