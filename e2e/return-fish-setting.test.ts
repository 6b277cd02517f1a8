/*
 * Checks the return-fish overview and its three editors, simple, tagged and complex, whose panels
 * have the keys 1, 2 and 3. The editor tests follow one path: open the overview, open a panel if
 * needed, fill in the editor, save, wait for the overview, then compare the logged request and the
 * card. Each test starts from reset strategies, so fixed ids and the first logged request of a
 * kind can be relied on. Locators taken on the overview are used again after saving, since they
 * are looked up anew each time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, loginThroughScreen, openRoute, resetServer, shot } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

const M = '/fishing/fish-pond-management/';
/**
 * The name is matched from its start, right after the common path, so
 * update-return-fish-strategy-v1 does not pick up update-sign-return-fish-strategy. Each call
 * reads the log anew and gives only what has arrived by then.
 */
const requests = async (name: string) =>
  ((await control('requests')) as LoggedRequest[]).filter((r) => r.path.startsWith(`${M}${name}`));

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * A closed panel has no visible body, so a count of 0 here means closed.
 */
const panelBody = (page: Page, key: string) => visible(page, `panel-${key}-body`);

async function openOverview(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await openRoute(page, 'ReturnFishSettingPage');
  await expect(visible(page, 'return-fish-setting')).toBeVisible();
  // The stand-in's simple family is on: its panel opens by itself once the switches arrive.
  await expect(panelBody(page, '1')).toBeVisible();
}

/** The overview back in front after an editor saved: its lists reloaded on focus. */
async function backOnOverview(page: Page): Promise<void> {
  // The message also orders the steps: once it shows, the save has been answered and its request
  // can be read from the log.
  await expect(page.getByText('保存成功').first()).toBeVisible();
  await expect(visible(page, 'return-fish-setting')).toBeVisible();
}

async function openPanel(page: Page, key: string): Promise<Locator> {
  // The count does not wait, so the overview must have settled first, which openOverview takes
  // care of. An open panel is left alone.
  if ((await panelBody(page, key).count()) === 0)
    await visible(page, `panel-${key}-header`).getByText('展开').click();
  await expect(panelBody(page, key)).toBeVisible();
  return panelBody(page, key);
}

test.beforeEach(async () => {
  await resetServer();
  // The tests name seeded strategies by fixed ids such as 101, 103, 201 and 303, so the same set
  // has to be there at each start.
  await control('strategies/reset');
});

test('overview: the simple panel opens by itself, a family switch, a delete', async ({ page }) => {
  await openOverview(page);
  const simple = panelBody(page, '1');
  await expect(simple).toBeVisible();
  // The tagged family is off at the start, and its panel does not open by itself.
  await expect(panelBody(page, '2')).toHaveCount(0);
  await expect(simple.getByText('按条回鱼')).toBeVisible();
  await expect(simple.getByText('1.250元/条')).toBeVisible();
  // Exact, because as a substring this text would also match an amount such as 10鱼票/条.
  await expect(simple.getByText('0鱼票/条', { exact: true })).toBeVisible();
  await shot(page, 'rfs-overview');

  // The tagged family is off: its switch turns it on and follows the reloaded switches.
  const tagged = visible(page, 'panel-2-header');
  await expect(tagged.getByText('未启用')).toBeVisible();
  await visible(page, 'panel-2-switch').click();
  await expect(tagged.getByText('已启用')).toBeVisible();
  // Status 0 is what turning on sends, and complexity 2 is the key of the tagged panel. Comparing
  // the whole list also proves that one tap sent one request.
  expect((await requests('on-off-fish-strategy')).map((r) => r.body)).toEqual([
    { fishPondId: '1001', complexity: 2, status: 0 },
  ]);
  // The switch did not open or close a panel.
  await expect(panelBody(page, '1')).toBeVisible();

  const tips = visible(page, 'panel-1-tips');
  await tips.click();
  await expect(
    page.getByText('此回鱼模式为快捷设置，如需按斤数区间回鱼请选择复杂回鱼模式设置。'),
  ).toBeVisible();
  await shot(page, 'rfs-overview-tips');
  // A click near the left edge, away from the tip's text, gets the tip out of the way before the
  // next steps.
  await page.mouse.click(5, 400);

  const cards = simple.getByTestId('fish-setting-card');
  // Taken before the delete, so the check below needs no fixed number of seeded cards.
  const before = await cards.count();
  await cards.first().getByTestId('card-delete').click();
  await expect(page.getByText('确定删除该回鱼策略吗？')).toBeVisible();
  await shot(page, 'rfs-overview-delete');
  // Looked up inside the dialog and matched exactly, because the question above the button
  // contains the same word.
  await visible(page, 'modal-box').getByText('确定', { exact: true }).click();
  await expect(cards).toHaveCount(before - 1);
  // The id is sent as a number here, while the simple editor's update sends its id as text.
  expect((await requests('delete-return-fish-strategy')).map((r) => r.body)).toEqual([
    { deletedType: '0', strategyType: '0', strategyDetailId: 101 },
  ]);
});

