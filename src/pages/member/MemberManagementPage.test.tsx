/*
 * Drives the member recharge page through its rendered controls, with the service functions mocked
 * and the clock faked. Test cases type into the fields, move time by hand and then judge the page
 * by the calls sent, the texts shown and the toasts captured. Shared default replies are set
 * before each case, and a case overrides them before the call that should receive them. Replies
 * held open by hand pin down what the page does while a lookup, request or reload is still
 * pending. The cases go from permissions and the member check through the recharge and its
 * failures to the record list, revoking and search.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithStore } from '@/components/__testkit__/render';
import { resetCaptures, toasts } from '../../../tests/capture';
import MemberManagementPage from './MemberManagementPage';
import { MASK_OPEN_GRACE_MS } from '@/components/CustomModal/CustomModal';
import * as service from './service';
import type { MemberRechargeRecord } from './service';

// Automocking turns the service functions into mocks that return undefined, so replies have to be
// set before the page renders.
jest.mock('./service');
// Jest hoists these calls above the imports, so the factories load what they need themselves
// instead of using imported names.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/platform/network', () => ({ configureNetworkReachability: jest.fn(), IS_EMULATOR: false }));

const api = jest.mocked(service);
/**
 * "4201" shows the recharge panel, "4202" the records, and "4203" the "撤销" button on a row.
 */
const ALL = ['4201', '4202', '4203'];
const PHONE = '13900000001';

/**
 * Hands out a promise with its settling functions, so a test can hold a reply open and choose the
 * moment it arrives. The executor runs synchronously, which is why both functions are assigned by
 * the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (records: MemberRechargeRecord[], pages = 1) => ({
  code: 0,
  msg: '',
  data: { records, total: records.length, size: 20, current: 1, pages },
});

/**
 * The default is a booked record that can still be revoked. Its 19-digit id is text because it
 * lies above the largest integer a number holds exactly; as a number it would be rounded and the
 * revoke call would carry another id.
 */
const record = (fields: Partial<MemberRechargeRecord> = {}): MemberRechargeRecord => ({
  id: '1876543210987654321',
  title: '会员充值',
  rechargeStatus: 1,
  rechargeBalance: '100.50',
  phoneNumber: PHONE,
  rechargeTime: '2026-12-20 10:00:00',
  enable: 1,
  ...fields,
});

/**
 * Lets settled promises reach the page's state without moving the fake clock, so waits such as the
 * 300 ms debounce stay pending.
 */
const flush = () => act(async () => undefined);
/**
 * Timers fire inside an async act, so the state updates they cause, and promises that settle at
 * once, are applied before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The flush lets the opening load of the records settle, so a test starts from a filled list
 * unless it has arranged another reply.
 */
async function renderPage(permissions: string[] = ALL) {
  renderWithStore(<MemberManagementPage />, permissions);
  await flush();
}

/**
 * No time passes here: the member check is still waiting when this returns, and a test that needs
 * its result has to advance 300 ms.
 */
async function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('recharge-phone'), text);
  await flush();
}

async function typeAmounts(rechargeAmount: string, giveAmount = '') {
  fireEvent.changeText(screen.getByTestId('recharge-amount'), rechargeAmount);
  fireEvent.changeText(screen.getByTestId('recharge-give'), giveAmount);
  await flush();
}

/** A tap on "立即充值" and the 300 ms after it, when it takes effect. */
async function pressRecharge() {
  fireEvent.press(screen.getByTestId('recharge-submit'));
  await advance(300);
}

async function confirmDialog() {
  // The search is limited to the dialog box, so a text on the page behind it cannot be pressed by
  // mistake.
  fireEvent.press(within(screen.getByTestId('modal-box')).getByText('确定'));
  await flush();
}

/**
 * The query form gives null when there is no tip, which lets tests assert its absence; a get query
 * would throw.
 */
const tip = () => screen.queryByTestId('recharge-tip');
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;

