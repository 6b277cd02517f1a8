import { expect, test, type Page } from '@playwright/test';
import { DEMO, SERVER, control, fault, openRoute, resetServer, shot, untilStill, MODALS } from './helpers';

/**
 * Names the fields the tests use; the index signature lets the others through, so a record from
 * `find` can be spread into a frame with nothing lost.
 */
interface Position {
  positionId: string;
  fishpondDivisionId: string;
  blockId: string;
  positionNumber: number;
  alias: string;
  orderId: string | null;
  positionStatus: number;
  [key: string]: unknown;
}

const TREE_PATH = '/fishing/fish-pond/get-fish-pond-position-dynamic';
const COUNTERS_PATH = '/fishing/fish-pond/get-position-status-data';

const loadTree = (name: string) => control('positions/tree', { name });
const find = async (where: Record<string, unknown>) =>
  ((await control('positions/find', { where })) as { position: Position }).position;
/**
 * `count` asks for the same frame to be sent repeatedly, which the burst test uses with 100.
 */
const push = (data: unknown, count = 1) =>
  control('socket/push', { frame: { type: 'POSITION_INFO_UPDATE', data }, count });
/**
 * A running total since the log was last cleared; tests take it before an action and compare
 * afterwards.
 */
const reads = async (path: string) =>
  ((await control('requests')) as { path: string }[]).filter((r) => r.path === path).length;
/**
 * The same position can be drawn in the panel and in a popup at once, so this takes the first
 * match; where the place matters, tests search inside the popup or page instead.
 */
const tile = (page: Page, id: unknown) => page.getByTestId(`position-tile-${String(id)}`).first();

/** The counters as the stand-in computes them, read with the page's own sign-in. */
async function serverCounters(page: Page) {
  const raw = await page.evaluate(() => window.localStorage.getItem('app_user'));
  // The token is JSON inside JSON: app_user parses to an object whose `token` is itself a JSON
  // string, hence two parses. The fallbacks keep a missing entry from throwing here.
  const token = JSON.parse(JSON.parse(raw ?? '{}').token ?? '""') as string;
  const res = await fetch(`${SERVER}${COUNTERS_PATH}?fishPondId=1001`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, number> }).data;
}

/**
 * Waits for the tree and the socket in turn, because a frame pushed before the page is connected
 * would never reach it.
 */
async function openPanel(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // The home tab hosts the panel; its tree has landed once a tile shows.
  await expect(page.locator('[data-testid^="position-tile-"]').first()).toBeVisible();
  await expect(page.getByTestId('live-position-title')).toHaveText(/钓位实时动态（\d+\/\d+）/);
  // The socket is open once the stand-in lists it.
  await expect
    .poll(async () => ((await control('socket/clients')) as unknown[]).length)
    .toBeGreaterThan(0);
}

test.beforeEach(async () => {
  await resetServer();
  // Must follow the reset and precede the sign-in, so that the panel's first read finds this tree.
  await loadTree('demo');
});

test('the panel: counters, chips, one pill per division and the tiles of the first', async ({
  page,
}) => {
  await openPanel(page);
  const counters = await serverCounters(page);
  await expect(page.getByTestId('live-position-title')).toHaveText(
    `钓位实时动态（${counters.fishingCount}/${counters.positionCount}）`,
  );
  await expect(page.getByTestId('status-chip-2')).toContainText(`进行中${counters.underwayCount}`);
  await expect(page.getByRole('tab', { name: '一号塘' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '二号塘' })).toBeVisible();
  await expect(page.getByText('A区')).toBeVisible();
  await expect(tile(page, '11101')).toBeVisible();
  await shot(page, 'operations-panel');
  await page.getByRole('tab', { name: '二号塘' }).click();
  await expect(tile(page, '12101')).toBeVisible();
  await shot(page, 'operations-panel-second-division');
});

