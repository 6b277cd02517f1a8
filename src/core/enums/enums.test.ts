/*
 * Pins the numbers, texts and names of the shared enumerations and tables, so that an accidental
 * renumbering or a lost export fails here. The expected members are written out by hand in
 * NUMERIC, TEXT and TABLES, and the parameterised tests walk those lists. The names in NUMERIC and
 * TEXT are used a second time to check what the index exports, so a new enumeration needs a row
 * here as well as an export.
 */
import * as Enums from './index';
import * as Dicts from './dict';
import {
  BindType,
  CanEnum,
  CompetitionStatus,
  CompetitionStatusList,
  CompetitionStatusName,
  ComplexityEnum,
  ConsumeTypeEnum,
  DrawNumberType,
  EmployeeStatusEnum,
  GoodsStatusEnum,
  MessageSearchTypeEnum,
  NoticeTypeEnum,
  OrderReturnFishType,
  OrderStatusEnum1,
  OrderTypeEnum1,
  PositionStateEnum,
  ProtocolTypeEnum,
  PublishStatus,
  PublishStatusName,
  RankingTypeEnum,
  RechargeEnableEnum,
  RechargeStatusEnum,
  ReloadFlagEnum,
  ResponseCode,
  ReturnTypeEnum,
  ReturnWayEnum,
  SignWayEnum,
  StatusSubState,
  StatusSubStateColor,
  StatusSubStateName,
  ToastTypeEnum,
  TopStatusEnum,
} from './index';
import {
  OrderReturnFishTypeDict,
  OrderStatusDict,
  OrderTypeEnumDict,
  SignWayDict,
  listTable,
  returnWayDict,
} from './dict';
import type { ValueTable } from './dict';

/**
 * The common shape of numeric and text enums at run time, which lets one test body index them all
 * by name or by value.
 */
type AnyEnum = Record<string, string | number>;

// Members of each numeric enumeration as [name, value], in declaration order.
// prettier-ignore
const NUMERIC: [string, AnyEnum, [string, number][]][] = [
  ['ResponseCode', ResponseCode, [['SUCCESS', 0], ['FAIL', -1], ['SERVICE_ERROR', 503]]],
  ['CanEnum', CanEnum, [['ON', 0], ['OFF', 1]]],
  ['ReturnWayEnum', ReturnWayEnum, [['BY_WEIGHT_INTERVAL_THRESHOLD', 1], ['BY_WEIGHT', 2], ['BY_COUNT', 3]]],
  ['ComplexityEnum', ComplexityEnum, [['SIMPLE', 0], ['COMPLEX', 1], ['SIGN_FISH', 2]]],
  ['SignWayEnum', SignWayEnum, [['BY_COLOR', 0], ['BY_NUMBER', 1], ['BY_SPECIAL_FISH', 2]]],
  ['ReturnTypeEnum', ReturnTypeEnum, [['WEIGHT', 1], ['COUNT', 2]]],
  ['ConsumeTypeEnum', ConsumeTypeEnum, [['FISHING_CONSUME', 0], ['GOODS_CONSUME', 1], ['MEMBER_RECHARGE_CONSUME', 2]]],
  ['RechargeStatusEnum', RechargeStatusEnum, [['SUCCESS', 1], ['REVERSE', 2]]],
  ['RechargeEnableEnum', RechargeEnableEnum, [['ENABLE', 1], ['DISABLE', 2]]],
  ['EmployeeStatusEnum', EmployeeStatusEnum, [['ENABLE', 0], ['DISABLE', 1]]],
  ['RankingTypeEnum', RankingTypeEnum, [['FISH_POND', 0], ['SINGLE_FISH', 1], ['TOTAL_WEIGHT', 2], ['TAIL_NUMBER', 3]]],
  ['GoodsStatusEnum', GoodsStatusEnum, [['RECYCLE', -1], ['DISABLE', 0], ['ENABLE', 1]]],
  ['OrderReturnFishType', OrderReturnFishType, [['FISH_TICKET', 0], ['CASH', 1], ['PRIZE', 2], ['MEMBER_BALANCE', 3], ['ON_OFF', 99]]],
  ['OrderStatusEnum1', OrderStatusEnum1, [
    ['PENDING_PAYMENT', 0], ['PAID', 1], ['COMPLETED', 2], ['CLOSED', 3], ['IN_PROGRESS', 4],
    ['PENDING_REFUND', 5], ['PENDING_APPROVAL', 10], ['APPROVED', 50],
  ]],
  ['OrderTypeEnum1', OrderTypeEnum1, [['FISHING_FEES', 0], ['GOODS', 1]]],
  ['PositionStateEnum', PositionStateEnum, [['IDLE', 0], ['ALREADYBOOKED', 1], ['INPROGRESS', 2], ['FINISHSOON', 3]]],
  ['MessageSearchTypeEnum', MessageSearchTypeEnum, [['ToDo', 1], ['System', 0]]],
  ['TopStatusEnum', TopStatusEnum, [['TOP', 0], ['NOT_TOP', 1]]],
  ['NoticeTypeEnum', NoticeTypeEnum, [['NOTICE', 1], ['ANNOUNCEMENT', 2]]],
  ['CompetitionStatus', CompetitionStatus, [['IN_PROGRESS', 0], ['NOT_STARTED', 1], ['FINISHED', 2]]],
  ['StatusSubState', StatusSubState, [
    ['IN_PROGRESS', 0], ['WAITING_SIGN_UP', 1], ['SIGNING_UP', 2], ['WAITING_DRAW', 3],
    ['DRAWING', 4], ['WAITING_COMPETITION', 5], ['FINISHED', 6], ['UNPUBLISHED', 7],
  ]],
  ['PublishStatus', PublishStatus, [['UNPUBLISHED', 0], ['PUBLISHED', 1]]],
  ['DrawNumberType', DrawNumberType, [['OFFLINE', 0], ['ONLINE', 1]]],
];

