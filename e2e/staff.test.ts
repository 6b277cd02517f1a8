/*
 * Takes the employee screens through listing, adding, editing, disabling, deleting and a password
 * change. A test signs in through openStaff, which ends on the drawn list, and then works on cards
 * addressed by employee id. Those ids belong to the server's starting data, so the reset before a
 * test is what keeps them valid. Results are checked twice: on the page, and in the server's log,
 * which runs from the oldest request to the newest.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, control, resetServer, shot } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const MINE = '/fishing/fish-pond-mine/';
/**
 * Compares the whole path but not the method. It reads the log once, so call it after a page check
 * that waits for the reply, or poll it.
 */
const requests = async (path: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === `${MINE}${path}`);

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * A test id given as a string must match in full, so 6 does not find employee-60. Long ids are
 * passed as strings because a number would round them.
 */
const card = (page: Page, id: string | number) => visible(page, `employee-${id}`);
// A picker row opens from its label; its field takes no taps of its own.
const row = (page: Page, label: string) => page.getByText(label, { exact: true }).filter({ visible: true });
const dialog = (page: Page) => page.getByTestId('modal-box');

async function openStaff(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('row-StaffManagementPage').click();
  // Employee 5 stands for the loaded list; without this wait a test could look for cards before
  // the reply is drawn.
  await expect(card(page, 5)).toBeVisible();
}

/**
 * Runs one card action through its dialog and returns once the toast shows. The button must be on
 * the card in its present state: an employee who was just disabled offers employee-enable instead
 * of employee-disable.
 */
