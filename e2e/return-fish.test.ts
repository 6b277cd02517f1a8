/*
 * Drives the fish-return journeys of the app in a browser: settling an order online, offline or
 * without catch, recording and deleting catch, and reading a settled order's record. Each test
 * starts from a reset server with the return ways switched on, then signs in through the screen
 * and works from an order's card. What the user sees is checked on the page; what was sent is
 * checked afterwards in the server's own request log. Server replies are shaped with control and
 * fault before the step that meets them, since a fault set later would miss its request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, DEMO, fault, loginThroughScreen, resetServer, SERVER, shot, untilStill, MODALS } from './helpers';

/**
 * The log is cast to this shape, not validated. Most settlements are checked by their body, the
 * one without catch by its query.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const O = '/trade/order/';
/**
 * These full paths are compared for equality in the log, and ONLINE also picks the request for a
 * fault.
 */
const ONLINE = `${O}on-line-return-fish-tally-order`;
const OFFLINE = `${O}off-line-return-fish-tally-order`;
/**
 * Builds a 19-digit order id: id(3) is "1800000000000000003". It has to stay a string, because the
 * value is beyond the integers a JavaScript number holds exactly.
 */
const id = (n: number) => `18${String(n).padStart(17, '0')}`;
/**
 * Reads the log once, without polling, so call it only after the page has shown the outcome of the
 * request. Log order is kept, which lets tests compare the whole list and catch a duplicate send
 * too.
 */
const byPath = async (path: string) => ((await control('requests')) as LoggedRequest[]).filter((r) => r.path === path);

