/*
 * Pins down the exact request that each listed ground-profile, setting and pond function sends:
 * method, path, query or body, and whether loading is shown. The cases are tables of a title, a
 * call and the expected shape; `capture` runs the call against a recording server and the result
 * is compared as a whole, so an extra or missing field fails too. Separate tests cover the
 * three-field appointment record, an unselected ground and a reply with a failure code. A change
 * to a path or field name in the services must be matched here.
 */
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { CanEnum } from '@/core/enums';
import * as m from './fishPondManagement';
import * as d from './fishPondDivision';
import {
  DELETE,
  GET,
  GROUND,
  POST,
  capture,
  withRecordingServer,
  type ShapeRow,
} from './__testkit__/shape';

// Jest hoists these mocks above the imports, so the factories load their helper with `require`
// instead of using an imported name that would not be ready yet.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

/**
 * `server` is a function, called inside the test bodies rather than while the tables are being
 * built.
 */
const { server } = withRecordingServer();
/**
 * The prefixes are spelled out again instead of being imported, so an accidental change to one in
 * a service makes the rows fail.
 */
const M = '/fishing/fish-pond-management/';
const C = '/fishing/fish-pond-common/';
const P = '/fishing/fish-pond/';
/**
 * The ground as a JSON body carries it, with its own type kept.
 */
const G = { fishPondId: GROUND };
/**
 * The ground as a query string carries it: numbers arrive as text there, so GET rows expect
 * strings where POST rows expect numbers.
 */
const Gq = { fishPondId: String(GROUND) };

/**
 * Uses the keys of the write shape (`province`, `city`, `area`), which differ from the
 * `provinceName` style in which the profile is read.
 */
const address = {
  province: '浙江省',
  provinceCode: '33',
  city: '杭州市',
  cityCode: '3301',
  area: '西湖区',
  areaCode: '330106',
  fishPondAddress: '湖边1号',
};

/**
 * Each call is wrapped in an arrow function because the table is built while Jest collects the
 * tests; calling directly would send requests before any test runs. Paths ending in /9 hold the
 * selected ground's id, so those reads carry it in the path and not in the query. The trailing
 * `false` on the two image rows expects a request without the loading indicator. The
 * single-address row checks that 'A' goes out as the list ['A'], and the nickname row that an
 * empty nickname is sent rather than dropped.
 */
const profileRows: ShapeRow[] = [
  [
    'getFishPondInfo keeps the capital I',
    () => m.getFishPondInfo(),
    GET(`${M}get-fish-pond-Info/9`),
  ],
  [
    'updateAnglingSiteName',
    () => m.updateAnglingSiteName('新名'),
    POST(`${M}update-fish-pond-name`, { ...G, fishPondName: '新名' }),
  ],
  [
    'updateFishPondBusinessTime',
    () => m.updateFishPondBusinessTime('07:00', '18:30'),
    POST(`${M}update-fish-pond-business-time`, {
      ...G,
      businessStartTime: '07:00',
      businessEndTime: '18:30',
    }),
  ],
  [
    'updateFishPondAddress',
    () => m.updateFishPondAddress(address),
    POST(`${M}update-fish-pond-address`, { ...G, ...address }),
  ],
  [
    'updateFishPondPhoneNumber',
    () => m.updateFishPondPhoneNumber('13800000000'),
    POST(`${M}update-fish-pond-phone-number`, { ...G, phoneNumber: '13800000000' }),
  ],
  [
    'updateFishPondIntroduce',
    () => m.updateFishPondIntroduce('好塘'),
    POST(`${M}update-fish-pond-introduce`, { ...G, introduce: '好塘' }),
  ],
  [
    'updateFishPondImage shows no loading',
    () => m.updateFishPondImage(['a', 'b']),
    POST(`${M}update-fish-pond-image`, { ...G, imageUrls: ['a', 'b'] }, false),
  ],
  [
    'updateFishPondVxImage wraps the one address',
    () => m.updateFishPondVxImage('A'),
    POST(`${M}update-fish-pond-vx-image`, { ...G, imageUrls: ['A'] }, false),
  ],
  ['getFishTypes (catalogue)', () => m.getFishTypes(), GET(`${C}get-fish-types/9`)],
  ['getFishPondTypes', () => m.getFishPondTypes(), GET(`${C}get-fish-pond-types/9`)],
  [
    'getFishPondPlayingMethods',
    () => m.getFishPondPlayingMethods(),
    GET(`${C}get-playing-methods/9`),
  ],
  [
    'updateFishPondFishType',
    () => m.updateFishPondFishType([1, 2]),
    POST(`${M}update-fish-pond-fish-type`, { ...G, fishType: [1, 2] }),
  ],
  [
    'updateFishPondType',
    () => m.updateFishPondType([3]),
    POST(`${M}update-fish-pond-type`, { ...G, pondType: [3] }),
  ],
  [
    'updateFishPondPlayMethod',
    () => m.updateFishPondPlayMethod([4]),
    POST(`${M}update-fish-pond-play-method`, { ...G, playingMethod: [4] }),
  ],
  [
    'updateMemberNicknameRemark',
    () => m.updateMemberNicknameRemark({ memberId: 5, nickname: '' }),
    POST(`${C}update-member-nickname-remark`, { ...G, memberId: 5, nickname: '' }),
  ],
];

