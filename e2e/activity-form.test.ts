import { expect, test, type Page } from '@playwright/test';
import { control, DEMO, loginThroughScreen, openRoute, resetServer, SERVER, shot } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const C = '/fishing/fish-pond-competition/';
const requests = async (name: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === `${C}${name}`);
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** "确认" of the overlay in front. */
const confirm = (page: Page) => visible(page, 'top-bar-done').last().click();

/** Opens a time field and confirms the wheel where it stands: the earliest time its bounds allow. */
async function confirmTime(page: Page, field: string) {
  await visible(page, `time-${field}`).click();
  await expect(visible(page, `time-${field}-wheel`)).toBeVisible();
  await confirm(page);
  await expect(visible(page, `time-${field}-wheel`)).toHaveCount(0);
  await expect(visible(page, `time-${field}-value`)).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
}

/** The names the competition list gets for the unpublished tab. */
async function unpublishedNames(): Promise<string[]> {
  const login = await fetch(`${SERVER}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const res = await fetch(`${SERVER}${C}get-fish-pond-competition-page-list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ fishPondId: '1001', competitionType: 0, publishStatus: 0, current: 1, size: 100 }),
  });
  const { data } = (await res.json()) as { data: { records: { competitionName: string; statusSubState: number }[] } };
  return data.records.filter((r) => r.statusSubState === 7).map((r) => r.competitionName);
}

test.beforeEach(async () => {
  await resetServer();
});

test('create from a template: another pond, positions by block and "全选", times, save, listed unpublished', async ({
  page,
}) => {
  await loginThroughScreen(page);
  await openRoute(page, 'CreateActivityPage');
  const name = visible(page, 'competition-name');
  // The debug build starts with the sample competition.
  await expect(name).toHaveValue(/测试活动/);
  await expect(visible(page, 'positions-count')).toHaveText('已选20个');
  await shot(page, 'activity-form-sample');

  // The sample's begin is a few minutes away: no sign-up begin fits before it.
  await visible(page, 'time-signUpBeginTime').click();
  await expect(page.getByText('请先重新选择开钓时间').first()).toBeVisible();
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
  await visible(page, 'activity-position-1108').click();
  await expect(page.getByText('已选择7个钓位').last()).toBeVisible();
  await shot(page, 'activity-form-positions-block');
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
  await expect(visible(page, 'time-signUpEndTime')).toHaveCount(0);
  await expect(visible(page, 'time-drawNumberEndTime')).toHaveCount(0);
  for (const field of ['signUpBeginTime', 'signUpEndTime', 'drawNumberBeginTime', 'drawNumberEndTime'])
    await confirmTime(page, field);
  await name.fill('春季鲫鱼赛');
  await shot(page, 'activity-form-filled');

  await visible(page, 'competition-save').click();
  await expect(page.getByText('保存成功').first()).toBeVisible();
  await expect(visible(page, 'route-directory')).toHaveCount(1);

  const [create] = await requests('create-fish-pond-competition');
  expect(Object.keys(create.body)[0]).toBe('fishPondId');
  expect(create.body).toMatchObject({
    fishPondId: '1001',
    competitionType: 0,
    competitionName: '春季鲫鱼赛',
    fishpondDivisionId: '11',
    ticketId: '111',
    payWay: 0,
    paymentMethod: [3, 2, 1],
  });
  expect(create.body.positionIds).toHaveLength(12);
  expect(create.body).not.toHaveProperty('templateId');
  expect(create.body).not.toHaveProperty('statusSubState');
  expect(await unpublishedNames()).toContain('春季鲫鱼赛');
  await shot(page, 'activity-form-saved');
});
