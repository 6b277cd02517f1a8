import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

export interface SocketConnection {
  query: Record<string, string>;
  received: string[];
  ws: WebSocket;
}

export interface TestSocketServer {
  url: string;
  connections: SocketConnection[];
  /** Upgrade requests seen, refused ones included. */
  attempts(): number;
  open(): SocketConnection[];
  push(frame: string): void;
  /** Ends every connection without a closing handshake, as a network loss would. */
  drop(): void;
  /** When set, upgrades are answered 401 and no connection is made. */
  refuse(value: boolean): void;
  reset(): void;
  close(): Promise<void>;
}

/** A real WebSocket server on 127.0.0.1 with a random port, recording what the app sends. */
export async function startSocketServer(): Promise<TestSocketServer> {
  let refusing = false;
  let attempts = 0;
  const connections: SocketConnection[] = [];
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    path: '/ws',
    verifyClient: (_info, done) => {
      attempts += 1;
      return refusing ? done(false, 401) : done(true);
    },
  });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (ws, req) => {
    const query = Object.fromEntries(new URL(req.url ?? '/', 'http://local').searchParams);
    const conn: SocketConnection = { query, received: [], ws };
    connections.push(conn);
    ws.on('message', (data) => conn.received.push(data.toString()));
  });
  const { port } = wss.address() as AddressInfo;
  const open = () => connections.filter((c) => c.ws.readyState === WebSocket.OPEN);
  return {
    url: `ws://127.0.0.1:${port}/ws`,
    connections,
    attempts: () => attempts,
    open,
    push: (frame) => open().forEach((c) => c.ws.send(frame)),
    drop: () => open().forEach((c) => c.ws.terminate()),
    refuse: (value) => {
      refusing = value;
    },
    reset: () => {
      connections.length = 0;
      attempts = 0;
      refusing = false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        wss.clients.forEach((ws) => ws.terminate());
        wss.close(() => resolve());
      }),
  };
}
