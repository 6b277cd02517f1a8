import type { FishOutData } from '@/core/services/fishPondData';

export type TileKind = 'primary' | 'error' | 'success' | 'warning';

export interface FigureTile {
  label: string;
  field: keyof FishOutData;
  code: string;
  kind: TileKind;
}

/** The nine tiles in screen order; the card leaves out the last. */
export const FIGURE_TILES: readonly FigureTile[] = [
  { label: '出鱼总量(斤)', field: 'totalWeight', code: '4013001', kind: 'primary' },
  { label: '单尾最重(斤)', field: 'singleStripWeight', code: '4013002', kind: 'error' },
  { label: '单场最重(斤)', field: 'singleFieldWeight', code: '4013003', kind: 'warning' },
  { label: '出鱼条数', field: 'fishCount', code: '4013004', kind: 'success' },
  { label: '单场过百(人)', field: 'singleFieldWeightAbout100', code: '4013005', kind: 'warning' },
  { label: '20斤以上条数', field: 'about20FishCount', code: '4013006', kind: 'success' },
  { label: '作钓人数', field: 'fishingPersonCount', code: '4013007', kind: 'primary' },
  { label: '标鱼条数', field: 'signFishCount', code: '4013008', kind: 'error' },
  { label: '带走条数', field: 'takeWayFishCount', code: '4013009', kind: 'primary' },
];

export const CARD_TILES = FIGURE_TILES.slice(0, 8);

export const TILE_COLOURS: Record<TileKind, { text: string; background: string }> = {
  primary: { text: '#00CC42', background: '#F4F9FF' },
  error: { text: '#FF4E07', background: '#FFF9F8' },
  success: { text: '#67C23A', background: '#F4FFF9' },
  warning: { text: '#E6A23C', background: '#FFF9F4' },
};

/** Missing, empty or zero values read "0"; anything else as sent. */
export function tileValue(data: Partial<FishOutData> | null | undefined, field: keyof FishOutData): string {
  const value = data?.[field];
  if (value === undefined || value === null || typeof value === 'object') return '0';
  const shown = String(value).trim();
  return shown === '' || Number(shown) === 0 ? '0' : shown;
}