async function confirmAction(page: Page, id: string | number, button: string, question: string, toast: string) {
  await card(page, id).getByTestId(button).click();
  await expect(dialog(page).getByText(question)).toBeVisible();
  await dialog(page).getByText('确定', { exact: true }).click();
  // Exact, because 禁用成功 is also a part of 解除禁用成功 and would match the toast of the opposite action.
  await expect(page.getByText(toast, { exact: true })).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('the list: roles, states and the actions each card offers', async ({ page }) => {
  await openStaff(page);
  await expect(card(page, 5).getByText('员工编号：E001')).toBeVisible();
  // Exact, because this employee's name, 王塘管, contains the role's name.
  await expect(card(page, 7).getByText('塘管', { exact: true })).toBeVisible();
  await expect(card(page, 7).getByText('收银员', { exact: true })).toBeVisible();
  await expect(card(page, 7).getByText('已禁用')).toBeVisible();
  await expect(card(page, 7).getByText('休假中')).toBeVisible();
  await expect(card(page, 7).getByTestId('employee-enable')).toBeVisible();
  // Employee 9 offers the enable button without carrying the 已禁用 label, so the button cannot be
  // derived from the label alone.
  await expect(card(page, 9).getByTestId('employee-enable')).toBeVisible();
  await expect(card(page, 9).getByText('已禁用')).toHaveCount(0);
  await expect(card(page, '1876543210987654321').getByText(/手机号：/)).toHaveCount(0);
  await expect(card(page, 6).getByTestId('employee-disable')).toBeVisible();
  await expect(visible(page, 'staff-add')).toBeVisible();
  await shot(page, 'staff-list');
});

test('adding an employee: every rule, the role and date pickers, "保存成功" and the new card', async ({ page }) => {
  await openStaff(page);
  await visible(page, 'staff-add').click();
  await expect(page.getByText('新增员工').filter({ visible: true }).first()).toBeVisible();
  // Saving the untouched form has to bring up the messages for the role and the date together.
  await visible(page, 'staff-save').click();
  await expect(page.getByText('角色不能为空')).toBeVisible();
  await expect(page.getByText('入职日期不能为空')).toBeVisible();
  // Eleven digits, so a check of the length alone would let this number through.
  await visible(page, 'staff-phone').fill('12800000001');
  await expect(page.getByText('手机号码格式不正确')).toBeVisible({ timeout: 3000 });
  await shot(page, 'staff-add-refused');

  await visible(page, 'staff-name').fill('赵小钓');
  await visible(page, 'staff-phone').fill('13912345678');
  await row(page, '角色').click();
  await expect(page.getByText('选择角色')).toBeVisible();
  // The same word can stand on the page behind the picker; last() takes the match that comes
  // latest in the document.
  await page.getByText('收银员', { exact: true }).filter({ visible: true }).last().click();
  await expect(visible(page, 'staff-role').locator('input')).toHaveValue('收银员');
  await row(page, '入职日期').click();
  await expect(page.getByText('选择入职日期')).toBeVisible();
  await page.getByText('确定', { exact: true }).filter({ visible: true }).last().click();
  // The picker was confirmed without being turned, so the value depends on the day of the run and
  // only its shape is checked.
  await expect(visible(page, 'staff-join-date').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByText('手机号码格式不正确')).toHaveCount(0, { timeout: 3000 });
  await shot(page, 'staff-add-filled');
  await visible(page, 'staff-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByText('赵小钓')).toBeVisible();
  // Takes the first create request. Had the refused save sent one, it would come first and fail on
  // the name.
  const [created] = await requests('create-employee');
  // toMatchObject leaves room for the join date, which is not fixed. Role 2 is the 收银员 picked
  // above.
  expect(created.body).toMatchObject({ fishPondId: '1001', employeeName: '赵小钓', roleId: 2, phoneNumber: '13912345678' });
  await shot(page, 'staff-add-done');
});

test('editing an employee: the phone is faded and not sent', async ({ page }) => {
  await openStaff(page);
  await card(page, 7).getByText('王塘管').click();
  await expect(page.getByText('编辑员工').filter({ visible: true }).first()).toBeVisible();
  const phone = visible(page, 'staff-phone');
  await expect(phone).toHaveValue('13800000007');
  await expect(phone).not.toBeEditable();
  await expect(visible(page, 'staff-role').locator('input')).toHaveValue('塘管');
  await visible(page, 'staff-name').fill('王塘长');
  await shot(page, 'staff-edit');
  await visible(page, 'staff-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(card(page, 7).getByText('王塘长')).toBeVisible();
  const [updated] = await requests('update-employee');
  // toEqual fails on any additional field, which is how the phone is shown to be absent. The role
  // and date go back as they were although just the name was changed.
  expect(updated.body).toEqual({ fishPondId: '1001', employeeId: 7, employeeName: '王塘长', roleId: 3, joinDate: '2024-01-10' });
  await shot(page, 'staff-edit-done');
});

test('disable, re-enable and delete, each after its question', async ({ page }) => {
  await openStaff(page);
  await confirmAction(page, 6, 'employee-disable', '确定要禁用此员工吗？', '禁用成功');
  await expect(card(page, 6).getByText('已禁用')).toBeVisible();
  await shot(page, 'staff-disabled');

  await confirmAction(page, 6, 'employee-enable', '确定要解除禁用此员工吗？', '解除禁用成功');
  await expect(card(page, 6).getByText('已禁用')).toHaveCount(0);
  await expect(card(page, 6).getByTestId('employee-disable')).toBeVisible();
  await shot(page, 'staff-enabled');

  await card(page, 9).getByTestId('employee-delete').click();
  // Cancelling must leave the card in place; the same button is then pressed again and confirmed.
  await dialog(page).getByText('取消', { exact: true }).click();
  await expect(card(page, 9)).toBeVisible();
  await confirmAction(page, 9, 'employee-delete', '确定要删除此员工吗？', '删除成功');
  await expect(card(page, 9)).toHaveCount(0);
  // Disabling and enabling share one path and differ in the status: 1 disables, 0 enables. The
  // order follows the two actions above.
  expect((await requests('enable-employee')).map((r) => r.body.status)).toEqual([1, 0]);
  // Deleting sends its ids in the query, where the number 9 arrives as the string '9'.
  expect((await requests('deleted-employee'))[0].query).toEqual({ fishPondId: '1001', employeeId: '9' });
  await shot(page, 'staff-deleted');
});

test("another employee's password", async ({ page }) => {
  await openStaff(page);
  await card(page, 7).getByTestId('employee-password').click();
  await visible(page, 'password-input').fill('Pond2026');
  await visible(page, 'confirm-input').fill('Pond2026');
  await visible(page, 'password-save').click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expect(card(page, 7)).toBeVisible();
  const [sent] = await requests('reset-password');
  // The employee goes as `id` here, not as employeeId as in the edit, and no pond id is sent
  // along.
  expect(sent.body).toEqual({ id: 7, password: 'Pond2026', confirmPassword: 'Pond2026' });
  // Back on the list: it reloaded from page 1.
  await expect.poll(async () => (await requests('get-employees-page-list')).length).toBe(2);
  await shot(page, 'staff-password-done');
});