/**
 * Holds title, function, path ending and body field for the setters that post one value. The
 * functions are passed uncalled, since the shared test supplies the value. Path and field often
 * differ in wording, as with 'config-used-ticket-pay' and `fishTicketPay`, so both are listed and
 * neither is derived from the other.
 */
const settingRows: [string, (value: number) => Promise<unknown>, string, string][] = [
  [
    'configChangePositionAudit',
    m.configChangePositionAudit,
    'config-change-position-audit',
    'changePositionAudit',
  ],
  ['configUsedTicketPay', m.configUsedTicketPay, 'config-used-ticket-pay', 'fishTicketPay'],
  [
    'configFishTicketPayGoods',
    m.configFishTicketPayGoods,
    'config-fish-ticket-pay-goods',
    'fishTicketPayGoods',
  ],
  [
    'configUsedMemberBalancePay',
    m.configUsedMemberBalancePay,
    'config-used-member-balance-pay',
    'memberBalancePay',
  ],
  [
    'configMemberBalancePayGoods',
    m.configMemberBalancePayGoods,
    'config-member-balance-pay-goods',
    'memberBalancePayGoods',
  ],
  ['configCashReturnFish', m.configCashReturnFish, 'config-cash-return-fish', 'cashReturnFish'],
  [
    'configMemberBalanceReturnFish',
    m.configMemberBalanceReturnFish,
    'config-member-balance-return-fish',
    'memberBalanceReturnFish',
  ],
  [
    'configTicketReturnFish',
    m.configTicketReturnFish,
    'config-ticket-return-fish',
    'fishTicketReturnFish',
  ],
  ['configShowRecordFish', m.configShowRecordFish, 'config-show-record-fish', 'showFishRecord'],
  ['configPrepareDuration', m.configPrepareDuration, 'config-prepare-duration', 'prepareDuration'],
  [
    'configAppointmentTicketPeriodOfValidityTime',
    m.configAppointmentTicketPeriodOfValidityTime,
    'config-appointment-ticket-period-of-validity-time',
    'periodOfValidityTime',
  ],
];

/**
 * `as const` keeps 1 and 0 as literal types; widened to `number`, they would not fit the 0 | 1
 * fields of `PositionLayout`.
 */
const layout = {
  fishpondDivisionId: 3,
  moreBlock: 1 as const,
  sortType: 0 as const,
  dtoList: [{ blockName: 'A区', blockPositionCount: 10 }],
};

/**
 * Beyond paths, these rows fix which ground wins when the caller passes `fishPondId: 7` while 9 is
 * selected. Creating a pond keeps 7, whereas the live tree and the position page list replace it
 * with 9. Reordering a spread in the service would therefore break a row. Other rows hold that no
 * ground is added: updating, switching or deleting a pond, renaming blocks, switching or renaming
 * positions, listing tickets and deleting one. The status rows also show that `CanEnum.ON` is sent
 * as 0 and `CanEnum.OFF` as 1.
 */
