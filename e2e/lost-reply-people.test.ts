/*
 * Takes actions on members, competitions, staff and stock while the server's reply is dropped, and
 * checks that the app still reports success and the change was made once. A case's open step
 * returns the server's figure from before the action where one is needed, and the loop hands it to
 * check for comparison. The path is asked for only after open, since one of them contains an id
 * that first appears on screen. Server state is read with a sign-in apart from the browser's. The
 * last test covers a reply that is late, not lost, and reaches the app after the user has left the
 * form.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCompetitionList, showTab } from './competitionList';
import { DEMO, SERVER, control, fault, loginThroughScreen, openRoute, resetServer, shot } from './helpers';

interface Logged {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}
/**
 * Counts whatever the method, so a case's path must be one that the app uses for the action alone
 * and not for reading back.
 */
const sent = async (path: string) => ((await control('requests')) as Logged[]).filter((r) => r.path === path);

const U = '/fishing/fish-pond-user-management/';
const C = '/fishing/fish-pond-competition/';
const MINE = '/fishing/fish-pond-mine/';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const dialog = (page: Page) => page.getByTestId('modal-box').filter({ visible: true });
// The toast, not a record's own status line of the same words.
const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([data-testid="record-status"])')).first();

/** Reads the stand-in as the back office would, with a session of its own. */
async function read(method: 'GET' | 'POST', path: string, query: Record<string, string> = {}, body?: unknown) {
  // Signs in anew for each read, so it does not depend on the page's session. The whole reply is
  // returned, and callers pick what they need from data.
  const login = await fetch(`${SERVER}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const res = await fetch(`${SERVER}${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: any };
}

/**
 * Turned into a number because the cases do sums with it; on a string, adding 100 to '50' would
 * give '50100' and not 150.
 */
const balanceOf = async (phone: string) =>
  Number((await read('GET', `${U}before-member-recharge-data-check`, { fishPondId: '1001', phoneNumber: phone })).data.memberBalance);
/**
 * Uses the total reported by the server and not the number of rows returned, so the size of 100
 * does not cap the count.
 */
const unpublishedCount = async () =>
  Number(
    (await read('POST', `${C}get-fish-pond-competition-page-list`, {}, { fishPondId: '1001', competitionType: 0, publishStatus: 0, current: 1, size: 100 }))
      .data.total,
  );

/** Makes the stand-in act on `path` once but cut its reply short. */
const actThenDrop = (path: string) => fault({ path, dropAfter: true, times: 1 });

/**
 * The loop calls open, path, act and check in that order. What open returns is typed unknown, so a
 * check that compares amounts converts it first; cases without a figure return undefined.
 */
interface Case {
  name: string;
  /** Opens the screen and returns what the server state reads before the action. */
  open: (page: Page) => Promise<unknown>;
  /** The path whose reply is lost, known once the screen is open. */
  path: (page: Page) => Promise<string>;
  /** Taps the action (and its confirmation) as a user would. */
  act: (page: Page) => Promise<void>;
  /** The action's own success text. */
  success: string;
  /** Asserts the server changed once and the screen shows it. */
  check: (page: Page, before: unknown) => Promise<void>;
}

async function openMember(page: Page) {
  await loginThroughScreen(page);
  await openRoute(page, 'MemberManagementPage');
  await expect(page.getByText('请确保用户充值的手机号和微信号绑定一致')).toBeVisible();
}
/**
 * The newest record is expected on top. The locator is looked up again at each use, so after a
 * recharge it points to the new record.
 */
const firstRecord = (page: Page) => page.locator('[data-testid^="recharge-record-"]').first();

const openCompetitions = openCompetitionList;

async function openStaff(page: Page) {
  await loginThroughScreen(page);
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('row-StaffManagementPage').click();
  await expect(visible(page, 'employee-6')).toBeVisible();
}

const CASES: Case[] = [
  {
    name: 'a member recharge is booked once',
    // The fields are filled before the balance is read, and nothing is sent until act, so the
    // figure is the one before the recharge.
    open: async (page) => {
      await openMember(page);
      await page.getByTestId('recharge-phone').fill('13800000006');
      await page.getByTestId('recharge-amount').fill('100');
      return balanceOf('13800000006');
    },
    path: async () => `${U}member-recharge`,
    // The first tap only opens the confirmation; the request goes out with the second.
    act: async (page) => {
      await page.getByTestId('recharge-submit').click();
      await dialog(page).getByText('确定', { exact: true }).click();
    },
    success: '充值成功',
    check: async (page, before) => {
      // A balance of 50 must become 150; a recharge booked twice would make it 250.
      expect(await balanceOf('13800000006')).toBe(Number(before) + 100);
      // Booked: the amount is emptied, so a second tap has nothing to send.
      await expect(page.getByTestId('recharge-amount')).toHaveValue('');
      await expect(page.getByTestId('recharge-submit')).toBeDisabled();
      await expect(firstRecord(page)).toContainText('+ 100');
    },
  },
  {
    name: 'a recharge record is revoked once',
    // Makes the record it is going to revoke, with an ordinary recharge whose reply arrives. The
    // balance is read after that: from 20 the recharge gives 28, open returns 28, and the revoke
    // must bring it back to 20.
    open: async (page) => {
      await openMember(page);
      await page.getByTestId('recharge-phone').fill('13800000009');
      await page.getByTestId('recharge-amount').fill('8');
      await page.getByTestId('recharge-submit').click();
      await dialog(page).getByText('确定', { exact: true }).click();
      await expect(firstRecord(page)).toContainText('+ 8');
      return balanceOf('13800000009');
    },
    // The record's id is part of the path and is known only from the row's test id:
    // recharge-record-123 gives a path ending in /123.
    path: async (page) => {
      const testId = String(await firstRecord(page).getAttribute('data-testid'));
      return `${U}cancel-member-recharge/${testId.slice('recharge-record-'.length)}`;
    },
    act: async (page) => {
      await firstRecord(page).getByText('撤销', { exact: true }).click();
      await dialog(page).getByText('确定', { exact: true }).click();
    },
    success: '撤销成功',
    check: async (page, before) => {
      expect(await balanceOf('13800000009')).toBe(Number(before) - 8);
      await expect(firstRecord(page)).toContainText('账号充值错误，已撤销');
      // A revoked record no longer offers the action, so it cannot be revoked again from this row.
      await expect(firstRecord(page).getByText('撤销', { exact: true })).toHaveCount(0);
    },
  },
  {
    name: 'a competition is copied once and its copy opens',
    open: async (page) => {
      await openCompetitions(page);
      // Waits for the competition to be listed before the count is read and the copy button is
      // tapped.
      await expect(visible(page, 'competition-7000000000000000016')).toHaveCount(1);
      await visible(page, 'competition-7000000000000000016').scrollIntoViewIfNeeded();
      return unpublishedCount();
    },
    path: async () => `${C}copy-and-create-competition-info-by-id`,
    act: async (page) => {
      await visible(page, 'competition-7000000000000000016').getByRole('button', { name: '复制创建' }).click();
    },
    success: '复制成功',
    check: async (page, before) => {
      await expect(page.getByRole('heading', { name: '编辑', exact: true })).toBeVisible();
      // The copy starts out unpublished, so that count rises by one; two copies would raise it by
      // two.
      expect(await unpublishedCount()).toBe(Number(before) + 1);
    },
  },
  {
    name: 'a competition is published once',
    open: async (page) => {
      await openCompetitions(page);
      await showTab(page, '待发布');
      await expect(visible(page, 'competition-7000000000000000300')).toHaveCount(1);
      return unpublishedCount();
    },
    path: async () => `${C}publish-fish-pond-competition`,
    act: async (page) => {
      await visible(page, 'competition-7000000000000000300').getByRole('button', { name: '发布' }).click();
    },
    success: '发布成功',
    check: async (page, before) => {
      await expect(visible(page, 'competition-7000000000000000300')).toHaveCount(0);
      // Publishing moves the competition out of the unpublished ones, so the count drops by one as
      // the row leaves the tab.
      expect(await unpublishedCount()).toBe(Number(before) - 1);
    },
  },
  {
    name: 'an angler is bound once',
    // Choosing the position belongs to open and only the confirming tap to act, so the fault is in
    // place just before the binding is sent. Position 9007 is the one the row later shows as 7号.
    open: async (page) => {
      await loginThroughScreen(page);
      await openRoute(page, 'ActivityBindingPositionPage');
      await visible(page, 'binding-row').filter({ hasText: '阿强' }).getByText('请选择').click();
      await expect(visible(page, 'activity-position-grid')).toContainText('A区');
      await visible(page, 'activity-position-9007').click();
      return undefined;
    },
    path: async () => `${C}banding-competition-position`,
    act: async (page) => {
      await visible(page, 'bind-position').click();
    },
    success: '绑定成功',
    check: async (page) => {
      await expect(visible(page, 'binding-row').filter({ hasText: '阿强' })).toContainText('钓位：7号');
    },
  },
  {
    name: 'an employee is disabled once',
    open: async (page) => {
      await openStaff(page);
      return undefined;
    },
    path: async () => `${MINE}enable-employee`,
    act: async (page) => {
      await visible(page, 'employee-6').getByTestId('employee-disable').click();
      await dialog(page).getByText('确定', { exact: true }).click();
    },
    success: '禁用成功',
    check: async (page) => {
      await expect(visible(page, 'employee-6').getByText('已禁用')).toBeVisible();
      // Read through the server's control call and not through the app's API, so it shows the
      // stored state whatever the list displays.
      expect(((await control('staff/employee', { id: 6 })) as { status: number }).status).toBe(1);
    },
  },
  {
    name: 'a stock entry is added once',
    open: async (page) => {
      await loginThroughScreen(page);
      await page.getByTestId('home-menu-user').click();
      await visible(page, 'stock-banner-open').click();
      await expect(visible(page, 'stock-card').first()).toContainText('孙立新');
      await visible(page, 'stock-add').click();
      await visible(page, 'stock-form-phone').fill('13700005678');
      await visible(page, 'stock-form-tickets').fill('5');
      return undefined;
    },
    path: async () => `${U}entering-user-stock-data`,
    act: async (page) => {
      await visible(page, 'stock-confirm').click();
    },
    success: '录入成功',
    // The new card is expected on top, named after the last four digits of the phone entered.
    check: async (page) => {
      await expect(visible(page, 'stock-card').first()).toContainText('用户5678');
      const found = await read('POST', `${U}user-stock-data-page-list`, {}, { fishPondId: '1001', current: 1, size: 20, keyword: '13700005678' });
      // The search goes by the full phone number, so an entry added twice would come back as two
      // records.
      expect(found.data.records).toHaveLength(1);
    },
  },
];

test.beforeEach(async () => {
  await resetServer();
});

for (const c of CASES) {
  test(`a lost reply: ${c.name}, nothing done twice`, async ({ page }) => {
    const before = await c.open(page);
    // Read after open and before the fault is armed, because the fault needs the exact path.
    const path = await c.path(page);
    await actThenDrop(path);
    await c.act(page);
    // The reply was lost: the screen reads back what the action changed and says what it finds.
    await expect(toast(page, c.success)).toBeVisible();
    await c.check(page, before);
    // Counted only after the case's own checks, so a repeat sent while the screen was reading back
    // is included.
    expect(await sent(path)).toHaveLength(1);
    // Runs of characters other than letters, digits and underscores become one dash: 'an angler is
    // bound once' gives an-angler-is-bound-once.
    await shot(page, `lost-reply-${c.name.replace(/\W+/g, '-')}`);
  });
}

test('leaving 编辑员工 during a slow save: the late "保存成功" only toasts, the list stays', async ({ page }) => {
  await openStaff(page);
  await visible(page, 'employee-7').getByText('王塘管').click();
  await expect(page.getByText('编辑员工').filter({ visible: true }).first()).toBeVisible();
  // Typing starts only once saving is possible, so the new name is not entered while the form is
  // still getting ready.
  await expect(visible(page, 'staff-save')).toBeEnabled();
  await visible(page, 'staff-name').fill('王塘长');
  await fault({ path: `${MINE}update-employee`, delayMs: 1500, times: 1 });
  await visible(page, 'staff-save').click();
  // Makes sure the save has reached the server before the screen is left; otherwise going back
  // could come first and no late reply would be tested.
  await expect.poll(async () => (await sent(`${MINE}update-employee`)).length).toBe(1);
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();
  await expect(visible(page, 'employee-7')).toBeVisible();
  // The toast proves that the delayed reply has arrived, so the checks after it describe the state
  // the reply left behind.
  await expect(toast(page, '保存成功')).toBeVisible();
  // Still on 员工管理: the late reply popped nothing.
  await expect(visible(page, 'staff-list')).toBeVisible();
  // The tab belongs to the screen below the staff list, so seeing it would mean that the late
  // reply had closed the list as well.
  await expect(page.getByTestId('tab-MyPage').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'lost-reply-left-staff-edit');
});
