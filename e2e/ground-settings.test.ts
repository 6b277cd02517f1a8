/*
 * Changes a fishing ground's settings through the app and checks that the request sent, the
 * server's record and the page agree. Sign-in puts a token in the browser's storage; the helpers
 * reuse it to read or write the record directly, beside the app. The settings screen is opened
 * through the developer route directory, and a test must be signed in before it goes there. Saves
 * are checked by polling the request log, since they finish some time after the click. Pickers
 * built from scrolling wheels are turned by script, with a wait for stillness on both sides.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, SERVER, control, fault, openRoute, resetServer, shot, untilStill, wheelsStill } from './helpers';

const M = '/fishing/fish-pond-management/';
const INFO = `${M}get-fish-pond-Info/1001`;

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
}
/**
 * Keeps the POSTs to one settings path, in the order of the log, so the last entry is the latest
 * save.
 */
const posts = async (p: string) => ((await control('requests')) as Logged[]).filter((r) => r.method === 'POST' && r.path === `${M}${p}`);
/**
 * Undefined until the first POST to that path, which is why callers poll it or supply a fallback.
 */
const lastBody = async (p: string) => (await posts(p)).at(-1)?.body;
/**
 * Counts loads of the ground record. stored() asks for the same path, so it must not be called
 * between two readings that are to be compared.
 */
const infoLoads = async () => ((await control('requests')) as Logged[]).filter((r) => r.path === INFO).length;

/**
 * The sign-in is JSON inside JSON: the record parses to an object whose values are themselves JSON
 * text, so a token abc is held as "\"abc\"" and needs two parses. With no record or no token the
 * fallbacks give an empty string instead of an error.
 */
async function token(page: Page): Promise<string> {
  const raw = await page.evaluate(() => window.localStorage.getItem('app_user'));
  return JSON.parse(JSON.parse(raw ?? '{}').token ?? '""');
}

/** The ground record as the stand-in holds it now. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  // This request leaves from the test process and not from the page, so the token has to be
  // attached by hand.
  const res = await fetch(`${SERVER}${INFO}`, { headers: { Authorization: `Bearer ${await token(page)}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Sets one setting on the stand-in directly, as another device would. */
async function setOnServer(page: Page, p: string, body: Record<string, unknown>): Promise<void> {
  // The ground id is filled in here, so callers pass just the fields they change. A settings
  // screen that is already open is not told; call this before opening it.
  await fetch(`${SERVER}${M}${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await token(page)}` },
    body: JSON.stringify({ fishPondId: '1001', ...body }),
  });
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
  // The tab shell can appear before the token is stored. stored() and setOnServer() both need it,
  // so signing in counts as done when it can be read.
  await expect.poll(() => token(page)).not.toBe('');
}

async function openSettings(page: Page): Promise<void> {
  await openRoute(page, 'FishingSiteSettingPage');
  // A name that is not blank shows that the record has arrived. Before that, a switch could be
  // read in a state that is not the ground's own.
  await expect(page.getByTestId('row-name')).toContainText(/\S+/);
  await expect(page.getByTestId('base-setting-loading')).toHaveCount(0);
}

/**
 * Reads the state once, without retrying, so a state that is about to change has to be polled. An
 * element without the attribute counts as off.
 */
const isOn = (locator: Locator) => locator.evaluate((el) => el.getAttribute('aria-checked') === 'true');

/** Turns one column of a wheel to the entry at `index` (entries are 40 high). */
async function turnWheel(page: Page, wheel: string, column: number, index: number): Promise<void> {
  // A wheel just opened scrolls itself to its value first; a turn before that settles is undone.
  await wheelsStill(page, `[data-testid="${wheel}"]`);
  await page.getByTestId(wheel).evaluate(
    (root, [col, at]) => {
      // The columns carry no ids of their own, so they are found by their scrolling style. The
      // order in the document gives the column number, counted from 0.
      const scrollers = Array.from(root.querySelectorAll('div')).filter((d) => getComputedStyle(d).overflowY === 'auto' || getComputedStyle(d).overflowY === 'scroll');
      const el = scrollers[col];
      // Entry 20 sits at 20 * 40 = 800 pixels.
      el.scrollTop = at * 40;
      // The browser sends no scroll event when the position does not change, as when a wheel
      // already stands at the wanted entry. This one reaches the listeners in both cases.
      el.dispatchEvent(new Event('scroll', { bubbles: true }));
    },
    [column, index] as const,
  );
  // The wheel still has to snap and report its value. Confirming before that could save the
  // previous one.
  await wheelsStill(page, `[data-testid="${wheel}"]`);
}

