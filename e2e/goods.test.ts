import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot, untilStill } from './helpers';

const S = '/shop/';
interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
  query?: Record<string, string>;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * Fetches the log anew on each call and filters it by exact path and method. The tests read the
 * lengths as totals for the current test, so they rely on the log starting empty after the reset.
 */
const sent = async (p: string, method = 'POST') =>
  (await requests()).filter((r) => r.path === p && r.method === method);
/**
 * Both tabs load from the same path and differ in the status in the body: 1 asks for articles on
 * sale, 0 for those not listed.
 */
const listLoads = async (status: number) =>
  (await sent(`${S}spu/list-by-category`)).filter((r) => r.body?.status === status);
/**
 * The same test id can be in the page more than once, as both tabs hold goods rows. Playwright
 * refuses to click a locator that matches several elements, so hidden copies are filtered out
 * first.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Matches the name anywhere in the tab's accessible name, so the badge count inside the tab does
 * not get in the way.
 */
const tabLabel = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
/**
 * Scoped by the list's container rather than by visibility, so the rows of one tab are not mixed
 * with those of the other.
 */
const onSale = (page: Page) => page.getByTestId('goods-on-sale').getByTestId('goods-row');
const notListed = (page: Page) => page.getByTestId('goods-not-listed').getByTestId('goods-row');
const badgeOf = (page: Page, name: string) => tabLabel(page, name).getByTestId('badge');

test.beforeEach(async () => {
  await resetServer();
  // The exact counts, the first row and its price expected below depend on this starting stock.
  await control('goods/reset');
});

/**
 * Returns once a row is visible, so callers start with a loaded list and not with an empty one.
 */
async function openGoods(page: Page) {
  await loginThroughScreen(page);
  await page.getByTestId('home-menu-goods').click();
  await expect(visible(page, 'goods-row').first()).toBeVisible();
}

test('search, take off sale and put back on sale; both badges follow', async ({ page }) => {
  await openGoods(page);
  await expect(badgeOf(page, '在售中')).toHaveText('24');
  await expect(badgeOf(page, '未上架')).toHaveText('22');
  const first = visible(page, 'goods-row').first();
  await expect(first).toContainText('农夫山泉');
  await expect(first).toContainText('¥2.50');
  await shot(page, 'goods-list');

  const search = page.getByPlaceholder('搜索商品');
  await search.fill('农夫');
  await search.press('Enter');
  await expect(onSale(page)).toHaveCount(1);
  await expect(badgeOf(page, '在售中')).toHaveText('1');
  // Taken once the filtered result is on the page. Enter with an unchanged keyword must leave this
  // number as it is.
  const before = (await sent(`${S}spu/list-by-category`)).length;
  await search.press('Enter');
  // Nothing to wait for: a while in which no request may come.
  await page.waitForTimeout(500);
  expect((await sent(`${S}spu/list-by-category`)).length).toBe(before);
  await visible(page, 'search-clear').click();
  await expect(badgeOf(page, '在售中')).toHaveText('24');
  // Three loads per status: the opening, the search and the clearing. The repeated Enter adds
  // none, and the tab that is not in front reloads together with the one that is.
  expect((await listLoads(1)).map((r) => r.body?.keyword)).toEqual(['', '农夫', '']);
  expect((await listLoads(0)).map((r) => r.body?.keyword)).toEqual(['', '农夫', '']);

  await onSale(page).first().getByText('下架', { exact: true }).click();
  await expect(page.getByText('下架成功')).toBeVisible();
  // One article changes sides, so 24 and 22 become 23 and 23.
  await expect(badgeOf(page, '在售中')).toHaveText('23');
  await expect(badgeOf(page, '未上架')).toHaveText('23');
  await expect(onSale(page).first()).not.toContainText('农夫山泉');
  const [grounding] = await sent(`${S}spu/goods-spu-grounding`);
  // The id has to travel as a string. It is beyond the range in which a JavaScript number is
  // exact, and as a number it would print as 1234567890123456800.
  expect(grounding.body).toEqual({ id: '1234567890123456790', status: 0 });

  await tabLabel(page, '未上架').click();
  // A locator is looked up again at each use, so the same one can first find the row here and
  // later show that it has left the list.
  const moved = notListed(page).filter({ hasText: '农夫山泉' });
  await expect(moved).toBeVisible();
  await expect(moved.getByText('删除', { exact: true })).toBeVisible();
  await expect(moved.getByText('编辑', { exact: true })).toBeVisible();
  await shot(page, 'goods-not-listed');
  await moved.getByText('上架', { exact: true }).click();
  await expect(page.getByText('上架成功')).toBeVisible();
  await expect(badgeOf(page, '在售中')).toHaveText('24');
  await expect(badgeOf(page, '未上架')).toHaveText('22');
  await expect(moved).toHaveCount(0);
  await tabLabel(page, '在售中').click();
  await expect(onSale(page).first()).toContainText('农夫山泉');
});