/** Picks in a full-screen picker; several values are confirmed with "确认". */
async function pickIn(page: Page, picker: string, labels: string[]): Promise<void> {
  await visible(page, picker).click();
  const modal = visible(page, 'select-picker-modal');
  for (const label of labels) await modal.getByText(label, { exact: true }).click();
  // A single species closes the picker by itself. Several values need the confirm button, and the
  // fee picker needs it even for one.
  if (labels.length > 1 || picker === 'ticket-picker')
    await modal.getByText('确认', { exact: true }).click();
  // Waits until the picker is gone, so that the next tap cannot land on it.
  await expect(modal).toHaveCount(0);
}

test('simple editor: create a by-count strategy with fees, edit a by-weight one, both on the overview', async ({
  page,
}) => {
  await openOverview(page);
  const simple = panelBody(page, '1');
  await simple.getByText('新增设置').first().click();
  await expect(visible(page, 'strategy-save')).toBeVisible();
  // A new simple strategy starts by count: the unit is 元/条 without a return way being chosen.
  await expect(page.getByText('元/条').filter({ visible: true }).first()).toBeVisible();
  await visible(page, 'association-switch').click();
  await pickIn(page, 'fish-type-picker', ['鳟鱼']);
  // Opened step by step and not through pickIn, because the list is looked at before a fee is
  // chosen.
  await visible(page, 'ticket-picker').click();
  const modal = visible(page, 'select-picker-modal');
  // The sold-out fee is listed but cannot be ticked.
  await expect(modal.getByText('二号塘 全天票 10小时200元')).toBeVisible();
  await modal.getByText('一号塘 4小时票 4小时100元').click();
  await modal.getByText('确认', { exact: true }).click();
  // The third decimal is cut, not rounded: 3.456 becomes 3.45, not 3.46.
  await visible(page, 'amount-cashAmount').fill('3.456');
  await expect(visible(page, 'amount-cashAmount')).toHaveValue('3.45');
  await visible(page, 'amount-memberBalanceAmount').fill('3');
  await visible(page, 'amount-fishTicketAmount').fill('30');
  await shot(page, 'rfs-simple-create');
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  const created = (await requests('create-simple-return-fish-strategy-v1'))[0].body;
  // With the fee switch on, the amounts travel inside fishRelevanceTicketList next to the ids of
  // their fees. The species goes out as an id, and the amounts stay text as typed.
  expect(created.simpleStrategyDetailCreateDTO).toEqual([
    {
      complexity: 0,
      returnWay: 3,
      fishType: ['6'],
      ticketRelevance: 0,
      fishRelevanceTicketList: [
        {
          ticketIds: ['1101'],
          cashAmount: '3.45',
          memberBalanceAmount: '3',
          fishTicketAmount: '30',
        },
      ],
    },
  ]);
  const card = simple.getByTestId('fish-setting-card').filter({ hasText: '鳟鱼' });
  await expect(card.getByText('3.45元/条')).toBeVisible();
  await expect(card.getByText('4小时票 4小时 100元')).toBeVisible();

  // Edit the by-weight 草鱼: species and switch locked, amounts from the server.
  const grass = simple.getByTestId('fish-setting-card').filter({ hasText: '草鱼' });
  await grass.getByTestId('card-edit').click();
  // Waits for the loaded amount before typing; otherwise the values from the server could arrive
  // later and replace the input.
  await expect(visible(page, 'amount-cashAmount')).toHaveValue('6');
  await expect(page.getByText('按斤回鱼').filter({ visible: true })).toBeVisible();
  await visible(page, 'amount-cashAmount').fill('7.5');
  await shot(page, 'rfs-simple-edit');
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  const updated = (await requests('update-return-fish-strategy-v1'))[0].body;
  // Only the cash amount was changed, but the other two are sent along as text. Without linked
  // fees the amounts sit at the top level. By weight is returnWay 2, where the create above by
  // count had 3.
  expect(updated).toEqual({
    strategyDetailId: '103',
    returnWay: 2,
    ticketRelevance: 1,
    cashAmount: '7.5',
    memberBalanceAmount: '6',
    fishTicketAmount: '60',
  });
  await expect(grass.getByText('7.5元/斤')).toBeVisible();
  await shot(page, 'rfs-simple-overview');
});