// Fake timers have to be in place before a page renders and starts its waits. clearAllMocks
// empties the call records but does not by itself remove replies, so the defaults are set again
// here to replace what the previous test left.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetCaptures();
  api.getMemberRechargeRecord.mockResolvedValue(page([record()]));
  api.beforeMemberRechargeDataCheck.mockResolvedValue({ code: 0, data: { userNickname: '王大钓', memberBalance: 128.5 } });
  api.getBalanceByPhone.mockResolvedValue({ code: 0, data: { userNickname: '王大钓' } });
  api.memberRecharge.mockResolvedValue({ code: 0, msg: '', data: null });
  api.cancelMemberRecharge.mockResolvedValue({ code: 0, msg: '', data: null });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what each permission shows', () => {
  // The last two columns say whether the panel and the record list are shown. The binding notice
  // is expected in all four cases, since it stands outside both permission checks.
  test.each([
    ['every code', ALL, true, true],
    ['records only', ['4202'], false, true],
    ['recharge only', ['4201'], true, false],
    ['neither', [], false, false],
  ])('%s', async (_name, permissions, panel, records) => {
    await renderPage(permissions);
    expect(screen.getByText('请确保用户充值的手机号和微信号绑定一致')).toBeOnTheScreen();
    expect(screen.queryByTestId('recharge-panel') !== null).toBe(panel);
    expect(screen.queryByText('充值记录') !== null).toBe(records);
    // The records load on opening whatever is shown.
    expect(api.getMemberRechargeRecord).toHaveBeenCalledTimes(1);
    expect(api.getMemberRechargeRecord).toHaveBeenCalledWith({ current: 1, size: 20, keyword: '' });
  });
});

describe('member check', () => {
  test('typing a number digit by digit sends one check, 300 ms after the last digit', async () => {
    await renderPage();
    // Each digit comes 100 ms after the one before, inside the 300 ms wait. The loop also advances
    // 100 ms after the last digit, so the 199 ms below bring the wait to 299 ms, and the final 1
    // ms completes it.
    for (let i = 1; i <= PHONE.length; i += 1) {
      await typePhone(PHONE.slice(0, i));
      await advance(100);
    }
    await advance(199);
    expect(api.beforeMemberRechargeDataCheck).not.toHaveBeenCalled();
    await advance(1);
    expect(api.beforeMemberRechargeDataCheck).toHaveBeenCalledTimes(1);
    expect(api.beforeMemberRechargeDataCheck).toHaveBeenCalledWith(PHONE);
    expect(tip()).toHaveTextContent('（会员名：王大钓 会员余额：128.5元）');
  });

  test.each([
    ['second digit 2', '12900000001'],
    ['ten digits', '1390000000'],
  ])('%s: "号码不正确" at once and no check', async (_name, text) => {
    await renderPage();
    await typePhone(text);
    expect(tip()).toHaveTextContent(/号码不正确/);
    // Far beyond the 300 ms wait, so a check that was merely delayed would show up here.
    await advance(1000);
    expect(api.beforeMemberRechargeDataCheck).not.toHaveBeenCalled();
  });

  test('blanks around the number are dropped before it is stored and sent', async () => {
    await renderPage();
    await typePhone(`  ${PHONE} `);
    expect(fieldValue('recharge-phone')).toBe(PHONE);
    await advance(300);
    expect(api.beforeMemberRechargeDataCheck).toHaveBeenCalledWith(PHONE);
  });

  test('a number not found shows the reply\'s msg', async () => {
    // A non-zero code still resolves the promise; the page takes the tip from msg rather than from
    // data.
    api.beforeMemberRechargeDataCheck.mockResolvedValue({ code: -1, msg: '该手机号未注册会员', data: null });
    await renderPage();
    await typePhone('13900000009');
    await advance(300);
    expect(tip()).toHaveTextContent('该手机号未注册会员');
  });

  test('a change clears the result at once, and a reply for a number since changed is dropped', async () => {
    const first = deferred<Awaited<ReturnType<typeof service.beforeMemberRechargeDataCheck>>>();
    api.beforeMemberRechargeDataCheck.mockReturnValueOnce(first.promise);
    await renderPage();
    await typePhone(PHONE);
    await advance(300);
    // The first check is already under way and unanswered. Its reply then arrives while the field
    // holds another number, and showing it would put one member's name and balance beside someone
    // else's number.
    await typePhone('13900000002');
    first.resolve({ code: 0, data: { userNickname: '王大钓', memberBalance: 1 } });
    await flush();
    expect(tip()).toBeNull();

    // The check for the new number has not been sent yet, so this reply is queued in time for it.
    // It has no nickname and a balance of 0: the name stays blank, but the zero has to be shown.
    api.beforeMemberRechargeDataCheck.mockResolvedValueOnce({ code: 0, data: { memberBalance: 0 } });
    await advance(300);
    expect(tip()).toHaveTextContent('（会员名： 会员余额：0元）');
    // Dropping to ten digits replaces the shown member with the format message at once, without
    // waiting for the debounce.
    await typePhone('1390000000');
    expect(tip()).toHaveTextContent(/号码不正确/);
  });
});