test('a pushed record changes its tile and rereads the counters; ids as numbers patch, unknown ids do nothing', async ({
  page,
}) => {
  await openPanel(page);
  // Taken from division 11, whose tiles show without choosing a tab, so the change can be seen
  // straight away.
  const free = await find({ fishpondDivisionId: '11', status: 0, positionStatus: 0 });
  const before = await reads(COUNTERS_PATH);
  const trees = await reads(TREE_PATH);
  await push({ ...free, alias: '推送位' });
  await expect(tile(page, free.positionId)).toContainText('推送位');
  // The counters are read again after the tile has changed, by a request of their own, so this is
  // polled.
  await expect.poll(() => reads(COUNTERS_PATH)).toBeGreaterThan(before);
  // The same record with its three ids as numbers: matching must not depend on whether an id
  // arrives as 11 or "11".
  await push({
    ...free,
    positionId: Number(free.positionId),
    fishpondDivisionId: 11,
    blockId: Number(free.blockId),
    alias: '数字位',
  });
  await expect(tile(page, free.positionId)).toContainText('数字位');
  await push({ ...free, positionId: '999999', alias: '无此位' });
  // A known position under a block that is not its own must be dropped too, not applied by
  // position id alone.
  await push({ ...free, blockId: '9', alias: '无此区' });
  await page.waitForTimeout(300);
  await expect(page.getByText('无此位')).toHaveCount(0);
  await expect(page.getByText('无此区')).toHaveCount(0);
  await expect(tile(page, free.positionId)).toContainText('数字位');
  // The pushes were patched into the tree already held; an unchanged count shows that none of them
  // made the panel load it again.
  expect(await reads(TREE_PATH)).toBe(trees);
  await shot(page, 'operations-pushed-tile');
});

test('chip → state popup → detail popup; an alias saved there shows at once', async ({ page }) => {
  await openPanel(page);
  await page.getByTestId('status-chip-2').click();
  const popup = page.getByTestId('status-filter-popup');
  await expect(popup).toBeVisible();
  await expect(popup.getByText('一号塘')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'operations-state-popup');
  // The popup was opened from chip 2, so the record must have positionStatus 2 to be listed there.
  const running = await find({
    fishpondDivisionId: '11',
    positionStatus: 2,
    positionAuditStatus: 1,
  });
  // Searched inside the popup, since the panel behind it may hold a tile with the same test id.
  await popup.getByTestId(`position-tile-${running.positionId}`).click();
  const detail = page.getByTestId('position-detail');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('进行中');
  await expect(detail.getByText('查看订单')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'operations-detail-popup');
  await page.getByTestId('alias-editor-trigger').click();
  await page.getByTestId('alias-input').fill('老熟人');
  await page.getByText('确认').click();
  await expect(detail).toHaveCount(0);
  await page.mouse.click(195, 100);
  await page.getByTestId(`position-tile-${running.positionId}`).first().click();
  // Seen after closing and opening the popup again, so the alias comes from the position's data
  // and not from the input field.
  await expect(page.getByTestId('position-detail')).toContainText('老熟人');
  await untilStill(page, MODALS);
  await shot(page, 'operations-alias-saved');
});

test('换钓位 → binding: a refusal keeps the choice, the next tap binds and the tile moves', async ({
  page,
}) => {
  await openPanel(page);
  const held = await find({ fishpondDivisionId: '11', positionStatus: 2, positionAuditStatus: 1 });
  await tile(page, held.positionId).click();
  await page.getByTestId('change-position-tag').click();
  await expect(page.getByRole('heading', { name: '钓位绑定' })).toBeVisible();
  const submit = page.getByTestId('bind-submit');
  const target = await find({ fishpondDivisionId: '11', status: 0, positionStatus: 0 });
  // Limited to the binding page for the same reason as in the popup: the panel may still hold this
  // tile underneath.
  const choice = page
    .getByTestId('binding-position')
    .getByTestId(`position-tile-${target.positionId}`);
  await choice.click();
  await expect(choice.getByTestId('position-image-active')).toBeVisible();
  // Must be set before the tap. With `times: 1` the first submit is refused with this message and
  // the second goes through to the normal answer.
  await fault({
    path: '/trade/order/fish-pond-change-position',
    code: -1,
    msg: '该钓位已被占用',
    times: 1,
  });
  await submit.click();
  await expect(page.getByText('该钓位已被占用')).toBeVisible();
  // The choice has to survive the refusal, because the next submit is tapped without choosing
  // again.
  await expect(choice.getByTestId('position-image-active')).toBeVisible();
  await shot(page, 'operations-bind-refused');
  await submit.click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByTestId('live-position-panel')).toBeVisible();
  // Both ends of the move are checked: the target is now occupied and the position held before is
  // free.
  await expect(tile(page, target.positionId).getByTestId('position-occupied')).toBeVisible();
  await expect(tile(page, held.positionId).getByTestId('position-image-idle')).toBeVisible();
  await shot(page, 'operations-bind-moved');
});