test('tagged editor: a colour strategy created, the special-species one edited, both on the overview', async ({
  page,
}) => {
  await openOverview(page);
  // This panel is closed at first, so it has to be opened before its add button can be reached.
  const tagged = await openPanel(page, '2');
  await tagged.getByText('新增设置').click();
  await visible(page, 'sign-way-field').click({ force: true });
  await expect(page.getByText('选择标鱼类型')).toBeVisible();
  // 特殊鱼种标 already has a strategy: listed, not choosable.
  await expect(visible(page, 'picker-option-2')).toHaveAttribute('aria-disabled', 'true');
  // The option's number is also the signWay that is sent: 0 for colours here, 2 for the special
  // species.
  await visible(page, 'picker-option-0').click();
  await expect(page.getByText('颜色标1')).toBeVisible();
  await visible(page, 'row-0-colour').fill('蓝色');
  await visible(page, 'amount-0-cashAmount').fill('20');
  await visible(page, 'amount-0-memberBalanceAmount').fill('20');
  await visible(page, 'amount-0-fishTicketAmount').fill('200');
  // Test ids count rows from 0 and the labels from 1, so the new row is row-1 but reads 颜色标2.
  await visible(page, 'tag-row-add').click();
  await expect(page.getByText('颜色标2')).toBeVisible();
  await visible(page, 'row-1-colour').fill('黄色');
  // This row gets a prize and no amounts, which is enough to save.
  await visible(page, 'row-1-prizeName').fill('渔具一套');
  await shot(page, 'rfs-tag-create');
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  const created = (await requests('create-sign-fish-strategy'))[0].body;
  // Inputs left empty are missing from the request altogether, not sent as empty text: the second
  // row holds just its colour and prize.
  expect(created).toEqual({
    fishPondId: '1001',
    signWay: 0,
    details: [
      { colour: '蓝色', cashAmount: '20', memberBalanceAmount: '20', fishTicketAmount: '200' },
      { colour: '黄色', prizeName: '渔具一套' },
    ],
  });
  await expect(tagged.getByText('黄色')).toBeVisible();
  await expect(tagged.getByText('渔具一套')).toBeVisible();

  // Found by the old name, which the new name 金鳟王 still contains, so the card would match after
  // the edit too.
  const special = tagged.getByTestId('fish-setting-card').filter({ hasText: '金鳟' });
  await special.getByTestId('card-edit').click();
  await expect(page.getByText('特殊鱼种标1')).toBeVisible();
  await expect(visible(page, 'row-0-specialComment')).toHaveValue('金鳟');
  await visible(page, 'row-0-specialComment').fill('金鳟王');
  await shot(page, 'rfs-tag-edit');
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  const updated = (await requests('update-sign-return-fish-strategy'))[0].body;
  expect(updated.strategyDetailId).toBe(303);
  // A partial match: the fields that identify the row and the changed comment are checked, the
  // rest of the row is left open.
  expect(updated.updateDetailList).toEqual([
    expect.objectContaining({
      id: 303,
      signWay: 2,
      specialComment: '金鳟王',
      fishTypeName: '鳟鱼',
    }),
  ]);
  // In an update signWay belongs to the rows of the list; the create has it at the top level
  // instead.
  expect(updated).not.toHaveProperty('signWay');
  await expect(tagged.getByText('金鳟王')).toBeVisible();
  await shot(page, 'rfs-tag-overview');
});