describe('"立即充值" enabling', () => {
  // A missing accessibility state counts as enabled.
  const disabled = () => screen.getByTestId('recharge-submit').props.accessibilityState?.disabled === true;

  test.each([
    ['', '100', true],
    ['12900000001', '100', true],
    [PHONE, '', true],
    [PHONE, '0.5', true],
    [PHONE, '1', false],
  ])('phone %p, amount %p: disabled %p', async (phone, amount, expected) => {
    // The check fails in all five cases, yet the last one is enabled: the button depends on the
    // phone number's form and the amount, not on the member having been found.
    api.beforeMemberRechargeDataCheck.mockResolvedValue({ code: -1, msg: '未找到', data: null });
    await renderPage();
    await typePhone(phone);
    await typeAmounts(amount);
    await advance(300);
    expect(disabled()).toBe(expected);
  });

  test('a disabled button sends nothing', async () => {
    await renderPage();
    await typePhone(PHONE);
    await typeAmounts('0.5');
    await pressRecharge();
    expect(api.getBalanceByPhone).not.toHaveBeenCalled();
  });

  // A leading zero goes, decimals stop at two places, and too large an amount is lowered to 9999
  // rather than cut to its first four digits, which would give 1234.
  test.each([
    ['05', '5'],
    ['1.234', '1.23'],
    ['12345', '9999'],
  ])('the amount %p is kept as %p', async (typed, kept) => {
    await renderPage();
    await typeAmounts(typed);
    expect(fieldValue('recharge-amount')).toBe(kept);
  });
});

describe('confirmation dialog', () => {
  // An empty bonus and "0" both hide the bonus part of the dialog, but the request still carries
  // "" or "0" just as it was entered.
  test.each([
    ['', false],
    ['0', false],
    ['20', true],
  ])('bonus %p: bonus part %p, the bonus sent as typed', async (give, shown) => {
    await renderPage();
    await typePhone(PHONE);
    await typeAmounts('100', give);
    await pressRecharge();
    const dialog = within(screen.getByTestId('modal-box'));
    expect(dialog.getByText('充值确认')).toBeOnTheScreen();
    // With no cancel button, the close icon and the mask are the ways to back out, which the
    // dismissal cases below use.
    expect(dialog.queryByText('取消')).toBeNull();
    expect(dialog.getByText('王大钓')).toBeOnTheScreen();
    expect(dialog.getByText(PHONE)).toBeOnTheScreen();
    expect(dialog.getByTestId('confirm-amount')).toHaveTextContent('100元');
    expect(dialog.queryByText(`(送${give}元)`) !== null).toBe(shown);
    await confirmDialog();
    expect(api.memberRecharge).toHaveBeenCalledWith({ phoneNumber: PHONE, rechargeAmount: '100', giveAmount: give });
  });

  // The lookup only supplies the name here, so its failure must not block the recharge. A non-zero
  // code leaves the name empty, a rejection is caught, and a missing nickname is turned into an
  // empty text; the dialog opens in all three cases.
  test.each([
    ['a non-zero code', () => api.getBalanceByPhone.mockResolvedValue({ code: -1, msg: '未找到', data: null })],
    ['a transport failure', () => api.getBalanceByPhone.mockRejectedValue(new Error('Network Error'))],
    ['a reply without a name', () => api.getBalanceByPhone.mockResolvedValue({ code: 0, data: {} })],
  ])('after %s of the lookup the dialog opens without "钓友名："', async (_name, arrange) => {
    arrange();
    await renderPage();
    await typePhone(PHONE);
    await typeAmounts('100');
    await pressRecharge();
    expect(screen.getByText('充值确认')).toBeOnTheScreen();
    expect(screen.queryByText('钓友名：')).toBeNull();
  });

  test.each([
    ['close icon', () => fireEvent.press(screen.getByTestId('modal-close'))],
    ['mask', () => fireEvent.press(screen.getByTestId('modal-mask'))],
  ])('dismissing it by the %s sends nothing and keeps the amounts', async (_name, dismiss) => {
    await renderPage();
    await typePhone(PHONE);
    await typeAmounts('100', '20');
    await pressRecharge();
    // Past the grace in which a second tap of the opening one cannot close the dialog.
    await advance(MASK_OPEN_GRACE_MS);
    dismiss();
    // Gives a dismissed dialog time to close and a wrongly sent request time to appear. The
    // amounts survive because the page empties them only after a request has been sent.
    await advance(500);
    expect(api.memberRecharge).not.toHaveBeenCalled();
    expect([fieldValue('recharge-amount'), fieldValue('recharge-give')]).toEqual(['100', '20']);
    // The lock is released: the next press opens the dialog again.
    await pressRecharge();
    // One lookup precedes each dialog, so the second call shows that the second press got through.
    expect(api.getBalanceByPhone).toHaveBeenCalledTimes(2);
  });
});

