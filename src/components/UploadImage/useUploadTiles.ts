/*
 * Keeps the tiles in state for drawing and in a ref for the async code, which must see the newest
 * list after each await. `value` flows in through an effect that merges it into the tiles; uploads
 * and removals go the other way, committing a new list first and then reporting it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from 'ahooks';
import { upload } from '@/core/http';
import { logger } from '@/core/logger';
import { pickImage } from '@/platform/imagePicker';
import { checkRuntimePermission, PERMISSIONS } from '../runtimePermission';
import { reportOf, splitValue, syncWithValue, type UploadTile } from './tiles';

/** Tile list of `UploadImage`: picks, uploads by tile id, and reports the uploaded addresses. */
export function useUploadTiles(
  value: string | undefined,
  onChange: ((value: string) => void) | undefined,
  cropping: boolean,
  syncKey?: unknown,
) {
  const [tiles, setTiles] = useState<UploadTile[]>([]);
  const current = useRef<UploadTile[]>([]);
  // Ids are not reused, so a late reply can't match a tile that took another's place.
  const counter = useRef(0);
  const previousValue = useRef<string[]>([]);
  const onChangeRef = useLatest(onChange);

  // The ref is set at once, so `report` right after a commit reads the new list without waiting
  // for a render.
  const commit = useCallback((next: UploadTile[]) => {
    current.current = next;
    setTiles(next);
  }, []);
  const report = useCallback(() => onChangeRef.current?.(reportOf(current.current)), [onChangeRef]);

  const syncedKey = useRef(syncKey);
  useEffect(() => {
    const next = splitValue(value);
    // A new `syncKey` means "show `value` now" even when its text did not change (a refused change).
    const resync = syncedKey.current !== syncKey;
    syncedKey.current = syncKey;
    // On a resync the tiles' own addresses count as the previous value. With `value` "a" and tiles
    // a and b, b is dropped although the text is still "a".
    const previous = resync ? reportOf(current.current).split(',').filter(Boolean) : previousValue.current;
    commit(syncWithValue(current.current, previous, next, () => counter.current++));
    previousValue.current = next;
  }, [value, syncKey, commit]);

  /** A new image at the end, or in place of the tile `replaceId`. */
  const pickAndUpload = useCallback(
    async (replaceId?: number) => {
      try {
        await checkRuntimePermission({
          ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
          android: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
          guideMessage: '请在设置中手动开启相册权限',
        });
        const image = await pickImage({ cropping });
        if (!image) throw new Error('未选择图片');
        logger.debug('图片大小', `${((image.size ?? 0) / 1024).toFixed(2)}KB`);

        const id = counter.current++;
        const tile: UploadTile = { id, url: image.uri, status: 'loading' };
        // No `replaceId`, or a tile removed while the picker was open, gives -1 and the image is
        // appended.
        const at = current.current.findIndex((t) => t.id === replaceId);
        commit(
          at < 0
            ? [...current.current, tile]
            : current.current.map((t, i) => (i === at ? tile : t)),
        );

        const { size: _size, ...file } = image;
        // A failed upload becomes null here, so it marks its tile instead of reaching the outer
        // catch.
        const address = await upload(file, { showLoading: false, showLog: true }).catch(() => null);
        if (!current.current.some((t) => t.id === id)) return;
        commit(
          current.current.map((t) =>
            t.id !== id
              ? t
              : address
                ? { id, url: address, status: 'success' }
                : { ...t, status: 'error' },
          ),
        );
        report();
      } catch (error) {
        logger.error('error', error);
      }
    },
    [commit, cropping, report],
  );

  const remove = useCallback(
    (url: string) => {
      commit(current.current.filter((t) => t.url !== url));
      report();
    },
    [commit, report],
  );

  return { tiles, pickAndUpload, remove };
}
