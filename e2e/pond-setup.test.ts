/*
 * Drives the pond settings screens in a browser: cards, division form, position layout, position
 * management and fees. Each test acts through the page and then checks two sides, what the page
 * shows and what the server logged as requests. Before each test the server is reset and seeded,
 * and the seeded divisions land in a shared variable from which expected ids are built. The
 * helpers read the log afresh on each call, so a test first waits for a visible result and reads
 * the log after it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, openRoute, resetServer, shot } from './helpers';

const M = '/fishing/fish-pond-management/';

interface Logged {
  method: string;
  path: string;
  body: unknown;
  query?: Record<string, string>;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * Matches by prefix, so a name that begins another endpoint's name would collect the requests of
 * both.
 */
const sent = async (p: string) => (await requests()).filter((r) => r.path.startsWith(`${M}${p}`));
/**
 * The closing slash demands a further path segment after the endpoint name, so only list reads
 * that carry one are counted.
 */
const listLoads = async () => (await requests()).filter((r) => r.path.startsWith(`${M}get-fishpond-division-list/`)).length;

/**
 * Refilled before each test. The order matters: index 0 is used as 一号塘 and index 2 as 三号塘 when
 * expected ids are built.
 */
let ponds: { id: string; pondName: string }[] = [];

test.beforeEach(async () => {
  await resetServer();
  ponds = ((await control('ponds/seed')) as { divisions: typeof ponds }).divisions;
});

/**
 * Hidden cards are left out, so a list that stays mounted behind another screen does not change
 * the counts.
 */
const visible = (page: Page) => page.locator('body').getByTestId('pond-card').filter({ visible: true });
/**
 * The name is matched as a substring: 一号塘 also finds a card renamed to 一号塘（东）.
 */
const card = (page: Page, name: string) => visible(page).filter({ hasText: name });

async function openPondTab(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await openRoute(page, 'FishingSiteSettingPage');
  await page.getByRole('tab', { name: '鱼塘设置' }).first().click();
  // Waiting for the four seeded cards means a test never acts on a half-loaded list. Later counts
  // build on this: five after a create, three after a delete.
  await expect(visible(page)).toHaveCount(4);
}

test('the card matrix: state, images, positions, fees and buttons per division', async ({ page }) => {
  await openPondTab(page);
  // These locators are looked up again on each use, so they still find the right card after the
  // switch makes the list reload.
  const [one, two, three, four] = ['一号塘', '二号塘', '三号塘', '四号塘'].map((n) => card(page, n));
  await expect(one).toContainText('已启用');
  await expect(one).toContainText('48');
  await expect(one).toContainText('4小时 100元');
  await expect(one.getByText('管理钓位')).toBeVisible();
  // The two buttons exclude each other: an enabled division offers its positions but no delete, a
  // disabled one the reverse.
  await expect(one.getByText('删除鱼塘')).toHaveCount(0);
  await expect(two).toContainText('未启用');
  await expect(two).toContainText('请设置钓费');
  await expect(two.getByText('删除鱼塘')).toBeVisible();
  await expect(two.getByText('管理钓位')).toHaveCount(0);
  await expect(three).toContainText('请设置钓位');
  // A division without positions has nothing to manage, so the button is missing here too.
  await expect(three.getByText('管理钓位')).toHaveCount(0);
  await expect(four.getByTestId('pond-image')).toHaveCount(0);
  await shot(page, 'pond-card-matrix');
  // Opening the tab must load the list exactly once; a second fetch on mount or focus would fail
  // here.
  expect(await listLoads()).toBe(1);

  // Turning 一号塘 off refetches the live tree, then the list, and the card follows the server. Only the
  // requests from the tap on count: a tree read before it (one came on a loaded machine) says nothing here.
  const start = (await requests()).length;
  await one.getByTestId('pond-switch').click();
  await expect(one).toContainText('未启用');
  await expect(one.getByText('删除鱼塘')).toBeVisible();
  const order = (await requests()).slice(start).map((r) => r.path);
  // Positions in the sliced log stand for time. With the order enable, tree, list the indexes are
  // 0, 1, 2, and 1 lies between them. A tree read that never happened gives -1, which cannot be
  // greater than anything, so the next check fails. The list is searched from the end because its
  // final load is the one that counts.
  const tree = order.findIndex((p) => p.includes('get-fish-pond-position-dynamic'));
  expect(tree).toBeGreaterThan(order.findIndex((p) => p.includes('enable-fishpond-division')));
  expect(tree).toBeLessThan(order.findLastIndex((p) => p.includes('get-fishpond-division-list')));

  // Deleting 四号塘 asks first and shows no toast.
  await four.getByText('删除鱼塘').click();
  await expect(page.getByText('确定删除该鱼塘吗？')).toBeVisible();
  // The exact match is needed because the question itself contains 确定; the last match in page
  // order is the dialog's button.
  await page.getByText('确定', { exact: true }).last().click();
  await expect(visible(page)).toHaveCount(3);
  expect((await sent('deleted-fishpond-division')).map((r) => r.query?.fishpondId ?? r.path)).toHaveLength(1);
});

