/*
 * Searches, adds, changes and deletes stock entries through the screen and checks the bodies the
 * server received. A test enters by way of openStock and finds cards by the name on them. Failures
 * are arranged with `fault` before the click they should hit, and `times: 1` lets the repeated
 * click through. The log is read after the page shows the outcome, and its last element is the
 * latest request.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, control, fault, resetServer, shot, untilStill, MODALS } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const U = '/fishing/fish-pond-user-management/';
/**
 * Returns the matching requests in the order of the log, whatever their method. Failed attempts
 * may be among them, so tests that try more than once take at(-1).
 */
const requests = async (path: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === `${U}${path}`);

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const cards = (page: Page) => visible(page, 'stock-card');
/**
 * The name is looked up inside the card and must be the full text of an element, so a name that is
 * merely part of a longer one does not match.
 */
const cardOf = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Finds the sheet for adding as well as the one for changing; a count of 0 therefore means that
 * the sheet has closed.
 */
const sheet = (page: Page) => page.getByTestId('toolbar').filter({ hasText: '录入' });

/** Signs in and opens the screen from the user list's banner. */
async function openStock(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-menu-user').click();
  await visible(page, 'stock-banner-open').click();
  await expect(cards(page).first()).toContainText('孙立新');
}

test.beforeEach(async () => {
  await resetServer();
});

test('the entries: figures, a phone search and its clear', async ({ page }) => {
  await openStock(page);
  await expect(page.getByText('存量数据录入').filter({ visible: true }).first()).toBeVisible();
  const first = cardOf(page, '孙立新');
  await expect(first.getByTestId('stock-balance')).toHaveText('10.5');
  await expect(first.getByTestId('stock-tickets')).toHaveText('2');
  await expect(cardOf(page, '胡秀英').getByTestId('stock-balance')).toHaveText('0');
  await shot(page, 'stock-list');

  const search = visible(page, 'stock-search');
  // Ten digits, one short of a full number, so that several entries match.
  await search.fill('1390000002');
  // Typing alone leaves the list as it was; the search starts with Enter.
  await expect(cards(page).first()).toContainText('孙立新');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).first()).toContainText('徐伟民');
  // The log is read once, without polling. The card checks above wait for the search's reply and
  // must stay ahead of it.
  expect((await requests('user-stock-data-page-list')).at(-1)?.body).toMatchObject({
    keyword: '1390000002',
    current: 1,
    size: 20,
    fishPondId: '1001',
  });
  await shot(page, 'stock-search');

  // Clearing searches again without Enter, with an empty keyword and from page 1.
  await visible(page, 'search-clear').click();
  await expect(search).toHaveValue('');
  await expect(cards(page).first()).toContainText('孙立新');
  expect((await requests('user-stock-data-page-list')).at(-1)?.body).toMatchObject({
    keyword: '',
    current: 1,
  });
  await shot(page, 'stock-search-cleared');
});

