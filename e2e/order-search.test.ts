/*
 * Exercises the order search: by position number, by phone, by date range, and the return from a
 * found order. The first test collects the requests of all its searches and compares them at the
 * end as one ordered list, so a step that should send nothing is checked by the same comparison.
 * The search results and the order list use the same card ids, which is why cards are looked up
 * inside the search list.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

const PAGE = '/trade/order/page';
const id = (n: number) => `18${String(n).padStart(17, '0')}`;
/**
 * Reduces a logged list request to the five search fields, so paging and other parameters do not
 * disturb the comparison. An empty filter has to arrive as an empty string; a field left out would
 * not match.
 */
const pages = async () =>
  ((await control('requests')) as LoggedRequest[])
    .filter((r) => r.path === PAGE)
    .map(({ query: { keyword, searchType, startDateTime, endDateTime, status } }) => ({ keyword, searchType, startDateTime, endDateTime, status }));
/**
 * Uses the local calendar date, with getMonth counted from 0 and both parts padded: 7 March gives
 * "-03-07". An ISO string would be in UTC and could name the neighbouring day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
});

const list = (page: Page) => page.getByTestId('order-search-list').filter({ visible: true });
const card = (page: Page, n: number) => list(page).getByTestId(`order-card-${id(n)}`);

/**
 * Clears the log after the order list has loaded and before the search opens, so a request seen
 * later comes from the search screen.
 */
async function openSearch(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await expect(page.getByTestId(`order-card-${id(1)}`)).toBeVisible();
  await control('requests/clear');
  await page.getByTestId('order-search').click();
  await expect(page.getByTestId('order-search-input')).toBeVisible();
}

test('search by position number, then by phone, then within a date range', async ({ page }) => {
  await openSearch(page);
  // Nothing loads on open; the box takes the focus shortly after.
  await expect(page.getByTestId('order-search-input')).toBeFocused();
  expect(await pages()).toEqual([]);
  await expect(list(page).getByText('暂无数据')).toBeVisible();
  await expect(page.getByTestId('search-button')).toHaveAttribute('aria-disabled', 'true');

  // Position number is the type in force on opening; it goes out as searchType "1" in the first
  // expected request.
  await page.getByTestId('order-search-input').fill('3');
  await page.getByTestId('order-search-input').press('Enter');
  await expect(card(page, 3)).toBeVisible();
  await expect(card(page, 1)).toHaveCount(0);
  await shot(page, 'order-search-position');

  // Choosing another type searches again by itself with the keyword still in the box; neither
  // Enter nor the button is used here.
  await page.getByTestId('search-type').click();
  await page.getByTestId('picker-option-0').click();
  // Phone numbers of the fixtures end in 10NN: "3" now also matches other orders' phones and numbers.
  await expect(card(page, 13)).toBeVisible();
  await page.getByTestId('order-search-input').fill('13900001009');
  await page.getByTestId('search-button').click();
  await expect(card(page, 9)).toBeVisible();
  await expect(card(page, 3)).toHaveCount(0);
  await shot(page, 'order-search-phone');

  // Emptying the box sends nothing by itself. The next request goes out when the calendar is
  // confirmed, and carries an empty keyword with the range.
  await page.getByTestId('order-search-input').fill('');
  await page.getByTestId('search-calendar').click();
  await page.getByText('确定', { exact: true }).filter({ visible: true }).click();
  // The calendar is confirmed untouched, so the range starts and ends today and the same date
  // shows twice.
  await expect(page.getByTestId('search-range').getByText(today())).toHaveCount(2);
  await expect(card(page, 1)).toBeVisible();
  await shot(page, 'order-search-range');

  // Four searches, four entries: a request sent while typing, clearing or opening a picker would
  // add a fifth and fail here.
  expect(await pages()).toEqual([
    { keyword: '3', searchType: '1', startDateTime: '', endDateTime: '', status: '' },
    { keyword: '3', searchType: '0', startDateTime: '', endDateTime: '', status: '' },
    { keyword: '13900001009', searchType: '0', startDateTime: '', endDateTime: '', status: '' },
    { keyword: '', searchType: '0', startDateTime: today(), endDateTime: today(), status: '' },
  ]);

  // Back from the details of a found order: the search list does not reload.
  await control('requests/clear');
  await card(page, 1).getByText('4小时票 4小时').click();
  await expect(page.getByTestId('detail-order-card').filter({ visible: true })).toBeVisible();
  await page.getByRole('link', { name: /back/ }).last().click();
  await expect(card(page, 1)).toBeVisible();
  // Nothing to wait for: a while in which the list may not reload.
  await page.waitForTimeout(500);
  expect(await pages()).toEqual([]);
});
