import type { Storage } from 'redux-persist';
import { logger } from '@/core/logger';

/** Waits for a moment the thread has nothing else to do. */
export type IdleWait = () => Promise<void>;

export interface IdleStorageOptions {
  /** The first change waits this long, so a burst of updates makes one write. */
  interval: number;
  /** Longest stretch of serialising between two idle waits. */
  budgetMs?: number;
  /** Lists and records nested this deep are serialised element by element (deeper values whole). */
  depth?: number;
  idle?: IdleWait;
}

export interface IdleStorage extends Storage {
  /** Writes what is waiting now, in one go. */
  flush(): Promise<void>;
}

const waitForIdle: IdleWait = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as { toJSON?: unknown }).toJSON !== 'function';

const skipped = (value: unknown) => value === undefined || typeof value === 'function' || typeof value === 'symbol';

/** JSON.stringify(value) in small pieces: lists and records down to `depth` are taken apart. */
function* jsonPieces(value: unknown, depth: number): Generator<string> {
  if (depth > 0 && Array.isArray(value)) {
    yield '[';
    for (let i = 0; i < value.length; i += 1) {
      if (i > 0) yield ',';
      if (skipped(value[i])) yield 'null';
      else yield* jsonPieces(value[i], depth - 1);
    }
    yield ']';
    return;
  }
  if (depth > 0 && isPlainRecord(value)) {
    let first = true;
    yield '{';
    for (const [key, field] of Object.entries(value)) {
      if (skipped(field)) continue;
      yield `${first ? '' : ','}${JSON.stringify(key)}:`;
      first = false;
      yield* jsonPieces(field, depth - 1);
    }
    yield '}';
    return;
  }
  yield JSON.stringify(value) ?? 'null';
}

/**
 * The record as redux-persist writes it, one JSON text per field inside a JSON record, in pieces: a
 * field's text is escaped piece by piece (pieces end between tokens, so the escaped pieces join up to
 * the escaped whole).
 */
export function* persistedRecordPieces(fields: Record<string, unknown>, depth: number): Generator<string> {
  let first = true;
  yield '{';
  for (const [key, value] of Object.entries(fields)) {
    if (skipped(value)) continue;
    yield `${first ? '' : ','}${JSON.stringify(key)}:"`;
    first = false;
    for (const piece of jsonPieces(value, depth)) yield JSON.stringify(piece).slice(1, -1);
    yield '"';
  }
  yield '}';
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

async function serialise(fields: Record<string, unknown>, depth: number, budgetMs: number, idle: IdleWait | null) {
  const slices: string[] = [];
  const pieces = persistedRecordPieces(fields, depth);
  for (;;) {
    if (idle) await idle();
    const until = now() + budgetMs;
    const slice: string[] = [];
    let step = pieces.next();
    for (let n = 1; !step.done; n += 1) {
      slice.push(step.value);
      if (idle && n % 4 === 0 && now() >= until) break;
      step = pieces.next();
    }
    // Flat slices make the final join one copy.
    slices.push(slice.join(''));
    if (step.done) break;
  }
  // The join and the write get a moment of their own.
  if (idle) await idle();
  return slices.join('');
}

/**
 * A storage for a persisted slice whose state is large and changes in bursts (redux-persist configured
 * with `serialize: false` hands it the fields themselves). Nothing is serialised on the update path: the
 * latest fields wait `interval` ms, then are serialised a slice at a time while the thread is idle and
 * written in the format the restore reads.
 */
export function createIdleStorage(storage: Storage, options: IdleStorageOptions): IdleStorage {
  // Five levels take a position tree apart down to single positions.
  const { interval, budgetMs = 2, depth = 5, idle = waitForIdle } = options;
  const waiting = new Map<string, Record<string, unknown>>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> | null = null;

  async function writeWaiting(sliced: boolean) {
    for (const [key, fields] of [...waiting]) {
      waiting.delete(key);
      await storage.setItem(key, await serialise(fields, depth, budgetMs, sliced ? idle : null));
    }
  }

  function schedule() {
    if (timer !== null || writing !== null || waiting.size === 0) return;
    timer = setTimeout(() => {
      timer = null;
      writing = writeWaiting(true)
        // The state in memory stays valid; the next change writes again.
        .catch((e: unknown) => logger.error('保存状态失败', e instanceof Error ? e.message : String(e)))
        .finally(() => {
          writing = null;
          schedule();
        });
    }, interval);
  }

  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => {
      waiting.delete(key);
      return storage.removeItem(key);
    },
    setItem: (key, fields: Record<string, unknown>) => {
      // redux-persist reuses its record between writes: keep the fields as they are now.
      waiting.set(key, { ...fields });
      schedule();
      return Promise.resolve();
    },
    async flush() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (writing) await writing;
      await writeWaiting(false);
    },
  };
}