test('adding: the rules, a lost reply, a known phone refused, then a new entry at the top', async ({
  page,
}) => {
  await openStock(page);
  await visible(page, 'stock-add').click();
  await expect(sheet(page)).toBeVisible();
  await visible(page, 'stock-confirm').click();
  await expect(
    page.getByText('请输入正确的手机号').filter({ visible: true }).first(),
  ).toBeVisible();
  // The rule covers the balance and the tickets together, and its message is expected twice.
  await expect(page.getByText('会员金额和鱼票至少填写一项').filter({ visible: true })).toHaveCount(
    2,
  );
  await shot(page, 'stock-add-rules');

  await visible(page, 'stock-form-phone').fill('13900000001');
  // 0 is a real value, not an empty field: it must survive the move to another field, and the next
  // confirm gets as far as the refusal of the phone.
  await visible(page, 'stock-form-tickets').fill('0');
  await visible(page, 'stock-form-phone').click();
  await expect(visible(page, 'stock-form-tickets')).toHaveValue('0');
  await visible(page, 'stock-confirm').click();
  await expect(page.getByText('该手机号已录入')).toBeVisible();
  await expect(sheet(page)).toBeVisible();

  await visible(page, 'stock-form-phone').fill('13700001234');
  await visible(page, 'stock-form-tickets').fill('5');
  // Drops one reply. The first confirm ends in the connection message with the form still filled,
  // and the second sends the same entry successfully.
  await fault({ path: `${U}entering-user-stock-data`, drop: true, times: 1 });
  await visible(page, 'stock-confirm').click();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(visible(page, 'stock-form-phone')).toHaveValue('13700001234');

  await visible(page, 'stock-confirm').click();
  await expect(page.getByText('录入成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // No name was entered, so the card shows 用户 followed by the last four digits of 13700001234.
  await expect(cards(page).first()).toContainText('用户1234');
  await expect(cards(page).first().getByTestId('stock-tickets')).toHaveText('5');
  const sent = (await requests('entering-user-stock-data')).map((r) => r.body);
  // The amount travels as the string '5'. The balance was left blank and must be missing from the
  // body, which toEqual enforces.
  expect(sent.at(-1)).toEqual({
    phoneNumber: '13700001234',
    fishTicketAmount: '5',
    fishPondId: '1001',
  });
  await shot(page, 'stock-added');
});

test('changing: the phone stays read-only, an emptied amount goes as "", the card shows the change', async ({
  page,
}) => {
  await openStock(page);
  await cardOf(page, '马振华').getByTestId('stock-edit').click();
  await expect(sheet(page)).toBeVisible();
  const phone = visible(page, 'stock-form-phone');
  await expect(phone).toHaveValue('13900000002');
  await expect(phone).not.toBeEditable();
  // The starting values, 10 and 4, prove that the form was filled from the card's entry before
  // both are overwritten.
  await expect(visible(page, 'stock-form-balance')).toHaveValue('10');
  await expect(visible(page, 'stock-form-tickets')).toHaveValue('4');
  // The sheet slides in.
  await untilStill(page, MODALS);
  await shot(page, 'stock-edit-open');

  await visible(page, 'stock-form-balance').fill('88.8');
  // Emptying the field has to send "" rather than leave it out; the card then shows 0 tickets
  // instead of the former 4.
  await visible(page, 'stock-form-tickets').fill('');
  await visible(page, 'stock-confirm').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  const changed = cardOf(page, '马振华');
  await expect(changed.getByTestId('stock-balance')).toHaveText('88.8');
  await expect(changed.getByTestId('stock-tickets')).toHaveText('0');
  // The whole list is compared, so a second update request would fail the test. `edit: true` sets
  // this body apart from that of a new entry.
  expect((await requests('update-user-stock-data')).map((r) => r.body)).toEqual([
    {
      phoneNumber: '13900000002',
      fishTicketAmount: '',
      memberBalanceAmount: '88.8',
      edit: true,
      fishPondId: '1001',
    },
  ]);
  await shot(page, 'stock-changed');
});

test('deleting: a refusal keeps the card, then "删除成功" and the card goes; the phone travels in the body', async ({
  page,
}) => {
  await openStock(page);
  const target = cardOf(page, '朱少华');
  const dialog = page.getByTestId('modal-box');

  // One refusal, with a message the page is expected to show as it stands. It must be in place
  // before the dialog is confirmed.
  await fault({ path: `${U}deleted-user-stock-data`, code: -1, msg: '删除失败', times: 1 });
  await target.getByTestId('stock-delete').click();
  await expect(dialog.getByText('确定删除该用户存量数据吗?')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'stock-delete-dialog');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除失败')).toBeVisible();
  // Checked after the failure toast, when the reply is known; a card removed too early would be
  // noticed here.
  await expect(target).toHaveCount(1);

  // The locator is resolved anew at this click, so it still works if the list was redrawn after
  // the refusal.
  await target.getByTestId('stock-delete').click();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cardOf(page, '朱少华')).toHaveCount(0);
  const deletes = await requests('deleted-user-stock-data');
  // The refused try may be in the log as well, so the last request is taken. The phone and the
  // pond id go in the body of a DELETE.
  expect(deletes.at(-1)).toMatchObject({
    method: 'DELETE',
    query: {},
    body: { phoneNumber: '13900000003', fishPondId: '1001' },
  });
  await shot(page, 'stock-deleted');
});
