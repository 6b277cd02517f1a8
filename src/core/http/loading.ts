/*
 * Decides from a call's settings whether the loading toast shows, and supplies its default text.
 */
import type { RequestOptions } from './types';

/** Reads never show the loading toast, writes do, paged bodies don't; `showLoading` overrides. */
export function isShowLoading(options: Pick<RequestOptions, 'showLoading' | 'method' | 'data'>): boolean {
  if (options.showLoading !== undefined && options.showLoading !== null) return !!options.showLoading;
  if ((options.method ?? 'get').toUpperCase() === 'GET') return false;
  const body = options.data;
  // A body like { current: 1 } counts as paged even when posted. Forms are ruled out first, so an
  // upload shows the toast.
  if (body !== null && typeof body === 'object' && !isFormData(body) && 'current' in body) return false;
  return true;
}

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

export const DEFAULT_LOADING_TEXT = '加载中...';
