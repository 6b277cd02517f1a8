/*
 * Supplies what the read-backs after a lost create reply need: how to load the current rows, which
 * row counts as the new one, and where its id is. Divisions and fees are matched on the values the
 * caller wants to create, and the layout check reads a single detail. The loaders give null when a
 * read does not succeed, so a failed read stays distinct from an empty list.
 */
import { ResponseCode } from '@/core/enums';
import {
  getFishPondAdmissionTicketList,
  getFishPondDivisionList,
  getFishPondPositionSettingDetail,
  type AdmissionTicket,
  type FishpondDivision,
} from '@/core/services/fishPondDivision';
import type { Id } from '@/core/services/positionTree';
import { recheckRecord, snapshotForCreate } from '@/core/utils';

// Read-backs for creates whose reply was lost: what the server now holds decides, never a second send.
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/**
 * Null, undefined and '' all compare equal, and so do 5 and '5', so an id or name matches whether
 * it comes as number or text.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

async function divisions(): Promise<FishpondDivision[] | null> {
  const res = await getFishPondDivisionList();
  return res?.code === ResponseCode.SUCCESS && Array.isArray(res.data) ? res.data.filter(isRecord) : null;
}

export const snapshotDivisionCreate = (pondName: string) =>
  snapshotForCreate(divisions, (d) => same(d.pondName, pondName), (d) => d.id);

/**
 * Caps the read at 10 pages of 20, so 200 rows.
 */
const FEE_PAGES = 10;
async function fees(fishpondDivisionId: Id): Promise<AdmissionTicket[] | null> {
  const all: AdmissionTicket[] = [];
  for (let current = 1; current <= FEE_PAGES; current += 1) {
    const res = await getFishPondAdmissionTicketList({ current, size: 20, fishpondDivisionId });
    if (res?.code !== ResponseCode.SUCCESS || !res.data) return null;
    const records = Array.isArray(res.data.records) ? res.data.records.filter(isRecord) : [];
    all.push(...records);
    // A short page is the last one. If `pages` is absent, Number gives NaN and that comparison is
    // false, leaving the short page or the cap to end the loop.
    if (records.length < 20 || current >= Number(res.data.pages)) break;
  }
  return all;
}

export const snapshotFeeCreate = (fishpondDivisionId: Id, fee: AdmissionTicket) =>
  snapshotForCreate(
    () => fees(fishpondDivisionId),
    (f) => same(f.ticketName, fee.ticketName) && Number(f.fishingHour) === Number(fee.fishingHour) && Number(f.ticketCost) === Number(fee.ticketCost),
    (f) => f.id,
  );

/** A layout is made once: a detail that now carries the ground means the first save went through. */
export const recheckLayoutMade = (fishpondDivisionId: Id) =>
  recheckRecord(
    async () => {
      const res = await getFishPondPositionSettingDetail(fishpondDivisionId);
      return res?.code === ResponseCode.SUCCESS && isRecord(res.data) ? res.data : null;
    },
    (detail) => !same(detail.fishPondId, ''),
  );