describe('recharge reply', () => {
  // Waits for the member check before recharging, so that the tip is on screen and a later
  // assertion can tell whether the recharge cleared it. The closing flush lets the steps after the
  // reply, such as the reload, finish.
  async function rechargeOnce() {
    await renderPage();
    await typePhone(PHONE);
    await advance(300);
    expect(tip()).not.toBeNull();
    await typeAmounts('100', '20');
    await pressRecharge();
    await confirmDialog();
    await flush();
  }

  // A refusal with code -1 is a definite answer: the amounts are emptied as on success, but the
  // tip stays, nothing is reloaded and no success toast appears. Only code 0 clears the tip and
  // reloads.
  test.each([
    ['code 0', { code: 0 }, { amounts: ['', ''], reloads: 1, tipKept: false, toast: true }],
    ['code -1', { code: -1, msg: '充值失败' }, { amounts: ['', ''], reloads: 0, tipKept: true, toast: false }],
  ])('%s', async (_name, reply, expected) => {
    api.memberRecharge.mockResolvedValue({ data: null, ...reply });
    await rechargeOnce();
    expect([fieldValue('recharge-amount'), fieldValue('recharge-give')]).toEqual(expected.amounts);
    expect(fieldValue('recharge-phone')).toBe(PHONE);
    // The 1 is the load on opening; reloads counts those the reply caused.
    expect(api.getMemberRechargeRecord).toHaveBeenCalledTimes(1 + expected.reloads);
    expect(tip() !== null).toBe(expected.tipKept);
    expect(toasts.includes('充值成功')).toBe(expected.toast);
    // No new check after a recharge.
    await advance(1000);
    expect(api.beforeMemberRechargeDataCheck).toHaveBeenCalledTimes(1);
  });

  // The default lookup reply carries no balance, so the page has no evidence that the recharge was
  // booked. It therefore keeps the amounts and reloads the records.
  test('a transport failure keeps the amounts and reloads the records from page 1', async () => {
    api.memberRecharge.mockRejectedValue(new Error('timeout of 10000ms exceeded'));
    await rechargeOnce();
    expect([fieldValue('recharge-amount'), fieldValue('recharge-give')]).toEqual(['100', '20']);
    expect(api.getMemberRechargeRecord).toHaveBeenCalledTimes(2);
    expect(api.getMemberRechargeRecord).toHaveBeenLastCalledWith({ current: 1, size: 20, keyword: '' });
    expect(toasts).not.toContain('充值成功');
  });
});