test('tagged editor: overlapping number ranges are reported, ranges apart save', async ({
  page,
}) => {
  await openOverview(page);
  const tagged = await openPanel(page, '2');
  await tagged.getByText('新增设置').click();
  await visible(page, 'sign-way-field').click({ force: true });
  await visible(page, 'picker-option-1').click();
  await visible(page, 'tag-row-add').click();
  const ranges: [string, string][] = [
    ['30', '40'],
    ['35', '50'],
  ];
  // 30 to 40 and 35 to 50 share the numbers 35 to 40. Each row also gets its own prize, so the
  // overlap is what remains to be reported.
  for (const [i, [start, end]] of ranges.entries()) {
    await visible(page, `row-${i}-numberStart`).fill(start);
    await visible(page, `row-${i}-numberEnd`).fill(end);
    await visible(page, `row-${i}-prizeName`).fill(`奖品${i + 1}`);
  }
  await visible(page, 'strategy-save').click();
  // The errors mark the ends that lie inside the other range: 35 falls within 30 to 40, so the
  // second row's start is marked, and 40 falls within 35 to 50, so the first row's end is marked.
  await expect(visible(page, 'tag-row-1').getByText('起始数字重复')).toBeVisible();
  await expect(visible(page, 'tag-row-0').getByText('截止数字重复')).toBeVisible();
  await shot(page, 'rfs-tag-overlap');
  expect(await requests('create-sign-fish-strategy')).toHaveLength(0);

  // 41 is the first number past the first row's end, so the ranges now touch without sharing a
  // number.
  await visible(page, 'row-1-numberStart').fill('41');
  // The error goes away through the input alone, before the next save.
  await expect(visible(page, 'tag-row-1').getByText('起始数字重复')).toHaveCount(0);
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  await expect(tagged.getByText('30 - 40')).toBeVisible();
  await expect(tagged.getByText('41 - 50')).toBeVisible();
});

/**
 * The prefix names the interval in the test ids: start for the first, a number from 0 for a middle
 * one, end for the last. The scope limits the search to one part of the form.
 */
async function fillAmounts(
  scope: Locator,
  prefix: string,
  amounts: [string, string, string],
): Promise<void> {
  // The order has to match the three amounts passed in: cash, member balance, fish tickets.
  const keys = ['cashAmount', 'memberBalanceAmount', 'fishTicketAmount'];
  for (const [i, key] of keys.entries())
    await scope.getByTestId(`amount-${prefix}-${key}`).fill(amounts[i]);
}

async function chooseReturnWay(page: Page, label: string): Promise<void> {
  // A forced tap skips the checks that would wait out the shield a closed dialog leaves for a moment.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await visible(page, 'return-way-field').click({ force: true });
  await expect(page.getByText('选择回鱼方式')).toBeVisible();
  // Only the visible label counts, because cards on the overview behind the editor can show the
  // same words.
  await page.getByText(label, { exact: true }).filter({ visible: true }).click();
  // The chooser must be gone before the caller goes on, or the next tap could hit it.
  await expect(page.getByText('选择回鱼方式')).toHaveCount(0);
}

test('complex editor: the interval chain after "新增" and removal, a weight-interval strategy on the overview', async ({
  page,
}) => {
  await openOverview(page);
  const complex = await openPanel(page, '3');
  await complex.getByText('新增设置').click();
  await pickIn(page, 'fish-type-picker', ['鲢鳙']);
  await chooseReturnWay(page, '按斤数区间回鱼');
  // The form begins with a first and a last interval. This locator stays on the last one while its
  // label moves from 区间2 to 区间3.
  const last = visible(page, 'interval-last');
  await expect(last.getByText('区间2')).toBeVisible();
  // Each interval starts where the one before it ends, so the end typed here appears at once as
  // the start of the last.
  await visible(page, 'first-end').fill('5');
  await expect(visible(page, 'last-start')).toHaveValue('5');

  // The new middle interval takes over the start of the last one, 5. The last has no start until
  // the middle gets an end.
  await visible(page, 'interval-add').click();
  await expect(visible(page, 'middle-0-start')).toHaveValue('5');
  await expect(last.getByText('区间3')).toBeVisible();
  await expect(visible(page, 'last-start')).toHaveValue('');
  // Closes the chain again: 10 ends the middle interval and becomes the start of the last.
  await visible(page, 'middle-0-end').fill('10');
  await expect(visible(page, 'last-start')).toHaveValue('10');
  await visible(page, 'interval-add').click();
  await expect(visible(page, 'middle-1-start')).toHaveValue('10');
  await shot(page, 'rfs-complex-chain');
  // The trash icon sits on the last middle interval only; removing it hands its start back.
  await expect(visible(page, 'interval-remove')).toHaveCount(1);
  await visible(page, 'interval-remove').click();
  await expect(visible(page, 'interval-middle-1')).toHaveCount(0);
  await expect(visible(page, 'last-start')).toHaveValue('10');

  // The unit is set per interval, so this one pays by count while its neighbours stay by weight.
  await visible(page, 'interval-middle-0').getByText('按条', { exact: true }).click();
  await expect(visible(page, 'interval-middle-0').getByText('元/条').first()).toBeVisible();
  await fillAmounts(visible(page, 'interval-first'), 'start', ['1', '1', '10']);
  await fillAmounts(visible(page, 'interval-middle-0'), '0', ['2', '2', '20']);
  await fillAmounts(last, 'end', ['3', '3', '30']);
  await shot(page, 'rfs-complex-create');
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  const rows = (await requests('create-complex-return-fish-strategy'))[0].body
    .complexityStrategyDetailCreateDTOS as Record<string, unknown>[];
  // The outer bounds are empty text, and each start repeats the end before it: up to 5, 5 to 10,
  // from 10. The middle row, switched to by count, has returnType 2 where the others have 1, and
  // it carries no complexity field.
  expect(
    rows.map((r) => [r.thresholdValueStart, r.thresholdValueEnd, r.returnType, r.complexity]),
  ).toEqual([
    ['', '5', 1, 0],
    ['5', '10', 2, undefined],
    ['10', '', 1, 0],
  ]);
  const card = complex.getByTestId('fish-setting-card').filter({ hasText: '鲢鳙' });
  // An empty start is shown as 以下 and an empty end as 以上.
  await expect(card.getByText('5斤以下')).toBeVisible();
  await expect(card.getByText('5 - 10斤')).toBeVisible();
  await expect(card.getByText('10斤以上')).toBeVisible();
  await expect(card.getByText('2元/条').first()).toBeVisible();
  await shot(page, 'rfs-complex-overview');
});

