/*
 * Looks up a colour variable in the table of the current scheme and turns its channel numbers into
 * a hex text. The hook supplies the scheme, readColorVariable does the lookup and handles
 * failures, and colorValueToHex converts. A failure is logged and gives an empty text, so callers
 * must be ready for one.
 */
import { useMemo } from 'react';
import { COLOR_TABLE } from '@/core/theme';
import { logger } from '@/core/logger';
import { useScheme } from './useSchemeStyles';

/** "0 204 66" → "#00cc42"; a "#…" value is returned unchanged. */
export function colorValueToHex(value: string): string {
  if (value === '') return '';
  if (value.startsWith('#')) return value;
  const parts = value.trim().split(/\s+/).map((part) => parseInt(part, 10));
  if (parts.some((n) => Number.isNaN(n))) throw new Error(`not "r g b": ${value}`);
  // The padding keeps two digits per channel; without it "0 204 66" would become "#0cc42".
  return `#${parts.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

export function readColorVariable(name: string, scheme: 'light' | 'dark'): string {
  try {
    const value: unknown = (COLOR_TABLE[scheme] as Record<string, unknown>)[name];
    // Thrown inside the try so that an unknown name ends in the same log and empty result as a
    // malformed value.
    if (typeof value !== 'string') throw new Error('no such variable');
    return colorValueToHex(value);
  } catch (e) {
    logger.error('颜色变量解析失败 ' + name, e);
    return '';
  }
}

/** The current value of a colour variable as "#rrggbb", following the colour scheme. */
export function useColorVariable(name: string): string {
  const scheme = useScheme();
  // Besides saving work, the memo keeps a bad name from being logged again on each render.
  return useMemo(() => readColorVariable(name, scheme), [name, scheme]);
}

export default useColorVariable;
