/*
 * Wraps the notice endpoints in typed calls that return the server's envelope untouched, so
 * callers check its code themselves. Listing, creating and pinning need a fishing ground: the
 * first two use the caller's when given, while pinning uses the current one. The other calls are
 * addressed by the notice's id alone.
 */
import { FishingGroundUtils, deletes, get, post } from '@/core/http';
import type { CallOptions, ResponseEnvelope } from '@/core/http';
import type { NoticeTypeEnum, TopStatusEnum } from '@/core/enums';
import type { PageResult } from '@/core/services/paging';
import type { Id } from '@/core/services/positionTree';

const BASE = '/fishing/fish-pond-notice/';

/** A notice of the ground; any field may be missing in a reply. */
export interface FishPondNotice {
  id?: Id;
  noticeTitle?: string;
  noticeContent?: string;
  /**
   * May come as a number or as text, so normalise it before comparing.
   */
  topStatus?: TopStatusEnum | number | string;
  noticeType?: NoticeTypeEnum | number;
  createTime?: string;
  [key: string]: unknown;
}

type Query = { current?: number; size?: number; fishPondId?: Id; [key: string]: unknown };

/**
 * Looked up at call time, so a change of ground applies to the next request.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

export async function getNoticeList(params: Query, options?: CallOptions): Promise<ResponseEnvelope<PageResult<FishPondNotice>>> {
  const fishPondId = params.fishPondId ?? (await ground());
  // The spread order matters: params may override the size of 20, while the resolved ground comes
  // last. With { current: 1 } the query is size 20, current 1 and the ground.
  return get(`${BASE}get-fish-pond-notice-page-list/${fishPondId}`, { size: 20, ...params, fishPondId }, options);
}

export function getNoticeById(id: Id, options?: CallOptions): Promise<ResponseEnvelope<FishPondNotice>> {
  return get(`${BASE}get-fish-pond-notice-detail-by-id/${id}`, undefined, options);
}

export async function createNotice(fields: {
  noticeTitle: string;
  noticeContent: string;
  noticeType: NoticeTypeEnum;
  fishPondId?: Id;
}): Promise<ResponseEnvelope<unknown>> {
  const { fishPondId, ...rest } = fields;
  return post(`${BASE}create-fish-pond-notice`, { ...rest, fishPondId: fishPondId ?? (await ground()) });
}

export function updateNotice(fields: { noticeId: Id; noticeTitle: string; noticeContent: string }): Promise<ResponseEnvelope<unknown>> {
  return post(`${BASE}update-fish-pond-notice`, fields);
}

/**
 * topType is the status wanted afterwards, not a toggle.
 */
export async function putNoticeToTop(noticeId: Id, topType: TopStatusEnum): Promise<ResponseEnvelope<unknown>> {
  return post(`${BASE}put-notice-to-top`, { noticeId, topType, fishPondId: await ground() });
}

/** The server deletes on the list's own path, with the DELETE method. */
export function deleteNoticeById(id: Id): Promise<ResponseEnvelope<unknown>> {
  return deletes(`${BASE}get-fish-pond-notice-page-list/${id}`);
}
