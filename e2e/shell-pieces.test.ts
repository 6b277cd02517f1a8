/*
 * Checks the visual building blocks of the app in a real browser: fonts, icons, colours, tooltips,
 * form fields, the embedded web page and the picture upload. Many of the tests open the component
 * gallery at `/?kit`, while those that need the tab shell store a sign-in before the page loads.
 * The assertions read computed styles, element boxes and attributes out of the page, and the
 * screenshots are saved beside them without being compared here. The font check gathers the
 * families in use and the families loaded inside the page, then returns the difference.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, shot, storeSignIn } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

// Families the page may take from the system; every other family an element uses must be a loaded web font.
const SYSTEM_FAMILIES = [
  'system-ui',
  '-apple-system',
  'blinkmacsystemfont',
  'segoe ui',
  'roboto',
  'helvetica',
  'helvetica neue',
  'arial',
  'sans-serif',
  'serif',
  'monospace',
  'noto sans',
  'inherit',
  'initial',
  'ui-sans-serif',
  'ui-serif',
  'ui-monospace',
];

/** The first family of every drawn element's font that is neither a system family nor a loaded font. */
async function fontsNotLoaded(page: Page): Promise<{ missing: string[]; used: string[] }> {
  // Fonts still loading would be reported as missing, so pending loads are awaited first.
  await page.evaluate(() => document.fonts.ready);
  // The callback runs in the browser and cannot see this module's constants, so the system list is
  // passed in as an argument.
  return page.evaluate((system) => {
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/["']/g, '').toLowerCase());
    });
    const used = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      // Elements without rendered text draw no glyphs. SVG elements have no `innerText` at all,
      // which the optional call tolerates.
      if (!(element as HTMLElement).innerText?.trim()) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Only the first family counts, because a fallback would hide a font that failed to load.
      // `"Ionicons", Arial` becomes `ionicons`, the same form as the names in the loaded set.
      const first = getComputedStyle(element)
        .fontFamily.split(',')[0]
        .replace(/["']/g, '')
        .trim()
        .toLowerCase();
      if (first) used.add(first);
    }
    return {
      used: [...used].sort(),
      missing: [...used].filter((family) => !system.includes(family) && !loaded.has(family)).sort(),
    };
  }, SYSTEM_FAMILIES);
}

async function signedIn(page: Page, path = '/'): Promise<void> {
  // Stored before navigating, so the app finds the sign-in when it starts.
  await storeSignIn(page);
  await page.goto(path);
}

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

test.describe('fonts', () => {
  test('the gallery loads every font it draws with, the kit glyph fonts of the clear button included', async ({
    page,
  }) => {
    await openGallery(page);
    const input = page.getByTestId('kit-clear');
    await input.scrollIntoViewIfNeeded();
    await input.click();
    // Polled because a font may begin loading only when the first element that uses it is drawn,
    // after an earlier wait for fonts has already finished.
    await expect.poll(async () => (await fontsNotLoaded(page)).missing).toEqual([]);
    const { used } = await fontsNotLoaded(page);
    // An empty missing list would also result if no icon were drawn, so the icon families must be
    // seen in use too.
    expect(used).toEqual(expect.arrayContaining(['ionicons']));
    expect(used.some((family) => family === 'antfill' || family === 'antoutline')).toBe(true);
    await input.evaluate((el) =>
      el.parentElement?.parentElement?.scrollIntoView({ block: 'center' }),
    );
    // Leaves 20 px above and below the field: a box at y 300 with height 44 gives a clip from 280
    // with height 84. The start is held at 0 for a field near the top edge.
    await page.screenshot({
      path: 'e2e/screenshots/input-clear-button.png',
      clip: await input.evaluate((el) => {
        const r = el.parentElement!.parentElement!.getBoundingClientRect();
        return { x: 0, y: Math.max(0, r.y - 20), width: 390, height: r.height + 40 };
      }),
    });
  });

  test('the login screen and the tab shell draw with loaded fonts only', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(async () => (await fontsNotLoaded(page)).missing).toEqual([]);
    await page.context().clearCookies();
    const shell = await page.context().newPage();
    await signedIn(shell);
    await expect(shell.getByTestId('tab-HomePage')).toBeVisible();
    await expect.poll(async () => (await fontsNotLoaded(shell)).missing).toEqual([]);
  });
});