/** Every return way of the demo ground on: earlier journeys may have switched some off. */
async function allReturnWaysOn(): Promise<void> {
  // Signs in over HTTP for a token of its own, independent of the browser session that the test
  // opens later.
  const login = await fetch(`${SERVER}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  // Each pair is an endpoint and the one field it takes, so the first request's body is {
  // fishPondId: '1001', cashReturnFish: 0 }. The value 0 means switched on.
  for (const [path, field] of [
    ['config-cash-return-fish', 'cashReturnFish'],
    ['config-member-balance-return-fish', 'memberBalanceReturnFish'],
    ['config-ticket-return-fish', 'fishTicketReturnFish'],
  ]) {
    await fetch(`${SERVER}/fishing/fish-pond-management/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` },
      body: JSON.stringify({ fishPondId: '1001', [field]: 0 }),
    });
  }
}

// The return ways are set after the resets, so no reset can change them again before the test
// begins.
test.beforeEach(async () => {
  await resetServer();
  await control('orders/reset');
  await control('returnFish/reset');
  await allReturnWaysOn();
});

/**
 * Buttons such as 回鱼结算 can stand on several cards, so clicks are scoped to one order's card.
 */
const card = (page: Page, n: number): Locator => page.getByTestId(`order-card-${id(n)}`);
/**
 * Matches the whole text only, so 确定 does not also match 确定结算. The visible filter drops copies in
 * hidden elements, which would otherwise make the locator ambiguous and fail the action.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const settlement = (page: Page) => page.getByTestId('settlement-body').filter({ visible: true });

/**
 * Waits for order 1 as the sign that the list has loaded, so every test coming through here needs
 * that order in it.
 */
async function openOrders(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  await expect(card(page, 1)).toBeVisible();
}

/** Opens an in-progress order's settlement from its card. */
async function openSettlement(page: Page, n: number): Promise<void> {
  await openOrders(page);
  await card(page, n).getByText('回鱼结算', { exact: true }).click();
}

/**
 * Only waits for the confirmation popup and lets it come to rest; nothing is sent until the caller
 * clicks 确定结算. The gap leaves room to check the amounts first.
 */
async function confirmSettlement(page: Page): Promise<void> {
  await expect(visible(page, '回鱼结算确认')).toBeVisible();
  await untilStill(page, MODALS);
}

// Covers two orders in one session: order 5 is stopped by the reminder, then order 3 goes through
// the same button to the end.
test('settle by member balance; an angler without a phone gets the reminder and nothing is sent', async ({ page }) => {
  await openSettlement(page, 5);
  await expect(settlement(page)).toBeVisible();
  await expect(page.getByTestId('total-desc').filter({ visible: true })).toHaveText('总计： 记录鱼获2条，共1斤 实际可回6.5元会员金额或20鱼票');
  await visible(page, '线上会员金额结算').click();
  await expect(visible(page, '绑定手机号提醒')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'return-fish-unbound-phone');
  await visible(page, '知道了').click();
  // The reminder has been shown and dismissed by now, so an empty list means the click did not
  // lead to an online settlement.
  expect(await byPath(ONLINE)).toEqual([]);
  // Several back links may be in the page at once; the last one is taken as that of the screen on
  // top.
  await page.getByRole('link', { name: /back/ }).last().click();

  await card(page, 3).getByText('回鱼结算', { exact: true }).click();
  await expect(page.getByTestId('total-desc').filter({ visible: true })).toHaveText(
    '总计： 记录鱼获1条，共2.125斤 实际可回5.3元现金或4元会员金额或10鱼票',
  );
  await visible(page, '线上会员金额结算').click();
  await confirmSettlement(page);
  await expect(visible(page, '回鱼会员金额：4元')).toBeVisible();
  await shot(page, 'return-fish-member-confirm');
  await visible(page, '确定结算').click();
  await expect(visible(page, '结算成功')).toBeVisible();
  await expect(card(page, 3)).toHaveCount(0);
  // Member balance goes out as returnType 3. Comparing the whole list also proves that one
  // confirmation sent one request.
  expect((await byPath(ONLINE)).map((r) => r.body)).toEqual([{ orderId: id(3), takeWayDetailIds: [], returnType: 3 }]);
});

test('online cash across days asks first; ticking an entry takes its cash off', async ({ page }) => {
  // The 2020 dates put the fishing on an earlier day, which brings up the reminder before online
  // cash. Numbers and numeric strings are mixed on purpose of the check: quantities 2 + '1' + 1
  // give 4, weights 1.2 + '0.3' give 1.5, and cash 0.1 + '0.2' + 5 gives 5.3. Joining strings or
  // showing raw floating-point sums would break the exact text.
  await control('returnFish/set', {
    orderId: id(3),
    detail: {
      canReturnBiggestAmount: '5.30',
      fishingTime: '2020-01-01 08:00:00',
      simpleFishVOList: [
        { returnFishDetailId: 'e1', fishTypeName: '鲫鱼', fishQuantity: 2, weight: 1.2, cashAmount: 0.1, createTime: '2020-01-01 09:00:00' },
        { returnFishDetailId: 'e2', fishTypeName: '鲤鱼', fishQuantity: '1', weight: '0.3', cashAmount: '0.2', createTime: '2020-01-01 09:10:00' },
      ],
      signFishVOList: [{ returnFishDetailId: 'e3', signWay: 0, signWayName: '红色', fishQuantity: 1, cashAmount: 5 }],
    },
  });
  await openSettlement(page, 3);
  const total = page.getByTestId('total-desc').filter({ visible: true });
  await expect(total).toHaveText('总计： 记录鱼获4条，共1.5斤 实际可回5.3元现金');
  // Ticking e1 takes its 0.1 off: 5.3 becomes 5.2. Count and weight stay, as they describe the
  // recorded catch.
  await page.getByTestId('simple-row-e1').click();
  await expect(total).toHaveText('总计： 记录鱼获4条，共1.5斤 实际可回5.2元现金');
  // The box itself toggles once, not once more through its row.
  const box = page.getByTestId('simple-row-e2').getByText('带走', { exact: true });
  // 5.2 less e2's 0.2 is 5, shown without decimals. A click counted by both the box and its row
  // would cancel itself out and leave 5.2.
  await box.click();
  await expect(total).toHaveText('总计： 记录鱼获4条，共1.5斤 实际可回5元现金');
  // Unticking gives e2's 0.2 back, while e1 stays ticked for the rest of the test.
  await box.click();
  await expect(total).toHaveText('总计： 记录鱼获4条，共1.5斤 实际可回5.2元现金');
  await shot(page, 'return-fish-ticked');
  await page.getByTestId('settle-1').filter({ visible: true }).click();
  await expect(visible(page, '线上现金结算提醒')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'return-fish-cross-day');
  // The button that opened the reminder may carry the same text, so the last match is taken. The
  // reminder's title does not match, because the text must be exact.
  await visible(page, '线上现金结算').last().click();
  await confirmSettlement(page);
  await expect(visible(page, '回鱼现金：5.2元')).toBeVisible();
  await visible(page, '确定结算').click();
  await expect(visible(page, '结算成功')).toBeVisible();
  await expect(card(page, 3)).toHaveCount(0);
  // Only e1 is still ticked, so only its id is sent; e2 was ticked and unticked. Online cash goes
  // out as returnType 1.
  expect((await byPath(ONLINE)).map((r) => r.body)).toEqual([{ orderId: id(3), takeWayDetailIds: ['e1'], returnType: 1 }]);
});

test('cash over the limit: the warning shows, online cash does not, offline cash settles', async ({ page }) => {
  await openSettlement(page, 4);
  await expect(page.getByTestId('cash-limit-warning').filter({ visible: true })).toBeVisible();
  // There is no visible filter here, so the button must be absent from the page altogether, not
  // merely hidden.
  await expect(page.getByTestId('settle-1')).toHaveCount(0);
  await expect(page.getByTestId('total-desc').filter({ visible: true })).toHaveText(
    '总计： 记录鱼获4条，共7.5斤 实际可回112.345元现金或112.345元会员金额或1000鱼票，可获奖励鱼竿一支',
  );
  await shot(page, 'return-fish-over-limit');
  // The offline cash button stays usable when the online one is withheld, and it settles the full
  // 112.345.
  await page.getByTestId('settle-99').filter({ visible: true }).click();
  await confirmSettlement(page);
  await expect(visible(page, '回鱼现金：112.345元')).toBeVisible();
  await expect(visible(page, '可获奖励：鱼竿一支')).toBeVisible();
  await visible(page, '确定结算').click();
  await expect(visible(page, '结算成功')).toBeVisible();
  // An offline settlement names no returnType; one in the body would fail this comparison.
  expect((await byPath(OFFLINE)).map((r) => r.body)).toEqual([{ orderId: id(4), takeWayDetailIds: [] }]);
});

test('an order without catch settles as 空军结算', async ({ page }) => {
  await openSettlement(page, 6);
  await expect(visible(page, '暂无数据')).toBeVisible();
  // Exact matching keeps this apart from the question 确定要空军结算吗？, which contains the same words.
  await visible(page, '空军结算').click();
  await expect(visible(page, '确定要空军结算吗？')).toBeVisible();
  await untilStill(page, MODALS);
  await shot(page, 'return-fish-no-catch');
  await visible(page, '确定').click();
  await expect(visible(page, '结算成功')).toBeVisible();
  await expect(card(page, 6)).toHaveCount(0);
  // This call carries the order id in its query rather than in a body, so the query is compared.
  expect((await byPath(`${O}advance-return-fish-tally-order`)).map((r) => r.query)).toEqual([{ orderId: id(6) }]);
});

test('a settlement whose reply is lost after the server acted is not sent again: the reload shows it settled', async ({ page }) => {
  // The server carries out the settlement but its reply never arrives. With times: 1 a second
  // attempt would get through, so a resend would show up in the log instead of failing again.
  await fault({ path: ONLINE, dropAfter: true, times: 1 });
  await openSettlement(page, 1);
  await expect(page.getByTestId('total-desc').filter({ visible: true })).toHaveText('总计： 记录鱼获4条，共1.5斤 实际可回5.3元现金');
  await page.getByTestId('settle-1').filter({ visible: true }).click();
  await confirmSettlement(page);
  await visible(page, '确定结算').click();
  await expect(visible(page, '结算成功')).toBeVisible();
  await expect(card(page, 1)).toHaveCount(0);
  // The success message alone could also come from a retry; the single logged request rules that
  // out.
  expect(await byPath(ONLINE)).toHaveLength(1);
  await shot(page, 'return-fish-dropped-settled');
});

test('record an ordinary and a marked entry; a refused entry keeps its popup; delete one', async ({ page }) => {
  const RECORD = `${O}record-return-fish`;
  await openOrders(page);
  // Starts from order 6 with no catch, so the rows counted later are exactly those recorded here.
  await card(page, 6).getByText('记录鱼获', { exact: true }).click();
  await expect(visible(page, '暂无鱼获')).toBeVisible();

  await visible(page, '普通鱼录入').click();
  await expect(page.getByTestId('species-1').filter({ visible: true })).toBeVisible();
  await page.getByTestId('species-2').filter({ visible: true }).click();
  // force skips Playwright's checks that the field is ready for input; the recorded bodies further
  // down prove that the values arrived.
  await page.getByTestId('catch-quantity').filter({ visible: true }).fill('3', { force: true });
  await page.getByTestId('catch-weight').filter({ visible: true }).fill('1.25', { force: true });
  // Refuses one submission only, so pressing 提交 again without refilling the form succeeds.
  await fault({ path: RECORD, code: -1, msg: '录入失败，请重试', times: 1 });
  await visible(page, '提交').click();
  await expect(visible(page, '录入失败，请重试')).toBeVisible();
  // The popup must keep what was typed, since the next submission relies on it.
  await expect(page.getByTestId('catch-quantity').filter({ visible: true })).toHaveValue('3');
  await shot(page, 'return-fish-catch-refused');
  await visible(page, '提交').click();
  await expect(visible(page, '保存成功')).toBeVisible();
  await expect(page.getByText('鲤鱼 3条 1.25斤', { exact: true }).filter({ visible: true })).toBeVisible();

  await visible(page, '标鱼录入').click();
  await page.getByTestId('way-1').filter({ visible: true }).click();
  // With this way chosen the form has no name field, only the number.
  await expect(visible(page, '名称')).toHaveCount(0);
  await page.getByTestId('catch-number').filter({ visible: true }).fill('5', { force: true });
  await visible(page, '提交').click();
  await expect(page.getByText('数字标 , 5 1条', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(visible(page, '当前钓位：')).toBeVisible();
  const bodies = (await byPath(RECORD)).map((r) => r.body);
  // The refused attempt is logged as well, so the ordinary entry appears twice. Quantities and
  // weights are sent as the strings that were typed.
  expect(bodies).toEqual([
    { orderId: id(6), fishType: 2, quantity: '3', weight: '1.25' },
    { orderId: id(6), fishType: 2, quantity: '3', weight: '1.25' },
    { orderId: id(6), signWay: '1', signFishInfo: '5' },
  ]);
  await page.getByTestId('detail-switch').filter({ visible: true }).click();
  await expect(visible(page, '操作员：张店长').first()).toBeVisible();
  await untilStill(page, '[data-testid="detail-switch"]');
  await shot(page, 'return-fish-catch-recorded');

  // Row ids come from outside the test, hence the prefix pattern. The locator is evaluated anew at
  // each use, so the same one sees two rows now and one after the deletion.
  const rows = page.getByTestId(/^catch-row-/).filter({ visible: true });
  await expect(rows).toHaveCount(2);
  // The first row is the ordinary entry, as the check after the deletion finds the number mark
  // still there.
  await page.getByTestId(/^delete-/).filter({ visible: true }).first().click();
  await expect(visible(page, '确定要删除鱼获吗？')).toBeVisible();
  await visible(page, '确定').click();
  await expect(visible(page, '删除成功')).toBeVisible();
  await expect(rows).toHaveCount(1);
  // The path ends in the id of the deleted entry, so it is matched by its start instead of through
  // byPath.
  const deletes = ((await control('requests')) as LoggedRequest[]).filter((r) => r.path.startsWith(`${O}deleted-fish-pond-return-fish-detail/`));
  expect(deletes.map((r) => r.method)).toEqual(['DELETE']);
  await expect(page.getByText('数字标 , 5 1条', { exact: true }).filter({ visible: true })).toBeVisible();

  // The settlement sees what was recorded: the number mark's prize and cash.
  await page.getByRole('link', { name: /back/ }).last().click();
  await card(page, 6).getByText('回鱼结算', { exact: true }).click();
  // Only the number mark is left. It was recorded without a weight, so the summary has no 斤 part.
  await expect(page.getByTestId('total-desc').filter({ visible: true })).toHaveText(
    '总计： 记录鱼获1条，实际可回100元现金或100元会员金额或1000鱼票，可获奖励鱼竿一支',
  );
  await shot(page, 'return-fish-catch-settlement');
});

test('read the settlement record of a settled order, and of one settled just now', async ({ page }) => {
  await openOrders(page);
  await page.getByRole('tab', { name: '已完成', exact: true }).click();
  await card(page, 8).getByText('回鱼记录', { exact: true }).click();
  const header = page.getByTestId('record-header').filter({ visible: true });
  await expect(header).toContainText('老赵');
  await expect(header).toContainText('一号塘8号 4小时票 4小时');
  await expect(page.getByTestId('total-desc').filter({ visible: true })).toHaveText(
    '总计： 记录鱼获6条，共5斤 已回10.005元现金或5元会员金额，已获奖励鱼竿一支',
  );
  const rows = page.getByTestId(/^record-row-/).filter({ visible: true });
  // Rows keep the server's order; a taken-away entry reads "已带走" where it stands.
  await expect(rows.first()).toContainText('鲫鱼 1条 1.5斤已回 6 元现金');
  // Looks for a taken-away entry anywhere in the list, without tying the test to its position.
  await expect(rows.filter({ hasText: '已带走' }).first()).toBeVisible();
  await expect(visible(page, '线上现金结算')).toBeVisible();
  await page.getByTestId('detail-switch').filter({ visible: true }).click();
  await expect(page.getByText('钓位：', { exact: true }).filter({ visible: true })).toHaveCount(6);
  await untilStill(page, '[data-testid="detail-switch"]');
  await shot(page, 'return-fish-record');

  await page.getByRole('link', { name: /back/ }).last().click();
  await page.getByRole('tab', { name: '进行中', exact: true }).click();
  // The second half settles order 1 with offline cash and reads its record, so a fresh settlement
  // is checked as well as a prepared one.
  await card(page, 1).getByText('回鱼结算', { exact: true }).click();
  await page.getByTestId('settle-99').filter({ visible: true }).click();
  await confirmSettlement(page);
  await visible(page, '确定结算').click();
  await expect(visible(page, '结算成功')).toBeVisible();
  await page.getByRole('tab', { name: '已完成', exact: true }).click();
  await card(page, 1).getByText('回鱼记录', { exact: true }).click();
  // The record says 已回, what was returned, where the settlement screen said 实际可回, what could be.
  await expect(page.getByTestId('total-desc').filter({ visible: true })).toHaveText('总计： 记录鱼获4条，共1.5斤 已回5.3元现金');
  await expect(visible(page, '线下现金结算')).toBeVisible();
  await expect(visible(page, '张店长')).toBeVisible();
  await shot(page, 'return-fish-record-new');
});
