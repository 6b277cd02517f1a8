/*
 * Keeps one WebSocket open for the signed-in user and passes what arrives to the event bus. The
 * store's token and ground id form an address, the address goes into state, and the client hook
 * connects whenever that state changes. Opens, frames, closes and errors come back as callbacks
 * that log and, for frames, dispatch. Around this sit a heartbeat while the socket is open, a
 * reconnect on return to the foreground, and a teardown on "logout". The debug panel receives the
 * same state and actions.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { isProductionBuild, WEB_SOCKET_HOST } from '@/core/config';
import { emitter, useAddListener } from '@/core/eventBus';
import { logger } from '@/core/logger';
import { useAppSelector } from '@/core/store';
import { selectFishPondId, selectToken } from '@/core/store/user';
import { buildSocketUrl, handleSocketFrame, HEARTBEAT_TEXT } from './frames';
import { appendLogEntry, makeLogEntry, type SocketLogEntry, type SocketLogType } from './socketLog';
import { ReadyState, useSocketClient } from './useSocketClient';
import WebSocketPanel from './WebSocketPanel';

export const RECONNECT_INTERVAL = 30000;
/**
 * The client's count goes back to 0 on each successful open, so this limits failures in a row:
 * 9999 waits of 30 s are about 83 hours.
 */
export const RECONNECT_LIMIT = 9999;
export const HEARTBEAT_INTERVAL = 180000;

/**
 * Zero counts as set, so a ground id of 0 still yields an address; a truthiness test would leave
 * it unconnected.
 */
const isSet = (value: string | number | null | undefined) => value !== '' && value != null;

/** The application's one live connection to the server; mounted once for the whole run. */
export default function Socket() {
  const token = useAppSelector(selectToken);
  const fishPondId = useAppSelector(selectFishPondId);
  const [socketUrl, setSocketUrl] = useState<string>();
  const builtUrl = isSet(token) && isSet(fishPondId) ? buildSocketUrl(WEB_SOCKET_HOST, token, fishPondId) : undefined;
  const [lastBuiltUrl, setLastBuiltUrl] = useState<string>();
  // A new sign-in or ground gives a new address; emptied values keep the one held until "logout".
  if (builtUrl !== lastBuiltUrl) {
    // An undefined address is recorded too. After a logout that empties the token, signing in
    // again with the same token and ground therefore still counts as a change and connects.
    setLastBuiltUrl(builtUrl);
    if (builtUrl) setSocketUrl(builtUrl);
  }
  const [logs, setLogs] = useState<SocketLogEntry[]>([]);
  // Turns false at the first open and stays so while mounted, so every later open, including one
  // after a new sign-in, emits the refresh event.
  const firstOpenRef = useRef(true);
  const keepLog = !isProductionBuild();

  const addLog = useCallback(
    (type: SocketLogType, message: string, data?: unknown) => {
      if (!keepLog) return;
      const entry = makeLogEntry(type, message, data);
      setLogs((prev) => appendLogEntry(prev, entry));
    },
    [keepLog],
  );

  const { readyState, connect, disconnect, sendMessage } = useSocketClient(socketUrl, {
    reconnectInterval: RECONNECT_INTERVAL,
    reconnectLimit: RECONNECT_LIMIT,
    onOpen: () => {
      addLog('open', '连接已建立');
      if (firstOpenRef.current) {
        firstOpenRef.current = false;
        return;
      }
      addLog('other', '重新连接后刷新数据！！！');
      emitter.emit('soket:reconnect');
    },
    onMessage: (text) => {
      addLog('receive', '收到消息', text);
      handleSocketFrame(text);
    },
    onClose: (code, reason) => addLog('close', `连接关闭 (code: ${code})`, reason),
    onError: (message) => {
      addLog('error', '连接错误', message);
      console.error('连接错误:', message);
    },
  });

  // Timers and listeners outlive renders: they read the latest values through refs.
  const readyStateRef = useRef(readyState);
  const socketUrlRef = useRef(socketUrl);
  useLayoutEffect(() => {
    readyStateRef.current = readyState;
    socketUrlRef.current = socketUrl;
  }, [readyState, socketUrl]);

  const sendMessageWithLog = useCallback(
    (text: string) => {
      // Logged before the client is asked: the client drops text while the socket is not open, but
      // the entry remains.
      addLog('send', '发送消息', text);
      sendMessage(text);
    },
    [addLog, sendMessage],
  );
  const onClearLog = useCallback(() => setLogs([]), []);

  const connectIfAddressed = useCallback(() => {
    if (socketUrlRef.current) connect();
  }, [connect]);

  useEffect(() => {
    if (readyState !== ReadyState.Open) return;
    const timer = setInterval(() => {
      if (readyStateRef.current === ReadyState.Open) sendMessageWithLog(HEARTBEAT_TEXT);
    }, HEARTBEAT_INTERVAL);
    return () => clearInterval(timer);
  }, [readyState, sendMessageWithLog]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Only a closed socket is reopened, because connect() closes and replaces one that is open
      // or still connecting. It also cancels a waiting retry, so returning to the app need not
      // wait out the 30 s.
      if (state !== 'active' || !socketUrlRef.current || readyStateRef.current !== ReadyState.Closed) return;
      logger.debug('回到前台，尝试重新连接WebSocket');
      connect();
    });
    return () => subscription.remove();
  }, [connect]);

  const onLogout = useCallback(() => {
    logger.debug('退出登录，断开WebSocket连接');
    disconnect();
    // Emptied at once, since the layout effect updates the ref only after the next render; until
    // then a foreground event could reconnect with the old address.
    socketUrlRef.current = undefined;
    setSocketUrl(undefined);
  }, [disconnect]);
  useAddListener('logout', onLogout);

  return (
    <WebSocketPanel
      socketUrl={socketUrl}
      logs={logs}
      readyState={readyState}
      connect={connectIfAddressed}
      disconnect={disconnect}
      sendMessageWithLog={sendMessageWithLog}
      onClearLog={onClearLog}
    />
  );
}
