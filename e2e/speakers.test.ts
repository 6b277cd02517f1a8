/*
 * Opens the speaker list and the edit form in a browser and compares what the page shows with what
 * the server logged. The server and the speakers are reset before a test, because the expected
 * ids, list reads and request bodies are exact. A test signs in through openSpeakers, acts on a
 * card found by its text, then reads the log through `sent`. Since the log grows with the page's
 * requests, expected totals depend on the order of the steps within a test.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, loginThroughScreen, resetServer, shot, untilStill, MODALS } from './helpers';

const V = '/fishing/voice/';
interface Logged {
  method: string;
  path: string;
  body?: Record<string, unknown>;
  query?: Record<string, string>;
}
const requests = async () => (await control('requests')) as Logged[];
/**
 * Takes one snapshot of the log, so a check that has to wait for a request polls this function.
 * POST is the default; reads of the list must pass 'GET' or they come back as an empty array.
 */
const sent = async (p: string, method = 'POST') =>
  (await requests()).filter((r) => r.path === p && r.method === method);
/**
 * Hidden lists are left out, so first(), last() and counts speak of the list on screen.
 */
const cards = (page: Page) =>
  page.getByTestId('audio-list').filter({ visible: true }).getByTestId('audio-card');
/**
 * Matches a part of the card's text. The text must occur in a single card, since Playwright
 * refuses to act on a locator with several matches.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const switchIn = (scope: ReturnType<typeof card>) => scope.getByRole('switch');
const modal = (page: Page) => page.getByTestId('select-picker-modal').filter({ visible: true });

test.beforeEach(async () => {
  await resetServer();
  await control('speakers/reset');
});

async function openSpeakers(page: Page) {
  await loginThroughScreen(page);
  await page.getByTestId('home-menu-message-management').click();
  await expect(page.getByRole('heading', { name: '音响管理' })).toBeVisible();
  // The first card is drawn only after a list read was answered, so callers start with one read in
  // the log.
  await expect(cards(page).first()).toBeVisible();
}

test('switch speakers: the switch follows the server, a refusal changes nothing; the list pages without an end footer', async ({
  page,
}) => {
  await openSpeakers(page);
  const first = card(page, '东岸喇叭');
  await expect(first).toContainText('LKV-BEAK-01');
  await expect(first).toContainText('SN-20260001');
  await expect(first.getByText('一号塘')).toBeVisible();
  await expect(first.getByTestId('audio-picture-speaker')).toBeVisible();
  // Without a remark the device name is the title; a desktop device shows the audio picture.
  const desk = card(page, 'LKV-DESK-02');
  await expect(desk.getByTestId('audio-picture-audio')).toBeVisible();
  await shot(page, 'speakers-list');

  const deskSwitch = switchIn(desk);
  await expect(deskSwitch).not.toBeChecked();
  await deskSwitch.click();
  // The id stays a string: as a number, 1234567890123456789 is beyond 2^53 and would lose its last
  // digits. Comparing the whole array also proves that one click sent one request.
  await expect
    .poll(async () => (await sent(`${V}enable-hardware`)).map((r) => r.body))
    .toEqual([{ id: '1234567890123456789', status: 0 }]);
  // One read on opening and one after the switch. Waiting for the second makes the check below
  // follow the reload.
  await expect
    .poll(async () => (await sent(`${V}get-fish-pond-hardware-page-list`, 'GET')).length)
    .toBe(2);
  await expect(deskSwitch).toBeChecked();

  const offline = switchIn(card(page, '离线的喇叭'));
  await expect(offline).toBeChecked();
  await offline.click();
  // The toast is awaited before the switch is looked at again; checked right after the click, it
  // could pass before the refusal arrived.
  await expect(page.getByText('音响离线，无法切换')).toBeVisible();
  await expect(offline).toBeChecked();
  await shot(page, 'speakers-switch-refused');

  // The toast's mask would take the wheel. Then each turn brings the last drawn card into view and scrolls on
  // from there, until the list asks for its second page (however many turns a loaded machine needs).
  await expect(page.getByText('音响离线，无法切换')).toHaveCount(0);
  const secondPageAsked = async () =>
    (await sent(`${V}get-fish-pond-hardware-page-list`, 'GET')).some((r) => r.query?.current === '2');
  await expect(async () => {
    // A request may be logged just after a turn gave up; the next turn then ends here without
    // scrolling further.
    if (await secondPageAsked()) return;
    const last = cards(page).last();
    await last.scrollIntoViewIfNeeded();
    await last.hover();
    await page.mouse.wheel(0, 3000);
    // The failure after one second is what makes toPass start another turn, up to 45 seconds in
    // total.
    await expect.poll(secondPageAsked, { timeout: 1000 }).toBe(true);
  }).toPass({ timeout: 45_000 });
  await expect(card(page, 'LKV-SPK-23')).toHaveCount(1);
  await card(page, 'LKV-SPK-23').scrollIntoViewIfNeeded();
  // Nothing to wait for: a while in which the end footer may not show.
  await page.waitForTimeout(800);
  await expect(page.getByText('已经到底了')).toHaveCount(0);
  await shot(page, 'speakers-list-end');
});

test('edit a speaker: remark, divisions and voices go back with the device name unchanged', async ({
  page,
}) => {
  // Set before the page opens, so the first read of the list already runs under it.
  await control('speakers/odd-divisions');
  await openSpeakers(page);
  await card(page, '东岸喇叭').getByText('编辑', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '编辑音响' })).toBeVisible();
  const name = page.getByTestId('audio-name').filter({ visible: true });
  await expect(name).toHaveValue('LKV-BEAK-01');
  await expect(name).toBeDisabled();
  await expect(page.getByTestId('audio-client-id').filter({ visible: true })).toHaveValue(
    'SN-20260001',
  );
  const remark = page.getByTestId('audio-remark').filter({ visible: true });
  await expect(remark).toHaveValue('东岸喇叭');
  await remark.fill('东岸大喇叭');

  await page.getByTestId('audio-divisions').filter({ visible: true }).click();
  await expect(modal(page).getByText('选择播放区域')).toBeVisible();
  await expect(modal(page).getByTestId('select-picker-count')).toHaveText('已选择 2');
  // Two divisions are chosen beforehand and this click adds a third: 11 and 12 become 11, 12 and
  // 1234567890123456701 in the saved body.
  await modal(page).getByTestId('select-picker-item-1234567890123456701').click();
  await expect(modal(page).getByTestId('select-picker-count')).toHaveText('已选择 3');
  await modal(page).getByText('确认', { exact: true }).click();

  await page.getByTestId('audio-voices').filter({ visible: true }).click();
  await expect(modal(page).getByText('选择播放语音')).toBeVisible();
  await expect(modal(page).getByText('放鱼通知')).toBeVisible();
  // A click toggles. 302 was already chosen and goes out, 303 comes in, so the count stays 2 and
  // the saved ids are 301 and 303.
  await modal(page).getByTestId('select-picker-item-302').click();
  await modal(page).getByTestId('select-picker-item-303').click();
  await untilStill(page, MODALS);
  await shot(page, 'speakers-voices');
  await modal(page).getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('select-input-count').filter({ visible: true })).toHaveText('2');
  await expect(modal(page)).toHaveCount(0);
  await untilStill(page, MODALS);
  await shot(page, 'speakers-edit');

  await page.getByTestId('audio-save').filter({ visible: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const [update] = await sent(`${V}update-fish-pond-hardware-info`);
  // toEqual refuses extra fields too. The long division id is expected as a string next to the
  // plain numbers.
  expect(update.body).toEqual({
    id: 1,
    hardwareName: 'LKV-BEAK-01',
    remark: '东岸大喇叭',
    fishpondDivisionIds: [11, 12, '1234567890123456701'],
    voiceIds: [301, 303],
  });
  // Needs the new remark: 东岸喇叭 is not a part of 东岸大喇叭, so the old text would no longer find this
  // card.
  const edited = card(page, '东岸大喇叭');
  await expect(edited.getByText('三号塘')).toBeVisible();
  await shot(page, 'speakers-after-edit');
});
