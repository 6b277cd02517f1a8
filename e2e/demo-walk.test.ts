import { expect, test, type Locator, type Page } from '@playwright/test';
import { SERVER, loginThroughScreen, resetServer, shot } from './helpers';

// Walks the demo world as a new user would, and fails on anything a new user should never meet.

const HOME_ENTRIES = ['fishingGround', 'fishingPond', 'member', 'notice', 'user', 'goods', 'staff', 'message-management', 'activity'];
const TABS = ['tab-HomePage', 'tab-BusinessOverviewPage', 'tab-OrderPage', 'tab-MessagePage', 'tab-MyPage'];
const ORDER_TABS = ['进行中', '已完成', '待付款', '预订单', '退款单', '全部'];
const BAD_TEXT = /\bundefined\b|\bnull\b|\bNaN\b|Invalid Date|<\/?(b|p|h\d|div|span|img|script|a)\b[^>]*>/;

interface Trouble {
  replies: string[];
  images: string[];
}

/** Records every refused reply and every picture that failed, from the page's start. */
function watch(page: Page): Trouble {
  const trouble: Trouble = { replies: [], images: [] };
  page.on('response', async (res) => {
    const url = res.url();
    if (!url.startsWith(SERVER) || url.includes('/__control/')) return;
    if (res.request().resourceType() === 'image' && res.status() >= 400) trouble.images.push(url);
    if (!(res.headers()['content-type'] ?? '').includes('application/json')) return;
    const body = (await res.json().catch(() => null)) as { code?: number; msg?: string } | null;
    if (body && typeof body.code === 'number' && body.code !== 0) trouble.replies.push(`${new URL(url).pathname}: ${body.code} ${body.msg}`);
  });
  page.on('requestfailed', (req) => {
    if (req.resourceType() === 'image') trouble.images.push(req.url());
  });
  return trouble;
}

/** The screen as it is now: no bad text, no broken picture, no skeleton or spinner left after 5 s. */
async function checkScreen(page: Page, where: string): Promise<void> {
  const loading = page.locator('[data-testid$="skeleton"], [data-testid$="-loading"], [role="progressbar"]').filter({ visible: true });
  await expect(loading, `${where}: still loading`).toHaveCount(0, { timeout: 5000 });
  const text = await page.locator('body').innerText();
  expect(text.match(BAD_TEXT)?.[0], `${where}: text on screen`).toBeUndefined();
  const broken = await page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.src && img.src !== window.location.href)
      .map((img) => img.src),
  );
  expect(broken, `${where}: broken pictures`).toEqual([]);
}

const back = (page: Page) => page.getByRole('link', { name: /back/ }).filter({ visible: true }).last().click();

async function tokenOf(page: Page): Promise<string> {
  const raw = await page.evaluate(() => window.localStorage.getItem('app_user'));
  return JSON.parse(JSON.parse(raw ?? '{}').token ?? '""') as string;
}

/** The order cards of the tab in front: the pager keeps the other tabs' lists beside it, off screen. */
async function cardsInView(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="order-card-"]').evaluateAll((nodes) =>
    nodes
      .filter((n) => {
        const r = n.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.left < window.innerWidth;
      })
      .map((n) => n.getAttribute('data-testid') ?? ''),
  );
}

/** Shows an order tab and answers the ids of its cards once its list is in front. */
async function showOrders(page: Page, label: string): Promise<string[]> {
  const tab = page.getByRole('tab', { name: label, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => cardsInView(page)).not.toEqual([]);
  return cardsInView(page);
}

// Each walk starts from a fresh world of its own worker: they run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await resetServer();
});

