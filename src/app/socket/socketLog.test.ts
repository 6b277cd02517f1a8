/*
 * Checks the pure log helpers and the state labels without opening a socket. Entries are built
 * with fixed dates where the time matters, then compared as exact text, since their JSON is what
 * the panel copies. The remaining cases cover the two bounds on memory: the number of entries in a
 * log and the length of text in each.
 */
import { appendLogEntry, formatLogLine, makeLogEntry, SOCKET_LOG_TEXT_LIMIT, type SocketLogEntry } from './socketLog';
import { statu2Text } from './WebSocketPanel';
import { ReadyState } from './useSocketClient';

// Importing statu2Text loads the whole panel module, which imports the toast; Jest hoists this
// mock above the imports.
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

test('entries carry the local time as "M月D日 HH:mm:ss" and keep their field order', () => {
  // Date months count from 0, so 2 is March. The empty reason must stay in the JSON, because only
  // undefined leaves the field out.
  const entry = makeLogEntry('close', '连接关闭 (code: 1006)', '', new Date(2024, 2, 7, 9, 5, 2));
  expect(entry.time).toBe('3月7日 09:05:02');
  expect(JSON.stringify(entry)).toBe('{"type":"close","message":"连接关闭 (code: 1006)","data":"","time":"3月7日 09:05:02"}');
  const open = makeLogEntry('open', '连接已建立', undefined, new Date(2024, 11, 25, 23, 0, 0));
  expect(JSON.stringify(open)).toBe('{"type":"open","message":"连接已建立","time":"12月25日 23:00:00"}');
});

test.each([
  [makeLogEntry('open', '连接已建立', undefined, new Date(2024, 0, 1, 8, 0, 0)), '1月1日 08:00:00 - [open] 连接已建立'],
  [makeLogEntry('send', '发送消息', 'ping', new Date(2024, 0, 1, 8, 0, 0)), '1月1日 08:00:00 - [send] 发送消息 "ping"'],
])('line %#', (entry, line) => {
  expect(formatLogLine(entry)).toBe(line);
});

test('a full log drops its oldest entry, holding at most the newest 1001', () => {
  let log: SocketLogEntry[] = [];
  // Entries 0 to 1002 are added. From the 1002nd append on, each one keeps the newest 1000 and
  // adds itself, so 0 and then 1 fall out and "2" is the oldest left.
  for (let i = 0; i < 1003; i += 1) log = appendLogEntry(log, makeLogEntry('receive', '收到消息', String(i)));
  expect(log).toHaveLength(1001);
  expect(log[0].data).toBe('2');
  expect(log[1000].data).toBe('1002');
  // Appending must return a new array: the log is React state, and changing it in place would not
  // trigger a render.
  const before = log;
  appendLogEntry(log, makeLogEntry('send', '发送消息', 'x'));
  expect(before).toHaveLength(1001);
});

test.each([
  [ReadyState.Connecting, '连接中'],
  [ReadyState.Open, '已连接'],
  [ReadyState.Closing, '断开中'],
  [ReadyState.Closed, '已断开'],
  [7, '未知状态'],
])('statu2Text(%s) is %s', (state, text) => {
  expect(statu2Text(state)).toBe(text);
});

describe('an entry keeps at most the first 2 KB of its text', () => {
  const big = '{"type":"BACKLOG_MSG","data":"' + 'x'.repeat(1024 * 1024) + '"}';

  test.each([
    ['a 1 MB frame', big, big.slice(0, 2048), `…（共 ${big.length} 字符）`],
    ['a frame one character over', 'y'.repeat(2049), 'y'.repeat(2048), '…（共 2049 字符）'],
    ['a cut through a surrogate pair', 'a'.repeat(2047) + '🐟' + 'b', 'a'.repeat(2047), '…（共 2050 字符）'],
  ])('%s', (_name, text, head, note) => {
    // In the surrogate case the fish fills positions 2047 and 2048, so a cut at 2048 would keep
    // half of it. The cut moves back to 2047, while the note still gives the full length, 2047 + 2
    // + 1 = 2050.
    const entry = makeLogEntry('receive', '收到消息', text);
    expect(entry.data).toBe(head + note);
    expect(String(entry.data).length).toBeLessThanOrEqual(SOCKET_LOG_TEXT_LIMIT + note.length);
  });

  test.each([
    ['text of exactly 2 KB', 'z'.repeat(2048)],
    ['a short frame', '{"type":"BACKLOG_MSG"}'],
    ['an empty close reason', ''],
  ])('%s stays whole', (_name, text) => {
    expect(makeLogEntry('receive', '收到消息', text).data).toBe(text);
  });

  test('a full log of 1 MB frames stays small', () => {
    let log: SocketLogEntry[] = [];
    for (let i = 0; i < 1003; i += 1) log = appendLogEntry(log, makeLogEntry('receive', '收到消息', big));
    const held = log.reduce((sum, entry) => sum + String(entry.data).length, 0);
    // Each entry holds 2048 characters plus a 15-character note, 2063 in all, so 2100 leaves a
    // little room.
    expect(held).toBeLessThan(1001 * 2100);
  });
});
