import type { Id } from '@/core/services/positionTree';

/**
 * A card id as the editors and the delete receive it: a number only when that number prints back to the
 * same text, so a 19-digit id (beyond exact numbers) keeps every digit as text.
 */
export function cardId(id: unknown): Id | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id !== 'string' || id.trim() === '') return undefined;
  const asNumber = Number(id);
  return Number.isFinite(asNumber) && String(asNumber) === id ? asNumber : id;
}

/** A route id is present when it is a number or non-empty text. */
export function routeId(params: unknown): Id | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}