test('every home entry and every tab opens cleanly', async ({ page }) => {
  test.setTimeout(180_000);
  const trouble = watch(page);
  await loginThroughScreen(page);
  await checkScreen(page, 'home');
  const backLink = page.getByRole('link', { name: /back/ }).filter({ visible: true });
  for (const entry of HOME_ENTRIES) {
    await page.getByTestId(`home-menu-${entry}`).click();
    await expect(backLink).toHaveCount(1);
    await checkScreen(page, entry);
    await back(page);
    await expect(backLink).toHaveCount(0);
  }
  for (const tab of TABS) {
    await page.getByTestId(tab).click();
    await checkScreen(page, tab);
  }
  await shot(page, 'demo-walk-tabs');
  expect(trouble).toEqual({ replies: [], images: [] });
});

test('every busy tile: its order, its catches and its settlement open', async ({ page }) => {
  test.setTimeout(240_000);
  const trouble = watch(page);
  await loginThroughScreen(page);
  const res = await fetch(`${SERVER}/fishing/fish-pond/get-fish-pond-position-dynamic?fishPondId=1001&size=50`, {
    headers: { Authorization: `Bearer ${await tokenOf(page)}` },
  });
  const tree = (await res.json()) as {
    data: { records: { fishpondDivisionName: string; blockDynamicVOList: { positionDynamicVOList: { positionId: string; orderId: string | null }[] }[] }[] };
  };
  const busy = tree.data.records.flatMap((d) =>
    d.blockDynamicVOList.flatMap((b) => b.positionDynamicVOList.filter((p) => p.orderId).map((p) => ({ ...p, division: d.fishpondDivisionName }))),
  );
  expect(busy.length).toBeGreaterThan(0);
  for (const tile of busy) {
    for (const button of ['查看订单', '回鱼结算', '记录鱼获']) {
      await page.getByRole('tab', { name: tile.division }).first().click();
      await page.getByTestId(`position-tile-${tile.positionId}`).first().click();
      const detail = page.getByTestId('position-detail');
      await expect(detail).toBeVisible();
      await checkScreen(page, `tile ${tile.positionId}`);
      const target = detail.getByText(button, { exact: true });
      // A tile whose order is settled offers no settlement.
      if ((await target.count()) === 0) {
        await page.mouse.click(195, 100);
        continue;
      }
      await target.click();
      await expect(detail).toHaveCount(0);
      await checkScreen(page, `tile ${tile.positionId} ${button}`);
      await back(page);
      await expect(page.getByTestId('tab-HomePage')).toBeVisible();
    }
  }
  await shot(page, 'demo-walk-tiles');
  expect(trouble).toEqual({ replies: [], images: [] });
});

test('the first order card of every order tab and its details', async ({ page }) => {
  test.setTimeout(180_000);
  const trouble = watch(page);
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  for (const label of ORDER_TABS) {
    const [first] = await showOrders(page, label);
    await checkScreen(page, `orders ${label}`);
    await page.getByTestId(first).getByText(/小时票 \d+小时|下单时间：/).first().click();
    await expect(page.getByTestId('detail-order-card').filter({ visible: true })).toBeVisible();
    await checkScreen(page, `order details from ${label}`);
    await back(page);
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  await shot(page, 'demo-walk-orders');
  expect(trouble).toEqual({ replies: [], images: [] });
});

const CARD_ROUTES = ['记录鱼获', '回鱼结算', '绑定钓位', '换钓位', '换钓位审批', '回鱼记录'];

test('every order card button that opens a screen, in the tabs that hold them', async ({ page }) => {
  test.setTimeout(240_000);
  const trouble = watch(page);
  await loginThroughScreen(page);
  await page.getByTestId('tab-OrderPage').click();
  const backLink = page.getByRole('link', { name: /back/ }).filter({ visible: true });
  for (const label of ['进行中', '已完成', '退款单']) {
    const ids = await showOrders(page, label);
    for (const id of ids) {
      for (const button of CARD_ROUTES) {
        const target = page.getByTestId(id).getByText(button, { exact: true });
        if ((await target.count()) === 0) continue;
        await target.first().click();
        await expect(backLink).toHaveCount(1);
        await checkScreen(page, `${id} ${button}`);
        await back(page);
        await expect(backLink).toHaveCount(0);
        await expect(page.getByTestId(id)).toBeInViewport();
      }
    }
  }
  await shot(page, 'demo-walk-order-buttons');
  expect(trouble).toEqual({ replies: [], images: [] });
});

const visibleId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * The first card with `testId` wholly in the window and at rest (the same place two frames apart), once there
 * is one: pagers keep their other pages beside it and slide the one asked for in.
 */
async function firstInView(page: Page, testId: string): Promise<Locator> {
  const all = page.getByTestId(testId);
  const index = () =>
    all.evaluateAll(
      (nodes, mark) =>
        new Promise<number>((resolve) => {
          const lefts = () => nodes.map((n) => n.getBoundingClientRect().left);
          const before = lefts();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const after = lefts();
              const at = nodes.findIndex((n, i) => {
                const r = n.getBoundingClientRect();
                return r.width > 0 && r.height > 0 && r.left >= 0 && r.right <= window.innerWidth && before[i] === after[i];
              });
              // Marked, so the card is found again however the list re-renders around it.
              if (at >= 0) nodes[at].setAttribute('data-walk-first', mark);
              resolve(at);
            }),
          );
        }),
      testId,
    );
  await expect.poll(index, `a ${testId} in view`).toBeGreaterThanOrEqual(0);
  return page.locator(`[data-walk-first="${testId}"]`).first();
}