test('create an article with a picture, edit it, then delete it', async ({ page }) => {
  await openGoods(page);
  await page.getByTestId('goods-create').click();
  await expect(page.getByRole('heading', { name: '新增商品' })).toBeVisible();
  // Saving the untouched form must bring up the title and picture hints together and send nothing.
  await visible(page, 'goods-save').click();
  await expect(page.getByText('请输入标题').first()).toBeVisible();
  await expect(page.getByText('请上传商品主图').first()).toBeVisible();
  // Nothing to wait for: a while in which no request may come.
  await page.waitForTimeout(700);
  expect(await sent(`${S}spu/create-goods`)).toHaveLength(0);

  await visible(page, 'goods-name').fill('冰镇酸梅汤');
  await visible(page, 'goods-category').click();
  await expect(page.getByText('选择商品类目')).toBeVisible();
  await page.getByText('零食', { exact: true }).click();
  await expect(page.getByText('选择商品类目')).toBeHidden();
  await visible(page, 'goods-price-input').fill('6.8');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'upload-add').click();
  await (
    await chooser
  ).setFiles({
    name: 'drink.png',
    mimeType: 'image/png',
    buffer: fs.readFileSync(path.join(__dirname, '../src/asset/img/icon/image-cover.png')),
  });
  await expect(visible(page, 'upload-tile-0')).toBeVisible();
  // Lets the new tile finish moving, so the screenshot does not catch it halfway.
  await untilStill(page, '[data-testid^="upload-tile-"]');
  await shot(page, 'goods-create-form');
  await visible(page, 'goods-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const [create] = await sent(`${S}spu/create-goods`);
  // The price is sent as the typed text, "6.8", while the list shows it as ¥6.80. The category
  // picked by its label arrives as its id.
  expect(create.body).toMatchObject({ name: '冰镇酸梅汤', categoryId: '100103', price: '6.8' });
  expect(create.body).not.toHaveProperty('fishPondId');
  expect(String(create.body?.picUrl)).toContain('/uploads/');
  // A new article starts off sale: the not-listed badge goes from 22 to 23 and the on-sale badge
  // stays at 24.
  await expect(badgeOf(page, '未上架')).toHaveText('23');
  await expect(badgeOf(page, '在售中')).toHaveText('24');
  // The save reloads only the not-listed tab.
  expect(await listLoads(1)).toHaveLength(1);

  await tabLabel(page, '未上架').click();
  const created = notListed(page).filter({ hasText: '冰镇酸梅汤' });
  await expect(created).toContainText('¥6.80');
  await created.getByText('编辑', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '编辑商品' })).toBeVisible();
  await expect(visible(page, 'goods-name')).toHaveValue('冰镇酸梅汤');
  await expect(visible(page, 'goods-price-input')).toHaveValue('6.8');
  await visible(page, 'goods-price-input').fill('7');
  await visible(page, 'goods-category').click();
  await expect(
    page
      .getByTestId('picker-option-selected')
      .filter({ visible: true })
      .or(page.getByText('零食', { exact: true }).filter({ visible: true })),
  ).toBeVisible();
  await page.getByText('饮料', { exact: true }).click();
  await shot(page, 'goods-edit-form');
  await visible(page, 'goods-save').click();
  // A second press right after the first must not send a second update. The screen may already be
  // leaving, in which case this click fails, and that failure is ignored on purpose.
  await visible(page, 'goods-save')
    .click()
    .catch(() => undefined);
  // The create's own "保存成功" may still show: wait for the update itself, then for the screen to leave.
  await expect.poll(async () => (await sent(`${S}spu/update-goods-by-id`)).length).toBe(1);
  await expect(page.getByRole('heading', { name: '编辑商品' })).toHaveCount(0);
  // Read again after the edit screen has gone, so that an update caused by the second press would
  // be counted too.
  const updates = await sent(`${S}spu/update-goods-by-id`);
  expect(updates).toHaveLength(1);
  expect(updates[0].body).toMatchObject({
    id: 900,
    name: '冰镇酸梅汤',
    categoryId: '100101',
    price: '7',
  });
  // The list shows the edited price without being reopened, with "7" formatted as ¥7.00.
  await expect(created).toContainText('¥7.00');

  await created.getByText('删除', { exact: true }).click();
  await expect(page.getByText('确定要删除商品吗？')).toBeVisible();
  await shot(page, 'goods-delete-question');
  await page.getByText('确定', { exact: true }).click();
  await expect(created).toHaveCount(0);
  // Back from 23 to 22, the count before the article was created.
  await expect(badgeOf(page, '未上架')).toHaveText('22');
  await shot(page, 'goods-after-delete');
});