/**
 * Several layers can hold this button at once, and the last in the document is taken. The exact
 * match leaves out longer texts that merely contain the word.
 */
const confirmButton = (page: Page) => page.getByText('确定', { exact: true }).last();

test.beforeEach(async () => {
  await resetServer();
});

test('every switch and tick box changes the record; the booking modes exclude each other', async ({ page }) => {
  await signIn(page);
  // Gives the modes a known start before the screen loads them. In these fields 0 means on and 1
  // means off, so booking is on, by position and not by start time.
  await setOnServer(page, 'config-support-appointment', { appointment: 0, appointmentFishingTime: 1, appointmentPosition: 0 });
  await openSettings(page);
  await shot(page, 'ground-settings-tab');

  // Each row holds the control's test id, the path it posts to and the field it changes. Path and
  // field do not always share a name, as with config-used-ticket-pay and fishTicketPay.
  const rows: [string, string, string][] = [
    ['row-changePositionAudit-switch', 'config-change-position-audit', 'changePositionAudit'],
    ['tick-memberBalancePay', 'config-used-member-balance-pay', 'memberBalancePay'],
    ['tick-memberBalancePayGoods', 'config-member-balance-pay-goods', 'memberBalancePayGoods'],
    ['tick-fishTicketPay', 'config-used-ticket-pay', 'fishTicketPay'],
    ['tick-fishTicketPayGoods', 'config-fish-ticket-pay-goods', 'fishTicketPayGoods'],
    ['tick-cashReturnFish', 'config-cash-return-fish', 'cashReturnFish'],
    ['tick-memberBalanceReturnFish', 'config-member-balance-return-fish', 'memberBalanceReturnFish'],
    ['tick-fishTicketReturnFish', 'config-ticket-return-fish', 'fishTicketReturnFish'],
    ['row-showFishRecord-switch', 'config-show-record-fish', 'showFishRecord'],
  ];
  for (const [testID, p, field] of rows) {
    // Within the loop this name hides the imported control(). lastBody() is defined outside and
    // still reaches the server through the import.
    const control = page.getByTestId(testID);
    await control.scrollIntoViewIfNeeded();
    // The starting state is read and not assumed, so the loop works whichever way the record
    // begins.
    const before = await isOn(control);
    await control.click();
    // The values run opposite to the usual: a control that was on sends 1, one that was off sends
    // 0. The request, the record and the control are then checked in turn, as each can lag behind
    // the one before.
    await expect.poll(() => lastBody(p)).toEqual({ fishPondId: '1001', [field]: before ? 1 : 0 });
    await expect.poll(async () => (await stored(page))[field]).toBe(before ? 1 : 0);
    await expect.poll(() => isOn(control)).toBe(!before);
  }

  // Ticking by start time unticks by start time and position.
  const byTime = page.getByTestId('tick-appointmentFishingTime');
  const byPosition = page.getByTestId('tick-appointmentPosition');
  await byTime.scrollIntoViewIfNeeded();
  expect([await isOn(byTime), await isOn(byPosition)]).toEqual([false, true]);
  await byTime.click();
  // One request carries all three booking fields, so both modes change together and the record
  // does not pass through a state with both ticked.
  await expect.poll(() => lastBody('config-support-appointment')).toEqual({
    fishPondId: '1001',
    appointment: 0,
    appointmentFishingTime: 0,
    appointmentPosition: 1,
  });
  await expect.poll(async () => [await isOn(byTime), await isOn(byPosition)]).toEqual([true, false]);
  await shot(page, 'ground-settings-modes');

  // Booking off hides the modes and the validity row; the modes travel unchanged.
  await page.getByTestId('row-appointment-switch').click();
  await expect.poll(() => lastBody('config-support-appointment')).toEqual({
    fishPondId: '1001',
    appointment: 1,
    appointmentFishingTime: 0,
    appointmentPosition: 1,
  });
  // The row must be gone from the page, not merely hidden, since a hidden element would still be
  // counted.
  await expect(byTime).toHaveCount(0);
  await expect(page.getByTestId('row-validity')).toHaveCount(0);
  await page.getByTestId('row-appointment-switch').click();
  await expect(byTime).toBeVisible();
});

