export type TileStatus = 'loading' | 'success' | 'error';

export interface UploadTile {
  id: number;
  /** The address, or the local file while uploading or after a failed upload. */
  url: string;
  status: TileStatus;
}

export const splitValue = (value: string | undefined) =>
  (value ?? '').split(',').filter((part) => part !== '');

export const reportOf = (tiles: UploadTile[]) =>
  tiles
    .filter((t) => t.status === 'success')
    .map((t) => t.url)
    .join(',');

/**
 * The tiles after `value` changed from `previous`: uploaded tiles whose address the new value
 * dropped go, addresses the tiles lack are added; tiles still loading or failed stay.
 */
export function syncWithValue(
  tiles: UploadTile[],
  previous: string[],
  next: string[],
  nextId: () => number,
): UploadTile[] {
  const dropped = new Set(previous.filter((url) => !next.includes(url)));
  const kept = tiles.filter((t) => !(t.status === 'success' && dropped.has(t.url)));
  const known = new Set(kept.map((t) => t.url));
  const added = next
    .filter((url, i) => !known.has(url) && next.indexOf(url) === i)
    .map((url) => ({ id: nextId(), url, status: 'success' as const }));
  return [...kept, ...added];
}