// prettier-ignore
const TEXT: [string, AnyEnum, [string, string][]][] = [
  ['ToastTypeEnum', ToastTypeEnum, [['SUCCESS', 'success'], ['ERROR', 'error'], ['INFO', 'info']]],
  ['ProtocolTypeEnum', ProtocolTypeEnum, [['AGREEMENT', 'agreement'], ['ABOUT', 'about'], ['PRIVACY', 'privacy']]],
  ['BindType', BindType, [['BIND', 'bind'], ['CHANGE', 'change']]],
  ['ReloadFlagEnum', ReloadFlagEnum, [['ORDER', 'ORDER']]],
];

describe('numeric enumerations', () => {
  test.each(NUMERIC)(
    '%s has exactly its members and maps values back to names',
    (_, enumeration, members) => {
      // A numeric enum object holds names and values as keys. Number('SUCCESS') is NaN, so that
      // key stays, while '503' and '-1' convert to numbers and are dropped. The remaining names
      // keep their declaration order, so the next check covers order too.
      const names = Object.keys(enumeration).filter((key) => Number.isNaN(Number(key)));
      expect(names.map((name) => [name, enumeration[name]])).toEqual(members);
      // The reverse lookup: enumeration[503] must give 'SERVICE_ERROR'.
      members.forEach(([name, value]) => expect(enumeration[value]).toBe(name));
      // Each member accounts for two keys, its name and its value, so the three members of
      // ResponseCode make six. Two members sharing a value would share one reverse key and make
      // the total too small.
      expect(Object.keys(enumeration)).toHaveLength(members.length * 2);
    },
  );

  // 401 and 10006 are in LOGOUT_CODES but are not members of ResponseCode. The 6 falls in the gap
  // between PENDING_REFUND at 5 and PENDING_APPROVAL at 10, and the 2 lies just past the last
  // goods status.
  test.each([
    ['ResponseCode', ResponseCode, 401],
    ['ResponseCode', ResponseCode, 10006],
    ['OrderStatusEnum1', OrderStatusEnum1, 6],
    ['GoodsStatusEnum', GoodsStatusEnum, 2],
  ] as const)('%s gives no name for %p', (_, enumeration, value) => {
    expect((enumeration as AnyEnum)[value]).toBeUndefined();
  });
});

describe('text enumerations', () => {
  // A reverse mapping would add value-to-name entries beside the members.
  test.each(TEXT)('%s has exactly its members and no reverse lookup', (_, enumeration, members) => {
    // Comparing the entries as a list checks names, values and declaration order in one step.
    expect(Object.entries(enumeration)).toEqual(members);
  });
});

test('the enumeration access point offers every enumeration and competition table', () => {
  // UserPermissionEnum is listed by name alone, so its presence is checked here but not its
  // members. The CompetitionStatusItem type has no entry because types do not exist at run time.
  // Both sides are sorted, so the order of the exports is free.
  expect(Object.keys(Enums).sort()).toEqual(
    [
      ...NUMERIC.map(([name]) => name),
      ...TEXT.map(([name]) => name),
      'UserPermissionEnum',
      'CompetitionStatusName',
      'StatusSubStateName',
      'StatusSubStateColor',
      'PublishStatusName',
      'CompetitionStatusList',
    ].sort(),
  );
});

