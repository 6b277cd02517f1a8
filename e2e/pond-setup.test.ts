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
const sent = async (p: string) => (await requests()).filter((r) => r.path.startsWith(`${M}${p}`));
const listLoads = async () => (await requests()).filter((r) => r.path.startsWith(`${M}get-fishpond-division-list/`)).length;

let ponds: { id: string; pondName: string }[] = [];

test.beforeEach(async () => {
  await resetServer();
  ponds = ((await control('ponds/seed')) as { divisions: typeof ponds }).divisions;
});

const visible = (page: Page) => page.locator('body').getByTestId('pond-card').filter({ visible: true });
const card = (page: Page, name: string) => visible(page).filter({ hasText: name });

async function openPondTab(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await openRoute(page, 'FishingSiteSettingPage');
  await page.getByRole('tab', { name: '鱼塘设置' }).first().click();
  await expect(visible(page)).toHaveCount(4);
}

test('the card matrix: state, images, positions, fees and buttons per division', async ({ page }) => {
  await openPondTab(page);
  const [one, two, three, four] = ['一号塘', '二号塘', '三号塘', '四号塘'].map((n) => card(page, n));
  await expect(one).toContainText('已启用');
  await expect(one).toContainText('48');
  await expect(one).toContainText('4小时 100元');
  await expect(one.getByText('管理钓位')).toBeVisible();
  await expect(one.getByText('删除鱼塘')).toHaveCount(0);
  await expect(two).toContainText('未启用');
  await expect(two).toContainText('请设置钓费');
  await expect(two.getByText('删除鱼塘')).toBeVisible();
  await expect(two.getByText('管理钓位')).toHaveCount(0);
  await expect(three).toContainText('请设置钓位');
  await expect(three.getByText('管理钓位')).toHaveCount(0);
  await expect(four.getByTestId('pond-image')).toHaveCount(0);
  await shot(page, 'pond-card-matrix');
  expect(await listLoads()).toBe(1);

  // Turning 一号塘 off refetches the live tree, then the list, and the card follows the server.
  await one.getByTestId('pond-switch').click();
  await expect(one).toContainText('未启用');
  await expect(one.getByText('删除鱼塘')).toBeVisible();
  const order = (await requests()).map((r) => r.path);
  const tree = order.findIndex((p) => p.includes('get-fish-pond-position-dynamic'));
  expect(tree).toBeGreaterThan(order.findIndex((p) => p.includes('enable-fishpond-division')));
  expect(tree).toBeLessThan(order.findLastIndex((p) => p.includes('get-fishpond-division-list')));

  // Deleting 四号塘 asks first and shows no toast.
  await four.getByText('删除鱼塘').click();
  await expect(page.getByText('确定删除该鱼塘吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(visible(page)).toHaveCount(3);
  expect((await sent('deleted-fishpond-division')).map((r) => r.query?.fishpondId ?? r.path)).toHaveLength(1);
});

test('create a division, then edit one with three images', async ({ page }) => {
  await openPondTab(page);
  await page.getByText('新增鱼塘', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '新增鱼塘' })).toBeVisible();
  await page.getByTestId('pond-save').click();
  await expect(page.getByText('请输入鱼塘名称').first()).toBeVisible();
  await expect(page.getByText('请上传鱼塘图片').first()).toBeVisible();
  await shot(page, 'pond-create-refused');
  expect(await sent('create-fishpond-division')).toHaveLength(0);

  await page.getByTestId('pond-name').fill('五号塘');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-add').filter({ visible: true }).click();
  await (await chooser).setFiles({
    name: 'pond.png',
    mimeType: 'image/png',
    buffer: fs.readFileSync(path.join(__dirname, '../src/asset/img/icon/image-cover.png')),
  });
  await expect(page.getByTestId('upload-tile-0').filter({ visible: true })).toBeVisible();
  await page.getByTestId('pond-save').click();
  await expect(visible(page)).toHaveCount(5);
  await expect(card(page, '五号塘')).toContainText('请设置钓位');
  const [created] = await sent('create-fishpond-division');
  expect(created.body).toMatchObject({ fishPondId: '1001', pondName: '五号塘' });
  expect((created.body as { imageUrls: string[] }).imageUrls[0]).toContain('/uploads/');
  await shot(page, 'pond-created');

  await card(page, '一号塘').getByText('修改鱼塘').click();
  await expect(page.getByRole('heading', { name: '编辑鱼塘' })).toBeVisible();
  const form = page.getByTestId('pond-name').filter({ visible: true });
  await expect(form).toHaveValue('一号塘');
  await expect(page.getByTestId('upload-tile-2').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('upload-add').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'pond-edit-three-images');
  await form.fill('一号塘（东）');
  await page.getByTestId('pond-save').filter({ visible: true }).click();
  await expect(card(page, '一号塘（东）')).toBeVisible();
  const [update] = await sent('update-fishpond-division');
  expect(update.body).toEqual({
    id: ponds[0].id,
    pondName: '一号塘（东）',
    imageUrls: ['/uploads/goods-1.png', '/uploads/goods-2.png', '/uploads/goods-3.png'],
  });
});
