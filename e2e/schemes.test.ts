/*
 * Walks through the app's main screens in light and dark, on a narrow and a wide window, taking a
 * screenshot of each and measuring text contrast in the dark. The walk is driven by a table of
 * stops, each knowing how it is opened, what shows that it has loaded and how it is left. Every
 * stop begins and ends with the tab shell in view, so one that does not find its way back breaks
 * those after it. The remaining tests check at 1280 wide that sheets, dialogs, forms and buttons
 * stay within a centred column of 560.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { lowContrast, useDark } from './contrast';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

/**
 * Pads to 19 digits: orderId(1) is "1800000000000000001".
 */
const orderId = (n: number) => `18${String(n).padStart(17, '0')}`;
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const back = (page: Page) => page.getByRole('link', { name: /back/ }).last().click();

/**
 * A stop with neither stacked nor close is a plain tab, which the next stop can leave directly. If
 * both were given, close would win.
 */
interface Stop {
  name: string;
  /** Opens the screen from the tab shell. */
  open: (page: Page) => Promise<void>;
  /** What the screen draws once its data is in. */
  drawn: (page: Page) => Locator;
  /** A stack screen goes back to the tabs afterwards. */
  stacked?: boolean;
  /** Leaves a popup or a screen two deep. */
  close?: (page: Page) => Promise<void>;
}

const tab = (name: string) => (page: Page) => page.getByTestId(`tab-${name}`).click();
/**
 * Goes to the home tab first, so the opener works from whichever tab the previous stop left
 * selected.
 */
const fromHome = (menu: string) => async (page: Page) => {
  await page.getByTestId('tab-HomePage').click();
  await page.getByTestId(`home-menu-${menu}`).click();
};
const fromMine = (row: string) => async (page: Page) => {
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId(row).click();
};

/**
 * The order matters little as long as each stop returns to the tabs; the names go into the
 * screenshot file names and the contrast findings.
 */
const STOPS: Stop[] = [
  { name: 'home', open: tab('HomePage'), drawn: (page) => page.locator('[data-testid^="position-tile-"]').first() },
  { name: 'business', open: tab('BusinessOverviewPage'), drawn: (page) => page.getByTestId('figure-订单数') },
  { name: 'orders', open: tab('OrderPage'), drawn: (page) => page.getByTestId(`order-card-${orderId(1)}`) },
  {
    name: 'order-details',
    open: async (page) => {
      await page.getByTestId('tab-OrderPage').click();
      // Clicks a label on the card rather than the card's centre, where a button might take the
      // click.
      await page.getByTestId(`order-card-${orderId(1)}`).getByText('时长：', { exact: true }).click();
    },
    drawn: (page) => visible(page, 'order-details-page').getByText('订单信息'),
    stacked: true,
  },
  { name: 'messages', open: tab('MessagePage'), drawn: (page) => visible(page, 'backlog-card').first() },
  { name: 'mine', open: tab('MyPage'), drawn: (page) => page.getByTestId('row-AboutLakivoPage') },
  {
    name: 'positions',
    open: fromMine('dev-LivePositionPage'),
    drawn: (page) => visible(page, 'division-tabs'),
    stacked: true,
  },
  {
    name: 'member',
    open: fromHome('member'),
    drawn: (page) => page.getByText('请确保用户充值的手机号和微信号绑定一致'),
    stacked: true,
  },
  { name: 'users', open: fromHome('user'), drawn: (page) => visible(page, 'user-row').first(), stacked: true },
  { name: 'staff', open: fromHome('staff'), drawn: (page) => visible(page, 'employee-5'), stacked: true },
  { name: 'goods', open: fromHome('goods'), drawn: (page) => visible(page, 'goods-row').first(), stacked: true },
  { name: 'notices', open: fromHome('notice'), drawn: (page) => visible(page, 'notice-row').first(), stacked: true },
  {
    name: 'competitions',
    open: fromHome('activity'),
    drawn: (page) => visible(page, 'activity-tab-1'),
    stacked: true,
  },
  {
    name: 'ground-settings',
    open: fromHome('fishingGround'),
    drawn: (page) => page.getByText('钓场名称').filter({ visible: true }),
    stacked: true,
  },
  {
    name: 'goods-form',
    open: async (page) => {
      await fromHome('goods')(page);
      await page.getByTestId('goods-create').click();
    },
    drawn: (page) => visible(page, 'goods-name'),
    // The form lies two screens deep. Waiting for the list between the two steps back keeps the
    // second click from landing on the screen that is still leaving.
    close: async (page) => {
      await back(page);
      await expect(visible(page, 'goods-row').first()).toBeVisible();
      await back(page);
    },
  },
  {
    name: 'dialog',
    open: async (page) => {
      await fromHome('staff')(page);
      // Opens the question only; close answers it with 取消, so employee 6 is not disabled for later
      // stops.
      await visible(page, 'employee-6').getByTestId('employee-disable').click();
    },
    drawn: (page) => page.getByTestId('modal-box').filter({ visible: true }),
    close: async (page) => {
      await page.getByTestId('modal-box').filter({ visible: true }).getByText('取消', { exact: true }).click();
      await back(page);
    },
  },
  {
    name: 'state-popup',
    open: async (page) => {
      await page.getByTestId('tab-HomePage').click();
      await page.getByTestId('status-chip-2').click();
    },
    drawn: (page) => page.getByTestId('status-filter-popup'),
    close: async (page) => {
      // Clicks near the mask's corner, because its centre may be covered by the sheet.
      await visible(page, 'bottom-dialog-mask').click({ position: { x: 10, y: 10 } });
      // The popup must be gone before the next stop, or its mask could catch the following click.
      await expect(page.getByTestId('status-filter-popup')).toBeHidden();
    },
  },
  {
    name: 'return-fish-settings',
    open: fromHome('fishingPond'),
    drawn: (page) => visible(page, 'return-fish-setting'),
    stacked: true,
  },
];

