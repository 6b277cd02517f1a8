import { ResponseCode, StatusSubState } from '@/core/enums';
import type { Recheck } from '@/core/utils';
import { numberOf } from './cardActions';
import { FishingGroundUtils, get, post } from '@/core/http';
import type { PageResult } from '@/core/services/paging';
import type { CompetitionListItem, Id } from './types';

// Not part of the competition service: reads made only to judge a lost reply, with no toast of their own.
const BASE = '/fishing/fish-pond-competition/';
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

/** Reads a competition back after a lost reply: quietly, since "not found" is an answer here. */
function readCompetitionQuietly(competitionId: Id) {
  return get<{ statusSubState?: unknown; competitionName?: unknown }>(
    `${BASE}get-fish-pond-competition-info-by-id`,
    { competitionId },
    { showError: false, showLog: false },
  );
}

/** One page of unpublished competitions, read quietly (a copy lands there). */
async function readUnpublishedQuietly() {
  return post<PageResult<CompetitionListItem>>(
    `${BASE}get-fish-pond-competition-page-list`,
    { competitionType: 0, publishStatus: 0, fishPondId: await ground(), current: 1, size: 20 },
    { showError: false, showLog: false },
  );
}


type Seen = 'gone' | 'unknown' | { state: number | undefined };

/** The competition as the server holds it now: gone (refused as missing), its sub-state, or unreadable. */
async function competitionNow(competitionId: Id): Promise<Seen> {
  const reply = await readCompetitionQuietly(competitionId);
  if (reply?.code === ResponseCode.SUCCESS && reply.data && typeof reply.data === 'object') {
    return { state: numberOf(reply.data.statusSubState) };
  }
  return reply?.code === ResponseCode.FAIL ? 'gone' : 'unknown';
}

const CANCELLABLE: readonly number[] = [
  StatusSubState.WAITING_SIGN_UP,
  StatusSubState.SIGNING_UP,
  StatusSubState.WAITING_DRAW,
  StatusSubState.DRAWING,
  StatusSubState.WAITING_COMPETITION,
];

/** What each card action changes, read back after its reply was lost. */
export const cardRechecks = {
  async delete(competitionId: Id): Promise<Recheck> {
    const seen = await competitionNow(competitionId);
    return seen === 'gone' ? 'done' : seen === 'unknown' ? 'unknown' : 'not-done';
  },
  async cancel(competitionId: Id): Promise<Recheck> {
    const seen = await competitionNow(competitionId);
    if (seen === 'gone') return 'done';
    if (seen === 'unknown' || seen.state === undefined) return 'unknown';
    return CANCELLABLE.includes(seen.state) ? 'not-done' : 'unknown';
  },
  async publish(competitionId: Id): Promise<Recheck> {
    const seen = await competitionNow(competitionId);
    if (seen === 'gone' || seen === 'unknown' || seen.state === undefined) return 'unknown';
    return seen.state === StatusSubState.UNPUBLISHED ? 'not-done' : 'done';
  },
};

const listed = async (): Promise<CompetitionListItem[] | undefined> => {
  const reply = await readUnpublishedQuietly();
  const records = reply?.code === ResponseCode.SUCCESS ? reply.data?.records : undefined;
  return Array.isArray(records) ? records.filter((r) => r && typeof r === 'object') : undefined;
};

/**
 * A copy lands among the unpublished competitions: the ids listed before the copy is sent, and after a lost
 * reply the ids listed then. A new id means copied (and names the copy); none means not copied.
 */
export async function unpublishedBefore(): Promise<Set<string> | undefined> {
  const records = await listed().catch(() => undefined);
  return records ? new Set(records.map((r) => String(r.competitionId))) : undefined;
}

export async function copySeen(before: Set<string> | undefined): Promise<{ seen: Recheck; copyId?: string }> {
  if (!before) return { seen: 'unknown' };
  const records = await listed();
  if (!records) return { seen: 'unknown' };
  const added = records.map((r) => String(r.competitionId)).filter((id) => !before.has(id));
  if (added.length === 1) return { seen: 'done', copyId: added[0] };
  return { seen: added.length === 0 ? 'not-done' : 'unknown' };
}
