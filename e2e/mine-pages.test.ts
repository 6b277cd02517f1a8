import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

const MINE = '/fishing/fish-pond-mine/';
const requests = async (path: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === path);

const day = (offset = 0) => {
  const d = new Date(Date.now() + offset * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openMine(page: Page) {
  await loginThroughScreen(page);
  await page.getByTestId('tab-MyPage').click();
  await expect(visible(page, 'my-page-scroll')).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('receipts: all-time card once, period chips and "更多日期", one day across two pages in one section', async ({ page }) => {
  await openMine(page);
  await page.getByTestId('cash-withdrawal-card').click();
  const screen = visible(page, 'merchant-scroll');
  await expect(screen).toBeVisible();
  await expect(page.getByRole('heading', { name: '提现数据', exact: true })).toBeVisible();
  await expect(screen.getByTestId('accumulated-receivable')).toHaveText('2088.50');
  await expect(screen.getByTestId('accumulated-count')).toHaveText('38');
  await expect(screen.getByTestId('period-receivable')).toHaveText('1626');
  await expect(screen.getByTestId('period-count')).toHaveText('23');
  await expect(screen.getByTestId('receipt-row').first()).toBeVisible();
  await shot(page, 'mine-pages-receipts-today');

  // Today's 23 receipts come on two pages and stay under one header; the period block stays pinned.
  const list = screen.getByTestId('receipt-list');
  await list.hover();
  for (let i = 0; i < 30 && (await screen.getByText('已经到底了').count()) === 0; i += 1) await page.mouse.wheel(0, 600);
  await expect(screen.getByText('已经到底了')).toBeVisible();
  await expect(screen.getByTestId('receipt-row')).toHaveCount(23);
  await expect(screen.getByTestId('receipt-day')).toHaveText([day()]);
  expect((await requests(`${MINE}get-cash-withdrawal-page-list`)).map((r) => r.query.current)).toEqual(['1', '2']);
  await expect(screen.getByTestId('accumulated-card')).not.toBeInViewport();
  await expect(screen.getByTestId('period-block')).toBeInViewport();
  await shot(page, 'mine-pages-receipts-end');

  await screen.getByText('昨天', { exact: true }).click();
  await expect(screen.getByTestId('period-receivable')).toHaveText('12.5');
  await expect(screen.getByTestId('receipt-row')).toHaveCount(1);
  await expect(screen.getByTestId('receipt-amount')).toHaveText('+12.50');

  await screen.getByText('更多日期', { exact: true }).click();
  await expect(page.getByRole('dialog').getByText('选择日期', { exact: true })).toBeVisible();
  await page.locator(`[data-testid$=".day_${day(-3)}"]`).first().click();
  await page.locator(`[data-testid$=".day_${day(-1)}"]`).first().click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(screen.getByText(`${day(-3)} — ${day(-1)}`)).toBeVisible();
  await expect(screen.getByTestId('period-count')).toHaveText('5');
  await expect(screen.getByTestId('receipt-day')).toHaveText([day(-1), day(-3)]);
  const periods = (await requests(`${MINE}get-cash-withdrawal-amount`)).map((r) => `${r.query.startTime}~${r.query.endTime}`);
  expect(periods.slice(-3)).toEqual([`${day()}~${day()}`, `${day(-1)}~${day(-1)}`, `${day(-3)}~${day(-1)}`]);
  const lists = await requests(`${MINE}get-cash-withdrawal-page-list`);
  expect(lists.at(-1)?.query).toMatchObject({ current: '1', startTime: day(-3), endTime: day(-1) });
  await expect(screen.getByTestId('accumulated-receivable')).toHaveText('2088.50');
  expect(await requests(`${MINE}get-accumulate-cash-withdrawal-amount/1001`)).toHaveLength(1);
  await shot(page, 'mine-pages-receipts-range');
});

test('versions: scrolled to the one in use; "联系客服" offers to dial the number', async ({ page }) => {
  await openMine(page);
  await page.getByTestId('row-VIPPage').click();
  await expect(page.getByRole('heading', { name: '钓场VIP版本', exact: true })).toBeVisible();
  const screen = visible(page, 'vip-scroll');
  const card = screen.getByTestId('version-card-in-use');
  await expect(card.getByText('专业版')).toBeInViewport();
  await expect(screen.getByTestId('vip-banner')).not.toBeInViewport();
  await expect(screen.getByTestId('version-card').first()).not.toBeInViewport();
  await expect(screen.getByTestId('vip-current')).toHaveText('当前为专业版');
  await expect(screen.getByTestId('vip-expiry')).toHaveText('服务到期日 2027-06-30');
  expect(await requests(`${MINE}get-sale-version-list/1001`)).toHaveLength(1);
  await shot(page, 'mine-pages-versions');

  await page.getByTestId('contact-service').click();
  const dialog = page.getByTestId('modal-box');
  await expect(dialog.getByText('客服电话')).toBeVisible();
  await expect(dialog.getByText('400-000-0720')).toBeVisible();
  await expect(dialog.getByText('立即拨打')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'mine-pages-contact');
  await dialog.getByText('立即拨打').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('唤起拨号失败，已复制到粘贴板')).toHaveCount(0);
});