/** A screenshot once two frames in a row are alike: fades and sliding indicators have come to rest. */
async function steadyShot(page: Page, name: string) {
  // Compares up to 20 further screenshots, each with the one before. If the screen never comes to
  // rest, the shot is taken anyway and the test does not fail for it.
  let last = await page.screenshot();
  for (let tries = 0; tries < 20; tries++) {
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  await shot(page, name);
}

/** The screen has finished fading in: nothing above its content is still part transparent. */
async function settled(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        // Opacity is not inherited in the computed style, so the values of the element and all its
        // ancestors are multiplied. Text at 1 inside a screen at 0.5 gives 0.5, and the poll goes
        // on until the product is exactly 1.
        let opacity = 1;
        for (let at: Element | null = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
});

// Two widths and two schemes make four separate tests, each walking all the stops.
for (const width of [390, 1280] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`${width} wide, ${scheme}: every tab and the main screens${scheme === 'dark' ? ', body text at 4.5:1 or better' : ''}`, async ({
      page,
    }) => {
      // Gives 390 by 844 for the narrow window and 1280 by 900 for the wide one.
      await page.setViewportSize({ width, height: width > 1000 ? 900 : 844 });
      await loginThroughScreen(page);
      if (scheme === 'dark') await useDark(page);
      // Collects the findings of all stops as name, text and ratio, so one run reports every
      // unreadable text instead of ending at the first.
      const low: [string, string, number][] = [];
      for (const stop of STOPS) {
        await stop.open(page);
        await expect(stop.drawn(page)).toBeVisible();
        // An element can count as visible while scrolled or slid out of the window, so this is
        // checked separately.
        await expect(stop.drawn(page)).toBeInViewport();
        // Contrast and screenshots would be wrong on a half-faded screen, so this comes before
        // both.
        await settled(stop.drawn(page));
        await steadyShot(page, `scheme-${stop.name}-${scheme}-${width}`);
        // The light colours are the Parts' own; the dark scheme has to keep every text readable.
        if (scheme === 'dark') low.push(...(await lowContrast(page.locator('body'))).map(([text, ratio]) => [stop.name, text, ratio] as [string, string, number]));
        if (stop.close) await stop.close(page);
        else if (stop.stacked) await back(page);
        // The openers click tabs, so the tab bar must be back before the next stop starts.
        await expect(page.getByTestId('tab-HomePage')).toBeVisible();
      }
      expect(low).toEqual([]);
    });
  }
}

