import { ResponseCode } from '@/core/enums';
import type { Recheck } from '@/core/utils';
import { getUserStockDataPageList } from './service';

/** Whether an entry of this phone is listed now; undefined when the list cannot be read. */
async function listed(phoneNumber: string): Promise<boolean | undefined> {
  const reply = await getUserStockDataPageList({ current: 1, size: 20, keyword: phoneNumber });
  const records = reply?.code === ResponseCode.SUCCESS ? reply.data?.records : undefined;
  if (!Array.isArray(records)) return undefined;
  return records.some((r) => Boolean(r) && typeof r === 'object' && String(r.phoneNumber ?? '') === phoneNumber);
}

/** An entry, added or deleted, read back by its phone after the reply was lost. */
export const stockRechecks = {
  async add(phoneNumber: string): Promise<Recheck> {
    const found = await listed(phoneNumber);
    return found === undefined ? 'unknown' : found ? 'done' : 'not-done';
  },
  async delete(phoneNumber: string): Promise<Recheck> {
    const found = await listed(phoneNumber);
    return found === undefined ? 'unknown' : found ? 'not-done' : 'done';
  },
};
