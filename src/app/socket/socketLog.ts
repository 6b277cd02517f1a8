import dayjs from 'dayjs';

export type SocketLogType = 'receive' | 'send' | 'open' | 'other' | 'close' | 'error';

export interface SocketLogEntry {
  type: SocketLogType;
  message: string;
  data?: unknown;
  time: string;
}

/** The newest 1000 entries already held plus the new one. */
export const SOCKET_LOG_KEEP = 1000;

/** How much of a frame's text an entry keeps (2 KB of characters); 1001 entries of 1 MB frames would hold 1 GB. */
export const SOCKET_LOG_TEXT_LIMIT = 2048;

/** The text cut to its first `SOCKET_LOG_TEXT_LIMIT` characters, with a note of its full length. */
export function clipLogText(text: string): string {
  if (text.length <= SOCKET_LOG_TEXT_LIMIT) return text;
  let end = SOCKET_LOG_TEXT_LIMIT;
  // Never split a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  // A slice may share the big text's memory and keep it alive; joining the pieces copies them.
  const head = text.slice(0, end).split('').join('');
  return `${head}…（共 ${text.length} 字符）`;
}

export function makeLogEntry(type: SocketLogType, message: string, data?: unknown, now: Date = new Date()): SocketLogEntry {
  const entry: SocketLogEntry = { type, message, time: dayjs(now).format('M月D日 HH:mm:ss') };
  if (data === undefined) return entry;
  // Keeps the record's field order (type, message, data, time) for the copied JSON text.
  return { type, message, data: typeof data === 'string' ? clipLogText(data) : data, time: entry.time };
}

export function appendLogEntry(log: readonly SocketLogEntry[], entry: SocketLogEntry): SocketLogEntry[] {
  return [...log.slice(-SOCKET_LOG_KEEP), entry];
}

export function formatLogLine(entry: SocketLogEntry): string {
  const head = `${entry.time} - [${entry.type}] ${entry.message}`;
  return entry.data === undefined ? head : `${head} ${JSON.stringify(entry.data)}`;
}