/**
 * A separate copy of the colour that competition.ts keeps to itself; changing it there means
 * changing it here.
 */
const ACTIVE = '#00CC42';

// [table, its entries in ascending order, values it must not know]
// prettier-ignore
const TABLES: [string, ValueTable, [number, string][], number[]][] = [
  ['SignWayDict', SignWayDict, [[0, '颜色标'], [1, '数字标'], [2, '特殊鱼种标']], [3, -1]],
  ['returnWayDict', returnWayDict, [[1, '按斤数区间回鱼'], [2, '按斤回鱼'], [3, '按条回鱼']], [0, 4]],
  ['OrderReturnFishTypeDict', OrderReturnFishTypeDict, [
    [0, '线上鱼票结算'], [1, '线上现金结算'], [2, '立即结算'], [3, '线上会员金额结算'], [99, '线下现金结算'],
  ], [4]],
  ['OrderTypeEnumDict', OrderTypeEnumDict, [[0, '钓费'], [1, '商品']], [2]],
  ['OrderStatusDict', OrderStatusDict, [
    [0, '待付款'], [1, '预订单'], [2, '已完成'], [3, '交易关闭'], [4, '进行中'], [5, '退款单'],
    [10, '退款待审批'], [50, '退款完成'],
  ], [6, 11]],
  ['CompetitionStatusName', CompetitionStatusName, [[0, '进行中'], [1, '未开始'], [2, '已结束']], [3]],
  ['StatusSubStateName', StatusSubStateName, [
    [0, '进行中'], [1, '待报名'], [2, '报名中'], [3, '待抽号'], [4, '抽号中'], [5, '待比赛'],
    [6, '已结束'], [7, '待发布'],
  ], [8]],
  ['StatusSubStateColor', StatusSubStateColor, [
    [0, '#FF5C1E'], [1, ACTIVE], [2, ACTIVE], [3, ACTIVE], [4, ACTIVE], [5, ACTIVE], [6, '#A0A0A0'], [7, ACTIVE],
  ], [8]],
  ['PublishStatusName', PublishStatusName, [[0, '未发布'], [1, '已发布']], [2]],
];

describe('value tables', () => {
  test.each(TABLES)(
    '%s lists its entries in ascending order and knows no others',
    (_, table, entries, absent) => {
      // The rows above are written in ascending order, so this also checks the sorting of
      // listTable.
      expect(listTable(table)).toEqual(entries.map(([value, label]) => ({ value, label })));
      entries.forEach(([value, label]) => expect(table[value]).toBe(label));
      // The absent values sit at the edges or in gaps, such as 4 between MEMBER_BALANCE at 3 and
      // ON_OFF at 99.
      absent.forEach((value) => expect(table[value]).toBeUndefined());
    },
  );

  test('listing sorts negative and out-of-order values numerically', () => {
    // JavaScript lists the keys as '2', '10', '-1', because a negative number is an ordinary text
    // key and comes after the index keys. Sorting them as texts would give -1, 10, 2, so only a
    // numeric sort gives the expected order.
    expect(listTable({ 10: 'c', [-1]: 'a', 2: 'b' }).map(({ value }) => value)).toEqual([
      -1, 2, 10,
    ]);
  });

  test('tables cannot be changed at run time', () => {
    // isFrozen looks at the object itself, not at what it holds, so the items of the list are not
    // covered by this test.
    expect(Object.isFrozen(OrderStatusDict)).toBe(true);
    expect(Object.isFrozen(CompetitionStatusList)).toBe(true);
  });

  test('the dictionary access point offers the five dictionaries', () => {
    // The filter leaves out listTable, which the same access point exports as a function.
    expect(
      Object.keys(Dicts)
        .filter((name) => name.endsWith('Dict'))
        .sort(),
    ).toEqual(
      [
        'OrderReturnFishTypeDict',
        'OrderStatusDict',
        'OrderTypeEnumDict',
        'SignWayDict',
        'returnWayDict',
      ].sort(),
    );
  });
});

test('CompetitionStatusList holds each status with its value as text', () => {
  expect(CompetitionStatusList).toEqual([
    { label: '进行中', type: '0' },
    { label: '未开始', type: '1' },
    { label: '已结束', type: '2' },
  ]);
  // toContain compares strictly, so the text '0' passes here and a numeric 0 would fail.
  expect(CompetitionStatusList.map(({ type }) => type)).not.toContain(0);
});
