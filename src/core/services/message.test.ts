/*
 * Checks the exact requests sent by the message and to-do functions, and what the user sees when
 * the server reports a failure. The table compares each captured request with its expected shape;
 * a second set answers with code -1 and looks at the recorded toasts.
 */
import { toasts } from '../../../tests/capture';
import * as msg from './message';
import {
  GET,
  GROUND,
  POST,
  capture,
  withRecordingServer,
  type ShapeRow,
} from './__testkit__/shape';

jest.mock('@/core/toast', () => require('../../../tests/mockCore').mockToastModule());
jest.mock('@/core/logger', () => require('../../../tests/mockCore').mockLoggerModule());

const { server } = withRecordingServer();
const G = { fishPondId: GROUND };
/**
 * Query values arrive as text, hence the string form beside the numeric one used for bodies.
 */
const Gq = { fishPondId: String(GROUND) };

/**
 * The empty `readed` filter must reach the server and not be dropped. The detail and read-status
 * rows hold that message ids go out without a ground.
 */
const rows: ShapeRow[] = [
  [
    'getMessageList',
    () => msg.getMessageList({ current: 1, size: 20, messageType: '1', readed: '' }),
    GET('/system/message/get-fish-pond-msg-page-list', {
      ...Gq,
      current: '1',
      size: '20',
      messageType: '1',
      readed: '',
    }),
  ],
  [
    "getMessageList lets the caller's ground win",
    () => msg.getMessageList({ fishPondId: 7, messageType: '0' }),
    GET('/system/message/get-fish-pond-msg-page-list', { fishPondId: '7', messageType: '0' }),
  ],
  [
    'readAllMessage',
    () => msg.readAllMessage('0'),
    POST('/fishing/fish-pond-business-data/read-all-msg', { ...G, messageType: '0' }),
  ],
  [
    'readBacklogInfo',
    () => msg.readBacklogInfo({ orderId: 11, businessType: 2 }),
    POST('/fishing/fish-pond-business-data/read-backlog-info', {
      ...G,
      orderId: 11,
      businessType: 2,
    }),
  ],
  [
    'getBacklogList',
    () => msg.getBacklogList({ current: 1, size: 20, messageType: 1, labelType: 3 }),
    GET('/fishing/fish-pond-business-data/get-fish-pond-backlog-page-list', {
      ...Gq,
      current: '1',
      size: '20',
      messageType: '1',
      labelType: '3',
    }),
  ],
  [
    'getMessageDetail',
    () => msg.getMessageDetail(42),
    GET('/system/message/read-fish-pond-message-detail', { id: '42' }),
  ],
  [
    'updateMessageReadStatus shows no loading',
    () => msg.updateMessageReadStatus([1, 2]),
    POST('/system/message/update-fish-pond-message-read-status', { ids: [1, 2] }, false),
  ],
];

describe('message requests', () => {
  test.each(rows)('%s', async (_name, call, expected) => {
    expect(await capture(server(), call)).toEqual(expected);
  });

  // Both calls resolve with the failure envelope; they differ only in the toast, which `showError:
  // false` suppresses for the first.
  test.each([
    ['readBacklogInfo keeps quiet', () => msg.readBacklogInfo({ orderId: 1, businessType: 1 }), []],
    ['readAllMessage reports it', () => msg.readAllMessage('1'), ['不存在']],
  ])('a code -1 reply: %s', async (_name, call, errorToasts) => {
    server().reply(() => ({ body: { code: -1, msg: '不存在', data: null } }));
    await expect(call()).resolves.toMatchObject({ code: -1 });
    // Loading toasts are recorded in the same list, so they are filtered out before the error
    // texts are compared.
    expect(toasts.filter((t) => !t.startsWith('loading:') && !t.startsWith('hide:'))).toEqual(
      errorToasts,
    );
  });
});
