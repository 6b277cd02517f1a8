import { expect, test, type Page } from '@playwright/test';
import { DEMO, control, resetServer, shot, wheelsStill } from './helpers';

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

const LIST = '/fishing/fish-pond-user-management/get-user-consume-record';
/**
 * Reduces the server's request log to the queries of the list endpoint, in log order, so at(-1) is
 * the latest one. Values are strings, hence '0' and '1' in the checks.
 */
const listQueries = async () =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === LIST).map((r) => r.query);

/**
 * The username picks the member and so the permissions under test; the password is the demo one
 * for whichever account is given.
 */
async function openUsers(page: Page, username = DEMO.username) {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-menu-user').click();
}

/**
 * Counts visible rows only, so first() and nth() index what the user sees. The locator is
 * evaluated anew at each use and follows the list as it changes.
 */
const rows = (page: Page) => page.getByTestId('user-row').filter({ visible: true });

test.beforeEach(async () => {
  await resetServer();
  await control('users/reset');
});

test('the list under its totals: search "138" and clear, chips, alias, a row to the detail', async ({ page }) => {
  await openUsers(page);
  await expect(page.getByText('存量老用户会员鱼票数据录入')).toBeVisible();
  await expect(page.getByTestId('total-userCount')).toHaveText('63');
  await expect(page.getByTestId('total-memberUserCount')).toHaveText('15');
  await expect(rows(page).first()).toContainText('李立新');
  await shot(page, 'users-list');

  const search = page.getByTestId('user-search').filter({ visible: true });
  await search.fill('138');
  await expect(rows(page).first()).toContainText('李立新');
  await search.press('Enter');
  // Users without a phone (the 7th) drop out of a phone search.
  await expect(rows(page).nth(6)).toContainText('吴春生');
  // The seventh row checked above appears only with the filtered reply, so its request is already
  // logged and one read is enough. Other query fields are left open by toMatchObject.
  expect((await listQueries()).at(-1)).toMatchObject({ keyword: '138', searchType: '0' });
  await shot(page, 'users-search');
  await page.getByTestId('search-clear').filter({ visible: true }).click();
  await expect(search).toHaveValue('');
  // The emptied box shows before the new query has to be logged, so the log is polled until its
  // last entry carries the cleared keyword.
  await expect.poll(async () => (await listQueries()).at(-1)?.keyword).toBe('');

  await page.getByText('会员充值用户', { exact: true }).click();
  await expect(rows(page).first()).toContainText('刘少华');
  // The first row has changed from 李立新 to 刘少华, so the reply to the chip's query is in. The cleared
  // keyword must not come back with the new search type.
  expect((await listQueries()).at(-1)).toMatchObject({ searchType: '1', keyword: '' });
  await shot(page, 'users-recharge-chip');

  await rows(page).first().getByTestId('alias-editor-trigger').click();
  await page.getByTestId('alias-input').filter({ visible: true }).fill('老钱');
  await page.getByTestId('top-bar-done').filter({ visible: true }).click();
  // Waits for the editor to close before the row is read for the new alias.
  await expect(page.getByTestId('alias-input').filter({ visible: true })).toHaveCount(0);
  await expect(rows(page).first()).toContainText('(老钱)');
  await shot(page, 'users-alias');

  await rows(page).first().getByTestId('user-phone').click();
  await expect(page.getByTestId('detail-phone')).toHaveText('13800000003');
  // The alias saved from the list must show on the detail too. The filter keeps a match on a
  // hidden screen out of the count of one.
  await expect(page.getByText('(老钱)').filter({ visible: true })).toHaveCount(1);
  await shot(page, 'users-to-detail');
});

test('a member holding only the recharge-member code: no chips, no totals, recharge members only', async ({ page }) => {
  await openUsers(page, '13800000004');
  await expect(rows(page).first()).toContainText('刘少华');
  await expect(page.getByTestId('all-user-data')).toHaveCount(0);
  await expect(page.getByText('存量老用户会员鱼票数据录入')).toHaveCount(0);
  await expect(page.getByText('全部', { exact: true })).toHaveCount(0);
  // Compares the whole log, not just its last entry: an extra query for all users before this one
  // would fail the test as well.
  expect((await listQueries()).map((q) => q.searchType)).toEqual(['1']);
  await shot(page, 'users-fewer-codes');
});

test('an angler\'s detail: figures and lists, March sends month 3, a record opens its order', async ({ page }) => {
  await openUsers(page);
  await rows(page).first().getByTestId('user-phone').click();
  await expect(page.getByTestId('detail-phone')).toHaveText('13800000001');
  await expect(page.getByTestId('detail-fishingCount')).toHaveText('2');
  await expect(page.getByTestId('detail-sex')).toHaveText('男');
  const consume = page.getByTestId('tab-page-consume');
  await expect(consume.getByTestId('record-row').first()).toContainText('(鱼票抵扣 20)');
  await shot(page, 'users-detail-consume');

  await page.getByText('回鱼记录', { exact: true }).click();
  // Both tabs use the test id record-row, so rows are looked up inside the page of their own tab.
  const returns = page.getByTestId('tab-page-returnFish');
  await expect(returns.getByTestId('tagged-fish').first()).toHaveText('红标 1 号（鱼竿一支）');
  await shot(page, 'users-detail-return-fish');

  await page.getByTestId('month-chip').click();
  // A tap before the opened wheels have scrolled to their values is undone; the month is taken once the
  // wheel has snapped to it.
  await wheelsStill(page);
  await shot(page, 'users-detail-month-picker');
  // Exact matching keeps longer labels that contain 3月 out, and last() takes the final match in
  // page order.
  await page.getByText('3月', { exact: true }).last().click();
  await wheelsStill(page);
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByTestId('month-chip')).toContainText('.03');
  const overviews = ((await control('requests')) as { path: string; body: { month: number } }[]).filter((r) =>
    r.path.endsWith('get-user-return-fish-record-overview'),
  );
  // The chip shows the month padded as .03, while the request body must carry the number 3. Only
  // the latest overview request counts, as opening the tab can log one for another month.
  expect(overviews.at(-1)?.body.month).toBe(3);
  // The total is the sum of its two parts: 66 in cash and 10 in tickets give 76.
  await expect(page.getByTestId('return-fish-overview-line')).toHaveText('回鱼金额：76元（线上现金：66 ，鱼票：10 ，）标鱼奖品：1个');
  await shot(page, 'users-detail-march');

  await returns.getByTestId('record-row').first().click();
  await expect(page.getByTestId('order-details-page').filter({ visible: true })).toBeVisible();
  // The screen draws its skeleton before its focus effect asks for the order.
  const asked = async () =>
    ((await control('requests')) as { path: string; query: Record<string, string> }[]).some(
      (r) => JSON.stringify(r).includes('1800000000000001000') && r.path.includes('order'),
    );
  await expect.poll(asked).toBe(true);
  await shot(page, 'users-detail-to-order');
});