test('artwork: the login logo and field icons, the tab icons normal and active', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  for (const id of ['login-logo', 'login-phone-icon', 'login-password-icon']) {
    const image = page.getByTestId(id);
    await expect(image).toBeVisible();
    // The picture has loaded: react-native-web draws it as a background image with a real size.
    await expect
      .poll(() =>
        image.evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).backgroundImage),
      )
      .toContain('url(');
  }
  await shot(page, 'login-artwork');

  const shell = await page.context().newPage();
  await signedIn(shell);
  // The selected state is part of the test id: the current tab's icon ends in `-active` and the
  // others do not, so one click must swap both names.
  await expect(shell.getByTestId('menu-icon-HomePage-active')).toBeVisible();
  await expect(shell.getByTestId('menu-icon-OrderPage')).toBeVisible();
  await shell.getByTestId('tab-OrderPage').click();
  await expect(shell.getByTestId('menu-icon-OrderPage-active')).toBeVisible();
  await expect(shell.getByTestId('menu-icon-HomePage')).toBeVisible();
  // `..` steps from one tab up to its parent, whose box spans the whole row of tabs.
  const bar = shell.getByTestId('tab-HomePage').locator('..');
  const box = (await bar.boundingBox())!;
  await shell.screenshot({
    path: 'e2e/screenshots/tab-bar.png',
    clip: { x: 0, y: box.y - 8, width: 390, height: box.height + 16 },
  });
});

test('the theme text variant draws the theme colour', async ({ page }) => {
  await openGallery(page);
  // The browser reports computed colours in rgb form; #00CC42 is 0, 204, 66.
  await expect(page.getByTestId('kit-text-theme')).toHaveCSS('color', 'rgb(0, 204, 66)');
});

test.describe('tips', () => {
  test('a tooltip opens under its anchor, drawn by the tip host, and closes on a tap elsewhere', async ({
    page,
  }) => {
    await openGallery(page);
    const anchor = page.getByTestId('kit-tip');
    await anchor.scrollIntoViewIfNeeded();
    await anchor.click();
    const tip = page.getByTestId('kit-tip-content');
    await expect(tip).toBeVisible();
    // Both boxes are measured while the tip is open, so they refer to the same scroll position.
    const [a, t] = [(await anchor.boundingBox())!, (await tip.boundingBox())!];
    // For an anchor at y 200 with height 40, the tip's top must lie between 239 and 280: below the
    // anchor, with one pixel for rounding, and still close to it.
    expect(t.y).toBeGreaterThan(a.y + a.height - 1);
    expect(t.y).toBeLessThan(a.y + a.height + 40);
    await expect(page.getByTestId('tip-layer')).toHaveCount(1);
    await shot(page, 'kit-tooltip');
    await page.getByText('气泡提示').click();
    await expect(tip).toHaveCount(0);
  });

  test('a tooltip menu reports the chosen action and closes', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('kit-tip-menu').scrollIntoViewIfNeeded();
    await page.getByTestId('kit-tip-menu').click();
    await page.getByText('清台', { exact: true }).click();
    await expect(page.getByTestId('kit-tip-picked')).toHaveText('已选：清台');
    // Another entry of the same menu must be gone as well, which shows that the menu closed and
    // not just that the choice was reported.
    await expect(page.getByText('锁定钓位', { exact: true })).toHaveCount(0);
  });
});

