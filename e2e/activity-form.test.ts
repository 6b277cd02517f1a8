/*
 * Drives the competition form in the browser, once creating from a template and twice editing an
 * existing record, against a controllable test server. Each test acts on the screen and then reads
 * the server's request log to check what the save sent. Records are adjusted through `control`
 * either before the list opens or, on purpose, after it, and the two edit tests share one check
 * for locked rows. The server is reset before each test, because the steps count on the seeded
 * competitions and on the first logged save.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCompetitionList, showTab } from './competitionList';
import { control, resetServer, shot } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const C = '/fishing/fish-pond-competition/';
/**
 * Entries come in log order. The tests take the first match, so an earlier save within the same
 * test would be picked instead.
 */
const requests = async (name: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === `${C}${name}`);
/**
 * Hidden matches are dropped, so a count of 0 means that nothing is shown, even if an element with
 * that id is still in the DOM.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** "确认" of the overlay in front. */
const confirm = (page: Page) => visible(page, 'top-bar-done').last().click();

/** Opens a time field and confirms the wheel where it stands: the earliest time its bounds allow. */
async function confirmTime(page: Page, field: string) {
  await visible(page, `time-${field}`).click();
  // `confirm` clicks the last visible confirm button, so the wheel has to be up first or the click
  // could land on another overlay.
  await expect(visible(page, `time-${field}-wheel`)).toBeVisible();
  await confirm(page);
  // Waiting for the wheel to go keeps the next field's confirm from hitting this one while it
  // closes.
  await expect(visible(page, `time-${field}-wheel`)).toHaveCount(0);
  // The placeholder 请选择 fails this pattern, so a pass proves that the row shows a full date and
  // time.
  await expect(visible(page, `time-${field}-value`)).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
}

const openList = openCompetitionList;

/** "编辑" on a card of the published tab. */
async function openEdit(page: Page, competitionId: string) {
  const card = visible(page, `competition-${competitionId}`);
  await expect(card).toHaveCount(1);
  await card.scrollIntoViewIfNeeded();
  // Looked up inside the card, as other cards may carry an edit button with the same test id.
  await card.getByTestId('competition-action-edit').click();
}

test.beforeEach(async () => {
  await resetServer();
});

test('create from a template: another pond, positions by block and "全选", times, save, listed unpublished', async ({
  page,
}) => {
  await openList(page);
  await visible(page, 'activity-create').click();
  await visible(page, 'template-chooser').getByTestId('template-1').click();
  await expect(page.getByRole('heading', { name: '创建', exact: true })).toBeVisible();
  const name = visible(page, 'competition-name');
  // The debug build starts with the sample competition.
  await expect(name).toHaveValue(/鲫鱼友谊赛$/);
  await expect(visible(page, 'positions-count')).toHaveText('已选20个');
  await shot(page, 'activity-form-sample');

  // The sample's begin is a few minutes away: no sign-up begin fits before it.
  await visible(page, 'time-signUpBeginTime').click();
  await expect(page.getByText('请先重新选择开钓时间').first()).toBeVisible();
  // A count of 0 would pass straight away, so the message above is awaited first to prove that the
  // tap was handled.
  await expect(visible(page, 'time-signUpBeginTime-wheel')).toHaveCount(0);

  // Another pond empties the positions and the fee.
  await visible(page, 'competition-pond').click();
  await visible(page, 'select-picker-item-11').click();
  await expect(visible(page, 'positions-count')).toHaveCount(0);
  await expect(visible(page, 'competition-ticket')).toContainText('请选择');

  await visible(page, 'competition-positions').click();
  await expect(page.getByText('选择钓位', { exact: true }).last()).toBeVisible();
  await expect(visible(page, 'positions-division')).toHaveText('一号塘');
  await visible(page, 'block-box-111').click();
  await expect(page.getByText('已选择6个钓位').last()).toBeVisible();
  // Position 1108 lies outside block 111, hence 6 + 1 = 7.
  await visible(page, 'activity-position-1108').click();
  await expect(page.getByText('已选择7个钓位').last()).toBeVisible();
  await shot(page, 'activity-form-positions-block');
  // Selecting all ends at 12, not at 7 + 12: positions already chosen are not counted twice.
  await visible(page, 'positions-all').click();
  await expect(page.getByText('已选择12个钓位').last()).toBeVisible();
  await shot(page, 'activity-form-positions-all');
  await confirm(page);
  await expect(visible(page, 'positions-count')).toHaveText('已选12个');

  await visible(page, 'competition-ticket').click();
  await visible(page, 'select-picker-item-111').click();
  await expect(visible(page, 'competition-ticket')).toContainText('普通票 4小时88元');

  // A new begin empties the four window times.
  await confirmTime(page, 'competitionBeginTime');
  await expect(visible(page, 'time-signUpBeginTime-value')).toHaveText('请选择');
  await expect(visible(page, 'time-drawNumberBeginTime-value')).toHaveText('请选择');
  // An end row is not drawn until its begin is chosen, which is why the loop below confirms each
  // begin before its end.
  await expect(visible(page, 'time-signUpEndTime')).toHaveCount(0);
  await expect(visible(page, 'time-drawNumberEndTime')).toHaveCount(0);
  for (const field of ['signUpBeginTime', 'signUpEndTime', 'drawNumberBeginTime', 'drawNumberEndTime'])
    await confirmTime(page, field);
  await name.fill('春季鲫鱼赛');
  await shot(page, 'activity-form-filled');

  await visible(page, 'competition-save').click();
  await expect(page.getByText('保存成功').first()).toBeVisible();
  await expect(visible(page, 'activity-tab-1')).toBeVisible();

  const [create] = await requests('create-fish-pond-competition');
  // JSON keeps the order of these keys, so this pins fishPondId as the first field sent.
  expect(Object.keys(create.body)[0]).toBe('fishPondId');
  // Extra fields are allowed here, but the listed ones are strict about type, and arrays about
  // order: competitionType is the number 0, while the edit test expects the text '0'.
  expect(create.body).toMatchObject({
    fishPondId: '1001',
    competitionType: 0,
    competitionName: '春季鲫鱼赛',
    fishpondDivisionId: '11',
    ticketId: '111',
    payWay: 0,
    paymentMethod: [3, 2, 1],
  });
  // These are the 12 from selecting all, so none of the sample's 20 positions were added on top
  // after the change of pond.
  expect(create.body.positionIds).toHaveLength(12);
  expect(create.body).not.toHaveProperty('templateId');
  expect(create.body).not.toHaveProperty('statusSubState');
  await showTab(page, '待发布');
  await expect(visible(page, 'activity-tab-0').getByText('春季鲫鱼赛')).toBeVisible();
  await shot(page, 'activity-form-saved');
});

