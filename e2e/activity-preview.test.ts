/*
 * Walks through the screens around a single competition: its preview, the sign-up list with
 * removal and payment, the catch ranking with its share card, and the binding of positions. Each
 * test resets the server, loads the irregular sign-up data and logs in, then reaches its screen by
 * route or from the list. State and payment type are set through `control` before the screen
 * opens, so that it loads them. Results are read from the page and, where the number or content of
 * calls matters, from the server's request log.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, fault, loginThroughScreen, openRoute, resetServer, shot, untilStill } from './helpers';

/**
 * The ids are text because numbers this large lose their last digits: this one and the next would
 * both round to 7000000000000000000.
 */
const RUNNING = '7000000000000000010';
const WAITING_DRAW = '7000000000000000013';

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  body: unknown;
}
/**
 * Takes the last part of the path, but compares the whole path, so a longer endpoint beginning
 * with the same name is not counted.
 */
const sent = async (name: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === `/fishing/fish-pond-competition/${name}`);

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * `hasText` matches any part of the row's text, so a name contained in another angler's name would
 * match both rows.
 */
const rowOf = (page: Page, name: string) => visible(page, 'sign-up-row').filter({ hasText: name });

// The odd sign-ups and rankings: ids as 19-digit text, numbers and text; entries without weight or name.
test.beforeEach(async () => {
  await resetServer();
  // Loaded after the reset, so that the reset cannot undo it.
  await control('activity/odd-sign-ups');
});

test('previews by sub-state: header and info only before publication and before sign-up, sign-up card from sign-up on, ranking while running', async ({ page }) => {
  await loginThroughScreen(page);
  // Each row holds the sub-state, whether the ranking shows and whether the sign-up card shows:
  // state 2 expects sign-up without ranking, state 0 expects both.
  for (const [state, ranking, signUp] of [
    [7, false, false],
    [1, false, false],
    [2, false, true],
    [0, true, true],
  ] as const) {
    await control('activity/set', { competitionId: RUNNING, statusSubState: state });
    await openRoute(page, 'ActivityPreviewPage');
    // Header and info are awaited first, because the zero counts below would also pass on a page
    // that has not loaded yet.
    await expect(visible(page, 'competition-header')).toContainText('冬季鲫鱼公开赛');
    await expect(visible(page, 'competition-info-group').first()).toContainText('活动名称');
    await expect(visible(page, 'ranking-card')).toHaveCount(ranking ? 1 : 0);
    await expect(visible(page, 'sign-up-card')).toHaveCount(signUp ? 1 : 0);
    await shot(page, `activity-preview-state-${state}`);
    // Leaves the preview so that the next round opens it afresh with the new state.
    await page.getByRole('link', { name: /back/ }).last().click();
  }
});

test('from the list: a card opens its preview, "查看全部" its sign-up list, and back refreshes the figures', async ({ page }) => {
  await loginThroughScreen(page);
  await page.getByTestId('home-menu-activity').click();
  const card = visible(page, `competition-${RUNNING}`);
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(visible(page, 'competition-header')).toContainText('冬季鲫鱼公开赛');
  await expect(visible(page, 'sign-up-card-counts')).toHaveText('5/30');
  await visible(page, 'sign-up-card-all').click();
  await expect(page.getByRole('heading', { name: '报名列表', exact: true })).toBeVisible();
  await expect(visible(page, 'sign-up-row')).toHaveCount(5);
  // Read after the five rows are up, so the list's own request is already in the figure and going
  // back must add exactly one: 2 would become 3, for instance.
  const before = (await sent('getCompetitionSignUpMemberList')).length;
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();
  await expect.poll(async () => (await sent('getCompetitionSignUpMemberList')).length).toBe(before + 1);
  await expect(visible(page, 'competition-info-group').first()).toBeVisible();
  await shot(page, 'activity-preview-from-list');
});