describe('one recharge at a time', () => {
  async function ready() {
    await renderPage();
    await typePhone(PHONE);
    await typeAmounts('100');
  }

  test('a double press opens one dialog', async () => {
    await ready();
    // Pressed directly, because pressRecharge would advance 300 ms and let the first press take
    // effect before the second one.
    fireEvent.press(screen.getByTestId('recharge-submit'));
    await advance(100);
    fireEvent.press(screen.getByTestId('recharge-submit'));
    await advance(300);
    expect(api.getBalanceByPhone).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('充值确认')).toHaveLength(1);
  });

  // Each stage leaves the first recharge unfinished at a different point and presses again: with
  // the lookup unanswered, with the dialog open, or with the request sent. The guard has to cover
  // the whole span, or a second press could book a second recharge.
  test.each([
    ['the balance lookup', 'lookup'],
    ['the dialog', 'dialog'],
    ['the recharge request', 'request'],
  ])('a press during %s is ignored', async (_name, stage) => {
    const lookup = deferred<Awaited<ReturnType<typeof service.getBalanceByPhone>>>();
    const request = deferred<Awaited<ReturnType<typeof service.memberRecharge>>>();
    if (stage === 'lookup') api.getBalanceByPhone.mockReturnValueOnce(lookup.promise);
    api.memberRecharge.mockReturnValueOnce(request.promise);
    await ready();
    await pressRecharge();
    if (stage === 'request') await confirmDialog();
    await pressRecharge();
    // Only the lookup stage was given this promise; in the other two stages resolving it has no
    // effect.
    lookup.resolve({ code: 0, data: { userNickname: '王大钓' } });
    await flush();
    expect(api.getBalanceByPhone).toHaveBeenCalledTimes(1);
    // In the request stage the dialog was confirmed before the second press, so there is none left
    // to confirm.
    if (stage !== 'request') {
      expect(screen.getAllByText('充值确认')).toHaveLength(1);
      await confirmDialog();
    }
    request.resolve({ code: 0, msg: '', data: null });
    await flush();
    expect(api.memberRecharge).toHaveBeenCalledTimes(1);
  });

  test('after a transport failure the lock holds until the records have reloaded', async () => {
    const reload = deferred<Awaited<ReturnType<typeof service.getMemberRechargeRecord>>>();
    api.memberRecharge.mockRejectedValueOnce(new Error('Network Error'));
    await ready();
    // Queued after ready, because the load on opening would otherwise use up this reply and the
    // reload after the failure would settle at once.
    api.getMemberRechargeRecord.mockReturnValueOnce(reload.promise);
    await pressRecharge();
    await confirmDialog();
    await pressRecharge();
    // The lookup before the dialog and the balance read back after the failure; no second dialog.
    expect(api.getBalanceByPhone).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('充值确认')).toBeNull();
    reload.resolve(page([record({ id: '9000' })]));
    await flush();
    // The reload has settled and the lock is released, so this press makes the third lookup.
    await pressRecharge();
    expect(api.getBalanceByPhone).toHaveBeenCalledTimes(3);
  });

  // The press is made with a valid amount, which is emptied 100 ms into the 300 ms wait. The page
  // applies the button's rule again when the press takes effect, finds no amount and stops before
  // the lookup.
  test('an amount emptied while the press waits sends nothing', async () => {
    await ready();
    fireEvent.press(screen.getByTestId('recharge-submit'));
    await advance(100);
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '');
    await advance(300);
    expect(screen.queryByText('充值确认')).toBeNull();
    expect(api.getBalanceByPhone).not.toHaveBeenCalled();
    expect(api.memberRecharge).not.toHaveBeenCalled();
  });
});

describe('a lost recharge reply', () => {
  const balance = (memberBalance: string) => ({ code: 0, data: { userNickname: '王大钓', memberBalance } });

  // The two figures are the balances before the dialog and after the failure. 628.50 + 100 + 20 =
  // 748.50 proves the booking, and an unchanged 628.50 proves there was none. 700 fits neither and
  // an unreadable reply shows nothing, so both are reported as unknown.
  test.each([
    ['grown by amount and bonus: booked, said so, not sent again', '628.50', '748.50', { toast: '充值成功', amounts: ['', ''] }],
    ['unchanged: not booked, the amounts stay for another try', '628.50', '628.50', { toast: undefined, amounts: ['100', '20'] }],
    ['changed otherwise: the result is unknown', '628.50', '700', { toast: '操作结果未知，请刷新确认后再试', amounts: ['100', '20'] }],
    ['unreadable: the result is unknown', '628.50', undefined, { toast: '操作结果未知，请刷新确认后再试', amounts: ['100', '20'] }],
  ])('a balance read back %s', async (_name, before, after, expected) => {
    // The two replies are used in order: the first by the lookup before the dialog, the second by
    // the read after the failed request.
    api.getBalanceByPhone.mockResolvedValueOnce(balance(before));
    api.getBalanceByPhone.mockResolvedValueOnce(after === undefined ? { code: -1, msg: '未找到该会员', data: null } : balance(after));
    api.memberRecharge.mockRejectedValueOnce(new Error('Network Error'));
    await renderPage();
    await typePhone(PHONE);
    await typeAmounts('100', '20');
    await pressRecharge();
    await confirmDialog();
    await flush();
    // A single call in all four cases: a lost reply is settled by reading the balance, since
    // sending again could charge twice.
    expect(api.memberRecharge).toHaveBeenCalledTimes(1);
    expect(api.getBalanceByPhone).toHaveBeenCalledTimes(2);
    expect([fieldValue('recharge-amount'), fieldValue('recharge-give')]).toEqual(expected.amounts);
    if (expected.toast) expect(toasts).toContain(expected.toast);
    else expect(toasts).not.toContain('充值成功');
    // The opening load and one reload, whichever way the balance settles the matter.
    expect(api.getMemberRechargeRecord).toHaveBeenCalledTimes(2);
  });
});

