/*
 * Fetches the staff member's permissions, the unread counters, the notices and the to-do list, and
 * marks notices and to-dos as read. List and counter calls are scoped to the selected ground,
 * while calls that name messages by id send the ids alone. Replies come back as envelopes, so
 * callers check `code` themselves.
 */
import { FishingGroundUtils, get, post } from '@/core/http';
import type { PageResult } from './paging';

export interface PermissionRecord {
  /** The permission code. */
  id: string;
  [key: string]: unknown;
}

/** `data` of the unread-counter call. */
export interface BacklogCount {
  /**
   * The counters are optional, so give them a default before adding: undefined + 1 is NaN.
   */
  count?: number;
  systemCount?: number;
  orderCount?: number;
}

export function getPermission() {
  // The `undefined` fills the parameter slot, so that the options land in the third argument.
  return get<PermissionRecord[]>('/system/fish-pond-user/get-permission', undefined, {
    showLog: false,
  });
}

export async function getMessageCount() {
  const fishPondId = await FishingGroundUtils.getCurrentFishingGroundId();
  return get<BacklogCount>('/fishing/fish-pond-business-data/get-fish-pond-backlog-count', {
    fishPondId,
  });
}

const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

type Query = Record<string, unknown>;

export interface MessageRecord {
  id?: string | number;
  title?: string;
  createTime?: string;
  detail?: string;
  [key: string]: unknown;
}

export interface BacklogReadRecord {
  orderId: string | number;
  businessType: string | number;
  [key: string]: unknown;
}

/** The notice tabs pass `messageType` ("0" system, "1" order notices) and optionally `readed`. */
export async function getMessageList(query: Query) {
  // The query is spread last, so a `fishPondId` in it replaces the selected ground.
  return get<PageResult<MessageRecord>>('/system/message/get-fish-pond-msg-page-list', {
    fishPondId: await ground(),
    ...query,
  });
}

/**
 * Covers one message type per call and, unlike `readBacklogInfo`, leaves error toasts on.
 */
export async function readAllMessage(messageType: string | number) {
  return post('/fishing/fish-pond-business-data/read-all-msg', {
    fishPondId: await ground(),
    messageType,
  });
}

/** Marking a to-do read is a side effect of opening it: a failure is not worth a toast. */
export async function readBacklogInfo(record: BacklogReadRecord) {
  return post(
    '/fishing/fish-pond-business-data/read-backlog-info',
    { fishPondId: await ground(), ...record },
    { showError: false },
  );
}

export async function getBacklogList(query: Query) {
  return get<PageResult<Record<string, unknown>>>(
    '/fishing/fish-pond-business-data/get-fish-pond-backlog-page-list',
    { fishPondId: await ground(), ...query },
  );
}

export async function getMessageDetail(id: string | number) {
  return get<MessageRecord>('/system/message/read-fish-pond-message-detail', { id });
}

/**
 * Takes a list, so several messages are marked in one request; a single one still needs an array.
 */
export async function updateMessageReadStatus(ids: (string | number)[]) {
  return post(
    '/system/message/update-fish-pond-message-read-status',
    { ids },
    { showLoading: false },
  );
}
