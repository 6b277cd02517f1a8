/*
 * Pins the pure recharge rules with tables of input and expected output, without rendering or a
 * server. The two sample checks serve twice, as input to the tip line and as the result expected
 * from toCheck, which ties the reply parser to what the tip reads.
 */
import { canRecharge, readAmount, shownAmount, tipLine, toCheck } from './rechargeRules';
import type { MemberRechargeCheck } from './service';

/**
 * The balance is a number here, so the text "128.50" in a reply must come out as 128.5, and the
 * tip must turn it back into "128.5".
 */
const found: MemberRechargeCheck = { hasUser: true, userNickname: '王大钓', memberBalance: 128.5 };
const unknown: MemberRechargeCheck = { hasUser: false, errorMessage: '该手机号未注册会员' };

describe('tip line', () => {
  // The rows follow the order of the branches: an empty field beats everything, then a malformed
  // number, then a missing result.
  test.each([
    ['empty field', '', found, { kind: 'none' }],
    ['second digit 2', '12900000001', undefined, { kind: 'invalid' }],
    ['ten digits', '1390000000', undefined, { kind: 'invalid' }],
    ['invalid wins over a result', '1390000000', found, { kind: 'invalid' }],
    ['valid, no result yet', '13900000001', undefined, { kind: 'none' }],
    ['member found', '13900000001', found, { kind: 'member', name: '王大钓', balance: '128.5' }],
    ['found without name or balance', '13900000002', { hasUser: true }, { kind: 'member', name: '', balance: '0' }],
    ['not found', '13900000009', unknown, { kind: 'message', text: '该手机号未注册会员' }],
  ])('%s', (_name, phone, check, expected) => {
    expect(tipLine(phone, check)).toEqual(expected);
  });
});

describe('"立即充值" enabling', () => {
  // The limit is inclusive: "0.99" is refused and "1" passes. An empty amount reads as 0 and is
  // refused by the same comparison.
  test.each([
    ['', '100', false],
    ['1390000000', '100', false],
    ['13900000001', '', false],
    ['13900000001', '0.5', false],
    ['13900000001', '0.99', false],
    ['13900000001', '0.', false],
    ['13900000001', '1', true],
    ['13900000001', '9999', true],
  ])('phone %p with amount %p: %p', (phone, amount, enabled) => {
    expect(canRecharge(phone, amount)).toBe(enabled);
  });
});

describe('member check reply', () => {
  // Code 0 alone decides that a member was found; missing or odd data only falls back to an empty
  // name and a balance of 0.
  test.each([
    ['code 0 with text balance', { code: 0, data: { userNickname: '王大钓', memberBalance: '128.50' } }, found],
    ['code 0 without data', { code: 0, data: null }, { hasUser: true, userNickname: '', memberBalance: 0 }],
    ['code 0 with odd fields', { code: 0, data: { userNickname: null, memberBalance: 'abc' } }, { hasUser: true, userNickname: '', memberBalance: 0 }],
    ['code -1', { code: -1, msg: '该手机号未注册会员' }, unknown],
    ['another code without msg', { code: 503 }, { hasUser: false, errorMessage: '' }],
  ])('%s', (_name, reply, expected) => {
    expect(toCheck(reply)).toEqual(expected);
  });
});

describe('amounts', () => {
  // Plain floating point would make the first sum 0.30000000000000004. The last row keeps the
  // trailing zero of "100.50", which shows that shownAmount does not parse.
  test.each([
    ['0.1 + 0.2 read exactly', () => readAmount('0.1').plus(readAmount('0.2')).toString(), '0.3'],
    ['unreadable text is 0', () => readAmount('abc').toString(), '0'],
    ['an empty record amount shows 0', () => shownAmount(''), '0'],
    ['a missing record amount shows 0', () => shownAmount(null), '0'],
    ['a number amount shows as sent', () => shownAmount(120), '120'],
    ['a text amount shows as sent', () => shownAmount('100.50'), '100.50'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});
