/*
 * Checks the request that each of the six service calls builds. A table pairs a call with the
 * method, path and body expected of it, and one parametrised test runs every row, capturing what
 * reaches a recording server. Rows that need the selected ground expect it in the path or body
 * although the caller never passes it.
 */
import * as user from './service';
import { DELETE, GET, GROUND, POST, capture, withRecordingServer, type ShapeRow } from '@/core/services/__testkit__/shape';

// Jest hoists these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const U = '/fishing/fish-pond-user-management/';
/**
 * Above 2^53 - 1 (9007199254740991), so as a number it would be rounded; it must stay a string.
 */
const LONG = '1876543210987654321';

/**
 * Each call is wrapped in a function, so building the table sends nothing.
 */
const rows: ShapeRow[] = [
  ['the profile puts a 19-digit member id in the path', () => user.getUserDetail(LONG), GET(`${U}get-user-detail/${LONG}`)],
  [
    'the fishing detail puts member and selected ground in the path',
    () => user.getUserFishingDetail(7),
    GET(`${U}get-user-fishing-detail/7/${GROUND}`),
  ],
  [
    'the stock page sends paging, keyword, ground and an empty params record, without the loading toast',
    () => user.getUserStockDataPageList({ current: 2, size: 20, keyword: '139' }),
    POST(`${U}user-stock-data-page-list`, { current: 2, size: 20, keyword: '139', fishPondId: GROUND, params: {} }, false),
  ],
  [
    'a new entry leaves out what the form never received and sends no edit',
    () => user.enteringUserStockData({ phoneNumber: '13900000001', fishTicketAmount: '5' }),
    POST(`${U}entering-user-stock-data`, { phoneNumber: '13900000001', fishTicketAmount: '5', fishPondId: GROUND }),
  ],
  [
    'a change sends an emptied amount as "" and edit true',
    () => user.updateUserStockData({ phoneNumber: '13900000001', fishTicketAmount: '', memberBalanceAmount: '0', edit: true }),
    POST(`${U}update-user-stock-data`, {
      phoneNumber: '13900000001',
      fishTicketAmount: '',
      memberBalanceAmount: '0',
      edit: true,
      fishPondId: GROUND,
    }),
  ],
  [
    'the delete sends phone and ground as a JSON body, nothing in the query',
    () => user.deletedUserStockData('13900000001'),
    DELETE(`${U}deleted-user-stock-data`, {}, { phoneNumber: '13900000001', fishPondId: GROUND }),
  ],
];

describe('user-management requests', () => {
  test.each(rows)('%s', async (_name, call, expected) => {
    expect(await capture(server(), call)).toEqual(expected);
  });
});
