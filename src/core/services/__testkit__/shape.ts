/*
 * Lets service tests state which HTTP request a call should produce and compare it with what a
 * local recording server received. `withRecordingServer` registers the hooks that start, reset and
 * close the server; `capture` then runs one call and reports its request as a `Shape`. The row
 * helpers build the expected side.
 */
import { setApiHost } from '@/core/http';
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import { resetCaptures, toasts } from '../../../../tests/capture';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../../../tests/http-server';

/** What reached the server for one call, and whether the loading toast showed. */
export interface Shape {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  loading: boolean;
}

export type ShapeRow = [name: string, call: () => Promise<unknown>, expected: Shape];

export const GROUND = 9;

/** Starts one recording server for the file and selects ground 9 before each case. */
export function withRecordingServer(): { server: () => RecordingServer } {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
    setApiHost(server.baseUrl);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    resetCaptures();
    // Empties the array in place, so holders of the same array see it cleared too.
    server!.requests.length = 0;
    server!.reply(() => ({ body: { code: 0, msg: '', data: null } }));
    store.dispatch(updateFishPondId(GROUND));
  });
  // Returns a getter because the server does not exist until `beforeAll` has run; call it inside a
  // test.
  return { server: () => server! };
}

export function shapeOf(request: RecordedRequest): Omit<Shape, 'loading'> {
  return { method: request.method, path: request.path, query: request.query, body: request.body };
}

/** Runs the call and reports the one request it made. */
export async function capture(
  server: RecordingServer,
  call: () => Promise<unknown>,
): Promise<Shape> {
  // Only requests made after this point count. None, or more than one, throws instead of comparing
  // the wrong request.
  const before = server.requests.length;
  await call();
  const made = server.requests.slice(before);
  if (made.length !== 1) throw new Error(`expected one request, got ${made.length}`);
  return { ...shapeOf(made[0]), loading: toasts.some((t) => t.startsWith('loading:')) };
}

// Shorthands for table rows.
export const GET = (path: string, query: Record<string, string> = {}, loading = false): Shape => ({
  method: 'GET',
  path,
  query,
  body: undefined,
  loading,
});
/**
 * `loading` defaults to true for writes and false for `GET`, as in `isShowLoading`; a paged body
 * needs false.
 */
export const POST = (path: string, body: unknown, loading = true): Shape => ({
  method: 'POST',
  path,
  query: {},
  body,
  loading,
});
export const DELETE = (
  path: string,
  query: Record<string, string> = {},
  body?: unknown,
): Shape => ({
  method: 'DELETE',
  path,
  query,
  body,
  loading: true,
});
