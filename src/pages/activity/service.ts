/*
 * Wraps the competition endpoints in one function each, fixing the path, the fields sent and
 * whether the call is logged or shows a loading text. Calls that depend on the selected fishing
 * ground first await its id and then send it along. The three option lists are turned into picker
 * items; the other functions hand the server's reply back unchanged, refusals included, so their
 * callers must check it.
 */
import { FishingGroundUtils, get, post, result2pickerItem, type CallOptions } from '@/core/http';
import type { PageResult } from '@/core/services/paging';
import type {
  CompetitionBindingBody,
  CompetitionListItem,
  CompetitionMembersBody,
  CompetitionPageQuery,
  CompetitionShareInfo,
  CompetitionShowDataBody,
  CompetitionTemplate,
  FishPondCompetition,
  Id,
  PickerItem,
} from './types';

const BASE = '/fishing/fish-pond-competition/';

/**
 * Shared by the calls that are to stay out of the request log; being one object for all of them,
 * it must not be changed.
 */
const NO_LOG: CallOptions = { showLog: false };

/**
 * Called within each request function and not once on loading the module, so a switch to another
 * ground takes effect with the next call.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

/** The template decides the competition type when the form opens; the server takes no `templateId`. */
function withoutTemplate<T extends object>(values: T): Omit<T, 'templateId'> {
  // Builds a shallow copy, so the caller's form values keep their `templateId`. Values without one
  // pass through with the same fields.
  const { templateId: _templateId, ...rest } = values as T & { templateId?: unknown };
  return rest;
}

export function getCompetitionTemplateList() {
  return get<CompetitionTemplate[]>(`${BASE}get-competition-template-list`, undefined, NO_LOG);
}

export function getCompetitionTemplateById<T = unknown>(templateId: Id) {
  return get<T>(`${BASE}get-competition-template-by-id`, { templateId }, NO_LOG);
}

export async function getFishPondCompetitionPageList(body: CompetitionPageQuery) {
  // The ground is awaited before the request starts. `body` is spread after it, so a `fishPondId`
  // within `body` would replace the selected one.
  return post<PageResult<CompetitionListItem>>(
    `${BASE}get-fish-pond-competition-page-list`,
    { fishPondId: await ground(), ...body },
    NO_LOG,
  );
}

export async function createFishPondCompetition(values: FishPondCompetition) {
  // As with the page list, the form values come second and would win over the ground on an equal
  // key.
  return post(`${BASE}create-fish-pond-competition`, {
    fishPondId: await ground(),
    ...withoutTemplate(values),
  });
}

export function updateCompetitionInfo(values: FishPondCompetition) {
  // No ground is added here. The values go out as given apart from the template, so they must
  // already carry the record's `id`.
  return post(`${BASE}update-competition-info`, withoutTemplate(values));
}

export function getFishPondCompetitionInfoById(competitionId: Id) {
  return get<FishPondCompetition>(`${BASE}get-fish-pond-competition-info-by-id`, { competitionId });
}

export function publishFishPondCompetition(competitionId: Id) {
  return get(`${BASE}publish-fish-pond-competition`, { competitionId });
}

export function closeFishPondCompetition(competitionId: Id) {
  return get(`${BASE}close-fish-pond-competition`, { competitionId });
}

/** `data` is the copy's id as text. */
export function copyAndCreateCompetition(competitionId: Id) {
  return get<string>(`${BASE}copy-and-create-competition-info-by-id`, { competitionId });
}

export function updateCompetitionDateShowEveryBody(body: CompetitionShowDataBody) {
  // Picking the fields one by one fixes their order and keeps any extra property of `body` from
  // being sent. The member, payment and binding calls below do the same.
  return post(`${BASE}update-competition-date-show-every-body`, {
    competitionId: body.competitionId,
    showCompetitionData: body.showCompetitionData,
  });
}

export function shareCompetitionToVX(competitionId: Id) {
  return get<CompetitionShareInfo>(
    `${BASE}share-competition-to-vx`,
    { competitionId },
    { showLoading: true, loadingText: '海报生成中' },
  );
}

interface DivisionOption {
  id: Id;
  pondName?: string;
}

interface FishTypeOption {
  label?: string;
  value: Id;
}

interface TicketOption {
  id: Id;
  ticketName?: string;
  fishingHour?: number | string;
  ticketCost?: number | string;
}

