/*
 * Wraps the speaker and voice template endpoints, which share one path prefix, in typed functions.
 * Three of the reads first await the current fishing ground id and send it as `fishPondId`; the
 * other functions send only what the caller hands in. Each returns the reply envelope as it came,
 * so checking the code and showing errors is left to the caller.
 */
import { FishingGroundUtils, deletes, get, post } from '@/core/http';
import type { ResponseEnvelope } from '@/core/http';
import type { CanEnum } from '@/core/enums';
import type { PageResult } from '@/core/services/paging';
import type { Id } from '@/core/services/positionTree';

const V = '/fishing/voice/';

/** The kinds of speaker; `HardwareType[1]` gives back "BEAK". */
export enum HardwareType {
  DESKTOP = 0,
  BEAK = 1,
}

export interface BroadCastBlock {
  fishpondDivisionId?: Id;
  fishpondDivisionName?: string;
  status?: number | string;
}

export interface VoiceTemplate {
  templateId?: Id;
  templateContent?: string;
  templateTypeName?: string;
  status?: number | string;
}

/** A speaker as these screens use it; any field may be missing in a reply. */
export interface FishPondHardware {
  id?: Id;
  hardwareName?: string;
  hardwareClientId?: string;
  hardwareType?: HardwareType | number | string;
  remark?: string;
  /**
   * May be a number or text, so bring it to one form before comparing it strictly.
   */
  status?: CanEnum | number | string;
  broadCastBlockList?: BroadCastBlock[] | null;
  broadCastVoiceList?: VoiceTemplate[] | null;
  [key: string]: unknown;
}

export interface HardwareFields {
  id: Id;
  hardwareName: string;
  remark: string;
  fishpondDivisionIds: Id[];
  voiceIds: Id[];
}

/**
 * Asked for again on every request instead of kept in a constant, so a call made after a change of
 * ground carries the new id.
 */
const ground = () => FishingGroundUtils.getCurrentFishingGroundId();

export async function getFishPondHardwarePageList(params: {
  current?: number;
  size?: number;
}): Promise<ResponseEnvelope<PageResult<FishPondHardware>>> {
  // Only a missing or null size becomes 20; a size of 0 would be sent as 0. `current` has no
  // default here.
  return get(`${V}get-fish-pond-hardware-page-list`, {
    fishPondId: await ground(),
    current: params.current,
    size: params.size ?? 20,
  });
}

/** Status 0 switches the speaker on, 1 off. */
export function enableOrDisableHardware(fields: {
  id: Id;
  status: CanEnum;
}): Promise<ResponseEnvelope<unknown>> {
  return post(`${V}enable-hardware`, { id: fields.id, status: fields.status });
}

export async function getFishPondHardwareInfo(id: Id): Promise<ResponseEnvelope<FishPondHardware>> {
  return get(`${V}get-fish-pond-hardware-info`, { fishPondId: await ground(), id });
}

export function updateFishPondHardwareInfo(
  fields: HardwareFields,
): Promise<ResponseEnvelope<unknown>> {
  // Picking the five fields by name keeps extra properties of a wider object, such as a whole
  // speaker record, out of the request.
  const { id, hardwareName, remark, fishpondDivisionIds, voiceIds } = fields;
  return post(`${V}update-fish-pond-hardware-info`, {
    id,
    hardwareName,
    remark,
    fishpondDivisionIds,
    voiceIds,
  });
}

export async function getHardwareBroadCastBlockList(
  id: Id,
): Promise<ResponseEnvelope<BroadCastBlock[]>> {
  return get(`${V}get-hardware-broad-cast-block-list`, { id, fishPondId: await ground() });
}

export function getHardwareVoiceTemplatePageList(
  body: Record<string, unknown>,
): Promise<ResponseEnvelope<PageResult<VoiceTemplate>>> {
  // The body goes out unchanged and no ground id is added, so the caller must put in everything
  // the request needs.
  return post(`${V}get-hardware-voice-template-page-list`, body);
}

export function getVoiceTemplateInfo(
  voiceTemplateId: Id,
): Promise<ResponseEnvelope<VoiceTemplate>> {
  return get(`${V}get-voice-template-info`, { voiceTemplateId });
}

export function updateVoiceTemplate(
  body: Record<string, unknown>,
): Promise<ResponseEnvelope<unknown>> {
  return post(`${V}update-voice-template`, body);
}

export function deleteVoiceTemplate(voiceTemplateId: Id): Promise<ResponseEnvelope<unknown>> {
  return deletes(`${V}deleted-voice-template`, { voiceTemplateId });
}
