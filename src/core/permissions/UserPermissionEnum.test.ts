/*
 * Pins the permission enumeration to a hand-written table of code ranges, so that a renamed key, a
 * changed code or an added or removed member fails a test. `codesOf` expands a range into its
 * codes, and the tests pair those by position with the range's `keys`. The range tests point at
 * the block that differs, while the whole-table test also fixes the order of declaration and rules
 * out extras. Adding a permission means updating its range, its `count` and the total of 143
 * together.
 */
import { UserPermissionEnum } from './UserPermissionEnum';
import { UserPermissionEnum as FromEnumBarrel } from '@/core/enums';

/**
 * `first` and `last` are both inclusive. `count` is the number of granted codes, not the width of
 * the range: 4750 to 4757 spans eight codes, but its count is 7 because 4753 is a gap.
 */
interface CodeRange {
  first: number;
  last: number;
  count: number;
  /**
   * Position decides the code, so a key put in the wrong place shifts every key after it onto the
   * wrong code.
   */
  keys: string[];
}

// Codes that fall inside a range but were never granted.
const GAPS = new Set(['4753']);

// Each range with its size and its keys in rising order of code.
const RANGES: CodeRange[] = [
  {
    first: 4001,
    last: 4021,
    count: 21,
    keys: [
      'HOME',
      'BUSINESS_DATA_MANAGEMENT',
      'ORDER',
      'MESSAGE',
      'MY',
      'FISHING_SITE_SETTINGS',
      'MEMBER_MANAGEMENT',
      'ANNOUNCEMENT_MANAGEMENT',
      'USER_MANAGE',
      'ACTIVITY_MANAGEMENT',
      'PRODUCT_MANAGEMENT',
      'EMPLOYEE_MANAGEMENT',
      'FISHING_DATA',
      'FISHING_DATA_RANK',
      'FISHING_REAL_TIME',
      'RECORD_FISHING',
      'ORDER_VIEW',
      'SHARE',
      'FISHING_SITE_LIST',
      'VERIFICATION',
      'FISH_RETURN_SETTINGS',
    ],
  },
  {
    first: 4050,
    last: 4067,
    count: 18,
    keys: [
      'ENABLE_DISABLE',
      'FISH_RETURN_POLICY',
      'ADD_SIMPLE_FISH_RETURN_POLICY',
      'DELETE_SIMPLE_FISH_RETURN_POLICY',
      'EDIT_SIMPLE_FISH_RETURN_POLICY',
      'SIMPLE_FISH_RETURN_POLICY_DETAIL',
      'SIMPLE_FISH_RETURN_POLICY_LIST',
      'ADD_COMPLEX_FISH_RETURN_POLICY',
      'DELETE_COMPLEX_FISH_RETURN_POLICY',
      'EDIT_COMPLEX_FISH_RETURN_POLICY',
      'COMPLEX_FISH_RETURN_POLICY_DETAIL',
      'COMPLEX_FISH_RETURN_POLICY_LIST',
      'MARKED_FISH_TYPE_DROPDOWN',
      'ADD_MARKED_FISH_RETURN_POLICY',
      'EDIT_MARKED_FISH_RETURN_POLICY',
      'DELETE_MARKED_FISH_RETURN_POLICY',
      'MARKED_FISH_RETURN_POLICY_DETAIL',
      'MARKED_FISH_POLICY_LIST',
    ],
  },
  {
    first: 4100,
    last: 4116,
    count: 17,
    keys: [
      'FISHING_SITE_NAME',
      'BUSINESS_HOURS',
      'FISHING_SITE_ADDRESS',
      'CONTACT_INFO',
      'FISHING_SITE_INTRODUCTION',
      'FISHING_SITE_IMAGE',
      'FISHING_SITE_TYPE',
      'FISHING_SITE_PLAY',
      'FISHING_SITE_FISH_SPECIES',
      'CHANGE_FISHING_SITE_APPROVAL',
      'SUPPORT_RESERVATION_TICKETING',
      'SUPPORT_RESERVATION_START_TIME',
      'SUPPORT_RESERVATION_SPECIFIC_SITE',
      'SUPPORT_FISH_TICKET_PAYMENT',
      'SUPPORT_MEMBER_BALANCE_PAYMENT',
      'MERCHANT_GIFT_PREPARATION_TIME',
      'CLOSE_FISHING_SITE',
    ],
  },
  {
    first: 4200,
    last: 4203,
    count: 4,
    keys: ['QUERY_MEMBER_INFO', 'RECHARGE_NOW', 'RECHARGE_RECORD', 'RECHARGE_CANCEL'],
  },
  {
    first: 4300,
    last: 4305,
    count: 6,
    keys: [
      'QUERY_ANNOUNCEMENT_LIST',
      'QUERY_ANNOUNCEMENT_DETAIL',
      'EDIT_ANNOUNCEMENT',
      'PIN_ANNOUNCEMENT',
      'DELETE_ANNOUNCEMENT',
      'ADD_ANNOUNCEMENT',
    ],
  },
  {
    first: 4400,
    last: 4414,
    count: 15,
    keys: [
      'QUERY_USER_LIST',
      'QUERY_USER_DETAIL',
      'QUERY_FISHING_DATA',
      'QUERY_CONSUMPTION_RECORD',
      'QUERY_MEMBER_USER_LIST',
      'QUERY_MEMBER_USER_DETAIL',
      'QUERY_MEMBER_FISHING_DATA',
      'QUERY_MEMBER_CONSUMPTION_RECORD',
      'QUERY_STOCK_DATA_LIST',
      'MODIFY_STOCK_DATA',
      'QUERY_STOCK_USER_DETAIL',
      'DELETE_STOCK_DATA',
      'STOCK_DATA_ENTRY',
      'STOCK_DATA_ENTRY_PAGE',
      'USER_STATISTICS',
    ],
  },
  {
    first: 4500,
    last: 4505,
    count: 6,
    keys: [
      'QUERY_PRODUCT_LIST',
      'PRODUCT_SHELF',
      'ADD_PRODUCT',
      'DELETE_PRODUCT',
      'EDIT_PRODUCT',
      'QUERY_PRODUCT_CATEGORY',
    ],
  },
  {
    first: 4550,
    last: 4556,
    count: 7,
    keys: [
      'ADD_EMPLOYEE',
      'DELETE_EMPLOYEE',
      'EDIT_EMPLOYEE',
      'ENABLE_DISABLE_EMPLOYEE',
      'CHANGE_PASSWORD',
      'QUERY_EMPLOYEE_LIST',
      'QUERY_EMPLOYEE_DETAIL',
    ],
  },
  {
    first: 4600,
    last: 4613,
    count: 14,
    keys: [
      'ACTUAL_CASH_INCOME',
      'ESTIMATED_OPERATING_PROFIT',
      'CONSUMPTION_AMOUNT',
      'FISH_RETURN_AMOUNT',
      'ORDER_COUNT',
      'CASH_PAYMENT_ORDER',
      'FISHING_CONSUMPTION',
      'PRODUCT_CONSUMPTION',
      'MEMBER_RECHARGE',
      'FISHING_RATE',
      'DAILY_OPERATING_DATA_LINE_CHART',
      'WEEKLY_INCOME_DATA',
      'CONSUMPTION_AMOUNT_PIE_CHART',
      'FISH_RETURN_AMOUNT_2',
    ],
  },
  {
    first: 4650,
    last: 4662,
    count: 13,
    keys: [
      'QUERY_ORDER_LIST',
      'QUERY_ORDER_DETAIL',
      'FISH_RETURN_SETTLEMENT',
      'ORDER_CLOSE',
      'FISHING_RECORD',
      'FISHING_SITE_CHANGE_APPROVE',
      'FISHING_SITE_BIND',
      'CONTACT_FISHING_FRIEND',
      'REFUND',
      'NORMAL_FISH_ENTRY',
      'MARKED_FISH_ENTRY',
      'REFUND_ORDER_DETAIL',
      'REFUND_APPROVAL',
    ],
  },
  {
    first: 4700,
    last: 4701,
    count: 2,
    keys: ['MESSAGE_LIST', 'MESSAGE_DETAIL'],
  },
  {
    first: 4750,
    last: 4757,
    count: 7,
    keys: [
      'WITHDRAWAL_DATA_QUERY',
      'WITHDRAWAL_DATA_LIST_QUERY',
      'FISHING_SITE_VIP_VERSION',
      'ABOUT_LAKIVO',
      'PRIVACY_POLICY',
      'SERVICE_AGREEMENT',
      'ABOUT_US',
    ],
  },
  {
    first: 4013001,
    last: 4013009,
    count: 9,
    keys: [
      'TOTAL_WEIGHT',
      'SINGLE_TAIL',
      'SINGLE_FISHING',
      'FISHING_COUNT',
      'SINGLE_FISHING_OVER_HUNDRED',
      'ABOVE_TWENTY_JEANS',
      'NUMBER_OF_FISHERS',
      'MARKED_FISH_COUNT',
      'TAKE_WAY_FISH_COUNT',
    ],
  },
  {
    first: 4014001,
    last: 4014004,
    count: 4,
    keys: ['TOTAL_WEIGHT_RANK', 'SINGLE_TAIL_RANK', 'FISHING_SITE_RANK', 'TAIL_NUMBER_RANK'],
  },
];

