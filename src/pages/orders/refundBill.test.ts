/*
 * Checks the pure helpers behind a refund bill: merging its nested records into one, formatting
 * money, and listing the refunded parts. Odd input must yield defaults, not exceptions.
 */
import { mergeRefundBill, money, refundParts } from './refundBill';

describe('mergeRefundBill', () => {
  test('later records win by field name; the number and state come from the after-sale case and the bill', () => {
    // Status runs 5, then 4, then 5 as the layers are spread, so the after-sale case has the last
    // word. Its orderNo also replaces LK1 as `no`, while `remark` survives because no later layer
    // has it.
    const merged = mergeRefundBill({
      buyTicketDetailVO: { id: '1', no: 'LK1', status: 5, total: 30, applyReason: 'old', remark: 'kept' },
      refundConsultWithVO: { applyReason: '下雨', refundTotal: '12.500', status: 4 },
      afterSaleVO: { orderNo: 'SH9', status: 5 },
      orderStatus: 10,
    });
    expect(merged).toEqual({
      id: '1',
      no: 'SH9',
      status: 5,
      total: 30,
      applyReason: '下雨',
      remark: 'kept',
      refundTotal: '12.500',
      orderNo: 'SH9',
      orderStatus: 10,
    });
  });

  test.each([
    ['no bill', null],
    ['missing parts', { orderStatus: 50 }],
    ['parts that are not records', { buyTicketDetailVO: 'x', refundConsultWithVO: [1], afterSaleVO: null, orderStatus: 50 }],
  ])('%s never throws and keeps what is there', (_name, bill) => {
    const merged = mergeRefundBill(bill as never);
    // Without an after-sale case there is no number to show.
    expect(merged.no).toBeUndefined();
    expect(merged.orderStatus).toBe(bill ? 50 : undefined);
  });
});

describe('money', () => {
  // Native toFixed(2) turns 1.005 into 1.00, because the binary value lies slightly below it; 1.01
  // needs decimal arithmetic.
  test.each([
    [1.005, '1.01'],
    ['1.005', '1.01'],
    ['30.000', '30.00'],
    [45.5, '45.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['0.1', '0.10'],
  ])('%p → %p', (value, text) => {
    expect(money(value)).toBe(text);
  });
});

describe('refundParts', () => {
  // Amounts print as received, so '5.000' keeps its zeros. Zero, negative and unreadable ones drop
  // out.
  test.each([
    [{ refundPrice: '5.000', refundFishCouponTotal: '2.5', refundMemberBalanceTotal: 5 }, ['5.000元现金', '2.5鱼票', '5元会员余额']],
    [{ refundPrice: 30, refundFishCouponTotal: 0, refundMemberBalanceTotal: null }, ['30元现金']],
    [{ refundPrice: '0.00', refundFishCouponTotal: '-1', refundMemberBalanceTotal: 'x' }, []],
    [{}, []],
  ])('%p → %p', (amounts, parts) => {
    expect(refundParts(amounts)).toEqual(parts);
  });
});
