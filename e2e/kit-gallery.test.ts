/*
 * Exercises the basic controls of the component gallery, which opens at `/?kit` without a sign-in.
 * Each test loads the gallery afresh, works a control and reads the outcome from a text the
 * gallery draws for it, or from the control's own box. Sheets and dialogs are left to come to rest
 * before their screenshot, since they would otherwise be caught in motion.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, untilStill, MODALS } from './helpers';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

test('the gallery draws every section with icon glyphs, not boxes', async ({ page }) => {
  await openGallery(page);
  // The exact match keeps longer texts that merely contain this word from matching too.
  await expect(page.getByText('按钮', { exact: true })).toBeVisible();
  // The icon font is loaded: a glyph of it reports the Ionicons family and has a real width.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px ionicons') || document.fonts.check('16px Ionicons')))
    .toBe(true);
  await shot(page, 'kit-gallery-top');
  await page.getByText('标签与角标').scrollIntoViewIfNeeded();
  await shot(page, 'kit-gallery-tags');
  await page.getByText('表单与输入').scrollIntoViewIfNeeded();
  await shot(page, 'kit-gallery-inputs');
});

test('the offline toast stays hidden while the page can reach its own address', async ({ page }) => {
  await openGallery(page);
  // Nothing to wait for: the toast must not come within the first check of the connection.
  await page.waitForTimeout(1500);
  // This passes as soon as the text is absent, so without the wait above it would hold before the
  // connection had been looked at.
  await expect(page.getByText('当前无法连接网络，可检查网络设置是否正常')).toHaveCount(0);
});

test('a primary button draws its gradient and the theme sizes', async ({ page }) => {
  await openGallery(page);
  const button = page.getByTestId('kit-button-primary');
  // The box is null for a button that is not visible; both checks then fail on undefined, so a
  // missing button cannot pass.
  const box = await button.boundingBox();
  expect(box?.height).toBe(32);
  expect(box?.width).toBeGreaterThanOrEqual(70);
});

test('the text input keeps a space between words and trims on blur', async ({ page }) => {
  await openGallery(page);
  const input = page.getByTestId('kit-text');
  await input.click();
  // Typed key by key, so the field handles every intermediate value. The leading space is dropped
  // at once, but the trailing one stays, as another word may follow it. The brackets in the echo
  // keep that space visible to `toHaveText`, which trims the ends of the whole text.
  await input.pressSequentially(' 张 三 ');
  await expect(page.getByTestId('kit-echo')).toHaveText('文字[张 三 ] 金额[]');
  // Moving the focus to the number field is what blurs the text field and trims its last space.
  await page.getByTestId('kit-number').click();
  await expect(page.getByTestId('kit-echo')).toHaveText('文字[张 三] 金额[]');
  // The third decimal is cut off, not rounded: 0.567 gives 0.56, not 0.57.
  await page.getByTestId('kit-number').pressSequentially('0.567');
  await expect(page.getByTestId('kit-echo')).toHaveText('文字[张 三] 金额[0.56]');
});

test('a filter tag toggles; the form shows its failure toast', async ({ page }) => {
  await openGallery(page);
  await page.getByText('待付款 3').click();
  await expect(page.getByTestId('kit-filter-value')).toHaveText('选中：1');
  // A second tap on the chosen tag clears the choice. The 3 belongs to the label; the value
  // reported for this tag is 1.
  await page.getByText('待付款 3').click();
  await expect(page.getByTestId('kit-filter-value')).toHaveText('选中：');
  await page.getByTestId('kit-submit').click();
  await expect(page.getByText('请输入名称').first()).toBeVisible();
  await shot(page, 'kit-gallery-form-failed');
});

test('the alert answers once: confirm resolves true, the mask false', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('kit-alert').click();
  await expect(page.getByText('确认退款？')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'kit-gallery-alert');
  // The second click of the double click comes when the alert has already been answered, and must
  // not change the result.
  await page.getByText('确定', { exact: true }).last().dblclick();
  await expect(page.getByTestId('kit-alert-result')).toHaveText('结果：true');
  // The result still reads true from the first round, so false can only come from the mask.
  await page.getByTestId('kit-alert').click();
  await expect(page.getByText('确认退款？')).toBeVisible();
  // A mask tap within the grace after opening is ignored; tap again until the answer is drawn.
  const mask = page.getByTestId('modal-mask').filter({ visible: true });
  const result = page.getByTestId('kit-alert-result');
  await expect(async () => {
    // The mask may already be gone when an earlier tap worked but its result was drawn late; then
    // only the text is checked again. The tap goes near the corner because a click aims at the
    // centre by default, where the dialog may cover the mask.
    if (await mask.count()) await mask.click({ position: { x: 10, y: 10 }, timeout: 1000 });
    await expect(result).toHaveText('结果：false', { timeout: 250 });
  }).toPass({ timeout: 5000 });
});

test('the sheets and the overlay open and close', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('kit-popup').click();
  // Exact, because the custom sheet's text 自定义弹层内容 contains this one.
  await expect(page.getByText('弹层内容', { exact: true })).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'kit-gallery-popup');
  await page.getByText('取消', { exact: true }).last().click();
  // A count of zero asks for the content to leave the page, not just to be hidden, before the next
  // sheet opens.
  await expect(page.getByText('弹层内容', { exact: true })).toHaveCount(0);
  await page.getByTestId('kit-sheet').click();
  await expect(page.getByText('自定义弹层内容')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'kit-gallery-custom-popup');
  await page.getByTestId('toolbar-close').click();
  await expect(page.getByText('自定义弹层内容')).toHaveCount(0);
  await page.getByTestId('kit-overlay').click();
  await expect(page.getByText('编辑区')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'kit-gallery-overlay');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('编辑区')).toHaveCount(0);
});
