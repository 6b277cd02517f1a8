/*
 * Reads and changes the ponds of a fishing ground, the position layout inside each pond and the
 * admission tickets sold for it. A pond is created first; its id then keys the layout calls and is
 * carried by its tickets. Every function sends one request and returns the server's reply without
 * reshaping it. Whether the selected ground is sent, and whether it is merged before or after the
 * caller's fields, differs from call to call, and that order decides which ground wins.
 */
import { FishingGroundUtils, deletes, get, post } from '@/core/http';
import type { ResponseEnvelope } from '@/core/http';
import type { CanEnum } from '@/core/enums';
import type { Paging, PageResult } from './paging';
import type { FishpondDivisionDynamicVO, Id, PositionStatusData } from './positionTree';

const MANAGEMENT = '/fishing/fish-pond-management/';
const POND = '/fishing/fish-pond/';

/**
 * Evaluated inside each request, so a change of ground takes effect on the next call without
 * reloading the module.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

/** A fishing fee (admission ticket) of a pond. */
export interface AdmissionTicket {
  id?: Id;
  ticketName?: string;
  /** Hours of fishing the fee buys. */
  fishingHour?: number | string;
  ticketCost?: number | string;
  fishpondDivisionId?: Id;
  [key: string]: unknown;
}

/** A pond (division) of the ground. */
export interface FishpondDivision {
  id?: Id;
  pondName?: string;
  status?: CanEnum;
  imageUrls?: string[];
  pondPositionCount?: number;
  ticketList?: AdmissionTicket[];
  [key: string]: unknown;
}

/** One block of a pond's position layout. */
export interface FishpondBlock {
  blockId?: Id;
  blockName?: string;
  blockPositionCount?: number | string;
  blockStartNumber?: number | string;
  odevity?: number;
  [key: string]: unknown;
}

export interface PositionSettingDetail {
  fishpondDivisionName?: string;
  /** Present once a layout exists. */
  fishPondId?: Id;
  positionCount?: number;
  canSetPositionCount?: number;
  moreBlock?: number;
  sortType?: number;
  /**
   * Layouts are read under this name but written as `dtoList` in `PositionLayout`, so a loaded
   * detail can't be posted back as it is.
   */
  fishpondBlocks?: FishpondBlock[];
  [key: string]: unknown;
}

export interface PositionLayout {
  fishpondDivisionId: Id;
  moreBlock: 0 | 1;
  /** Left out when the division is not split into areas. */
  sortType?: 0 | 1;
  dtoList: FishpondBlock[];
}

type Query = Record<string, unknown>;

export async function getFishPondDivisionList(): Promise<ResponseEnvelope<FishpondDivision[]>> {
  return get(`${MANAGEMENT}get-fishpond-division-list/${await ground()}`);
}

export async function getFishPondDivisionById(id: Id): Promise<ResponseEnvelope<FishpondDivision>> {
  return get(`${MANAGEMENT}get-fishpond-division-by-id/${id}`);
}

/**
 * The open index signature lets a caller pass its own `fishPondId`, and since the record is spread
 * last, that one wins: with ground 9 selected, a record holding 7 creates the pond under 7.
 */
export async function createFishPondDivision(record: {
  pondName: string;
  imageUrls: string[];
  [key: string]: unknown;
}) {
  return post(`${MANAGEMENT}create-fishpond-division`, { fishPondId: await ground(), ...record });
}

/**
 * Identified by the pond's own `id`; no ground is added.
 */
export async function updateFishPondDivision(record: {
  id: Id;
  pondName: string;
  imageUrls: string[];
}) {
  return post(`${MANAGEMENT}update-fishpond-division`, record);
}

/**
 * Switches a pond either way, depending on `status`. `CanEnum.ON` is 0 and `CanEnum.OFF` is 1, so
 * a truthiness test on the status reads backwards.
 */
export async function enableFishPondDivision(id: Id, status: CanEnum) {
  return post(`${MANAGEMENT}enable-fishpond-division`, { id, status });
}