test.describe('form rows and inputs', () => {
  test('only a disabled row is announced as disabled; an enabled row keeps its field usable', async ({
    page,
  }) => {
    await openGallery(page);
    const enabled = page.getByTestId('kit-row-name');
    const disabled = page.getByTestId('kit-row-disabled');
    await enabled.scrollIntoViewIfNeeded();
    // Null means the attribute is absent; an explicit "false" would fail too.
    expect(await enabled.getAttribute('aria-disabled')).toBeNull();
    expect(await disabled.getAttribute('aria-disabled')).toBe('true');
    // A row inside a disabled form takes the form's flag, and so does its field.
    expect(await page.getByTestId('kit-row-form-disabled').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await expect(page.getByTestId('kit-form-disabled-input')).toBeDisabled();
    // No extra tab stop and no press target of its own.
    expect(await enabled.getAttribute('tabindex')).not.toBe('0');
    const field = enabled.locator('input');
    await field.click();
    // Typed one character at a time, so a row that took the focus away between characters would
    // leave the text incomplete. A single fill would not show that.
    await field.pressSequentially('一号塘');
    await expect(field).toHaveValue('一号塘');
    await expect(field).toBeFocused();
  });

  test('a focused input draws no browser focus rectangle inside its rounded field', async ({
    page,
  }) => {
    await openGallery(page);
    for (const id of ['kit-text', 'kit-clear', 'search-input']) {
      const input = page.getByTestId(id).first();
      await input.scrollIntoViewIfNeeded();
      await input.focus();
      // Chrome's ring has the style "auto", which ignores a zero width: only "none" draws nothing.
      const outline = await input.evaluate((el) => getComputedStyle(el).outlineStyle === 'none');
      // The id is part of the compared value so that a failure names the field inside the loop.
      expect([id, outline]).toEqual([id, true]);
    }
  });
});

test('the in-app web page: sandboxed frame, icons inside the margins, the title at the header size', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-user-agreement').click();
  const title = page.getByTestId('webview-title');
  await expect(title).toHaveText('用户协议');
  const font = (el: Element) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight];
  // Read now because this page is closed before the title it is compared with is drawn.
  const pageTitleFont = await title.evaluate(font);
  const frame = page.getByTestId('webview-view');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  await expect(
    page.frameLocator('[data-testid="webview-view"]').getByText('欢迎使用 Lakivo'),
  ).toBeVisible();
  const viewport = page.viewportSize()!;
  for (const id of ['webview-close', 'webview-reload']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    // In a 390 px wide viewport an icon must start at 12 or later and end at 378 or earlier.
    expect([id, box.x >= 12, box.x + box.width <= viewport.width - 12]).toEqual([id, true, true]);
  }
  await shot(page, 'webview-header');
  // A title drawn by the stack itself, for comparison.
  await page.getByTestId('webview-close').click();
  await page.getByTestId('login-register-link').click();
  const plainTitle = page.getByText('欢迎注册', { exact: true });
  await expect(plainTitle).toBeVisible();
  expect(pageTitleFont).toEqual(await plainTitle.evaluate(font));
});

test('a cropped pick is uploaded as a 300 by 300 image', async ({ page }) => {
  await signedIn(page, '/?kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  // Builds a 900 by 600 picture with a white square in its exact centre. Being wider than it is
  // high, it could not come out square by scaling alone without distortion.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 600;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#00CC42';
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = '#ffffff';
    g.fillRect(300, 150, 300, 300);
    // Drops the `data:image/png;base64,` prefix, leaving the part that `Buffer.from` decodes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // The index starts at zero, so this is the second upload control in the gallery.
  const add = page.getByTestId('upload-add').nth(1);
  await add.scrollIntoViewIfNeeded();
  // Listening starts before the click; the chooser event could otherwise fire unobserved.
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (
    await chooser
  ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  // The address appears once the upload has been answered, so this wait must come before the text
  // is read.
  await expect(page.getByTestId('kit-avatar-value')).toContainText('/uploads/');
  const address = (await page.getByTestId('kit-avatar-value').textContent())!.replace('头像：', '');
  const png = Buffer.from(await (await fetch(address)).arrayBuffer());
  // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, so the size is
  // read without decoding the image.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([300, 300]);
});