describe('record rows', () => {
  // Status 1 gives a plus sign and the dark colour, status 2 a minus sign and the orange one. "撤销"
  // is offered on a booked record with enable 1. Both values also have to work when they arrive as
  // text, and an empty amount reads as 0.
  test.each([
    ['booked, revocable', { rechargeStatus: 1, enable: 1 }, '+ 100.50', '#1B2A20', '充值成功', true],
    ['booked, no longer revocable', { rechargeStatus: 1, enable: 2 }, '+ 100.50', '#1B2A20', '充值成功', false],
    ['revoked', { rechargeStatus: 2, enable: 2 }, '- 100.50', '#FF4E07', '账号充值错误，已撤销', false],
    ['status and enable as text', { rechargeStatus: '1', enable: '1' }, '+ 100.50', '#1B2A20', '充值成功', true],
    ['an empty amount', { rechargeBalance: '' }, '+ 0', '#1B2A20', '充值成功', true],
  ])('%s', async (_name, fields, amount, colour, status, revocable) => {
    api.getMemberRechargeRecord.mockResolvedValue(page([record(fields as Partial<MemberRechargeRecord>)]));
    await renderPage();
    const row = within(screen.getByTestId('recharge-record-1876543210987654321'));
    expect(row.getByTestId('record-amount')).toHaveTextContent(amount);
    // Flattening merges a style given as an array or nested list, so the final colour is compared.
    expect(StyleSheet.flatten(row.getByTestId('record-amount').props.style).color).toBe(colour);
    expect(row.getByTestId('record-status')).toHaveTextContent(status);
    expect(row.getByText('手机号 13900000001')).toBeOnTheScreen();
    expect(row.getByText('2026-12-20 10:00:00')).toBeOnTheScreen();
    expect(row.queryByText('撤销') !== null).toBe(revocable);
  });

  // The default record is revocable, so it is the missing permission alone that hides the button.
  test('without "4203" no row has "撤销"', async () => {
    await renderPage(['4202']);
    expect(screen.getByTestId('recharge-record-1876543210987654321')).toBeOnTheScreen();
    expect(screen.queryByText('撤销')).toBeNull();
  });

  test('odd records do not break the list: null list, missing fields', async () => {
    // The cast lets through a reply the service's type forbids: a null list, with the page numbers
    // as text.
    api.getMemberRechargeRecord.mockResolvedValue({ code: 0, msg: '', data: { records: null, pages: '1', current: '1' } } as never);
    await renderPage();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  test('a failed first page shows the error with a retry', async () => {
    // Only the first load fails; the retry gets the default page from beforeEach.
    api.getMemberRechargeRecord.mockRejectedValueOnce(new Error('Network Error'));
    await renderPage();
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByTestId('recharge-record-1876543210987654321')).toBeOnTheScreen();
  });
});

describe('revoke', () => {
  // Opens the question and does not answer it. The text has to match in full and be found exactly
  // once, so the question and the toast, which merely contain the word, are not hit, and the list
  // needs exactly one revocable row.
  async function revoke() {
    fireEvent.press(screen.getByText('撤销'));
    await flush();
  }

  test('"确定" revokes once however often it is tapped, then reloads and toasts', async () => {
    const request = deferred<Awaited<ReturnType<typeof service.cancelMemberRecharge>>>();
    api.cancelMemberRecharge.mockReturnValueOnce(request.promise);
    await renderPage();
    await revoke();
    expect(screen.getByText('确定要撤销吗？')).toBeOnTheScreen();
    await confirmDialog();
    // The request is still pending and the row still shows its button, but pressing it must not
    // open the question again.
    await revoke();
    expect(screen.queryByText('确定要撤销吗？')).toBeNull();
    request.resolve({ code: 0, msg: '', data: null });
    await flush();
    expect(api.cancelMemberRecharge).toHaveBeenCalledTimes(1);
    expect(api.cancelMemberRecharge).toHaveBeenCalledWith('1876543210987654321');
    expect(api.getMemberRechargeRecord).toHaveBeenCalledTimes(2);
    expect(toasts).toContain('撤销成功');
  });

  test('the row stays locked until the reload after "撤销成功" has settled', async () => {
    const reload = deferred<Awaited<ReturnType<typeof service.getMemberRechargeRecord>>>();
    await renderPage();
    // Set after rendering, so that the reload after the revoke takes this reply instead of the
    // load on opening.
    api.getMemberRechargeRecord.mockReturnValueOnce(reload.promise);
    await revoke();
    await confirmDialog();
    await flush();
    expect(toasts).toContain('撤销成功');
    // The toast is out but the list still shows the old row as revocable. Without the lock, this
    // press could send a second revoke for the same record.
    await revoke();
    expect(screen.queryByText('确定要撤销吗？')).toBeNull();
    reload.resolve(page([record({ rechargeStatus: 2, enable: 2 })]));
    await flush();
    expect(screen.queryByText('撤销')).toBeNull();
    expect(api.cancelMemberRecharge).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['revoked: said so, not sent again', { rechargeStatus: 2, enable: 2 }, true],
    ['still booked: nothing said, the row offers "撤销" again', {}, false],
  ])('a lost revoke reply whose record reads back %s', async (_name, fields, revoked) => {
    api.cancelMemberRecharge.mockRejectedValueOnce(new Error('Network Error'));
    await renderPage();
    // Changed only after the opening load, so the row starts as booked and the later loads show
    // what the server holds.
    api.getMemberRechargeRecord.mockResolvedValue(page([record(fields)]));
    await revoke();
    await confirmDialog();
    await flush();
    // The record is looked up by its phone number. The assertion accepts the call at any position,
    // because a reload of the list follows it.
    expect(api.getMemberRechargeRecord).toHaveBeenCalledWith({ current: 1, size: 20, keyword: PHONE });
    expect(toasts.includes('撤销成功')).toBe(revoked);
    expect(screen.queryByText('撤销') === null).toBe(revoked);
    expect(api.cancelMemberRecharge).toHaveBeenCalledTimes(1);
  });

  // The numbers are the revokes sent and the loads made. A cancel or a refusal leaves only the
  // opening load, while a transport failure adds the lookup by phone number and a reload, making
  // three.
  test.each([
    ['"取消"', async () => fireEvent.press(within(screen.getByTestId('modal-box')).getByText('取消')), 0, 1],
    ['code -1', confirmDialog, 1, 1],
    ['a transport failure', confirmDialog, 1, 3],
  ])('%s: no toast; records loaded %p', async (name, answer, revokes, loads) => {
    // The row's name selects the stub, so renaming a row means changing it here too.
    if (name === 'code -1') api.cancelMemberRecharge.mockResolvedValue({ code: -1, msg: '该充值已撤销', data: null });
    if (name === 'a transport failure') api.cancelMemberRecharge.mockRejectedValue(new Error('Network Error'));
    await renderPage();
    await revoke();
    await answer();
    await flush();
    expect(api.cancelMemberRecharge).toHaveBeenCalledTimes(revokes);
    expect(api.getMemberRechargeRecord).toHaveBeenCalledTimes(loads);
    expect(toasts).not.toContain('撤销成功');
  });
});

describe('search', () => {
  // The counts separate the three actions: one load on opening and none for typing, a second on
  // submit with "139", and a third on clearing with an empty keyword.
  test('typing reloads nothing; submitting and clearing reload from page 1', async () => {
    await renderPage();
    fireEvent.changeText(screen.getByTestId('record-search'), '139');
    await flush();
    expect(api.getMemberRechargeRecord).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('record-search'), 'submitEditing');
    await flush();
    expect(api.getMemberRechargeRecord).toHaveBeenLastCalledWith({ current: 1, size: 20, keyword: '139' });
    fireEvent.press(screen.getByTestId('search-clear'));
    await flush();
    expect(api.getMemberRechargeRecord).toHaveBeenCalledTimes(3);
    expect(api.getMemberRechargeRecord).toHaveBeenLastCalledWith({ current: 1, size: 20, keyword: '' });
  });
});