test('complex editor: a by-count strategy created, the by-weight one and an interval one edited', async ({
  page,
}) => {
  await openOverview(page);
  const complex = await openPanel(page, '3');
  await complex.getByText('新增设置').click();
  await pickIn(page, 'fish-type-picker', ['罗非']);
  await chooseReturnWay(page, '按条回鱼');
  await expect(page.getByText('元/条').filter({ visible: true }).first()).toBeVisible();
  // By count there are no intervals, just one set of amounts under the start prefix, so the whole
  // page can serve as the scope.
  await fillAmounts(page.locator('body'), 'start', ['4', '4', '40']);
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  const created = (await requests('create-complex-return-fish-strategy'))[0].body
    .complexityStrategyDetailCreateDTOS;
  expect(created).toEqual([
    expect.objectContaining({
      returnWay: 3,
      returnType: 1,
      complexity: 0,
      fishType: ['4'],
      thresholdValueStart: '',
      cashAmount: '4',
    }),
  ]);
  await expect(
    complex.getByTestId('fish-setting-card').filter({ hasText: '罗非' }).getByText('按条回鱼'),
  ).toBeVisible();

  const carp = complex.getByTestId('fish-setting-card').filter({ hasText: '鲤鱼' });
  await carp.getByTestId('card-edit').click();
  // Shows that the stored return way has been loaded before an amount is changed.
  await expect(visible(page, 'return-way-field').locator('input')).toHaveValue('按斤回鱼');
  await visible(page, 'amount-start-cashAmount').fill('11');
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  // The typed amount goes out as text, while the two untouched ones go back as the numbers 10 and
  // 100. Both bounds are empty because this strategy has a single range.
  expect((await requests('update-complexity-return-fish-strategy'))[0].body).toEqual({
    strategyDetailId: 201,
    complexityStrategyDetailList: [
      {
        returnType: 1,
        cashAmount: '11',
        memberBalanceAmount: 10,
        fishTicketAmount: 100,
        thresholdValueStart: '',
        thresholdValueEnd: '',
      },
    ],
  });
  await expect(carp.getByText('11元/斤')).toBeVisible();

  const grass = complex.getByTestId('fish-setting-card').filter({ hasText: '草鱼' });
  await grass.getByTestId('card-edit').click();
  // The stored middle interval runs from 10 to 20. Moving its end to 25 must pull the start of the
  // last one along, or a gap or overlap would be saved.
  await expect(visible(page, 'middle-0-end')).toHaveValue('20');
  await visible(page, 'middle-0-end').fill('25');
  await expect(visible(page, 'last-start')).toHaveValue('25');
  await shot(page, 'rfs-complex-edit');
  await visible(page, 'strategy-save').click();
  await backOnOverview(page);
  // Both cards' ranges follow from the one edit: the middle reads 10 - 25斤 and the last 25斤以上.
  await expect(grass.getByText('10 - 25斤')).toBeVisible();
  await expect(grass.getByText('25斤以上')).toBeVisible();
});
