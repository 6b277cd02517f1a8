import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { maskQueryText } from '@/core/http/mask';

export enum ReadyState {
  Connecting = 0,
  Open = 1,
  Closing = 2,
  Closed = 3,
}

/** The part of the WebSocket API the client relies on (browser, React Native and `ws` all offer it). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}
export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface SocketClientOptions {
  reconnectInterval: number;
  reconnectLimit: number;
  onOpen?: () => void;
  onMessage?: (text: string) => void;
  onClose?: (code: number, reason: string) => void;
  onError?: (message: string) => void;
  /** Defaults to the platform's WebSocket, read at each connect. */
  WebSocketImpl?: WebSocketConstructor;
}

export interface SocketClient {
  readyState: ReadyState;
  connect: () => void;
  disconnect: () => void;
  sendMessage: (text: string) => void;
}

interface Connection {
  ws: WebSocketLike;
  /** Set when the application itself closes it: no reconnection follows. */
  closing: boolean;
}

/** Only the message text leaves the client; an address inside it (the token rides in the query) is masked. */
function errorMessage(event: unknown): string {
  const message =
    event && typeof event === 'object' && 'message' in event && typeof event.message === 'string'
      ? event.message
      : 'WebSocket error';
  return maskQueryText(message);
}

/**
 * One WebSocket connection to `url`: connects whenever the address is set or changes (never without one),
 * retries after errors and unexpected closes, and stops retrying on `disconnect`.
 */
export function useSocketClient(url: string | undefined, options: SocketClientOptions): SocketClient {
  const [readyState, setReadyState] = useState<ReadyState>(ReadyState.Closed);
  const optionsRef = useRef(options);
  const urlRef = useRef(url);
  // Callbacks from the connection and its timer see the latest options and address.
  useLayoutEffect(() => {
    optionsRef.current = options;
    urlRef.current = url;
  });
  const openRef = useRef<() => void>(() => {});
  const connRef = useRef<Connection | null>(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const attemptsRef = useRef(0);
  const unmountedRef = useRef(false);

  const clearTimer = () => {
    if (timerRef.current) clearTimeout(timerRef.current);
    timerRef.current = null;
  };

  const closeCurrent = () => {
    const conn = connRef.current;
    if (!conn) return;
    conn.closing = true;
    const state = conn.ws.readyState;
    if (state === ReadyState.Connecting || state === ReadyState.Open) conn.ws.close();
  };

  const open = useCallback(() => {
    clearTimer();
    closeCurrent();
    const address = urlRef.current;
    const Impl = optionsRef.current.WebSocketImpl ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!address || !Impl || unmountedRef.current) return;

    let ws: WebSocketLike;
    try {
      ws = new Impl(address);
    } catch (e) {
      optionsRef.current.onError?.(errorMessage(e));
      setReadyState(ReadyState.Closed);
      return;
    }
    const conn: Connection = { ws, closing: false };
    connRef.current = conn;
    const isCurrent = () => !unmountedRef.current && connRef.current === conn;

    const scheduleRetry = () => {
      if (!isCurrent() || conn.closing) return;
      if (attemptsRef.current >= optionsRef.current.reconnectLimit) return;
      clearTimer();
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        attemptsRef.current += 1;
        openRef.current();
      }, optionsRef.current.reconnectInterval);
    };

    ws.onopen = () => {
      if (!isCurrent()) return;
      attemptsRef.current = 0;
      setReadyState(ReadyState.Open);
      optionsRef.current.onOpen?.();
    };
    ws.onmessage = (event) => {
      if (!isCurrent()) return;
      optionsRef.current.onMessage?.(typeof event.data === 'string' ? event.data : String(event.data));
    };
    ws.onerror = (event) => {
      // Closing a socket that is still connecting reports an error of our own making.
      if (unmountedRef.current || conn.closing) return;
      optionsRef.current.onError?.(errorMessage(event));
      if (!isCurrent()) return;
      setReadyState(ws.readyState as ReadyState);
      scheduleRetry();
    };
    ws.onclose = (event) => {
      if (unmountedRef.current) return;
      optionsRef.current.onClose?.(event.code ?? 0, event.reason ?? '');
      if (!isCurrent()) return;
      setReadyState(ReadyState.Closed);
      scheduleRetry();
    };
    setReadyState(ReadyState.Connecting);
  }, []);
  useLayoutEffect(() => {
    openRef.current = open;
  }, [open]);

  const connect = useCallback(() => {
    attemptsRef.current = 0;
    open();
  }, [open]);

  const disconnect = useCallback(() => {
    clearTimer();
    attemptsRef.current = optionsRef.current.reconnectLimit;
    const conn = connRef.current;
    closeCurrent();
    if (conn && conn.ws.readyState !== ReadyState.Closed) setReadyState(ReadyState.Closing);
  }, []);

  const sendMessage = useCallback((text: string) => {
    const ws = connRef.current?.ws;
    if (ws && ws.readyState === ReadyState.Open) ws.send(text);
  }, []);

  // Declared before the connecting effect so a remount (strict mode) is live again before it connects.
  useEffect(() => {
    unmountedRef.current = false;
    return () => {
      unmountedRef.current = true;
      clearTimer();
      closeCurrent();
      connRef.current = null;
    };
  }, []);

  useEffect(() => {
    // Opening the socket is the external effect; the state set with it mirrors the socket's own.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (url) connect();
  }, [url, connect]);

  return { readyState, connect, disconnect, sendMessage };
}
