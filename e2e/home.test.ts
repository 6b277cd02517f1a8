/*
 * Drives the home tab in a browser against a test server and checks both what the screen draws and
 * what the app asked for. The server's request log and its list of socket clients are read back
 * through `control`. Where a test looks at the effect of one action, it notes the log's length
 * first and compares only the entries after that point. Whatever arrives on its own time is
 * polled, because the log does not wait for the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

const FIGURES = '/fishing/fish-pond/get-fish-pond-fishing-data';
const RANKING = '/fishing/fish-pond/get-fish-pond-ranking';
const TREE = '/fishing/fish-pond/get-fish-pond-position-dynamic';

/**
 * The casts to this shape are not checked at run time: if the server's log changed its fields, the
 * filters below would find nothing and no type error would tell.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * Keeps the log's order and repeats, so a caller can check which read came first. Reads of `TREE`
 * are left out and do not disturb the counts.
 */
const boardReads = async () =>
  (await requests()).filter((r) => r.path === FIGURES || r.path === RANKING).map((r) => r.path);
const socketClients = async () => (await control('socket/clients')) as { fishingGroundId: string }[];

/**
 * Returns only once the home tab is drawn, so a caller can go on to the home screen at once. The
 * password is fixed, so a username passed here must be an account that accepts it.
 */
async function loginAs(page: Page, username: string) {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(username);
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('home after login: ground, menu, board and the live panel, at 390 and 1280 wide', async ({ page }) => {
  await loginThroughScreen(page);
  await expect(page.getByTestId('home-ground')).toHaveText('湖畔垂钓园');
  await expect(page.getByTestId('ground-caret')).toBeVisible();
  // Given an array, `toHaveText` wants exactly these nine labels in this order; an additional,
  // missing or moved entry fails.
  await expect(page.getByTestId('home-menu-label')).toHaveText([
    '钓场设置', '回鱼设置', '会员充值', '公告管理', '用户管理', '商品管理', '员工管理', '音响管理', '赛事活动',
  ]);
  const figures = page.getByTestId('board-figures');
  await expect(figures).toContainText('今日出鱼总量');
  await expect(figures).toContainText('今日单场最重');
  await expect(figures).toContainText('今日单尾最重');
  await expect(page.getByTestId('board-slot-1')).toContainText('号位');
  await expect(page.getByTestId('live-position-title')).toHaveText(/钓位实时动态（\d+\/\d+）/);
  await shot(page, 'home-390');
  // The header scrolls away before the panel.
  await page.mouse.move(195, 200);
  // Wheel events go to whatever lies under the pointer, hence the move to the middle of the 390 px
  // width first.
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 300);
  await expect(page.getByTestId('select-fish-pond')).not.toBeInViewport();
  await expect(page.getByTestId('live-position-title')).toBeInViewport();
  await shot(page, 'home-390-scrolled');

  // The page is still scrolled down when it is widened, so the pointer moves to the new middle and
  // six wheel steps up undo the six down.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.mouse.move(640, 200);
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, -300);
  await expect(page.getByTestId('select-fish-pond')).toBeInViewport();
  // Tops less than 2 px apart mean that both cards stand in one row at this width: 310 and 311
  // pass, while a card placed under the other fails.
  const [a, b] = await Promise.all([figures.boundingBox(), page.getByTestId('board-ranking').boundingBox()]);
  expect(Math.abs((a?.y ?? 0) - (b?.y ?? -1))).toBeLessThan(2);
  await shot(page, 'home-1280');
});

test('an account with some figure codes, no ranking body and no menu entry', async ({ page }) => {
  await loginAs(page, '13800000003');
  await expect(page.getByTestId('home-ground')).toHaveText('湖畔垂钓园');
  await expect(page.getByTestId('ground-caret')).toHaveCount(0);
  await expect(page.getByTestId('home-menu-brand')).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet; the brand checked just before
  // shows that the menu area is there.
  await expect(page.getByTestId('home-menu-label')).toHaveCount(0);
  // The anchors match whole texts only, so a longer text that contains one of the three names is
  // not counted.
  await expect(page.getByTestId('board-figures').getByText(/^(今日出鱼总量|出鱼条数|单场过百)$/)).toHaveCount(3);
  await expect(page.getByTestId('board-ranking')).toContainText('出鱼钓位排行');
  await expect(page.getByTestId('board-slot-1')).toHaveCount(0);
  await shot(page, 'home-limited-account');
});

test('switching the ground through the tip reloads the tab for the new ground, also after a reload', async ({ page }) => {
  await loginThroughScreen(page);
  await expect.poll(socketClients).toHaveLength(1);
  await page.getByTestId('ground-switch').click();
  await expect(page.getByTestId('ground-option-1001')).toBeVisible();
  await expect(page.getByTestId('ground-selected')).toBeVisible();
  await shot(page, 'home-ground-tip');
  const before = (await requests()).length;
  await page.getByTestId('ground-option-1002').click();
  await expect(page.getByTestId('home-ground')).toHaveText('青山钓场');
  await expect(page.getByTestId('ground-list')).toHaveCount(0);
  // Compares the whole list: the connection for the former ground must be gone, not merely joined
  // by one for 1002.
  await expect.poll(async () => (await socketClients()).map((c) => c.fishingGroundId)).toEqual(['1002']);
  // The three reads may be logged in any order and more than once, with others between them. Each
  // is paired with its pond id, so a read for the former ground cannot satisfy the check.
  await expect
    .poll(async () =>
      (await requests())
        .slice(before)
        .filter((r) => [FIGURES, RANKING, TREE].includes(r.path))
        .map((r) => `${r.path}:${r.query.fishPondId}`),
    )
    .toEqual(expect.arrayContaining([`${FIGURES}:1002`, `${RANKING}:1002`, `${TREE}:1002`]));
  const after = (await requests()).slice(before);
  expect(after.some((r) => r.path === '/system/fish-pond-user/get-permission')).toBe(true);
  await shot(page, 'home-ground-switched');
  // The reload drops what the page held in memory, so the chosen ground has to come back from
  // somewhere that outlives it.
  await page.reload();
  await expect(page.getByTestId('home-ground')).toHaveText('青山钓场');
});

test('a pushed position update refetches the figures, then the ranking', async ({ page }) => {
  await loginThroughScreen(page);
  await expect.poll(socketClients).toHaveLength(1);
  await expect.poll(async () => (await boardReads()).length).toBeGreaterThanOrEqual(2);
  // The reads on mount may come in more than one round: a quiet while before counting from here.
  await page.waitForTimeout(300);
  const before = (await boardReads()).length;
  await control('socket/push', { frame: { type: 'POSITION_INFO_UPDATE', data: { positionId: 'none' } } });
  // With only the first read logged the list is `[FIGURES]`, which does not match, so the poll
  // goes on until the ranking follows. The reverse order would never match.
  await expect.poll(async () => (await boardReads()).slice(before)).toEqual([FIGURES, RANKING]);
});

test('the scan entry, a menu entry and a board card open their screens', async ({ page }) => {
  await loginThroughScreen(page);
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('scan-frame')).toBeVisible();
  await page.getByTestId('camera-back').click();
  await page.getByTestId('home-menu-member').click();
  await expect(page.getByTestId('member-scroll')).toBeVisible();
  // A click fails when its locator matches several elements, so the last back link is taken. Home
  // has to be in front again before the board card can be tapped.
  await page.getByRole('link', { name: /back/ }).last().click();
  await page.getByTestId('board-ranking').click();
  await expect(page.getByTestId('fish-tiles')).toBeVisible();
  await shot(page, 'home-card-opens-fish-data');
});
