/*
 * Runs the entries of CASES through one shared loop: open the screen, arm a fault that drops the
 * reply, act, check what the screen says, then ask the server how often it holds the change. The
 * fault is armed after the screen is open, so that it meets the action's own request. Server state
 * is read outside the browser with a separate sign-in, and the server's request log tells how
 * often the action was sent. The last test delays a reply instead of dropping it and leaves the
 * screen before it arrives.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, SERVER, control, fault, loginThroughScreen, openRoute, resetServer, shot } from './helpers';

// Actions that must not happen twice, with the stand-in acting but its reply lost: the screen reads the
// record back, says the action's own outcome once, and the server holds the change once.
const N = '/fishing/fish-pond-notice/';
const V = '/fishing/voice/';
const M = '/fishing/fish-pond-management/';
const S = '/shop/';

interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}
/**
 * Path and method must both match. The method matters for the notice paths, where the same kind of
 * path is read with GET and deleted with DELETE.
 */
const sent = async (path: string, method = 'POST') =>
  ((await control('requests')) as Logged[]).filter((r) => r.path === path && r.method === method).length;
/**
 * A screen covered by another one can stay in the DOM with the same test ids, so hidden matches
 * are dropped before anything is counted or tapped.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** What the server holds, read with a sign-in of its own. */
async function api<T>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  // Signs in for each call, apart from the browser's session, because the reply also supplies the
  // pond id that the path and query need.
  const login = await fetch(`${SERVER}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { data } = (await login.json()) as { data: { accessToken: string; fishPondId: string } };
  // The pond id goes into the query unless the caller passes its own, which wins by being spread
  // last. With pond 1001 and current 1, size 100, a path ending in /{ground} becomes
  // /1001?fishPondId=1001&current=1&size=100.
  const search = new URLSearchParams(Object.entries({ fishPondId: data.fishPondId, ...query }).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${SERVER}${path.replace('{ground}', data.fishPondId)}?${search}`, {
    headers: { Authorization: `Bearer ${data.accessToken}` },
  });
  return ((await res.json()) as { data: T }).data;
}
/**
 * Reads one page of up to 100 records, and the callers count their matches within it. A caller's
 * own current or size would override these.
 */
const records = async <T>(path: string, query: Record<string, string | number> = {}) =>
  (await api<{ records: T[] }>(path, { current: 1, size: 100, ...query })).records;

async function openFromHome(page: Page, entry: string) {
  await loginThroughScreen(page);
  await page.getByTestId(`home-menu-${entry}`).click();
}

/**
 * One action for the loop below. Its open step must not send the case's path and method itself,
 * because the loop expects a total of one such request since the reset.
 */
interface Case {
  name: string;
  /** Brings the screen where the action is taken. */
  open: (page: Page) => Promise<void>;
  /** The path whose reply is lost after the server acted. */
  path: string;
  /**
   * Left out for POST, which the loop assumes.
   */
  method?: string;
  act: (page: Page) => Promise<void>;
  /** What the screen shows once the outcome is known. */
  outcome: (page: Page) => Promise<void>;
  /** How many times the server holds the change. */
  held: () => Promise<number>;
}

