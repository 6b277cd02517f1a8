import { ResponseCode } from '@/core/enums';
import type { Id } from '@/core/services/positionTree';
import { recheckRecord, snapshotForCreate, type Recheck } from '@/core/utils';
import { getNoticeById, getNoticeList, type FishPondNotice } from './noticeService';

// Read-backs run after a failure the client has already reported: no second refusal toast.
const QUIET = { showError: false };

async function firstPage(): Promise<FishPondNotice[] | null> {
  const res = await getNoticeList({ current: 1 }, QUIET);
  if (res?.code !== ResponseCode.SUCCESS) return null;
  const records = res.data?.records;
  return Array.isArray(records) ? records.filter((n) => n && typeof n === 'object') : [];
}

async function notice(id: Id): Promise<FishPondNotice | null> {
  const res = await getNoticeById(id, QUIET);
  return res?.code === ResponseCode.SUCCESS && res.data && typeof res.data === 'object'
    ? res.data
    : null;
}

/** Taken before a create: afterwards a new notice of the same title on the first page means it was made. */
export const snapshotNoticeCreate = (title: string) =>
  snapshotForCreate(
    firstPage,
    (n) => n.noticeTitle === title,
    (n) => n.id,
  );

export const recheckNoticeUpdate = (id: Id, title: string, content: string) =>
  recheckRecord(
    () => notice(id),
    (n) => n.noticeTitle === title && n.noticeContent === content,
  );

/** A delete is done when the notice is gone: the detail is refused while the list still reads. */
export function recheckNoticeDelete(id: Id): () => Promise<Recheck> {
  return async () => {
    const res = await getNoticeById(id, QUIET).catch(() => null);
    if (!res) return 'unknown';
    if (res.code === ResponseCode.SUCCESS) return res.data ? 'not-done' : 'unknown';
    const list = await firstPage().catch(() => null);
    if (!list) return 'unknown';
    return list.some((n) => String(n.id) === String(id)) ? 'not-done' : 'done';
  };
}