interface ListStep {
  name: string;
  /** From home, to the list. */
  open: (page: Page) => Promise<void>;
  first: (page: Page) => Locator | Promise<Locator>;
  /** Opens the first card's detail and answers what shows it. */
  detail?: (card: Locator, page: Page) => Promise<Locator>;
}

const menu = (entry: string) => async (page: Page) => {
  await page.getByTestId(`home-menu-${entry}`).click();
};
/** The card opens with a tap; `testId` shows its detail. */
const opens = (testId: string) => async (card: Locator, page: Page) => {
  await card.click();
  return visibleId(page, testId);
};
const tab = (id: string, label?: string) => async (page: Page) => {
  await page.getByTestId(id).click();
  if (!label) return;
  const top = page.getByRole('tab', { name: new RegExp(`^${label}`) });
  await top.click();
  await expect(top).toHaveAttribute('aria-selected', 'true');
};

const HOME_LISTS: ListStep[] = [
  { name: 'recharge records', open: menu('member'), first: (p) => p.locator('[data-testid^="recharge-record-"]').filter({ visible: true }).first() },
  {
    name: 'users',
    open: menu('user'),
    first: (p) => visibleId(p, 'user-row').first(),
    detail: async (card, p) => {
      await card.getByTestId('user-phone').click();
      return visibleId(p, 'detail-phone');
    },
  },
  {
    name: 'stock entries',
    open: async (p) => {
      await menu('user')(p);
      await visibleId(p, 'stock-banner-open').click();
    },
    first: (p) => visibleId(p, 'stock-card').first(),
  },
  {
    name: 'staff',
    open: menu('staff'),
    first: (p) => p.locator('[data-testid^="employee-"]').filter({ visible: true }).filter({ hasText: '员工编号' }).first(),
    detail: async (card, p) => {
      await card.click({ position: { x: 20, y: 12 } });
      return p.getByText('编辑员工').filter({ visible: true }).first();
    },
  },
  {
    name: 'notices',
    open: menu('notice'),
    first: (p) => visibleId(p, 'notice-row').first(),
    detail: opens('notice-title'),
  },
  {
    name: 'goods',
    open: menu('goods'),
    first: (p) => visibleId(p, 'goods-row').first(),
    // Goods on sale are not edited: the first one not listed opens its form.
    detail: async (_card, p) => {
      await p.getByRole('tab', { name: /未上架/ }).click();
      await p.getByTestId('goods-not-listed').getByTestId('goods-row').first().getByText('编辑', { exact: true }).click();
      return p.getByRole('heading', { name: '编辑商品' });
    },
  },
  {
    name: 'speakers',
    open: menu('message-management'),
    first: (p) => visibleId(p, 'audio-card').first(),
    detail: async (card, p) => {
      await card.getByText('编辑', { exact: true }).click();
      return visibleId(p, 'audio-divisions');
    },
  },
  {
    name: 'competitions',
    open: menu('activity'),
    first: (p) => p.locator('[data-testid^="competition-7"]').filter({ visible: true }).first(),
    detail: async (card, p) => {
      await card.click({ position: { x: 20, y: 12 } });
      return visibleId(p, 'competition-header');
    },
  },
  {
    name: 'ponds',
    open: async (p) => {
      await menu('fishingGround')(p);
      await p.getByRole('tab', { name: '鱼塘设置' }).first().click();
    },
    first: (p) => visibleId(p, 'pond-card').first(),
  },
  {
    name: 'catch data',
    open: async (p) => {
      await p.getByTestId('board-ranking').click();
    },
    first: (p) => visibleId(p, 'section-2').getByTestId('ranking-row').first(),
    detail: async (_card, p) => {
      await visibleId(p, 'more-2').click();
      return visibleId(p, 'ranking-scroll').getByTestId('ranking-row').first();
    },
  },
];