const CASES: Case[] = [
  {
    name: 'a notice created',
    open: async (page) => {
      await control('notices/reset');
      await openFromHome(page, 'notice');
      await expect(visible(page, 'notice-row').first()).toBeVisible();
      await visible(page, 'notice-create').click();
      // This title is the only mark by which the outcome and held steps find the notice again, so
      // the three must use the same text.
      await visible(page, 'notice-title').fill('回复丢失的公告');
      // Keyboard typing goes to whatever has the focus, so the editor has to be clicked first.
      await visible(page, 'notice-editor').click();
      await page.keyboard.type('只发一次');
    },
    path: `${N}create-fish-pond-notice`,
    act: (page) => visible(page, 'notice-publish').click(),
    outcome: async (page) => {
      await expect(page.getByText('发布成功')).toBeVisible();
      // A count of exactly one, as a notice created twice would show two rows.
      await expect(visible(page, 'notice-row').filter({ hasText: '回复丢失的公告' })).toHaveCount(1);
    },
    held: async () =>
      (await records<{ noticeTitle: string }>(`${N}get-fish-pond-notice-page-list/{ground}`)).filter((n) => n.noticeTitle === '回复丢失的公告').length,
  },
  {
    name: 'a notice deleted',
    open: async (page) => {
      await control('notices/reset');
      await openFromHome(page, 'notice');
      await expect(visible(page, 'notice-row').filter({ hasText: '水位通知' })).toHaveCount(1);
    },
    path: `${N}get-fish-pond-notice-page-list/2`,
    method: 'DELETE',
    // The menu is opened inside the matching row, but its delete entry is looked up in the whole
    // page.
    act: async (page) => {
      await visible(page, 'notice-row').filter({ hasText: '水位通知' }).getByTestId('notice-more').click();
      await page.getByText('删除', { exact: true }).click();
    },
    outcome: async (page) => {
      await expect(page.getByText('删除成功')).toBeVisible();
      await expect(visible(page, 'notice-row').filter({ hasText: '水位通知' })).toHaveCount(0);
    },
    // Gone once: the delete went out once and the list no longer holds it.
    held: async () =>
      (await sent(`${N}get-fish-pond-notice-page-list/2`, 'DELETE')) -
      (await records<{ id: unknown }>(`${N}get-fish-pond-notice-page-list/{ground}`)).filter((n) => String(n.id) === '2').length,
  },
  {
    name: 'a speaker saved',
    open: async (page) => {
      await control('speakers/reset');
      await openFromHome(page, 'message-management');
      await visible(page, 'audio-card').filter({ hasText: '东岸喇叭' }).getByText('编辑', { exact: true }).click();
      await expect(heading(page, '编辑音响')).toBeVisible();
      await visible(page, 'audio-remark').fill('回复丢失的喇叭');
    },
    path: `${V}update-fish-pond-hardware-info`,
    act: (page) => visible(page, 'audio-save').click(),
    outcome: async (page) => {
      await expect(page.getByText('保存成功')).toBeVisible();
      await expect(heading(page, '音响管理')).toBeVisible();
      await expect(visible(page, 'audio-card').filter({ hasText: '回复丢失的喇叭' })).toHaveCount(1);
    },
    // An update overwrites the same speaker, so this can only tell changed from unchanged. A save
    // sent twice is caught by the request count in the loop.
    held: async () => ((await api<{ remark: string }>(`${V}get-fish-pond-hardware-info`, { id: 1 })).remark === '回复丢失的喇叭' ? 1 : 0),
  },
  {
    name: 'an article taken off sale',
    open: async (page) => {
      await control('goods/reset');
      await openFromHome(page, 'goods');
      await expect(page.getByTestId('goods-on-sale').getByTestId('goods-row').first()).toContainText('农夫山泉');
    },
    path: `${S}spu/goods-spu-grounding`,
    // The first row is the article that open has just checked by name. Once it is off sale another
    // row takes its place, which is why the outcome looks at the first row again.
    act: (page) => page.getByTestId('goods-on-sale').getByTestId('goods-row').first().getByText('下架', { exact: true }).click(),
    outcome: async (page) => {
      await expect(page.getByText('下架成功')).toBeVisible();
      await expect(page.getByTestId('goods-on-sale').getByTestId('goods-row').first()).not.toContainText('农夫山泉');
    },
    // Signs in by itself because api only sends GET, while this list is asked for with POST and a
    // JSON body.
    held: async () => {
      const login = await fetch(`${SERVER}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(DEMO) });
      const { data } = (await login.json()) as { data: { accessToken: string; fishPondId: string } };
      const res = await fetch(`${SERVER}${S}spu/list-by-category`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` },
        body: JSON.stringify({ fishPondId: data.fishPondId, status: 0, current: 1, size: 100, keyword: '农夫山泉' }),
      });
      const rows = ((await res.json()) as { data: { records: unknown[] } }).data.records;
      // Joins both conditions in one number: one request and one matching row give 1, while two
      // requests give 0 however many rows are found.
      return (await sent(`${S}spu/goods-spu-grounding`)) === 1 ? rows.length : 0;
    },
  },
  {
    name: 'a fishing fee created',
    open: async (page) => {
      await control('ponds/seed');
      await loginThroughScreen(page);
      await openRoute(page, 'FishingSiteSettingPage');
      await page.getByRole('tab', { name: '鱼塘设置' }).first().click();
      await page.locator('body').getByTestId('pond-card').filter({ visible: true }).filter({ hasText: '三号塘' }).getByTestId('pond-fees').click();
      await expect(heading(page, '钓费设置')).toBeVisible();
      await visible(page, 'fee-add').click();
      await expect(heading(page, '新增钓费')).toBeVisible();
      // With force, Playwright fills the field without first waiting for it to be visible, enabled
      // and editable.
      await visible(page, 'fee-hours').fill('3', { force: true });
      await visible(page, 'fee-cost').fill('33', { force: true });
      await visible(page, 'fee-name').fill('丢回复票', { force: true });
    },
    path: `${M}create-fish-pond-admission-ticket`,
    act: (page) => visible(page, 'fee-save').click(),
    outcome: async (page) => {
      await expect(page.getByText('保存成功')).toBeVisible();
      await expect(heading(page, '钓费设置')).toBeVisible();
    },
    // Fees are listed per division, so the division's id is looked up by its pond name before the
    // fees are read and counted by ticket name.
    held: async () => {
      const divisions = await api<{ id: string; pondName: string }[]>(`${M}get-fishpond-division-list/{ground}`);
      const division = divisions.find((d) => d.pondName === '三号塘');
      const fees = await records<{ ticketName: string }>(`${M}get-fish-pond-admission-ticket-list`, { fishpondDivisionId: String(division?.id) });
      return fees.filter((f) => f.ticketName === '丢回复票').length;
    },
  },
];

