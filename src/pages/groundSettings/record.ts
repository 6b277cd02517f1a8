import type { CatalogueEntry, FishPondInfo } from '@/core/services/fishPondManagement';
import type { BaseSettingState } from '@/core/store/baseSetting';
import type { SelectItem } from '@/components';
import { CanEnum } from '@/core/enums';

/** The slice as the settings screens read it (its own type loses the field names to the index signature). */
export type GroundRecord = FishPondInfo;

export const asGroundRecord = (state: BaseSettingState) => state as GroundRecord;

/** A switch value as a number; text digits count, anything else is absent. */
export function canValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** Switches that show on unless the server says off (an absent value shows on). */
export const onUnlessOff = (value: unknown) => canValue(value) !== 1;
/** Switches that show on only when the server says on. */
export const onOnlyWhenOn = (value: unknown) => canValue(value) === 0;
/** On sends 0, off sends 1. */
export const toCan = (on: boolean): CanEnum => (on ? CanEnum.ON : CanEnum.OFF);

/** A whole number from the server's number or text; 0 for anything else. */
export function wholeNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** "{n}{unit}", nothing for 0 or an absent value. */
export function amountText(value: unknown, unit: string): string {
  const n = wholeNumber(value);
  return n ? `${n}${unit}` : '';
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function hoursText(record: GroundRecord): string {
  const start = text(record.businessStartTime);
  const end = text(record.businessEndTime);
  return start && end ? `${start} - ${end}` : '';
}

export function addressText(record: GroundRecord): string {
  const addr = record.addrCodeVO ?? {};
  return [addr.provinceName, addr.cityName, addr.areaName, record.fishPondAddress].map(text).join('');
}

const entries = (list: unknown): CatalogueEntry[] =>
  Array.isArray(list) ? list.filter((e): e is CatalogueEntry => Boolean(e) && typeof e === 'object') : [];

export function labelsText(list: unknown): string {
  return entries(list)
    .map((e) => text(e.label))
    .filter(Boolean)
    .join(',');
}

/** Chip items: the kit compares values strictly, so every id travels as text. */
export function toItems(list: unknown): SelectItem<string>[] {
  return entries(list).flatMap((e) => {
    const id = e.value ?? e.id;
    return id === undefined || id === null ? [] : [{ label: text(e.label), value: String(id) }];
  });
}

export function imagesValue(record: GroundRecord): string {
  const list = Array.isArray(record.imageList) ? record.imageList : [];
  return list
    .map((e) => (e && typeof e === 'object' ? text((e as { imageUrl?: unknown }).imageUrl) : ''))
    .filter(Boolean)
    .join(',');
}

export const splitReport = (report: string) => report.split(',').filter((part) => part !== '');