const TAB_LISTS: ListStep[] = [
  { name: 'to-do messages', open: tab('tab-MessagePage', '待办订单'), first: (p) => firstInView(p, 'backlog-card') },
  {
    name: 'system notices',
    open: tab('tab-MessagePage', '系统通知'),
    first: (p) => firstInView(p, 'read-status-card'),
    detail: opens('message-detail'),
  },
  {
    name: 'order notices',
    open: tab('tab-MessagePage', '订单通知'),
    first: (p) => firstInView(p, 'read-status-card'),
    detail: opens('order-details-page'),
  },
  {
    name: 'receipts',
    open: async (p) => {
      await tab('tab-MyPage')(p);
      await p.getByTestId('cash-withdrawal-card').click();
    },
    first: (p) => visibleId(p, 'receipt-row').first(),
  },
];

/** Back through every screen on the stack, then to the home tab. */
async function toHome(page: Page): Promise<void> {
  const backLink = page.getByRole('link', { name: /back/ }).filter({ visible: true });
  for (let depth = 0; depth < 5 && (await backLink.count()) > 0; depth += 1) {
    const url = page.url();
    await backLink.last().click();
    await expect.poll(() => page.url()).not.toBe(url);
  }
  await page.getByTestId('tab-HomePage').click();
  await expect(page.getByTestId('board-ranking')).toBeVisible();
}

/** Each list's first card and, where a card opens one, its detail; every list is reached from home. */
async function walkLists(page: Page, steps: ListStep[]): Promise<void> {
  const trouble = watch(page);
  await loginThroughScreen(page);
  for (const step of steps) {
    await toHome(page);
    await step.open(page);
    const card = await step.first(page);
    await expect(card, `${step.name}: a first card`).toBeVisible();
    await checkScreen(page, step.name);
    if (!step.detail) continue;
    const shown = await step.detail(card, page);
    await expect(shown, `${step.name}: the first card's detail`).toBeVisible();
    await checkScreen(page, `${step.name} detail`);
  }
  expect(trouble).toEqual({ replies: [], images: [] });
}

test("the first card of every home entry's list, and its detail", async ({ page }) => {
  test.setTimeout(120_000);
  await walkLists(page, HOME_LISTS);
  await shot(page, 'demo-walk-home-lists');
});

// One page each, so every message tab is shown from the tab's first state.
for (const step of TAB_LISTS) {
  test(`the first card of the ${step.name}, and its detail`, async ({ page }) => {
    await walkLists(page, [step]);
    await shot(page, `demo-walk-${step.name.replace(/\W+/g, '-')}`);
  });
}