test('create a division, then edit one with three images', async ({ page }) => {
  await openPondTab(page);
  await page.getByText('新增鱼塘', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增鱼塘' })).toBeVisible();
  // Saving the empty form must show both messages at once, not stop at the first missing field.
  await page.getByTestId('pond-save').click();
  await expect(page.getByText('请输入鱼塘名称').first()).toBeVisible();
  await expect(page.getByText('请上传鱼塘图片').first()).toBeVisible();
  await shot(page, 'pond-create-refused');
  // Read after the messages are on screen, so the refusal has already happened and an empty log
  // means the form held the request back.
  expect(await sent('create-fishpond-division')).toHaveLength(0);

  await page.getByTestId('pond-name').fill('五号塘');
  // The wait is set up before the tap and not awaited yet. Awaiting it here would hang, since the
  // chooser opens only through the tap below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-add').filter({ visible: true }).click();
  await (await chooser).setFiles({
    name: 'pond.png',
    mimeType: 'image/png',
    buffer: fs.readFileSync(path.join(__dirname, '../src/asset/img/icon/image-cover.png')),
  });
  // The save refuses a form without an image, so the tile has to be there before saving.
  await expect(page.getByTestId('upload-tile-0').filter({ visible: true })).toBeVisible();
  await page.getByTestId('pond-save').click();
  await expect(visible(page)).toHaveCount(5);
  await expect(card(page, '五号塘')).toContainText('请设置钓位');
  const [created] = await sent('create-fishpond-division');
  // A partial match, because the image address is made during the upload and is checked separately
  // by its folder.
  expect(created.body).toMatchObject({ fishPondId: '1001', pondName: '五号塘' });
  expect((created.body as { imageUrls: string[] }).imageUrls[0]).toContain('/uploads/');
  await shot(page, 'pond-created');

  await card(page, '一号塘').getByText('修改鱼塘').click();
  await expect(page.getByRole('heading', { name: '编辑鱼塘' })).toBeVisible();
  const form = page.getByTestId('pond-name').filter({ visible: true });
  await expect(form).toHaveValue('一号塘');
  await expect(page.getByTestId('upload-tile-2').filter({ visible: true })).toBeVisible();
  // Tiles 0 to 2 fill the three places, so the button for adding another is gone.
  await expect(page.getByTestId('upload-add').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'pond-edit-three-images');
  await form.fill('一号塘（东）');
  await page.getByTestId('pond-save').filter({ visible: true }).click();
  await expect(card(page, '一号塘（东）')).toBeVisible();
  const [update] = await sent('update-fishpond-division');
  // The update names the division by its own id and sends no fishPondId, unlike the create. Images
  // that were not touched are sent again in full and in their order.
  expect(update.body).toEqual({
    id: ponds[0].id,
    pondName: '一号塘（东）',
    imageUrls: ['/uploads/goods-1.png', '/uploads/goods-2.png', '/uploads/goods-3.png'],
  });
});

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Several screens may each have a back link; the last visible one in page order is taken as the
 * front screen's.
 */
const back = (page: Page) => page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();

/**
 * The index counts area rows from 0 and the row must already exist. Numbers are passed as text,
 * which is also how the saved request carries them.
 */
async function fillArea(page: Page, index: number, name: string, count: string, start: string) {
  await field(page, `area-name-${index}`).fill(name, { force: true });
  await field(page, `area-count-${index}`).fill(count, { force: true });
  await field(page, `area-start-${index}`).fill(start, { force: true });
}

test('lay out three areas of 40, 30 and 30 of 100 (31 refused) and see them on the live panel', async ({ page }) => {
  await openPondTab(page);
  await card(page, '三号塘').getByTestId('pond-positions').click();
  await expect(header(page, '钓位设置')).toBeVisible();
  await expect(field(page, 'layout-quota')).toHaveText('可设置的剩余钓位数:100/ 100');
  // This choice brings up the name inputs. A layout without it has a count but no name, as the
  // state after a reset shows in the next test.
  await field(page, 'layout-areas').first().click();
  await expect(field(page, 'area-name-0')).toBeVisible();
  // Choosing areas gives row 0; the two taps add rows 1 and 2.
  await field(page, 'area-add').click();
  await field(page, 'area-add').click();
  await fillArea(page, 0, '东边', '40', '1');
  await fillArea(page, 1, '西边', '30', '41');
  // The start numbers follow on: 1 + 40 = 41 and 41 + 30 = 71. The counts add up to 40 + 30 + 31 =
  // 101, one over the quota of 100.
  await fillArea(page, 2, '马路边', '31', '71');
  await field(page, 'layout-save').click();
  await expect(page.getByText('钓位数已超出最大值')).toBeVisible();
  await shot(page, 'pond-layout-over-quota');
  await page.getByText('确定', { exact: true }).last().click();
  expect(await sent('initialize-fish-pond-position')).toHaveLength(0);

  // Closing the message kept the other inputs, so changing this one count is enough: 40 + 30 + 30
  // = 100, exactly the quota, is accepted.
  await field(page, 'area-count-2').fill('30', { force: true });
  await shot(page, 'pond-layout-three-areas');
  await field(page, 'layout-save').click();
  await expect(card(page, '三号塘')).toContainText('100');
  // A successful save leaves the screen without the question about unsaved input.
  await expect(page.getByText('还没有保存，确定退出吗？')).toHaveCount(0);
  const [layout] = await sent('initialize-fish-pond-position');
  expect(layout.body).toMatchObject({ moreBlock: 1, sortType: 0 });
  expect((layout.body as { dtoList: unknown[] }).dtoList).toEqual([
    { blockName: '东边', odevity: 0, positionCount: '40', blockStartNumber: '1' },
    { blockName: '西边', odevity: 0, positionCount: '30', blockStartNumber: '41' },
    { blockName: '马路边', odevity: 0, positionCount: '30', blockStartNumber: '71' },
  ]);

  // The live panel (hosted on its developer route until the home tab lands) shows the new division.
  await back(page);
  await back(page);
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('dev-LivePositionPage').click();
  const tabs = page.getByTestId('division-tabs').filter({ visible: true });
  await tabs.getByRole('tab', { name: '三号塘' }).first().click();
  await expect(page.getByText('马路边').filter({ visible: true }).first()).toBeVisible({ timeout: 10000 });
  // The tile's test id begins with the seeded division's id, which ties the tile to 三号塘 and not to
  // another division on the panel.
  await expect(page.getByTestId(`position-tile-${ponds[2].id}1001`).filter({ visible: true })).toBeVisible();
  await shot(page, 'pond-layout-live-panel');
});

test('a read-only layout renames an area, then reset unlocks it, and leaving with input asks', async ({ page }) => {
  await openPondTab(page);
  await card(page, '一号塘').getByTestId('pond-positions').click();
  await expect(field(page, 'area-name-0')).toHaveValue('A区');
  // A division that already has positions cannot get more areas; its names stay editable.
  await expect(field(page, 'area-add')).toHaveCount(0);
  await field(page, 'area-name-0').fill('东边', { force: true });
  await shot(page, 'pond-layout-read-only');
  await field(page, 'layout-save').click();
  await expect(visible(page)).toHaveCount(4);
  // Both areas are sent although one was renamed, with ids and names only and no counts. An area's
  // id is the division's id followed by the area's number, counted from 1.
  expect((await sent('update-block-division'))[0].body).toEqual({
    fishpondBlocks: [
      { id: `${ponds[0].id}1`, blockName: '东边' },
      { id: `${ponds[0].id}2`, blockName: 'B区' },
    ],
  });

  // Opening the screen again shows that the new name comes back after the save and was not just
  // left in the input.
  await card(page, '一号塘').getByTestId('pond-positions').click();
  await expect(field(page, 'area-name-0')).toHaveValue('东边');
  await field(page, 'layout-reset').click();
  await expect(page.getByText('钓位历史数据可能会被清空，请谨慎操作！')).toBeVisible();
  await shot(page, 'pond-layout-reset-question');
  await page.getByText('确认重置', { exact: true }).click();
  // After the reset the whole quota of this division, 300, is free again.
  await expect(field(page, 'layout-quota')).toHaveText('可设置的剩余钓位数:300/ 300');
  await expect(field(page, 'area-name-0')).toHaveCount(0);
  // One typed value is enough to make leaving ask first.
  await field(page, 'area-count-0').fill('12', { force: true });
  await back(page);
  await expect(page.getByText('还没有保存，确定退出吗？')).toBeVisible();
  await shot(page, 'pond-layout-leave-question');
  await page.getByText('取消', { exact: true }).last().click();
  // Cancelling the question keeps both the screen and the typed 12.
  await expect(field(page, 'area-count-0')).toHaveValue('12');
  await back(page);
  await page.getByText('确定', { exact: true }).last().click();
  await expect(visible(page)).toHaveCount(4);
  // The layout was left unsaved, yet the card asks for positions: the reset took effect when it
  // was confirmed and did not wait for a save.
  await expect(card(page, '一号塘')).toContainText('请设置钓位');
});

/**
 * Reads a position's state from the server, so a status check does not rest on what the page
 * draws.
 */
const findPosition = async (positionId: string) =>
  ((await control('positions/find', { positionId })) as { position: Record<string, unknown> }).position;

test('disable two idle positions, enable one again, and rename a tile', async ({ page }) => {
  await loginThroughScreen(page);
  // The live panel loads the tree the management screen draws from.
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('dev-LivePositionPage').click();
  await expect(page.getByTestId('division-tabs').filter({ visible: true })).toBeVisible();
  await back(page);
  await openRoute(page, 'FishingSiteSettingPage');
  await page.getByRole('tab', { name: '鱼塘设置' }).first().click();
  await card(page, '一号塘').getByText('管理钓位').click();
  await expect(header(page, '一号塘 (48)')).toBeVisible();
  for (const label of ['全部 (48)', 'A区 (24)', 'B区 (24)']) await expect(page.getByRole('tab', { name: label }).first()).toBeVisible();
  // The baseline for the count at the end, which must be exactly three higher. It is taken once
  // the screen has drawn, so a tree read on opening would be left out of that difference only if
  // it had already been logged.
  const treeReads = (await requests()).filter((r) => r.path.includes('get-fish-pond-position-dynamic')).length;

  const block = `${ponds[0].id}1`;
  // Limited to the tab with all positions, so a tile with the same id under an area's tab is not
  // matched as well.
  const tile = (n: string) => page.getByTestId('position-tab-all').getByTestId(`position-tile-${block}${n}`);
  await page.getByText('废弃', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('选择废弃')).toBeVisible();
  // This position cannot be picked: the count on the button stays at 0 after the tap.
  await tile('02').click();
  await expect(page.getByText('确认(0)')).toBeVisible();
  // 09 is tapped before 01 on purpose of the order: the request lists the ids as they were tapped,
  // not sorted.
  await tile('09').click();
  await tile('01').click();
  await expect(page.getByText('确认(2)')).toBeVisible();
  await shot(page, 'pond-positions-disable-picked');
  await page.getByText('确认(2)').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  expect((await sent('on-off-fish-pond-position'))[0].body).toEqual({ ids: [`${block}09`, `${block}01`], status: 1 });
  // Status 1 means disabled and 0 enabled. The value is polled because it is read past the page,
  // which gives no sign of its own to wait for.
  await expect.poll(async () => (await findPosition(`${block}09`)).status).toBe(1);
  await expect(tile('09').getByTestId('position-image-disable')).toBeVisible();

  // Only 01 is enabled again; 09 stays disabled and is the tile renamed below.
  await page.getByText('启用', { exact: true }).filter({ visible: true }).click();
  await tile('01').click();
  await page.getByText('确认(1)').click();
  await expect.poll(async () => (await findPosition(`${block}01`)).status).toBe(0);
  // The button's return shows that picking has ended, so the next tap on a tile opens the rename
  // sheet and does not select the tile.
  await expect(page.getByText('废弃', { exact: true }).filter({ visible: true })).toBeVisible();

  await tile('09').click();
  await expect(page.getByText('修改钓位名称')).toBeVisible();
  // The sheet slides up: wait until it is on screen.
  await expect.poll(async () => (await page.getByText('修改钓位名称').boundingBox())?.y ?? 9999, { timeout: 10000 }).toBeLessThan(800);
  // The blanks around the name are cut off before sending: the request holds 东1.
  await page.getByTestId('alias-input').filter({ visible: true }).fill(' 东1 ');
  await shot(page, 'pond-positions-rename');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(tile('09')).toContainText('东1');
  await expect(page.getByText('修改钓位名称')).toHaveCount(0);
  // The dialog's focus moves leave the grid where it was: position 1 stays in the first column.
  expect((await tile('01').boundingBox())?.x).toBeLessThan(30);
  expect((await sent('batch-update-fish-pond-position'))[0].body).toEqual([{ id: `${block}09`, alias: '东1' }]);
  // Two refreshes after the two changes of its own and one after the rename; none on opening.
  expect((await requests()).filter((r) => r.path.includes('get-fish-pond-position-dynamic')).length).toBe(treeReads + 3);
  await shot(page, 'pond-positions-done');
});

test('fees: more than 20 page on; create, edit and delete', async ({ page }) => {
  await openPondTab(page);
  await card(page, '三号塘').getByTestId('pond-fees').click();
  await expect(header(page, '钓费设置')).toBeVisible();
  const rows = page.getByTestId('fee-row').filter({ visible: true });
  await expect(rows.first()).toContainText('1号票');
  await expect(rows.nth(1).getByText('2小时')).toBeVisible();
  await shot(page, 'pond-fees-list');
  // Scroll until page 2 arrives.
  const box = await page.getByTestId('fee-list').filter({ visible: true }).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  await expect
    .poll(async () => {
      // Scrolls again on each poll, because one turn of the wheel may come before the list can
      // grow.
      await page.mouse.wheel(0, 4000);
      return rows.count();
    }, { timeout: 15000 })
    .toBe(23);
  await expect(rows.last()).toContainText('23号票');

  await page.getByTestId('fee-add').filter({ visible: true }).click();
  await expect(header(page, '新增钓费')).toBeVisible();
  await field(page, 'fee-hours').fill('0', { force: true });
  // Typed decimals are cut to two, so 0.005 first reads 0.00. Moving the focus to the name then
  // lifts the zero to 0.01.
  await field(page, 'fee-cost').fill('0.005', { force: true });
  await expect(field(page, 'fee-cost')).toHaveValue('0.00');
  await field(page, 'fee-name').click({ force: true });
  await expect(field(page, 'fee-cost')).toHaveValue('0.01');
  await field(page, 'fee-save').click();
  // Zero hours count as missing: the save asks for the duration and sends nothing.
  await expect(page.getByText('请输入钓鱼时长').last()).toBeVisible();
  expect(await sent('create-fish-pond-admission-ticket')).toHaveLength(0);
  // Hours keep one decimal and are cut, not rounded: 1.25 becomes 1.2, not 1.3.
  await field(page, 'fee-hours').fill('1.25', { force: true });
  await expect(field(page, 'fee-hours')).toHaveValue('1.2');
  await field(page, 'fee-cost').fill('66', { force: true });
  await field(page, 'fee-name').fill('夜钓票', { force: true });
  await shot(page, 'pond-fee-create');
  await field(page, 'fee-save').click();
  await expect(header(page, '钓费设置')).toBeVisible();
  // Look first; scroll only while the row is missing.
  await expect
    .poll(async () => {
      // Counted before scrolling, so a row that is already there is not pushed out of view; one
      // that a scroll brings in is found on the next poll.
      const found = await rows.filter({ hasText: '夜钓票' }).count();
      if (found === 0) await page.mouse.wheel(0, 4000);
      return found;
    }, { timeout: 15000 })
    .toBe(1);
  await expect(rows.filter({ hasText: '夜钓票' })).toContainText('1.2小时');
  expect((await sent('create-fish-pond-admission-ticket'))[0].body).toEqual({
    fishPondId: '1001',
    ticketName: '夜钓票',
    fishingHour: '1.2',
    ticketCost: '66',
    fishpondDivisionId: ponds[2].id,
  });

  await rows.first().getByTestId('fee-edit').click();
  await expect(header(page, '编辑钓费')).toBeVisible();
  await expect(field(page, 'fee-hours')).toHaveValue('1');
  await field(page, 'fee-cost').fill('15', { force: true });
  await field(page, 'fee-save').click();
  await expect(rows.first()).toContainText('15元');
  const [update] = await sent('update-fish-pond-admission-ticket');
  // An edit names the fee by its own id, the division's id followed by 01, and leaves out
  // fishpondDivisionId, which only the create sends.
  expect(update.body).toEqual({ fishPondId: '1001', ticketName: '1号票', fishingHour: '1', ticketCost: '15', id: `${ponds[2].id}01` });

  await rows.first().getByTestId('fee-delete').click();
  await expect(page.getByText('确定删除吗?')).toBeVisible();
  await shot(page, 'pond-fee-delete-question');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // With 1号票 gone, the 2小时 fee that stood second has moved up to first place.
  await expect(rows.first()).toContainText('2小时');
  await shot(page, 'pond-fees-after-delete');
});