async function openApproval(page: Page) {
  await openRoute(page, 'ChangeFishingPositionApprovalPage');
  await expect(page.getByRole('heading', { name: '换钓位审批' })).toBeVisible();
}

test('approval both ways, then the history with its stamps', async ({ page }) => {
  await openPanel(page);
  for (const [button, auditType] of [
    ['同意', 0],
    ['拒绝', 1],
  ] as const) {
    // Loading the tree again in each round gives the second one a request to answer, after the
    // first round has dealt with its own.
    await loadTree('demo');
    await openApproval(page);
    await expect(page.getByText('剩余钓鱼时间：')).toBeVisible();
    // Matches a text made up of digits and the unit alone, such as "45分钟", so a longer sentence
    // that mentions minutes does not count.
    await expect(page.getByText(/^\d+分钟$/).filter({ visible: true })).toBeVisible();
    await shot(page, `operations-approval-${auditType}`);
    await page.getByText(button, { exact: true }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '页面目录' })).toBeVisible();
    // Answering leads back to the route directory; it is closed, and seen to be gone, before the
    // next round opens a page through it.
    await page.getByRole('link', { name: /back/ }).last().click();
    await expect(page.getByTestId('route-directory').filter({ visible: true })).toHaveCount(0);
  }
  await openApproval(page);
  await page.getByTestId('approval-history').click();
  await expect(page.getByRole('heading', { name: '换钓位审批记录' })).toBeVisible();
  const cards = page.getByTestId('change-record');
  // The stamps below add up to this number: one of kind 1, two of kind 2 and one of kind 4.
  await expect(cards).toHaveCount(4);
  await expect(page.getByTestId('stamp-1')).toBeVisible();
  await expect(page.getByTestId('stamp-2')).toHaveCount(2);
  await expect(page.getByTestId('stamp-4')).toBeVisible();
  await shot(page, 'operations-history');
});

/** Leaves the home tab and comes back, so that the panel loads the tree the stand-in now holds. */
async function reopenPanel(page: Page) {
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('tab-HomePage').click();
}

test('named trees: long ids patch, two divisions of one name, ten of eleven divisions, no division', async ({
  page,
}) => {
  await openPanel(page);
  await loadTree('mixed');
  await reopenPanel(page);
  await expect(page.getByRole('tab', { name: '单区塘' })).toBeVisible();
  // Two divisions share a name and must both keep a tab, so a name cannot serve as a division's
  // key.
  await expect(page.getByRole('tab', { name: '同名塘' })).toHaveCount(2);
  await page.getByRole('tab', { name: '大塘' }).click();
  // Ids of 19 digits exceed what a JavaScript number holds exactly: 1800000000000000033 would
  // become 1800000000000000000 and match nothing, so they have to stay strings all the way.
  const long = await find({
    fishpondDivisionId: '1800000000000000033',
    status: 0,
    positionStatus: 0,
  });
  expect(String(long.positionId)).toHaveLength(19);
  await expect(tile(page, long.positionId)).toBeVisible();
  const before = await reads(COUNTERS_PATH);
  await push({ ...long, alias: '长号位' }, 100);
  await expect(tile(page, long.positionId)).toContainText('长号位');
  // A burst of frames reads the counters a couple of times, not once per frame.
  await page.waitForTimeout(1500);
  // The limit is 3 reads for 100 frames, counted after the pause so that delayed reads are
  // included.
  expect((await reads(COUNTERS_PATH)) - before).toBeLessThanOrEqual(3);
  await shot(page, 'operations-mixed-tree');

  await loadTree('eleven');
  await reopenPanel(page);
  // `exact` is needed here, because "11号塘" contains "1号塘".
  await expect(page.getByRole('tab', { name: '1号塘', exact: true })).toBeVisible();
  // The tree has eleven divisions but the panel shows ten tabs, leaving out the last.
  await expect(page.getByTestId('live-position-panel').getByRole('tab')).toHaveCount(10);
  await expect(page.getByRole('tab', { name: '11号塘' })).toHaveCount(0);

  await loadTree('empty');
  await reopenPanel(page);
  await expect(page.getByText('暂无数据')).toBeVisible();
  await shot(page, 'operations-empty-tree');
});