/**
 * Lists the codes of a range as text, leaving out the gaps. For 4750-4757 it gives 4750, 4751,
 * 4752, 4754 and so on, so the fourth key of that range pairs with 4754 rather than 4753.
 */
function codesOf(range: CodeRange): string[] {
  const codes: string[] = [];
  for (let code = range.first; code <= range.last; code += 1) {
    // `GAPS` holds strings, so the number must be converted before the lookup; a bare 4753 would
    // never match.
    if (!GAPS.has(String(code))) codes.push(String(code));
  }
  return codes;
}

describe('UserPermissionEnum', () => {
  // The counts of the ranges add up to this total. The length check catches a missing or extra
  // member, and the set size catches two keys that share one code.
  test('holds 143 distinct digit codes', () => {
    const codes = Object.values(UserPermissionEnum);
    expect(codes).toHaveLength(143);
    expect(new Set(codes).size).toBe(143);
    // Four digits, or seven for the codes in the 4013001 and 4014001 ranges; five or six digits
    // fail.
    codes.forEach((code) => expect(code).toMatch(/^\d{4}(\d{3})?$/));
  });

  // `as const` keeps each row a pair of title and range, so the callback gets a typed `range`.
  // Only the title is used up by %s.
  test.each(RANGES.map((range) => [`${range.first}-${range.last}`, range] as const))(
    'range %s names every code of the range once, in order',
    (_, range) => {
      const codes = codesOf(range);
      // These two checks test the table itself. Without them, a key too many would be paired with
      // an undefined code, and a key too few would leave the last code unchecked.
      expect(codes).toHaveLength(range.count);
      expect(range.keys).toHaveLength(range.count);
      // Keeps the key next to its code, so a failing comparison names the permission and not just
      // a number. A key the enumeration lacks gives undefined here and fails.
      const actual = range.keys.map((key) => [
        key,
        (UserPermissionEnum as Record<string, string>)[key],
      ]);
      expect(actual).toEqual(range.keys.map((key, i) => [key, codes[i]]));
    },
  );

  test('declares the ranges in this order and nothing else', () => {
    // Flattens all ranges into one list of [key, code] pairs in table order, the same form that
    // `Object.entries` returns.
    const expected = RANGES.flatMap((range) => {
      const codes = codesOf(range);
      return range.keys.map((key, i) => [key, codes[i]]);
    });
    // `Object.entries` follows the order of insertion for names like these, so moving a member
    // fails this test even when its code is unchanged.
    expect(Object.entries(UserPermissionEnum)).toEqual(expected);
  });

  // A numeric TypeScript enum also maps each value back to its name, which would add entries to
  // `Object.values` and `Object.entries` and upset the totals above. Text values create no such
  // entries, so looking up '4002' must give undefined.
  test('codes are texts with no reverse lookup and no 4753', () => {
    const byCode = UserPermissionEnum as unknown as Record<string, unknown>;
    expect(byCode['4002']).toBeUndefined();
    expect(Object.values(UserPermissionEnum)).not.toContain('4753');
    // `toContain` compares strictly, so this fails only if the code is stored as a number; the
    // text '4002' is expected in the next check.
    expect(Object.values(UserPermissionEnum)).not.toContain(4002);
    expect(UserPermissionEnum.BUSINESS_DATA_MANAGEMENT).toBe('4002');
    // The first code after the gap: counting on without skipping 4753 would give this key the
    // wrong value.
    expect(UserPermissionEnum.ABOUT_LAKIVO).toBe('4754');
    expect(UserPermissionEnum.ABOVE_TWENTY_JEANS).toBe('4013006');
  });

  test('is offered through the enumeration barrel', () => {
    // `toBe` checks identity, so the barrel must pass on the same object; an equal copy would
    // fail.
    expect(FromEnumBarrel).toBe(UserPermissionEnum);
  });
});