test('ranking tags on the preview: the first type at once, fish counts in "尾"', async ({ page }) => {
  await loginThroughScreen(page);
  await openRoute(page, 'ActivityPreviewPage');
  const card = visible(page, 'ranking-card');
  await expect(card.getByTestId('podium-value-1')).toHaveText('6.80斤');
  await card.getByText('尾数排行').click();
  await expect(card.getByTestId('podium-value-1')).toHaveText('9尾');
  // The 9尾 shown above means the answer has arrived, so the log can be read without polling. A
  // second request for the same tag would fail here.
  expect(await sent('competition-fish-count-ranking')).toHaveLength(1);
  await shot(page, 'activity-preview-ranking-tags');
});

test.describe('sign-up list of an offline-paid competition', () => {
  test.beforeEach(async ({ page }) => {
    // This hook runs after the outer one, so the payment type is set on freshly seeded data, and
    // before the screen opens and loads it.
    await control('activity/set', { competitionId: WAITING_DRAW, payWay: 1 });
    await loginThroughScreen(page);
    await openRoute(page, 'SignUpMemberListPage');
    // Offline-paid: only the two confirmed sign-ups count.
    await expect(visible(page, 'sign-up-counts')).toHaveText('已报人数：2/30');
  });

  test('remove one angler after the dialog', async ({ page }) => {
    await rowOf(page, '王五').getByText('移除').click();
    await expect(page.getByText('移除后钓友【王五】将无法参加活动，确保与钓友协商好再操作')).toBeVisible();
    // The rows carry the same word, so the last match is taken to reach the dialog's button.
    await page.getByText('移除', { exact: true }).last().click();
    await expect(page.getByText('移除成功')).toBeVisible();
    await expect(rowOf(page, '王五')).toHaveCount(0);
    // 王五 had not paid: the count of paid sign-ups stays.
    await expect(visible(page, 'sign-up-counts')).toHaveText('已报人数：2/30');
    await shot(page, 'activity-sign-up-removed');
  });

  test('confirm one payment', async ({ page }) => {
    await rowOf(page, '江边李四').getByText('确认支付').click();
    await expect(page.getByText('钓友【江边李四】已线下支付报名费')).toBeVisible();
    await page.getByText('确定线下支付').click();
    await expect(page.getByText('确认支付成功')).toBeVisible();
    await expect(rowOf(page, '江边李四').getByText('确认支付')).toHaveCount(0);
    // Another unpaid row keeps its button, which shows that the confirmation touched one sign-up
    // and not the whole list.
    await expect(rowOf(page, '王五').getByText('确认支付')).toHaveCount(1);
    // One more than the 2 at the start: confirming a payment is what makes a sign-up count here.
    await expect(visible(page, 'sign-up-counts')).toHaveText('已报人数：3/30');
    await shot(page, 'activity-sign-up-paid-one');
  });

  test('batch-confirm three', async ({ page }) => {
    await page.getByText('批量操作').click();
    for (const name of ['王五', '钓鱼老张', '江边李四']) await rowOf(page, name).click();
    // The boxes' tick animation runs 300 ms.
    await untilStill(page, '[data-testid="member-check"]');
    await shot(page, 'activity-sign-up-batch-selected');
    await visible(page, 'batch-confirm').click();
    // The dialog names one angler, the first one ticked here, and gives the total for all three.
    await expect(page.getByText('【王五】等3名钓友已线下支付报名费')).toBeVisible();
    await page.getByText('确定线下支付').click();
    await expect(page.getByText('确认支付成功')).toBeVisible();
    await expect(visible(page, 'batch-confirm')).toHaveCount(0);
    await expect(visible(page, 'member-confirm-pay')).toHaveCount(0);
    // The 2 confirmed at the start plus the 3 just paid.
    await expect(visible(page, 'sign-up-counts')).toHaveText('已报人数：5/30');
    const body = (await sent('confirm-pay-status')).at(-1)?.body as { memberIds: unknown[] };
    // The ids are sent in mixed types: 8002 as a number, the others as text. The 19-digit id would
    // round to 8000000000000000000 if it became a number. `toEqual` also fixes the order.
    expect(body.memberIds).toEqual(['8003', '8000000000000000001', 8002]);
    await shot(page, 'activity-sign-up-batch-paid');
  });
});

