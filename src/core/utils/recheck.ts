import type { Recheck } from './unrepeatable';

/**
 * The read-back for a create whose reply may be lost: `read` lists the records a create would add to
 * (null when the list cannot be read), `same` tells whether a record is the one being created. Take the
 * snapshot before sending; the recheck then says 'done' when a matching record appeared that the
 * snapshot did not hold, so an identical record made earlier never counts.
 */
export async function snapshotForCreate<T>(
  read: () => Promise<T[] | null>,
  same: (record: T) => boolean,
  idOf: (record: T) => unknown,
): Promise<() => Promise<Recheck>> {
  const ids = (list: T[]) => list.filter((r) => r && same(r)).map((r) => String(idOf(r)));
  const before = await read().catch(() => null);
  const held = before ? new Set(ids(before)) : null;
  return async () => {
    const after = await read().catch(() => null);
    if (!after || !held) return 'unknown';
    return ids(after).some((id) => !held.has(id)) ? 'done' : 'not-done';
  };
}

/** The read-back for a change of one record: 'done' when the record reads as changed, 'unknown' when it cannot be read. */
export function recheckRecord<T>(
  read: () => Promise<T | null>,
  changed: (record: T) => boolean,
): () => Promise<Recheck> {
  return async () => {
    const record = await read().catch(() => null);
    if (!record) return 'unknown';
    return changed(record) ? 'done' : 'not-done';
  };
}