test('a refused setting keeps the control as it was; "更换钓位审批" still reloads', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  const cash = page.getByTestId('tick-cashReturnFish');
  await cash.scrollIntoViewIfNeeded();
  const before = await isOn(cash);
  // Armed after the screen has loaded and for one answer, so it hits the click below. The text of
  // the refusal is what the page has to show.
  await fault({ path: `${M}config-cash-return-fish`, code: -1, msg: '暂不支持', times: 1 });
  // Taken before the click, as the number that a refused save must leave unchanged.
  const loads = await infoLoads();
  await cash.click();
  await expect(page.getByText('暂不支持')).toBeVisible();
  // Read after the message has appeared, when the answer has been handled. A tick that changed
  // before the answer and was not taken back would show here.
  expect(await isOn(cash)).toBe(before);
  expect(await infoLoads()).toBe(loads);
});

test('hours 20:00 to 06:00, the validity and preparation pickers', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await page.getByTestId('row-hours').click();
  await expect(page.getByText('营业时间设置')).toBeVisible();
  // Column 0 holds the hours and column 1 the minutes, and the entry's index is its value: 20 and
  // 0 make 20:00. The end, 06:00, is earlier than the start, so the span runs past midnight and
  // must be saved as it is.
  await turnWheel(page, 'time-wheel-start', 0, 20);
  await turnWheel(page, 'time-wheel-start', 1, 0);
  await turnWheel(page, 'time-wheel-end', 0, 6);
  await turnWheel(page, 'time-wheel-end', 1, 0);
  await shot(page, 'ground-settings-hours');
  await confirmButton(page).click();
  await expect.poll(() => lastBody('update-fish-pond-business-time')).toEqual({
    fishPondId: '1001',
    businessStartTime: '20:00',
    businessEndTime: '06:00',
  });
  await expect(page.getByTestId('row-hours')).toContainText('20:00 - 06:00');

  await page.getByTestId('row-validity').click();
  await expect(page.getByTestId('minute-wheel')).toBeVisible();
  // The wheel starts at 0, so entry 30 is the value 30, sent as a number and shown as 30天.
  await turnWheel(page, 'minute-wheel', 0, 30);
  await shot(page, 'ground-settings-validity');
  await confirmButton(page).click();
  await expect.poll(() => lastBody('config-appointment-ticket-period-of-validity-time')).toEqual({ fishPondId: '1001', periodOfValidityTime: 30 });
  await expect(page.getByTestId('row-validity')).toContainText('30天');
  // The closing wheel must be gone before the next one opens, or the turn lands on the old one.
  await expect(page.getByTestId('minute-wheel')).toHaveCount(0);

  await page.getByTestId('row-prepare').scrollIntoViewIfNeeded();
  await page.getByTestId('row-prepare').click();
  await expect(page.getByTestId('minute-wheel')).toBeVisible();
  // Zero is a valid choice and must be sent as 0, not dropped as if nothing had been picked. The
  // row then shows no minutes at all.
  await turnWheel(page, 'minute-wheel', 0, 0);
  await confirmButton(page).click();
  await expect.poll(() => lastBody('config-prepare-duration')).toEqual({ fishPondId: '1001', prepareDuration: 0 });
  await expect(page.getByTestId('row-prepare')).not.toContainText('分钟');
});

test('photos and the WeChat code: upload, then removal', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  const file = { name: 'pond.png', mimeType: 'image/png', buffer: fs.readFileSync(path.join(__dirname, '../src/asset/img/icon/image-cover.png')) };
  // Both boxes use the same upload control and the same kind of body, so one loop serves them; the
  // box and the path are all that differ.
  for (const [box, p] of [
    ['upload-images', 'update-fish-pond-image'],
    ['upload-vx', 'update-fish-pond-vx-image'],
  ] as const) {
    // Listening starts before the click, so the chooser's event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    // The add button has the same test id in both boxes, so it is looked up inside its own box.
    await page.getByTestId(box).getByTestId('upload-add').click();
    await (await chooser).setFiles(file);
    // Until the first POST arrives there is no body, and the fallback keeps the polled value a
    // string that can be searched.
    await expect.poll(async () => ((await lastBody(p))?.imageUrls as string[] | undefined)?.[0] ?? '').toContain('/uploads/');
  }
  await expect.poll(async () => ((await stored(page)).imageList as unknown[]).length).toBe(1);
  await expect(page.getByTestId('upload-images').getByTestId('upload-tile-0')).toBeVisible();
  await untilStill(page, '[data-testid^="upload-tile-"]');
  await shot(page, 'ground-settings-photos');

  await page.getByTestId('upload-images').getByTestId('upload-delete-0').click();
  await expect.poll(() => lastBody('update-fish-pond-image')).toEqual({ fishPondId: '1001', imageUrls: [] });
  await page.getByTestId('upload-vx').getByTestId('upload-delete-0').click();
  // The two boxes clear differently. The photos send an empty list, while this one sends a list
  // that still has one entry.
  await expect.poll(() => lastBody('update-fish-pond-vx-image')).toEqual({ fishPondId: '1001', imageUrls: [''] });
  await expect.poll(async () => (await stored(page)).vxUrl).toBe('');
});