test('fish-out ranking from the preview and its share card: three rows, positions off', async ({ page }) => {
  await loginThroughScreen(page);
  await openRoute(page, 'ActivityPreviewPage');
  await visible(page, 'ranking-card-all').click();
  const body = visible(page, 'ranking-body');
  await expect(body.getByTestId('ranking-row')).toHaveCount(4);
  await page.getByText('总重排行', { exact: true }).filter({ visible: true }).click();
  // This ranking has one entry more than the first one, and the share card opened from it must
  // show the same five.
  await expect(body.getByTestId('ranking-row')).toHaveCount(5);
  await visible(page, 'detail-toggle').click();
  // `toHaveText` trims and collapses whitespace for a plain string, so the check rests on the
  // weights and their order, not on the outer spaces.
  await expect(body.getByTestId('ranking-detail').first()).toHaveText(' ( 5.2斤+4.8斤+4.5斤+4.1斤 )');
  await shot(page, 'activity-ranking-weight-details');

  await visible(page, 'ranking-share').click();
  const card = visible(page, 'share-ranking-card');
  // Ten is a ceiling, not a row count: with five entries the card shows five.
  await expect(visible(page, 'share-count')).toHaveText('展示前10名');
  await expect(card.getByTestId('ranking-row')).toHaveCount(5);
  const slider = visible(page, 'share-count-slider');
  const box = (await slider.boundingBox())!;
  // Presses the middle of the slider and then drags 40 px beyond its left end, so the value stops
  // at its lower limit of 3 whatever the slider's width.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(visible(page, 'share-count')).toHaveText('展示前3名');
  await expect(card.getByTestId('ranking-row')).toHaveCount(3);
  await visible(page, 'share-position-switch').click();
  await expect(card.getByTestId('ranking-position')).toHaveCount(0);
  // The switch affects the card alone; the ranking behind it keeps its positions.
  await expect(body.getByTestId('ranking-position')).not.toHaveCount(0);
  await shot(page, 'activity-ranking-share-card');
});

test.describe('binding a position', () => {
  test.beforeEach(async ({ page }) => {
    await loginThroughScreen(page);
    await openRoute(page, 'ActivityBindingPositionPage');
    await visible(page, 'binding-row').filter({ hasText: '王五' }).getByText('请选择').click();
    await expect(visible(page, 'activity-position-grid')).toContainText('A区');
  });

  test('an in-progress tile does nothing; a bound angler comes back with the position', async ({ page }) => {
    const button = visible(page, 'bind-position');
    await visible(page, 'activity-position-9002').click();
    // The button still being disabled shows that the tap on the tile selected nothing.
    await expect(button).toBeDisabled();
    await visible(page, 'activity-position-9007').click();
    await shot(page, 'activity-binding-selected');
    await button.click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(visible(page, 'binding-row').filter({ hasText: '王五' })).toContainText('钓位：7号');
    await expect(visible(page, 'binding-row').filter({ hasText: '王五' }).getByText('请选择')).toHaveCount(0);
    await shot(page, 'activity-binding-done');
  });

  test('a refused bind shows the message, reloads the positions and keeps the choice', async ({ page }) => {
    // Set before the tap that triggers it, and limited to one call to this path.
    await fault({ path: '/fishing/fish-pond-competition/banding-competition-position', code: -1, msg: '该钓位已被占用', times: 1 });
    await visible(page, 'activity-position-9001').click();
    await visible(page, 'bind-position').click();
    await expect(page.getByText('该钓位已被占用')).toBeVisible();
    // One load when the grid opened and one after the refusal.
    await expect.poll(async () => (await sent('get-fish-pond-position-list-by-competition-id')).length).toBe(2);
    // The tile stays selected and the button enabled after the reload, so the same bind can be
    // tried again without choosing anew.
    await expect(visible(page, 'activity-position-9001').getByTestId('activity-position-image-selected')).toHaveCount(1);
    await expect(visible(page, 'bind-position')).toBeEnabled();
    await shot(page, 'activity-binding-refused');
  });
});