test.beforeEach(async () => {
  await resetServer();
});

// The loop registers a separate test for each case, so one failing case does not stop the others,
// and each starts from a reset server.
for (const c of CASES) {
  test(`lost reply: ${c.name} once, with its own outcome`, async ({ page }) => {
    await c.open(page);
    await fault({ path: c.path, dropAfter: true, times: 1 });
    await c.act(page);
    await c.outcome(page);
    // A user who tries again finds the action done: nothing goes out a second time.
    await expect.poll(c.held).toBe(1);
    // Counted after the outcome is on screen and the server holds the change, so a repeat sent
    // while the app was recovering is included.
    expect(await sent(c.path, c.method ?? 'POST')).toBe(1);
    // The screenshot is named after the last part of the path: the create case gives
    // lost-reply-create-fish-pond-notice.
    await shot(page, `lost-reply-${c.path.split('/').filter(Boolean).pop()}`);
  });
}

test('leaving 编辑音响 during a slow save: the late 保存成功 only toasts', async ({ page }) => {
  await control('speakers/reset');
  await openFromHome(page, 'message-management');
  await visible(page, 'audio-card').filter({ hasText: '东岸喇叭' }).getByText('编辑', { exact: true }).click();
  await expect(heading(page, '编辑音响')).toBeVisible();
  await visible(page, 'audio-remark').fill('慢慢保存');
  // The 1.5 seconds are the time the test has to leave the screen while the save is still under
  // way.
  await fault({ path: `${V}update-fish-pond-hardware-info`, delayMs: 1500, times: 1 });
  await visible(page, 'audio-save').click();
  // More than one back link may be visible, and the click needs a single match; the last one is
  // taken as that of the top screen.
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();
  await expect(heading(page, '音响管理')).toBeVisible();
  // The order of these checks matters: the heading above shows the screen was left, this toast
  // shows the reply has arrived, and only then does looking at the heading again prove anything.
  await expect(page.getByText('保存成功')).toBeVisible();
  // Still on the list: the reply did not pop the screen below too.
  await expect(heading(page, '音响管理')).toBeVisible();
  await expect(visible(page, 'audio-card').first()).toBeVisible();
  await shot(page, 'lost-reply-speaker-left');
});
