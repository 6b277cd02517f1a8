import type { Id } from './types';

/** One request to move an order to another fishing position. */
export interface ChangePositionRecord {
  id?: Id;
  avatar?: string;
  userNickname?: string;
  fishpondDivisionName?: string;
  beforePosition?: Id;
  changePosition?: Id;
  /** Minutes of fishing time left. */
  residueTime?: number | string;
  /** 1 approved, 2 refused, 4 changed automatically; anything else is undecided. */
  status?: number | string;
  createTime?: string;
  auditTime?: string | null;
  [key: string]: unknown;
}

const isRecord = (value: unknown): value is ChangePositionRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The reply's list with anything that is not a record left out; a missing list is empty. */
export function recordList(data: unknown): ChangePositionRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The pending request: a record, or the first record of a list; anything else is none. */
export function pendingRecord(data: unknown): ChangePositionRecord | null {
  if (Array.isArray(data)) return recordList(data)[0] ?? null;
  return isRecord(data) ? data : null;
}

/** A text or number as shown; missing values are empty. */
export const shown = (value: unknown) =>
  value === undefined || value === null ? '' : String(value);