const divisionRows: ShapeRow[] = [
  [
    'getFishPondDivisionList',
    () => d.getFishPondDivisionList(),
    GET(`${M}get-fishpond-division-list/9`),
  ],
  [
    'getFishPondDivisionById',
    () => d.getFishPondDivisionById(12),
    GET(`${M}get-fishpond-division-by-id/12`),
  ],
  [
    'createFishPondDivision',
    () => d.createFishPondDivision({ pondName: '一号塘', imageUrls: ['x'] }),
    POST(`${M}create-fishpond-division`, { ...G, pondName: '一号塘', imageUrls: ['x'] }),
  ],
  [
    "createFishPondDivision lets the caller's ground win",
    () => d.createFishPondDivision({ fishPondId: 7, pondName: 'p', imageUrls: [] }),
    POST(`${M}create-fishpond-division`, { fishPondId: 7, pondName: 'p', imageUrls: [] }),
  ],
  [
    'updateFishPondDivision sends no ground',
    () => d.updateFishPondDivision({ id: 3, pondName: 'p', imageUrls: [] }),
    POST(`${M}update-fishpond-division`, { id: 3, pondName: 'p', imageUrls: [] }),
  ],
  [
    'enableFishPondDivision',
    () => d.enableFishPondDivision(3, CanEnum.ON),
    POST(`${M}enable-fishpond-division`, { id: 3, status: 0 }),
  ],
  [
    'deletedFishpondDivision sends fishpondId',
    () => d.deletedFishpondDivision(12),
    DELETE(`${M}deleted-fishpond-division`, { fishpondId: '12' }),
  ],
  [
    'getFishPondPositionSettingDetail',
    () => d.getFishPondPositionSettingDetail(3),
    GET(`${M}get-fish-pond-position-setting-detail`, { ...Gq, fishpondDivisionId: '3' }),
  ],
  [
    'initializeFishPondPosition',
    () => d.initializeFishPondPosition(layout),
    POST(`${M}initialize-fish-pond-position`, { ...G, ...layout }),
  ],
  [
    'updateFishPondBlockDivision',
    () => d.updateFishPondBlockDivision({ fishpondBlocks: [{ id: 1, blockName: 'B' }] }),
    POST(`${M}update-block-division`, { fishpondBlocks: [{ id: 1, blockName: 'B' }] }),
  ],
  [
    'resetFishPondPosition',
    () => d.resetFishPondPosition(3),
    POST(`${M}reset-fish-pond-position`, { ...G, fishpondDivisionId: 3 }),
  ],
  [
    'getFishPondPositionDynamic: the selected ground wins',
    () => d.getFishPondPositionDynamic({ current: 1, size: 10, fishPondId: 7 }),
    GET(`${P}get-fish-pond-position-dynamic`, { current: '1', size: '10', ...Gq }),
  ],
  [
    'getPositionStatusData',
    () => d.getPositionStatusData(),
    GET(`${P}get-position-status-data`, Gq),
  ],
  [
    'getFishPondPositionPageList: the selected ground wins',
    () => d.getFishPondPositionPageList({ current: 2, fishPondId: 7 }),
    GET(`${M}get-fish-pond-position-page-list`, { current: '2', ...Gq }),
  ],
  [
    'onOffFishPondPosition',
    () => d.onOffFishPondPosition({ ids: [1, 2], status: CanEnum.OFF }),
    POST(`${M}on-off-fish-pond-position`, { ids: [1, 2], status: 1 }),
  ],
  [
    'batchUpdateFishPondPosition sends a bare array',
    () => d.batchUpdateFishPondPosition([{ id: 1, alias: 'A1' }]),
    POST(`${M}batch-update-fish-pond-position`, [{ id: 1, alias: 'A1' }]),
  ],
  [
    'getFishPondAdmissionTicketList adds no ground',
    () => d.getFishPondAdmissionTicketList({ current: 1, size: 20, fishpondDivisionId: 3 }),
    GET(`${M}get-fish-pond-admission-ticket-list`, {
      current: '1',
      size: '20',
      fishpondDivisionId: '3',
    }),
  ],
  [
    'getFishPondAdmissionTicketById',
    () => d.getFishPondAdmissionTicketById(8),
    GET(`${M}get-fish-pond-admission-ticket/8`, Gq),
  ],
  [
    'createFishPondAdmissionTicket',
    () =>
      d.createFishPondAdmissionTicket({
        ticketName: '4小时',
        fishingHour: 4,
        ticketCost: 100,
        fishpondDivisionId: 3,
      }),
    POST(`${M}create-fish-pond-admission-ticket`, {
      ...G,
      ticketName: '4小时',
      fishingHour: 4,
      ticketCost: 100,
      fishpondDivisionId: 3,
    }),
  ],
  [
    'updateFishPondAdmissionTicket',
    () =>
      d.updateFishPondAdmissionTicket({ id: 8, ticketName: 't', fishingHour: 2, ticketCost: 50 }),
    POST(`${M}update-fish-pond-admission-ticket`, {
      ...G,
      id: 8,
      ticketName: 't',
      fishingHour: 2,
      ticketCost: 50,
    }),
  ],
  [
    'deleteFishPondAdmissionTicket',
    () => d.deleteFishPondAdmissionTicket(8),
    DELETE(`${M}deleted-fish-pond-admission-ticket/8`),
  ],
];

