import { ResponseCode, StatusSubState } from '@/core/enums';
import type { Recheck } from '@/core/utils';
import { numberOf } from './cardActions';
import { readCompetitionQuietly, readUnpublishedQuietly } from './service';
import type { CompetitionListItem, Id } from './types';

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
