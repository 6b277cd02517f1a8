import { emitter } from '@/core/eventBus';
import { logger } from '@/core/logger';

export const HEARTBEAT_TEXT = 'ping';

export interface SocketMessage {
  type?: unknown;
  data?: unknown;
}

function parseFrame(text: string): SocketMessage | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SocketMessage) : undefined;
  } catch {
    return undefined;
  }
}

/** Turns one server frame into at most one event on the bus; anything unreadable is dropped. */
export function handleSocketFrame(text: string): void {
  if (text === HEARTBEAT_TEXT) {
    logger.debug('收到心跳包', text);
    return;
  }
  const frame = parseFrame(text);
  if (!frame) {
    logger.error('无法解析的消息，已丢弃', text.length > 200 ? `${text.slice(0, 200)}…` : text);
    return;
  }
  if (frame.type === 'POSITION_INFO_UPDATE') emitter.emit('receive:position-message', frame.data);
  else if (frame.type === 'BACKLOG_MSG') emitter.emit('receive:todo-message');
}

/** The socket address: both values go in as they stand. */
export function buildSocketUrl(host: string, token: string, fishPondId: string | number): string {
  return `${host}?token=${token}&fishingGroundId=${fishPondId}`;
}