describe('ground management requests', () => {
  // `%s` prints only the first element of a row, so titles should stay distinct for a failure to
  // be traced to its row.
  test.each(profileRows)('%s', async (_name, call, expected) => {
    expect(await capture(server(), call)).toEqual(expected);
  });

  // The expected 0 is the value of `CanEnum.ON`. For the `configUsedTicketPay` row the body must
  // be the ground plus `fishTicketPay: 0`, so a setter wired to another setter's path or field
  // fails. Duration setters get the same 0, since only the shape matters here.
  test.each(settingRows)('%s posts its field with the ground', async (_name, call, path, field) => {
    expect(await capture(server(), () => call(CanEnum.ON))).toEqual(
      POST(`${M}${path}`, { ...G, [field]: 0 }),
    );
  });

  // Kept out of `settingRows` because it sends three fields in one record, while those setters
  // take a single value.
  test('configSupportAppointment lays the record over the ground', async () => {
    const record = { appointment: 0, appointmentFishingTime: 1, appointmentPosition: 1 };
    expect(await capture(server(), () => m.configSupportAppointment(record))).toEqual(
      POST(`${M}config-support-appointment`, { ...G, ...record }),
    );
  });

  test.each(divisionRows)('%s', async (_name, call, expected) => {
    expect(await capture(server(), call)).toEqual(expected);
  });

  // An unselected ground doesn't stop a request: the services have no guard of their own, so a
  // caller that needs a ground must check before calling.
  test('with no ground selected the path ends empty and bodies carry ""', async () => {
    // Clears the selection through the store, so the test covers the whole way from the stored id
    // to the request.
    store.dispatch(updateFishPondId(''));
    expect((await capture(server(), () => m.getFishPondInfo())).path).toBe(
      `${M}get-fish-pond-Info/`,
    );
    // The key stays in the body with an empty value instead of being left out.
    expect((await capture(server(), () => m.updateFishPondIntroduce('x'))).body).toEqual({
      fishPondId: '',
      introduce: 'x',
    });
  });

  // A failure reported by `code` doesn't reject the promise, so a `catch` alone misses it; callers
  // have to look at `code` in the envelope.
  test('a code -1 reply resolves to its envelope', async () => {
    server().reply(() => ({ body: { code: -1, msg: '失败', data: null } }));
    await expect(m.updateFishPondIntroduce('x')).resolves.toEqual({
      code: -1,
      msg: '失败',
      data: null,
    });
  });
});
