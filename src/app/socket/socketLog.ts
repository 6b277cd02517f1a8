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

export function makeLogEntry(type: SocketLogType, message: string, data?: unknown, now: Date = new Date()): SocketLogEntry {
  const entry: SocketLogEntry = { type, message, time: dayjs(now).format('M月D日 HH:mm:ss') };
  // Keeps the record's field order (type, message, data, time) for the copied JSON text.
  return data === undefined ? entry : { type, message, data, time: entry.time };
}

export function appendLogEntry(log: readonly SocketLogEntry[], entry: SocketLogEntry): SocketLogEntry[] {
  return [...log.slice(-SOCKET_LOG_KEEP), entry];
}

export function formatLogLine(entry: SocketLogEntry): string {
  const head = `${entry.time} - [${entry.type}] ${entry.message}`;
  return entry.data === undefined ? head : `${head} ${JSON.stringify(entry.data)}`;
}
