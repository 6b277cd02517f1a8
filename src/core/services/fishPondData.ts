/*
 * Fetches the catch ranking, its filter choices, the catch figures, the ground's code and the list
 * of grounds open to the staff member. Apart from that last list, each request awaits the selected
 * ground's id, merges it with the caller's arguments and hands the reply envelope back untouched.
 * Ids from the division list narrow the ticket list, and both kinds of id fit the filters of
 * `RankingQuery`.
 */
import { FishingGroundUtils, get } from '@/core/http';
import type { ResponseEnvelope } from '@/core/http';
import type { RankingTypeEnum } from '@/core/enums';
import type { Id } from './positionTree';

const POND = '/fishing/fish-pond/';
const COMMON = '/fishing/fish-pond-common/';

/**
 * A function rather than a constant, so the id is asked for at each request and not frozen when
 * the module loads.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

/** A period as "YYYY-MM-DD" days, both included. */
export interface DayRange {
  beginTime: string;
  endTime: string;
}

export interface RankingQuery extends DayRange {
  rankingType: RankingTypeEnum;
  /** Empty texts mean all. */
  fishType?: Id;
  fishpondDivisionId?: Id;
  ticketId?: Id;
}

/** One entry of the ground's ranking, in ranking order. */
export interface RankingRecord {
  avatar?: string;
  name?: string;
  memberAlias?: string;
  positionNumber?: Id;
  fishpondDivisionName?: string;
  /**
   * May be text, so convert before adding: "1.5" + 2 gives "1.52".
   */
  weight?: number | string;
  quantity?: number | string;
  weightList?: (number | string)[];
  [key: string]: unknown;
}

/** The ground's catch figures for a period. */
export interface FishOutData {
  totalWeight: string | number;
  singleFieldWeight: string | number;
  singleStripWeight: string | number;
  fishCount: number;
  singleFieldWeightAbout100: number;
  about20FishCount: number;
  fishingPersonCount: number;
  signFishCount: number;
  takeWayFishCount?: number;
  [key: string]: unknown;
}

export interface SwitchableGround {
  id: Id;
  fishPondName: string;
}

export interface PickerItem {
  label: string;
  value: string | number;
}

// The figures and the ranking always concern the selected ground, whatever the caller passes.
export async function getFishPondRanking(
  query: RankingQuery,
): Promise<ResponseEnvelope<RankingRecord[]>> {
  // Writing the ground after the spread is what overrides a `fishPondId` in the query.
  return get(`${POND}get-fish-pond-ranking`, { ...query, fishPondId: await ground() });
}

export async function getFishPondFishingData(
  range: DayRange,
): Promise<ResponseEnvelope<FishOutData>> {
  return get(`${POND}get-fish-pond-fishing-data`, { ...range, fishPondId: await ground() });
}

/** The grounds the staff member may switch to; not scoped to the selected one. */
export async function getFishPondHomeList(): Promise<ResponseEnvelope<SwitchableGround[]>> {
  return get(`${POND}get-fish-pond-home-list`);
}

export async function getFishPondCode(): Promise<ResponseEnvelope<{ codeUrl: string }>> {
  return get(`${COMMON}get-fish-pond-code`, { fishPondId: await ground() });
}

export async function getRankingFishTypeList(): Promise<ResponseEnvelope<PickerItem[]>> {
  return get(
    `${POND}get-ranking-fish-type-list`,
    { fishPondId: await ground() },
    { showLog: false },
  );
}

/**
 * Entries carry `id` and `pondName`, not the `label` and `value` of `PickerItem`, so a picker
 * needs them mapped first.
 */
export async function getRankingFishpondDivisionList(
  range: DayRange,
): Promise<ResponseEnvelope<{ id: Id; pondName: string }[]>> {
  return get(
    `${POND}get-ranking-fishpond-division-list`,
    { fishPondId: await ground(), ...range },
    { showLog: false },
  );
}

export interface RankingTicket {
  id: Id;
  fishpondDivisionName?: string;
  ticketName?: string;
  fishingHour?: number | string;
}

/**
 * The division is required here though optional in `RankingQuery`: a pond has to be chosen before
 * its tickets can be listed.
 */
export async function getRankingFishTicketList(
  query: DayRange & { fishpondDivisionId: Id },
): Promise<ResponseEnvelope<RankingTicket[]>> {
  return get(
    `${POND}get-ranking-fish-ticket-list`,
    { fishPondId: await ground(), ...query },
    { showLog: false },
  );
}
