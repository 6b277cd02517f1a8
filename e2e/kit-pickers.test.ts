/*
 * Works the date, select and chip pickers of the component gallery and reads each choice back from
 * a text the gallery draws for it. The expected dates are written out and all rest on the page
 * believing that it is 20 May 2025 in Shanghai. `openGallery` therefore sets the clock before it
 * loads the page, and each test starts with it. Sheets are left to come to rest before they are
 * photographed.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, untilStill, MODALS } from './helpers';

// A fixed day in a fixed zone, so the presets and the calendar's disabled days are known.
test.use({ timezoneId: 'Asia/Shanghai' });

async function openGallery(page: Page): Promise<void> {
  // Time moves on from there: a fixed Date.now would freeze the sheets' slide-in animations.
  await page.clock.setSystemTime(new Date('2025-05-20T10:00:00+08:00'));
  // Loading comes after the clock is set, so the first render already takes 20 May as today; the
  // initial range is built from it.
  await page.goto('/?kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

// The form row around a field marks itself aria-disabled on the web; a real click still reaches the field.
const openField = (page: Page, testID: string) => page.getByTestId(testID).click({ force: true });

/**
 * Matches on the end of the test id, so whatever stands before `.day_` does not matter. The first
 * match is taken because a click fails on several.
 */
const calendarDay = (page: Page, date: string) => page.locator(`[data-testid$=".day_${date}"]`).first();

test('date range: presets report their ranges, the calendar confirms a tapped range', async ({ page }) => {
  await openGallery(page);
  const range = page.getByTestId('kit-date-range');
  await range.scrollIntoViewIfNeeded();
  await expect(range).toHaveText('区间：2025-05-20 ~ 2025-05-20');
  const chip = page.getByTestId('date-chip-7').first();
  expect((await chip.boundingBox())?.height).toBe(28);

  await chip.click();
  // The preset goes seven days back and keeps today: 20 − 7 = 13, so the range spans eight
  // calendar days with both ends counted.
  await expect(range).toHaveText('区间：2025-05-13 ~ 2025-05-20');
  await page.getByTestId('date-chip-30').first().click();
  // April has 30 days, so 30 days back from 20 May is 20 April.
  await expect(range).toHaveText('区间：2025-04-20 ~ 2025-05-20');
  await shot(page, 'kit-pickers-date-chips');

  await page.getByTestId('date-chip-custom').first().click();
  await expect(page.getByRole('dialog').getByText('选择日期', { exact: true })).toBeVisible();
  await expect(page.getByText('2025年05月').first()).toBeVisible();
  // Opened on today's one-day range: an earlier tap starts over, a later one ends the range.
  await calendarDay(page, '2025-05-05').click();
  await calendarDay(page, '2025-05-12').click();
  // Tomorrow is after the last day that can be tapped.
  await calendarDay(page, '2025-05-21').click({ force: true });
  await untilStill(page, MODALS);
  await shot(page, 'kit-pickers-calendar');
  await page.getByText('确定', { exact: true }).last().click();
  // The range is still 5 to 12 May, so the forced tap on the 21st neither extended it nor started
  // a new one.
  await expect(range).toHaveText('区间：2025-05-05 ~ 2025-05-12');
  await expect(page.getByText('2025-05-05 — 2025-05-12')).toBeVisible();

  await page.getByText('昨天', { exact: true }).first().click();
  // Yesterday is a single day, so both ends are the 19th; unlike the presets counted in days, it
  // leaves today out.
  await expect(range).toHaveText('区间：2025-05-19 ~ 2025-05-19');
  await expect(page.getByText('更多日期')).toBeVisible();
});

test('wheel date picker: the range chips show both ends and 确定 reports them', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('kit-date-range-picker').click();
  await expect(page.getByTestId('date-range-start')).toHaveText('2025年05月20日');
  // Only the end chip is tapped and no wheel is turned, so confirming must report today for both
  // ends.
  await page.getByTestId('date-range-end').click();
  await untilStill(page, MODALS);
  await shot(page, 'kit-pickers-date-wheels');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByTestId('kit-picker-dates')).toContainText('起止：2025-05-20 ~ 2025-05-20');
});

test('select picker: search and pick one, then several with select-all', async ({ page }) => {
  await openGallery(page);
  const value = page.getByTestId('kit-select-value');
  await value.scrollIntoViewIfNeeded();
  // Nobody is chosen yet, which the text shows as null, while the multiple choice starts with item
  // 1.
  await expect(value).toHaveText('负责人null 班组[1]');

  await openField(page, 'kit-select-single');
  await expect(page.getByText('选择员工')).toBeVisible();
  await page.getByTestId('select-picker-search').fill('张');
  await expect(page.getByText('李四')).toHaveCount(0);
  await shot(page, 'kit-pickers-select-search');
  await page.getByTestId('select-picker-item-3').click();
  // A single choice closes the sheet by the tap itself, with no confirm step; the multiple choice
  // below needs 确认.
  await expect(page.getByText('选择员工')).toHaveCount(0);
  await expect(value).toHaveText('负责人3 班组[1]');

  await openField(page, 'kit-select-multi');
  await expect(page.getByTestId('select-picker-count')).toHaveText('已选择 1');
  await page.getByTestId('select-picker-search').fill('张');
  // Select-all acts on the rows the search has left. The choice goes from [1] to [1,3], which is
  // the count of 2 below, and not to the full list.
  await page.getByTestId('select-picker-all').click();
  await expect(page.getByTestId('select-picker-count')).toHaveText('已选择 2');
  // Emptying the search brings the other rows back and keeps what was chosen under it.
  await page.getByTestId('select-picker-search').fill('');
  await page.getByTestId('select-picker-item-2').click();
  await page.getByTestId('select-picker-item-5').click();
  // Two rows were tapped but the count rises only from 2 to 3: item 2 is taken, item 5 is not.
  await expect(page.getByTestId('select-picker-count')).toHaveText('已选择 3');
  await shot(page, 'kit-pickers-select-multi');
  await page.getByText('确认', { exact: true }).click();
  // The ids stand in the order they were chosen, not sorted: 1 from the start, 3 through
  // select-all, then 2.
  await expect(value).toHaveText('负责人3 班组[1,3,2]');
  await expect(page.getByText('已选', { exact: true })).toBeVisible();
  await shot(page, 'kit-pickers-fields');
});

test('chips: a limit of two drops a third; the option popup marks the chosen row', async ({ page }) => {
  await openGallery(page);
  const chips = page.getByTestId('kit-chips-value');
  await chips.scrollIntoViewIfNeeded();
  await page.getByTestId('kit-many-2').click();
  await page.getByTestId('kit-many-3').click();
  // Item 2 fills the limit next to item 1, and the tap on 3 is then ignored; it does not push out
  // an earlier choice.
  await expect(chips).toHaveText('单选[1] 多选[1,2]');
  await page.getByTestId('kit-fish-3').click();
  // The single choice has no such limit to run into: a new tap replaces the old value, and the
  // multiple choice beside it stays as it was.
  await expect(chips).toHaveText('单选[3] 多选[1,2]');
  expect((await page.getByTestId('kit-fish-3').boundingBox())?.height).toBe(32);
  await page.getByTestId('kit-picker-single').click();
  await expect(page.getByTestId('picker-option-2')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'kit-pickers-option-popup');
  await page.getByText('一号塘').click();
  await expect(page.getByTestId('kit-picker-value')).toHaveText('鱼塘1 多选[1]');
});
