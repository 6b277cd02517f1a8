import { FishingGroundUtils, deletes, get, post } from '@/core/http';
import type { ResponseEnvelope } from '@/core/http';
import type { CanEnum, ComplexityEnum } from '@/core/enums';
import type { Id } from './positionTree';
import type {
  SignWayStatus,
  StrategyDetail,
  StrategyEnables,
  StrategyFishType,
  StrategyListData,
  TicketDivisionGroup,
} from './returnFishTypes';

export type * from './returnFishTypes';

const MANAGEMENT = '/fishing/fish-pond-management/';

const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

type StrategyRecord = Record<string, unknown>;

// 0 is a ground id; only an absent or empty one falls back to the selected ground.
const isGiven = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && id !== '';

export async function getReturnFishStrategyListV1(): Promise<ResponseEnvelope<StrategyListData>> {
  return get(`${MANAGEMENT}get-return-fish-strategy-list-v1/${await ground()}`);
}

export async function getReturnFishStrategyList(
  fishPondId?: Id | null,
): Promise<ResponseEnvelope<StrategyListData>> {
  const id = isGiven(fishPondId) ? fishPondId : await ground();
  return get(`${MANAGEMENT}get-return-fish-strategy-list/${id}`, undefined, { showLoading: true });
}

export async function getReturnFishStrategyStatus(): Promise<ResponseEnvelope<StrategyEnables>> {
  return get(`${MANAGEMENT}get-return-fish-strategy-status/${await ground()}`);
}

export async function getSignFishStrategyStatus(): Promise<ResponseEnvelope<SignWayStatus[]>> {
  return get(`${MANAGEMENT}get-sign-fish-strategy-status/${await ground()}`);
}

export async function onOffFishStrategy(record: {
  fishPondId?: Id | null;
  complexity: ComplexityEnum;
  status: CanEnum;
}) {
  const fishPondId = isGiven(record.fishPondId) ? record.fishPondId : await ground();
  return post(`${MANAGEMENT}on-off-fish-strategy`, {
    fishPondId,
    complexity: record.complexity,
    status: record.status,
  });
}

/** The server reads the record from the body of this DELETE. */
export function deleteReturnFishStrategy(record: StrategyRecord) {
  return deletes(`${MANAGEMENT}delete-return-fish-strategy`, undefined, { data: record });
}

export async function getFishTypesV1(
  complexity: ComplexityEnum,
  ticketRelevance: CanEnum,
): Promise<ResponseEnvelope<StrategyFishType[]>> {
  return get(`${MANAGEMENT}get-can-create-strategy-fish-type-v1`, {
    complexity,
    ticketRelevance,
    fishPondId: await ground(),
  });
}

/** Fish species a strategy of this family can still be made for (the ground catalogue has its own `getFishTypes`). */
export async function getFishTypes(
  complexity: ComplexityEnum,
): Promise<ResponseEnvelope<StrategyFishType[]>> {
  return get(`${MANAGEMENT}get-can-create-strategy-fish-type`, {
    complexity,
    fishPondId: await ground(),
  });
}

export async function getFishPondAdmissionTicketGroup(
  fishType: Id,
): Promise<ResponseEnvelope<TicketDivisionGroup[]>> {
  return get(`${MANAGEMENT}get-fish-pond-admission-ticket-group-v1`, {
    fishPondId: await ground(),
    fishType,
  });
}

export async function createSimpleReturnFishStrategyV1(list: StrategyRecord[]) {
  return post(`${MANAGEMENT}create-simple-return-fish-strategy-v1`, {
    fishPondId: await ground(),
    simpleStrategyDetailCreateDTO: list,
  });
}

export async function createSimpleReturnFishStrategy(record: StrategyRecord) {
  return post(`${MANAGEMENT}create-simple-return-fish-strategy`, {
    fishPondId: await ground(),
    simpleStrategyDetailCreateDTO: record,
  });
}

export function getSimpleStrategyDetailV1(id: Id): Promise<ResponseEnvelope<StrategyDetail>> {
  return get(`${MANAGEMENT}get-simple-strategy-detail-v1/${id}`);
}

export function getSimpleStrategyDetail(id: Id): Promise<ResponseEnvelope<StrategyDetail>> {
  return get(`${MANAGEMENT}get-simple-strategy-detail/${id}`);
}

export function updateReturnFishStrategyV1(record: StrategyRecord) {
  return post(`${MANAGEMENT}update-return-fish-strategy-v1`, record);
}

export function updateReturnFishStrategy(record: StrategyRecord) {
  return post(`${MANAGEMENT}update-return-fish-strategy`, record);
}

export async function createComplexReturnFishStrategy(list: StrategyRecord[]) {
  return post(`${MANAGEMENT}create-complex-return-fish-strategy`, {
    fishPondId: await ground(),
    complexityStrategyDetailCreateDTOS: list,
  });
}

export function getComplexStrategyDetail(id: Id): Promise<ResponseEnvelope<StrategyDetail[]>> {
  return get(`${MANAGEMENT}get-complex-strategy-detail/${id}`, undefined, { showLoading: true });
}

/** The update of complex strategies, whatever its name says. */
export function updateSimpleReturnFishStrategy(record: StrategyRecord) {
  return post(`${MANAGEMENT}update-complexity-return-fish-strategy`, record);
}

export async function createSignFishStrategy(record: StrategyRecord) {
  return post(`${MANAGEMENT}create-sign-fish-strategy`, { fishPondId: await ground(), ...record });
}

export function getSignStrategyDetail(id: Id): Promise<ResponseEnvelope<StrategyDetail[]>> {
  return get(`${MANAGEMENT}get-sign-strategy-detail/${id}`, undefined, { showLoading: true });
}

export function updateSignReturnFishStrategy(record: StrategyRecord) {
  return post(`${MANAGEMENT}update-sign-return-fish-strategy`, record);
}