/** The locked rows of a record being edited: no picker, wheel or selector opens. */
async function expectNothingOpens(page: Page) {
  // `force` skips Playwright's wait for an enabled target; without it a click on a locked row
  // could time out instead of showing that nothing opens.
  await visible(page, 'competition-pond').click({ force: true });
  await expect(visible(page, 'select-picker-item-12')).toHaveCount(0);
  await visible(page, 'competition-positions').click({ force: true });
  // This is the selector's own counter, so the check has meaning just for a record with exactly
  // two positions. Both callers set 1101 and 1102 beforehand.
  await expect(page.getByText('已选择2个钓位')).toHaveCount(0);
  await visible(page, 'time-competitionBeginTime').click({ force: true });
  await expect(visible(page, 'time-competitionBeginTime-wheel')).toHaveCount(0);
}

test('edit in state 1: only its open rows change; the save sends the id, the type and the loaded rest', async ({
  page,
}) => {
  // Kept as text: JavaScript numbers near 7e18 lie 1024 apart, so this id would round to
  // 7000000000000000000.
  const id = '7000000000000000011';
  await control('activity/set', { competitionId: id, positionIds: ['1101', '1102'] });
  await openList(page);
  await openEdit(page, id);
  await expect(page.getByRole('heading', { name: '编辑', exact: true })).toBeVisible();
  await expect(visible(page, 'competition-name')).toHaveValue('新春开竿赛');
  await expect(visible(page, 'positions-count')).toHaveText('已选2个');
  await expectNothingOpens(page);
  await visible(page, 'competition-name').fill('新春开竿赛（改）');
  await visible(page, 'competition-return-fish').click();
  await visible(page, 'select-picker-item-1').click();
  await shot(page, 'activity-form-edit-state-1');
  await visible(page, 'competition-save').click();
  await expect(page.getByText('保存成功').first()).toBeVisible();
  await expect(visible(page, 'activity-tab-1')).toBeVisible();
  const [update] = await requests('update-competition-info');
  // The order of the first two fields is part of the check, not just their presence.
  expect(Object.keys(update.body).slice(0, 2)).toEqual(['id', 'competitionType']);
  // returnFish 1 comes from picker item 1 and the name from the fill; positions, division and
  // ticket were not changed and must go back as loaded.
  expect(update.body).toMatchObject({
    id,
    competitionType: '0',
    competitionName: '新春开竿赛（改）',
    returnFish: 1,
    positionIds: ['1101', '1102'],
    fishpondDivisionId: '11',
    ticketId: '111',
  });
  expect(update.body).not.toHaveProperty('templateId');
  expect(update.body).not.toHaveProperty('statusSubState');
  await expect(visible(page, `competition-${id}`).getByText('新春开竿赛（改）')).toBeVisible();
});

test('state 6: a competition that ended while the list was open has every row locked', async ({ page }) => {
  const id = '7000000000000000010';
  await openList(page);
  // The list must have loaded before the state changes: a finished competition's card has no edit
  // button, so a list fetched later could not open the form.
  await expect(visible(page, `competition-${id}`)).toHaveCount(1);
  await control('activity/set', { competitionId: id, statusSubState: 6, positionIds: ['1101', '1102'] });
  await openEdit(page, id);
  await expect(visible(page, 'competition-name')).toHaveValue('冬季鲫鱼公开赛');
  await expectNothingOpens(page);
  await expect(visible(page, 'competition-name')).not.toBeEditable();
  await visible(page, 'competition-return-fish').click({ force: true });
  await expect(visible(page, 'select-picker-item-1')).toHaveCount(0);
  await shot(page, 'activity-form-state-6');
  // "保存" still sends every shown value as loaded.
  await visible(page, 'competition-save').click();
  await expect(page.getByText('保存成功').first()).toBeVisible();
  const [update] = await requests('update-competition-info');
  expect(update.body).toMatchObject({ id, competitionName: '冬季鲫鱼公开赛', positionIds: ['1101', '1102'], payWay: 0 });
});
