import { Decimal } from 'decimal.js';
import { GoodsStatusEnum, ResponseCode } from '@/core/enums';
import type { Id } from '@/core/services/positionTree';
import { recheckRecord, snapshotForCreate } from '@/core/utils';
import { getGoodsSkuDetail, getGoodsSkuList, type GoodsFields, type GoodsSku } from './goodsService';

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
function samePrice(a: unknown, b: unknown): boolean {
  try {
    return new Decimal(String(a)).equals(new Decimal(String(b)));
  } catch {
    return same(a, b);
  }
}

async function rows(status: GoodsStatusEnum, keyword: string): Promise<GoodsSku[] | null> {
  const res = await getGoodsSkuList({ current: 1, status, keyword });
  if (res?.code !== ResponseCode.SUCCESS) return null;
  const records = res.data?.records;
  return Array.isArray(records) ? records.filter((r) => r && typeof r === 'object') : [];
}

/** Taken before a create: a new article of that name afterwards among those not listed means it was made. */
export const snapshotGoodsCreate = (body: GoodsFields) =>
  snapshotForCreate(() => rows(GoodsStatusEnum.DISABLE, body.name), (r) => same(r.spuName, body.name), (r) => r.id);

export const recheckGoodsUpdate = (id: Id, body: GoodsFields) =>
  recheckRecord(
    async () => {
      const res = await getGoodsSkuDetail(id);
      return res?.code === ResponseCode.SUCCESS && res.data ? res.data : null;
    },
    (d) => same(d.spuName, body.name) && same(d.categoryId, body.categoryId) && same(d.picUrl, body.picUrl) && samePrice(d.price, body.price),
  );

/** Putting on or taking off sale is done when the article stands in the list of its new state. */
export const recheckGrounding = (item: GoodsSku, next: GoodsStatusEnum) =>
  recheckRecord(
    () => rows(next, String(item.spuName ?? '')),
    (list) => list.some((r) => same(r.spuId, item.spuId)),
  );