/**
 * Only undefined and null become empty. A cost of 0 gives "0", so a free ticket reads "0元" and not
 * "元".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export async function getCompetitionFishpondDivisionList(): Promise<PickerItem[]> {
  const reply = await get<DivisionOption[]>(`${BASE}get-competition-fishpond-division-list`, {
    fishPondId: await ground(),
  });
  // A refused reply or one without data gives an empty list, so a picker can use the result
  // directly. The id is passed on unconverted, as number or text.
  return result2pickerItem(reply, (d) => ({ label: text(d.pondName), value: d.id }));
}

export async function getCompetitionFishType(): Promise<PickerItem[]> {
  const reply = await get<FishTypeOption[]>(`${BASE}get-competition-fish-type`, {
    fishPondId: await ground(),
  });
  return result2pickerItem(reply, (f) => ({ label: text(f.label), value: f.value }));
}

export async function getCompetitionTicketList(fishpondDivisionId: Id): Promise<PickerItem[]> {
  const reply = await get<TicketOption[]>(`${BASE}get-competition-ticket-list`, {
    fishpondDivisionId,
  });
  // The three parts are joined without checks: name "四小时票", 4 hours and cost 88 give "四小时票
  // 4小时88元", while a missing name leaves the label starting with a blank.
  return result2pickerItem(reply, (t) => ({
    label: `${text(t.ticketName)} ${text(t.fishingHour)}小时${text(t.ticketCost)}元`,
    value: t.id,
  }));
}

// The replies below belong to the selector, preview, sign-up and ranking screens, which type them.

export function getFishPondPositionList<T = unknown>(fishpondDivisionId: Id) {
  // `T` is the caller's claim about the reply and nothing checks it at run time. Left out, it is
  // `unknown`, and the caller has to narrow the data before using it.
  return get<T>(`${BASE}get-fish-pond-position-list`, { fishpondDivisionId }, NO_LOG);
}

export function getFishPondPositionListByCompetitionId<T = unknown>(competitionId: Id) {
  return get<T>(`${BASE}get-fish-pond-position-list-by-competition-id`, { competitionId });
}

export async function previewFishPondInfoByFishPondId<T = unknown>(competitionId: Id) {
  // The ground goes before the competition in the query, and the tests hold that order fixed.
  return get<T>(
    `${BASE}preview-fish-pond-info-by-fish-pond-id`,
    { fishPondId: await ground(), competitionId },
    NO_LOG,
  );
}

export function previewFishPondCompetitionById<T = unknown>(competitionId: Id) {
  return get<T>(`${BASE}preview-fish-pond-competition-info-by-id`, { competitionId }, NO_LOG);
}

export async function getCompetitionSignUpMemberList<T = unknown>(competitionId: Id) {
  return get<T>(
    `${BASE}getCompetitionSignUpMemberList`,
    { fishPondId: await ground(), competitionId },
    NO_LOG,
  );
}

/**
 * Takes a list of members, so one call can remove several sign-ups.
 */
export function removeCompetitionPositionRelation(body: CompetitionMembersBody) {
  return post(`${BASE}remove-competition-position-relation`, {
    competitionId: body.competitionId,
    memberIds: body.memberIds,
  });
}

export function confirmPayStatus(body: CompetitionMembersBody) {
  return post(`${BASE}confirm-pay-status`, {
    competitionId: body.competitionId,
    memberIds: body.memberIds,
  });
}

/**
 * Unlike the two calls above it takes a single member, tied to a single position.
 */
export function bandingCompetitionPosition(body: CompetitionBindingBody) {
  return post(`${BASE}banding-competition-position`, {
    competitionId: body.competitionId,
    memberId: body.memberId,
    positionId: body.positionId,
  });
}

/**
 * The three ranking calls differ in their path alone and all return a list typed by the caller, so
 * a screen can swap one for another.
 */
export function getCompetitionSingleRanking<T = unknown>(competitionId: Id) {
  return get<T[]>(`${BASE}competition-single-ranking`, { competitionId }, NO_LOG);
}

export function getCompetitionWeightRanking<T = unknown>(competitionId: Id) {
  return get<T[]>(`${BASE}competition-weight-ranking`, { competitionId }, NO_LOG);
}

export function getCompetitionFishCountRanking<T = unknown>(competitionId: Id) {
  return get<T[]>(`${BASE}competition-fish-count-ranking`, { competitionId }, NO_LOG);
}
