/*
 * Covers the competition list: its tabs and filter chips, cards and paging, and the actions a card
 * offers, from publishing and cancelling to copying, deleting and sharing. Each test resets the
 * server and opens the list; competitions in a given sub-state are found through ids ending in
 * that digit. Actions start from a card located by `cardOf`, and the outcome is checked on the
 * page and in the server's request log. Because whole lists of requests are often compared, an
 * extra or repeated call fails a test just as a missing one does.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openCompetitionList, showTab } from './competitionList';
import { control, resetServer, shot, untilStill, MODALS } from './helpers';

const C = '/fishing/fish-pond-competition/';
const LIST = `${C}get-fish-pond-competition-page-list`;
/**
 * Eighteen fixed digits plus the state make a 19-digit id: id(3) is 7000000000000000013. This
 * holds for single-digit states, and the id stays text because a number would round its ending
 * away.
 */
const id = (state: number) => `700000000000000001${state}`;

interface Logged {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: Record<string, unknown>;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * Entries keep the order of the log, so index 1 is the second call to that path and `at(-1)` the
 * latest.
 */
const sent = async (path: string) => (await requests()).filter((r) => r.path === path);
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * A card of the shown tab, scrolled into view. The list draws only the rows near its window, so a card
 * further down is reached by scrolling on.
 */
async function cardOf(page: Page, competitionId: string, { scrollDown = false } = {}): Promise<Locator> {
  // The locator is evaluated anew at each use, so it follows a row that the list draws later or
  // replaces.
  const card = visible(page, `competition-${competitionId}`);
  if (scrollDown) {
    // Wheel events go to whatever is under the pointer, so the pointer is placed over the list
    // first.
    await page.mouse.move(200, 500);
    // A row drawn while the list loads more may be laid out again; scroll on until it stays.
    await expect(async () => {
      // Scrolls just while the card is absent. Once it is drawn, the short 300 ms check decides
      // whether it stays or another turn is needed.
      if ((await card.count()) === 0) await page.mouse.wheel(0, 400);
      await expect(card).toHaveCount(1, { timeout: 300 });
    }).toPass({ timeout: 20000 });
  }
  await expect(card).toHaveCount(1);
  // A row just drawn while scrolling on may be moved again by the list; it is in view already.
  if (!scrollDown) await card.scrollIntoViewIfNeeded();
  return card;
}


/**
 * Reads the attribute once, without waiting for a change, so callers wrap it in a poll after a
 * tap.
 */
const isOn = (locator: Locator) => locator.evaluate((el) => el.getAttribute('aria-checked') === 'true');
/**
 * Limited to visible boxes, so a count of 0 means that no dialog is on screen.
 */
const dialog = (page: Page) => page.getByTestId('modal-box').filter({ visible: true });

test.beforeEach(async () => {
  await resetServer();
});

async function openList(page: Page) {
  await openCompetitionList(page);
  // Once this card is drawn the list has its data, so the tests can read the first list request
  // from the log without polling.
  await cardOf(page, id(0));
}

test('tabs and status chips ask with and without competitionStatus', async ({ page }) => {
  await openList(page);
  await expect(page.getByRole('heading', { name: '赛事活动' })).toBeVisible();
  await shot(page, 'activity-published');
  // All list requests so far are compared: there is one, and it has no competitionStatus key while
  // no chip is chosen.
  expect((await sent(LIST)).map((r) => r.body)).toEqual([
    { competitionType: 0, publishStatus: 1, fishPondId: '1001', size: 20, current: 1 },
  ]);

  // Chip 1 sends competitionStatus 0: the number in the tag's id is not the status value.
  await visible(page, 'activity-tab-1').getByTestId('filter-tag-1').click();
  // The log is polled because the tap can return before the request has reached the server.
  await expect.poll(async () => (await sent(LIST)).length).toBe(2);
  expect((await sent(LIST))[1].body).toEqual({
    competitionType: 0,
    publishStatus: 1,
    fishPondId: '1001',
    competitionStatus: 0,
    size: 20,
    current: 1,
  });
  await cardOf(page, id(0));
  await expect(visible(page, `competition-${id(2)}`)).toHaveCount(0);
  await shot(page, 'activity-chip-in-progress');

  await showTab(page, '待发布');
  await cardOf(page, id(7));
  // The draft's card is drawn by now, so the last entry is the request of this tab.
  const last = (await sent(LIST)).at(-1);
  // The chip chosen on the other tab must not carry over: the body has no competitionStatus.
  expect(last?.body).toEqual({ competitionType: 0, publishStatus: 0, fishPondId: '1001', size: 20, current: 1 });
  await expect(visible(page, 'activity-tab-0').getByTestId('filter-tag-1')).toHaveCount(0);
  await shot(page, 'activity-unpublished');
});

test('cards show their rows and actions by sub-state, and the second page loads at the end', async ({ page }) => {
  await openList(page);
  // Each row holds the state, its label, the caption of the time row and the buttons in order. An
  // undefined caption means that the row is not checked, not that it has to be absent.
  const expected: [number, string, string | undefined, string[]][] = [
    [0, '进行中', undefined, ['编辑', '出鱼排行', '绑定钓位']],
    [1, '待报名', '报名开始时间：', ['取消活动', '编辑', '复制创建', '分享']],
    [2, '报名中', '报名截止时间：', ['取消活动', '编辑', '报名列表', '分享']],
    [3, '待抽号', '抽号开始时间：', ['取消活动', '编辑', '报名列表']],
    [4, '抽号中', '抽号截止时间：', ['取消活动', '编辑', '报名列表', '绑定钓位']],
    [5, '待比赛', undefined, ['取消活动', '编辑', '绑定钓位']],
    [6, '已结束', undefined, ['复制创建', '出鱼排行']],
  ];
  for (const [state, name, windowRow, actions] of expected) {
    const card = await cardOf(page, id(state));
    await expect(card.getByTestId('competition-state')).toHaveText(name);
    if (windowRow) await expect(card.getByText(windowRow)).toBeVisible();
    // Given an array, `toHaveText` needs the same number of buttons in the same order, so an extra
    // action fails too.
    await expect(card.getByTestId('competition-actions').getByRole('button')).toHaveText(actions);
    if (state === 0) await expect(card.getByText('¥120.5')).toBeVisible();
    if (state === 2) {
      // The count as its sign-up list holds it, sent as text.
      await expect(card.getByText('5', { exact: true })).toBeVisible();
      await shot(page, 'activity-cards');
    }
  }

  // The last card of page one, then page two.
  await cardOf(page, '7000000000000000212', { scrollDown: true });
  const end = page.getByText('已经到底了').filter({ visible: true });
  // As many turns as a loaded machine needs: the end text ends them.
  await expect(async () => {
    if ((await end.count()) === 0) await page.mouse.wheel(0, 400);
    await expect(end).toBeVisible({ timeout: 100 });
  }).toPass({ intervals: [100], timeout: 45_000 });
  // However many wheel turns it took, page 2 is asked for once and no third page is requested.
  expect((await sent(LIST)).map((r) => r.body?.current)).toEqual([1, 2]);
  await shot(page, 'activity-list-end');
});

test('publish moves a competition to the published tab in the state its times give', async ({ page }) => {
  await openList(page);
  await showTab(page, '待发布');
  const card = await cardOf(page, '7000000000000000300');
  await card.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(visible(page, 'competition-7000000000000000300')).toHaveCount(0);
  // The id travels in the query, and a repeated publish would show up as a second entry.
  expect((await sent(`${C}publish-fish-pond-competition`)).map((r) => r.query)).toEqual([{ competitionId: '7000000000000000300' }]);

  await showTab(page, '已发布');
  const published = await cardOf(page, '7000000000000000300');
  // The publish call carries just the id, so the state 报名中 is not something the page has sent.
  await expect(published.getByTestId('competition-state')).toHaveText('报名中');
  await shot(page, 'activity-published-after');
});

test('cancel shows the hint line of each type and cancels on "取消活动"', async ({ page }) => {
  await openList(page);
  // A null stands for a dialog without a hint line, as in state 4; that case is checked as a count
  // of 0.
  const hints: [number, string | null][] = [
    [1, '活动已发布，正等待钓友报名中'],
    [2, '请务必与钓友协商好再取消活动，并及时处理好钓友的退款'],
    [3, '请务必与钓友协商好再取消活动，报名费无法 原路退回，请尽快使用其他方式退款'],
    [4, null],
  ];
  for (const [state, line] of hints) {
    const card = await cardOf(page, id(state));
    await card.getByRole('button', { name: '取消活动' }).click();
    await expect(dialog(page).getByText('确定要取消活动吗？')).toBeVisible();
    if (line) await expect(dialog(page).getByTestId('cancel-hint')).toHaveText(line);
    else await expect(dialog(page).getByTestId('cancel-hint')).toHaveCount(0);
    // Past the dialog's fade-in.
    await untilStill(page, MODALS);
    await shot(page, `activity-cancel-hint-${state}`);
    await dialog(page).getByText('暂不取消').click();
    // The dialog must be gone before the next card's button is tapped, or it could still cover the
    // list.
    await expect(dialog(page)).toHaveCount(0);
  }
  // Four dialogs have been dismissed by now, and none of them may have sent a cancellation.
  expect(await sent(`${C}close-fish-pond-competition`)).toEqual([]);

  const card = await cardOf(page, id(3));
  await card.getByRole('button', { name: '取消活动' }).click();
  // Scoped to the dialog, because the card's own button has the same name.
  await dialog(page).getByRole('button', { name: '取消活动' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(visible(page, `competition-${id(3)}`)).toHaveCount(0);
  await shot(page, 'activity-cancelled');
});

test('copy opens the form on the copy; delete removes an unpublished one', async ({ page }) => {
  await openList(page);
  const finished = await cardOf(page, id(6));
  await finished.getByRole('button', { name: '复制创建' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The form opens on the copy: it reads the copy's record by its new id.
  await expect(page.getByRole('heading', { name: '编辑', exact: true })).toBeVisible();
  await expect(visible(page, 'competition-name')).toHaveValue('年终总决赛');
  // Exactly one record is read, so the entry taken from the log next is the form's own.
  await expect.poll(async () => (await sent(`${C}get-fish-pond-competition-info-by-id`)).length).toBe(1);
  const [info] = await sent(`${C}get-fish-pond-competition-info-by-id`);
  // The copy's id is not known beforehand, so it is taken from the request the form made.
  const copy = { competitionId: info.query?.competitionId };
  expect(copy.competitionId).toMatch(/^\d{19}$/);
  // A form opened on the original could show the same name; the id is what tells the two apart.
  expect(copy.competitionId).not.toBe(id(6));
  await shot(page, 'activity-copy-form');

  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();
  await showTab(page, '待发布');
  // The copy is listed unpublished, first.
  await cardOf(page, String(copy.competitionId));
  const draft = await cardOf(page, id(7));
  await draft.getByRole('button', { name: '删除' }).click();
  await expect(dialog(page).getByText('确定要删除活动吗？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(visible(page, `competition-${id(7)}`)).toHaveCount(0);
  const deletes = await sent(`${C}deleted-fish-pond-competition`);
  // Compares method and query together: a single DELETE with the id in the query.
  expect(deletes.map((r) => [r.method, r.query])).toEqual([['DELETE', { competitionId: id(7) }]]);
  await shot(page, 'activity-deleted');
});

test('the public-data switch toasts both ways', async ({ page }) => {
  await openList(page);
  const card = await cardOf(page, id(1));
  const sw = card.getByTestId('competition-public');
  // The steps below depend on the switch starting in the on position.
  expect(await isOn(sw)).toBe(true);
  await sw.click();
  await expect(page.getByText('报名列表和出鱼排行仅对参赛人员展示')).toBeVisible();
  // The attribute may change later than the toast appears, hence the poll.
  await expect.poll(() => isOn(sw)).toBe(false);
  await shot(page, 'activity-switch-off');
  await sw.click();
  await expect(page.getByText('报名列表和出鱼排行已对外公开')).toBeVisible();
  await expect.poll(() => isOn(sw)).toBe(true);
  // The switch is inside the card: its taps never open the preview.
  await expect(visible(page, 'preview-scroll')).toHaveCount(0);
  const bodies = (await sent(`${C}update-competition-date-show-every-body`)).map((r) => r.body);
  // The value runs against the switch: turning it off sends 1, turning it on sends 0.
  expect(bodies).toEqual([
    { competitionId: id(1), showCompetitionData: 1 },
    { competitionId: id(1), showCompetitionData: 0 },
  ]);
});

test('the chooser lists both templates; only the enabled one opens the form', async ({ page }) => {
  await openList(page);
  await page.getByTestId('activity-create').filter({ visible: true }).click();
  const chooser = visible(page, 'template-chooser');
  await expect(chooser.getByText('钓鱼比赛')).toBeVisible();
  await expect(chooser.getByText('团队对抗赛')).toBeVisible();
  await expect(page.getByText('选择活动类型')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'activity-chooser');
  // `force` sends the tap without waiting for the template to be enabled, a wait that could
  // otherwise run into the timeout.
  await chooser.getByTestId('template-2').click({ force: true });
  // The chooser has to survive this tap, as the next step picks template 1 from the same one.
  await expect(chooser).toBeVisible();
  await chooser.getByTestId('template-1').click();
  await expect(chooser).toHaveCount(0);
  // A new competition: the form's title, and no record to read.
  await expect(page.getByRole('heading', { name: '创建', exact: true })).toBeVisible();
  await expect(visible(page, 'competition-name')).toBeVisible();
  // The name field is on screen by now. Opening a copy reads its record once, whereas a new
  // competition must not read any.
  expect(await sent(`${C}get-fish-pond-competition-info-by-id`)).toHaveLength(0);
  expect(await sent(`${C}get-competition-template-list`)).toHaveLength(1);
});

test('"分享" shows the sign-up poster with its QR code and saves it as a JPEG', async ({ page }) => {
  await openList(page);
  const card = await cardOf(page, id(1));
  await card.getByRole('button', { name: '分享' }).click();
  const poster = visible(page, 'sign-up-poster');
  await expect(poster).toBeVisible();
  await expect(poster.getByText('新春开竿赛')).toBeVisible();
  await expect(poster.getByText('湖畔垂钓园')).toBeVisible();
  await expect(poster.getByText('长按识别二维码进入报名')).toBeVisible();
  // The QR picture comes from the stand-in under another host name and has loaded.
  await expect
    .poll(() => poster.getByTestId('sign-up-qr').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The poster is up and its picture has loaded, so a call to this endpoint made for the poster
  // would already be in the log.
  expect((await requests()).filter((r) => r.path.endsWith('get-fish-pond-code'))).toHaveLength(0);
  expect((await sent(`${C}share-competition-to-vx`)).map((r) => r.query)).toEqual([{ competitionId: id(1) }]);
  await untilStill(page, MODALS);
  await shot(page, 'activity-poster');

  // The wait starts before the tap and is awaited after it; begun later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await page.getByText('保存到相册', { exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await expect(page.getByText('截图保存成功')).toBeVisible();
  // Saving closes the poster by itself, which leaves the card free for the second share below.
  await expect(visible(page, 'sign-up-poster')).toHaveCount(0);

  // Closing with "取消" hides it too; the next share shows it again.
  await card.getByRole('button', { name: '分享' }).click();
  await expect(visible(page, 'sign-up-poster')).toBeVisible();
  await page.getByText('取消', { exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'sign-up-poster')).toHaveCount(0);
});
