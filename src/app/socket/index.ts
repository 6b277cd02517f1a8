export { default as Socket, HEARTBEAT_INTERVAL, RECONNECT_INTERVAL, RECONNECT_LIMIT } from './Socket';
export { default as WebSocketPanel, statu2Text, type WebSocketPanelProps } from './WebSocketPanel';
export { ReadyState, useSocketClient } from './useSocketClient';
export type { SocketLogEntry } from './socketLog';
export type { SocketMessage } from './frames';