/** The server names the pond's id `fishpondId` here. */
export async function deletedFishpondDivision(id: Id) {
  // Mind the lower-case p: `fishPondId` is the ground's id in the other calls, while this key
  // carries a pond's id.
  return deletes(`${MANAGEMENT}deleted-fishpond-division`, { fishpondId: id });
}

export async function getFishPondPositionSettingDetail(
  fishpondDivisionId: Id,
): Promise<ResponseEnvelope<PositionSettingDetail>> {
  return get(`${MANAGEMENT}get-fish-pond-position-setting-detail`, {
    fishPondId: await ground(),
    fishpondDivisionId,
  });
}

export async function initializeFishPondPosition(layout: PositionLayout) {
  return post(`${MANAGEMENT}initialize-fish-pond-position`, {
    fishPondId: await ground(),
    ...layout,
  });
}

/**
 * Takes only an id and a name per block, so counts and start numbers can't be changed through this
 * call.
 */
export async function updateFishPondBlockDivision(record: {
  fishpondBlocks: { id: Id; blockName: string }[];
}) {
  return post(`${MANAGEMENT}update-block-division`, record);
}

export async function resetFishPondPosition(fishpondDivisionId: Id) {
  return post(`${MANAGEMENT}reset-fish-pond-position`, {
    fishPondId: await ground(),
    fishpondDivisionId,
  });
}

/** The live tree always belongs to the selected ground, whatever the caller passes. */
export async function getFishPondPositionDynamic(
  paging: Paging & Query,
): Promise<ResponseEnvelope<PageResult<FishpondDivisionDynamicVO>>> {
  return get(
    `${POND}get-fish-pond-position-dynamic`,
    { ...paging, fishPondId: await ground() },
    { showLog: false },
  );
}

export async function getPositionStatusData(): Promise<ResponseEnvelope<PositionStatusData>> {
  return get(`${POND}get-position-status-data`, { fishPondId: await ground() }, { showLog: false });
}

/**
 * The ground is written after the spread, so { current: 2, fishPondId: 7 } goes out with ground 9
 * when 9 is selected.
 */
export async function getFishPondPositionPageList(query: Query) {
  return get(`${MANAGEMENT}get-fish-pond-position-page-list`, {
    ...query,
    fishPondId: await ground(),
  });
}

/**
 * One status applies to the whole list of ids; positions that need different states take separate
 * calls.
 */
export async function onOffFishPondPosition(record: { ids: Id[]; status: CanEnum }) {
  return post(`${MANAGEMENT}on-off-fish-pond-position`, record);
}

/**
 * The body is the bare array, with no wrapping object and hence no place for the ground.
 */
export async function batchUpdateFishPondPosition(list: { id: Id; alias: string }[]) {
  return post(`${MANAGEMENT}batch-update-fish-pond-position`, list);
}

/**
 * Sends the query exactly as given. No ground is added, so any narrowing, such as
 * `fishpondDivisionId`, has to come from the caller.
 */
export async function getFishPondAdmissionTicketList(
  query: Query,
): Promise<ResponseEnvelope<PageResult<AdmissionTicket>>> {
  return get(`${MANAGEMENT}get-fish-pond-admission-ticket-list`, query);
}

export async function getFishPondAdmissionTicketById(
  id: Id,
): Promise<ResponseEnvelope<AdmissionTicket>> {
  return get(`${MANAGEMENT}get-fish-pond-admission-ticket/${id}`, { fishPondId: await ground() });
}

/**
 * The record is spread last, so a `fishPondId` inside it replaces the selected ground.
 */
export async function createFishPondAdmissionTicket(record: AdmissionTicket) {
  return post(`${MANAGEMENT}create-fish-pond-admission-ticket`, {
    fishPondId: await ground(),
    ...record,
  });
}

export async function updateFishPondAdmissionTicket(record: AdmissionTicket) {
  return post(`${MANAGEMENT}update-fish-pond-admission-ticket`, {
    fishPondId: await ground(),
    ...record,
  });
}

/**
 * The id travels in the path here, unlike the pond deletion above, which sends it as a named
 * parameter.
 */
export async function deleteFishPondAdmissionTicket(id: Id) {
  return deletes(`${MANAGEMENT}deleted-fish-pond-admission-ticket/${id}`);
}