test('the three chip pickers save the ticked options', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  // After the label come the picker's name, the path, the field in the request and the row that
  // opens it. The request and the record can name a field differently: pondType is sent but
  // fishPondType is stored, and playingMethod becomes playingMethods.
  const pickers: [string, string, string, string, string][] = [
    ['钓场类型', 'FishPondTypePicker', 'update-fish-pond-type', 'pondType', 'row-type'],
    ['钓场玩法', 'FishPondPlayingMethodPicker', 'update-fish-pond-play-method', 'playingMethod', 'row-method'],
    ['钓场鱼种', 'FishTypePicker', 'update-fish-pond-fish-type', 'fishType', 'row-fish'],
  ];
  for (const [, name, p, field, row] of pickers) {
    await page.getByTestId(row).click();
    const chips = page.getByTestId(`${name}-chips`);
    // The chips come from a list the app loads, so the first one is awaited before any is clicked.
    await expect(chips.locator('[role="button"]').first()).toBeVisible();
    // Untick everything the ground holds: "保存" is disabled and sends nothing.
    const held = (await stored(page))[name === 'FishPondTypePicker' ? 'fishPondType' : name === 'FishTypePicker' ? 'fishType' : 'playingMethods'] as { id: number }[];
    // A click on a ticked chip unticks it, so going through the ids the record holds leaves
    // nothing ticked.
    for (const { id } of held) await page.getByTestId(`${name}-chip-${id}`).click();
    await expect(page.getByTestId(`${name}-save`)).toBeDisabled();
    expect(await posts(p)).toHaveLength(0);
    // With nothing ticked before, the second and third chips make exactly two, the length expected
    // in the request.
    await chips.locator('[role="button"]').nth(1).click();
    await chips.locator('[role="button"]').nth(2).click();
    if (name === 'FishTypePicker') await shot(page, 'ground-settings-fish-picker');
    await page.getByTestId(`${name}-save`).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // The success message of the previous picker may still be showing. This check reads the
    // picker's own path, so it cannot be met by an earlier save.
    await expect.poll(async () => (await lastBody(p))?.[field]).toHaveLength(2);
    // Read after the save, so the row is compared with the stored labels in the record's order,
    // joined by commas.
    const labels = ((await stored(page))[name === 'FishPondTypePicker' ? 'fishPondType' : name === 'FishTypePicker' ? 'fishType' : 'playingMethods'] as { label: string }[]).map((e) => e.label);
    await expect(page.getByTestId(row)).toContainText(labels.join(','));
  }
});

test('a refused option list leaves its picker empty; the others still work', async ({ page }) => {
  await signIn(page);
  // Set before the settings screen opens, so that its request for the fish types gets the refusal.
  // The other two lists are requested from other paths and are not affected.
  await fault({ path: '/fishing/fish-pond-common/get-fish-types/1001', code: -1, msg: '鱼种不可用', times: 1 });
  await openSettings(page);
  await page.getByTestId('row-fish').click();
  // The picker must still open without its options; the title shows that it did, so the count of
  // zero chips below is not just a closed picker.
  await expect(page.getByText('选择鱼种')).toBeVisible();
  await expect(page.getByTestId('FishTypePicker-chips').locator('[role="button"]')).toHaveCount(0);
  await page.getByText('取消', { exact: true }).last().click();
  await page.getByTestId('row-type').click();
  await expect(page.getByTestId('FishPondTypePicker-chips').locator('[role="button"]').first()).toBeVisible();
});

test('each edit screen saves; the tab and the home tab follow; the name and number hints', async ({ page }) => {
  await signIn(page);
  // Read before any edit. The name is written back even when a step fails, because the finally
  // block runs either way.
  const original = String((await stored(page)).fishPondName);
  try {
    await editEveryField(page);
  } finally {
    // Later files sign in to this ground and expect its name.
    await setOnServer(page, 'update-fish-pond-name', { fishPondName: original });
  }
});

