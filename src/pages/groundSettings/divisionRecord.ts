import type { AdmissionTicket, FishpondDivision } from '@/core/services/fishPondDivision';
import type { Id } from '@/core/services/positionTree';

/** A division card's content, read from a list record that may miss fields or carry numbers as text. */
export interface DivisionCardModel {
  id: Id | undefined;
  name: string;
  enabled: boolean;
  /** "未启用" only for status 1; anything else reads "已启用". */
  statusText: '已启用' | '未启用';
  image: string | undefined;
  positionCount: number;
  fees: { key: string; label: string }[];
  canDelete: boolean;
  canManage: boolean;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function divisionCard(record: FishpondDivision): DivisionCardModel {
  const status = record.status === undefined || record.status === null ? NaN : Number(record.status);
  const images = Array.isArray(record.imageUrls) ? record.imageUrls.filter((u) => typeof u === 'string' && u) : [];
  const positionCount = num(record.pondPositionCount);
  const tickets: AdmissionTicket[] = Array.isArray(record.ticketList) ? record.ticketList : [];
  return {
    id: record.id,
    name: text(record.pondName),
    enabled: status === 0,
    statusText: status === 1 ? '未启用' : '已启用',
    image: images[0],
    positionCount,
    fees: tickets.map((t, i) => ({
      key: `${text(t?.id)}_${i}`,
      label: `${text(t?.fishingHour)}小时 ${text(t?.ticketCost)}元`,
    })),
    canDelete: status === 1,
    canManage: positionCount !== 0 && status === 0,
  };
}

/** The form keeps the addresses joined by ","; the server wants the list. */
export const joinImages = (urls: unknown): string =>
  Array.isArray(urls) ? urls.filter((u) => typeof u === 'string' && u).join(',') : '';

export const splitImages = (value: string): string[] => value.split(',').filter((u) => u !== '');
