import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { store } from '@/core/store';
import { fetchLogin } from '@/core/store/user';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON body, or the raw text when it is not JSON. */
  body: unknown;
  raw: Buffer;
}

export type Reply =
  | {
      status?: number;
      body?: unknown;
      delayMs?: number;
      /** The reply waits for this too: a test holds a request in flight until it lets it go. */
      heldUntil?: Promise<unknown>;
      drop?: boolean;
    }
  | undefined;

/** A hold for `heldUntil`: the reply waits until the test calls `release`. */
export function holdReply(): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release: () => release() };
}

/** A reply body sent after a while, or once `until` settles (a hold the test releases). */
export class Delayed {
  constructor(
    readonly body: unknown,
    readonly until: number | Promise<unknown>,
  ) {}

  get reply(): Reply {
    return typeof this.until === 'number'
      ? { body: this.body, delayMs: this.until }
      : { body: this.body, heldUntil: this.until };
  }
}

export interface RecordingServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Replaces the reply for what follows. */
  reply(handler: (req: RecordedRequest) => Reply): void;
  close(): Promise<void>;
}

/** Replies still owed by every recording server of this test file, read by the shared act check. */
interface ReplyState {
  pending: number;
  lastReplyAt: number;
}
const g = globalThis as typeof globalThis & {
  __recordingServerReplies?: ReplyState;
  __realNow?: () => number;
};
const replies: ReplyState = (g.__recordingServerReplies ??= { pending: 0, lastReplyAt: 0 });

export const TEST_TOKEN = 'test-session-token';

/**
 * The app's client sends nothing that needs a sign-in while signed out, and every screen runs signed in:
 * the shared store gets a session when a test server starts (tests of the signed-out app sign out).
 */
function signInTheApp(): void {
  const { user } = store.getState();
  if (user.token) return;
  const session = { accessToken: TEST_TOKEN, fishPondId: user.fishPondId, fishPondName: user.fishPondName, userId: user.userId };
  store.dispatch(fetchLogin.fulfilled(session, 'test', { username: '', password: '' }));
}

/** A real HTTP server on 127.0.0.1 that records what arrives and answers as told (default: code 0). */
export async function startRecordingServer(
  handler: (req: RecordedRequest) => Reply = () => ({ body: { code: 0, msg: '', data: null } }),
): Promise<RecordingServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://local');
    let body: unknown = raw.toString('utf8');
    try {
      body = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
    } catch {
      // keep the raw text
    }
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      raw,
    };
    requests.push(recorded);
    replies.pending += 1;
    try {
      const reply = current(recorded) ?? { body: { code: 0, msg: '', data: null } };
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.heldUntil) await reply.heldUntil;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null));
    } finally {
      replies.pending -= 1;
      replies.lastReplyAt = (g.__realNow ?? Date.now)();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  signInTheApp();
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
