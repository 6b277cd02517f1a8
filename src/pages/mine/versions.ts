import type { SaleVersion } from '@/core/services/mine';
import { text } from './format';

export interface VersionFeature {
  label: string;
  value: string;
  unit: string;
}

/** The versions of a reply; anything but a list of records is none. */
export const versionList = (data: unknown): SaleVersion[] =>
  Array.isArray(data) ? data.filter((v): v is SaleVersion => Boolean(v) && typeof v === 'object') : [];

/** 0 marks the version in use, a missing value counts as 0; `false` or "1" mark another one. */
export const isInUse = (version: SaleVersion): boolean => {
  const used: unknown = version.usedVersion;
  return used === undefined || used === null || used === 0 || used === '0';
};

/** Index of the first version in use, or -1. */
export const versionInUse = (versions: readonly SaleVersion[]): number => versions.findIndex(isInUse);

export const featuresOf = (version: SaleVersion): VersionFeature[] =>
  (Array.isArray(version.versionDetail) ? version.versionDetail : [])
    .filter((f) => Boolean(f) && typeof f === 'object')
    .map((f) => ({ label: text(f.label), value: text(f.value), unit: text(f.unit) }));

/** The look of a card: the version in use in brown on a warm panel, the others greyed. */
export const VERSION_COLORS = {
  inUse: { heading: '#BB7C66', check: '#BB7C66', panel: '#FFF8F3', text: '#1B2A20' },
  other: { heading: '#BEBEBE', check: '#BEBEBE', panel: '#F9F9F9', text: '#6E6E6E' },
} as const;