/** The box is at most the column's width and centred in the window. */
async function inColumn(locator: Locator, width: number) {
  await expect(locator).toBeVisible();
  // The box is null only for an element that is not visible, which the line above has ruled out.
  const at = (await locator.boundingBox())!;
  expect(at.width).toBeLessThanOrEqual(560);
  // At 1280 the centre has to be at 640, with less than 2 pixels of tolerance for rounding.
  expect(Math.abs(at.x + at.width / 2 - width / 2)).toBeLessThan(2);
}

/** The control lies inside the centred column. */
async function withinColumn(locator: Locator, width: number) {
  await expect(locator).toBeVisible();
  const at = (await locator.boundingBox())!;
  expect(at.x).toBeGreaterThanOrEqual((width - 560) / 2);
  expect(at.x + at.width).toBeLessThanOrEqual((width + 560) / 2);
}

test('1280 wide: bottom sheets, dialogs, forms and their bottom buttons keep a phone\'s width, centred', async ({ page }) => {
  // Wider than the column by far, so a part that stretched across the window would fail at once.
  const width = 1280;
  await page.setViewportSize({ width, height: 900 });
  await loginThroughScreen(page);
  // A bottom sheet: the state popup of the home chips.
  await page.getByTestId('status-chip-2').click();
  const sheet = page.getByTestId('status-filter-popup');
  await inColumn(sheet, width);
  await shot(page, 'schemes-sheet-1280');
  await visible(page, 'bottom-dialog-mask').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeHidden();
  // A dialog: the staff list's question before a change.
  await page.getByTestId('home-menu-staff').click();
  await visible(page, 'employee-6').getByTestId('employee-disable').click();
  await inColumn(page.getByTestId('modal-box').filter({ visible: true }), width);
  // The width is right even during the fade; this wait is for the screenshot.
  await settled(page.getByTestId('modal-box').filter({ visible: true }));
  await shot(page, 'schemes-dialog-1280');
  await page.getByTestId('modal-box').filter({ visible: true }).getByText('取消', { exact: true }).click();
  await back(page);
  // A form and its bottom button.
  await page.getByTestId('home-menu-goods').click();
  await page.getByTestId('goods-create').click();
  await expect(page.getByRole('heading', { name: '新增商品' })).toBeVisible();
  // The name field is only part of its row and is held to the column's edges, while the save
  // button must be centred itself.
  await withinColumn(visible(page, 'goods-name'), width);
  await inColumn(visible(page, 'goods-save'), width);
  await shot(page, 'schemes-form-1280');
  // The form's own picker sheet.
  await visible(page, 'goods-category').click();
  // A ratio of 1 asks for the whole title inside the window, so a sheet still sliding in does not
  // pass.
  await expect(page.getByText('选择商品类目')).toBeInViewport({ ratio: 1 });
  // Its rows span the sheet.
  await inColumn(page.getByTestId(/^picker-option-/).filter({ visible: true }).first(), width);
  await shot(page, 'schemes-form-picker-1280');
});

test('1280 wide: the sign-out button of "我的" keeps a phone\'s width, centred', async ({ page }) => {
  const width = 1280;
  await page.setViewportSize({ width, height: 900 });
  await loginThroughScreen(page);
  await page.getByTestId('tab-MyPage').click();
  // Checked in a test of its own, as this button stands on a tab and not in a form or sheet.
  await inColumn(visible(page, 'logout'), width);
});
