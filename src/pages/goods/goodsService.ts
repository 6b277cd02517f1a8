import { emitter } from '@/core/eventBus';
import { FishingGroundUtils, deletes, get, post } from '@/core/http';
import type { ResponseEnvelope } from '@/core/http';
import { formatAmount } from '@/core/utils';
import { GoodsStatusEnum } from '@/core/enums';
import type { PageResult } from '@/core/services/paging';
import type { Id } from '@/core/services/positionTree';

const SHOP = '/shop/';

/** One row of the goods lists: delete and edit go by `id`, listing by `spuId`. */
export interface GoodsSku {
  id?: Id;
  spuId?: Id;
  spuName?: string;
  price?: number | string;
  picUrl?: string;
  [key: string]: unknown;
}

export interface GoodsSkuDetail {
  spuName?: string;
  categoryId?: Id;
  categoryName?: string;
  picUrl?: string;
  price?: number | string;
}

export interface GoodsCategory {
  id?: Id;
  name?: string;
}

/** The fields a save sends; there is no `fishPondId` in either body. */
export interface GoodsFields {
  name: string;
  categoryId: string;
  picUrl: string;
  /** As the form holds it: the text typed, or the number read from the detail. */
  price: string | number;
}

export const GOODS_EVENTS = {
  onSale: 'reloadAlreadyListedScreen',
  notListed: 'reloadNotListedYetScreen',
} as const;

/** Tells a goods tab to read its list again (the bus delivers at once). */
export function postGoodsEvent(event: (typeof GOODS_EVENTS)[keyof typeof GOODS_EVENTS]): void {
  emitter.emit(event);
}

const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

/** A price as shown: two decimals, read exactly; unreadable text gives the empty text. */
export function formatPrice(value: unknown): string {
  return formatAmount(value, { places: 2 });
}

export async function getGoodsCategoryList(): Promise<ResponseEnvelope<GoodsCategory[]>> {
  return get(`${SHOP}category/list/${await ground()}`);
}

export async function getGoodsSkuList(params: {
  current?: number;
  size?: number;
  status?: GoodsStatusEnum;
  keyword?: string;
}): Promise<ResponseEnvelope<PageResult<GoodsSku>>> {
  const { status = GoodsStatusEnum.DISABLE, current, size = 20, keyword } = params;
  return post(`${SHOP}spu/list-by-category`, {
    fishPondId: await ground(),
    status,
    current,
    size,
    keyword,
  });
}

export function getGoodsSkuDetail(skuId: Id): Promise<ResponseEnvelope<GoodsSkuDetail>> {
  return get(`${SHOP}spu/get-goods-sku-detail`, { skuId });
}

export function createGoods(body: GoodsFields): Promise<ResponseEnvelope<unknown>> {
  return post(`${SHOP}spu/create-goods`, body);
}

export function updateGoodsById(
  body: GoodsFields & { id: Id },
): Promise<ResponseEnvelope<unknown>> {
  return post(`${SHOP}spu/update-goods-by-id`, body);
}

/** Puts an article on sale (status 1) or takes it off (0), by its `spuId`. */
export function goodsSpuGrounding(fields: {
  id: Id;
  status: GoodsStatusEnum;
}): Promise<ResponseEnvelope<unknown>> {
  return post(`${SHOP}spu/goods-spu-grounding`, { id: fields.id, status: fields.status });
}

export function deleteGoodsSkuById(skuId: Id): Promise<ResponseEnvelope<unknown>> {
  return deletes(`${SHOP}spu/delete-goods-sku-by-id`, { skuId });
}