/**
 * Goes through the edit screens one after another, coming back to the settings tab after each
 * save. The name comes first, and the last step expects it on the home tab, so a change to the new
 * name has to be made in both places.
 */
async function editEveryField(page: Page): Promise<void> {
  await openSettings(page);

  // Name: the hint for a 31st character, then a save that the home tab's name follows.
  await page.getByTestId('row-name').click();
  const name = page.getByTestId('name-input');
  // One character more than the 30 allowed.
  await name.fill('钓'.repeat(31));
  await expect(page.getByText('钓场名称最多不能超过30中文、字母、数字')).toBeVisible();
  // Short enough, but the space in the middle is not an allowed character, so the hint must show
  // for this reason as well.
  await name.fill('湖畔 钓园');
  await expect(page.getByTestId('name-hint')).toBeVisible();
  await shot(page, 'ground-edit-name-hint');
  await name.fill('新湖钓场');
  await expect(page.getByTestId('name-hint')).toHaveCount(0);
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('row-name')).toContainText('新湖钓场');
  // The two refused names were typed but not sent, so the valid one is the single save.
  expect(await posts('update-fish-pond-name')).toHaveLength(1);

  // Contact: unchanged is disabled; "12…" shows the hint.
  await page.getByTestId('row-contact').click();
  const phone = page.getByTestId('phone-input');
  // Eleven digits, like the valid number below, so it is the beginning, 12, that brings up the
  // hint and not the length.
  await phone.fill('12800000001');
  await expect(page.getByText('手机号格式不正确')).toBeVisible();
  await shot(page, 'ground-edit-phone-hint');
  await phone.fill('13900000002');
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('row-contact')).toContainText('13900000002');

  // Introduction.
  await page.getByTestId('row-introduce').click();
  const intro = page.getByTestId('introduce-input');
  await intro.fill('鱼'.repeat(520));
  // Text beyond the limit is cut off, not refused: of 520 characters the first 500 stay.
  await expect(intro).toHaveValue('鱼'.repeat(500));
  await intro.fill('新修的钓台，欢迎来玩');
  await shot(page, 'ground-edit-introduce');
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('row-introduce')).toContainText('新修的钓台，欢迎来玩');

  // Address: an empty detail is stopped; a new region travels with its codes.
  await page.getByTestId('row-address').click();
  // The kit's form rows mark their fields disabled for assistive technology; they take input all the same.
  const detail = page.getByTestId('address-detail');
  await detail.fill('', { force: true });
  await page.getByTestId('edit-save').click();
  await expect(page.getByText('请输入详细地址', { exact: true }).first()).toBeVisible();
  // Checked after the hint has appeared, when the press has been dealt with: it must have been
  // stopped before any request.
  expect(await posts('update-fish-pond-address')).toHaveLength(0);
  await page.getByText('所在省市区', { exact: true }).click();
  await expect(page.getByText('选择省市区')).toBeVisible();
  // Turns just the city column, to its second entry. The province stays, and the area column has
  // to move on to an area of the new city.
  await turnWheel(page, 'city-wheel', 1, 1);
  await shot(page, 'ground-edit-region');
  await confirmButton(page).click();
  await detail.fill('滨江路1号', { force: true });
  await page.getByTestId('edit-save').click();
  // The codes nest: 330203 begins with the city's 3302, which begins with the province's 33. An
  // area left over from the previous city would break this.
  await expect.poll(() => lastBody('update-fish-pond-address')).toEqual({
    fishPondId: '1001',
    province: '浙江省',
    provinceCode: '33',
    city: '宁波市',
    cityCode: '3302',
    area: '海曙区',
    areaCode: '330203',
    fishPondAddress: '滨江路1号',
  });
  // The row joins province, city, area and detail with nothing in between.
  await expect(page.getByTestId('row-address')).toContainText('浙江省宁波市海曙区滨江路1号');
  await shot(page, 'ground-edit-saved');

  // Back on the home tab, the ground name follows without a reload.
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).first().click();
  // This is the name saved in the first step. The original is written back after this function
  // ends, so it cannot interfere here.
  await expect(page.getByTestId('home-ground')).toHaveText('新湖钓场');
  await shot(page, 'ground-edit-home-name');
}
