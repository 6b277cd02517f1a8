/*
 * Turns permission codes and server data into the texts the catch board draws, without touching
 * state. shownFigures picks up to three figures, and figureValue then reads each one's field from
 * the data. rankingSlots does the same job for the ranking and returns three slots however many
 * entries arrive. Missing figures read "0", missing ranking parts read "-".
 */
import { checkPermission } from '@/components';
import type { FishOutData, RankingRecord } from '@/core/services/fishPondData';

export interface BoardFigure {
  label: string;
  field: keyof FishOutData;
  /**
   * Left empty for plain counts; the board then draws no unit.
   */
  unit: string;
  code: string;
}

/** The candidates in the board's order; the first three held are shown. */
export const BOARD_FIGURES: readonly BoardFigure[] = [
  { label: '今日出鱼总量', field: 'totalWeight', unit: '斤', code: '4013001' },
  { label: '今日单场最重', field: 'singleFieldWeight', unit: '斤', code: '4013003' },
  { label: '今日单尾最重', field: 'singleStripWeight', unit: '斤', code: '4013002' },
  { label: '出鱼条数', field: 'fishCount', unit: '', code: '4013004' },
  { label: '单场过百', field: 'singleFieldWeightAbout100', unit: '人', code: '4013005' },
  { label: '20斤以上条数', field: 'about20FishCount', unit: '', code: '4013006' },
  { label: '作钓人数', field: 'fishingPersonCount', unit: '', code: '4013007' },
  { label: '标鱼条数', field: 'signFishCount', unit: '', code: '4013008' },
];

export const FIGURES_CARD_CODE = '4013';
export const RANKING_BODY_CODE = '4014003';

export function shownFigures(held: readonly string[] | null | undefined): BoardFigure[] {
  // Filtering comes before the cut, so a figure that is not held gives its place to the next one.
  // Holding 4013001, 4013004, 4013005 and 4013008 shows the first three of those.
  return BOARD_FIGURES.filter((f) => checkPermission(f.code, held)).slice(0, 3);
}

/** Missing, empty or zero values read "0"; anything else as sent. */
export function figureValue(data: Partial<FishOutData> | null | undefined, field: keyof FishOutData): string {
  const value = data?.[field];
  if (value === undefined || value === null) return '0';
  const text = String(value).trim();
  // Text that is not a number becomes NaN, which is not 0, so it is shown as it is.
  if (text === '' || Number(text) === 0) return '0';
  return text;
}

export interface RankingSlot {
  place: 1 | 2 | 3;
  position: string;
  weight: string;
}

/**
 * Zero counts as present, so position 0 reads "0号位"; blank text does not.
 */
const present = (value: unknown) =>
  value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');

/** Three slots from the first entries; a missing number or weight reads "-", zero stays. */
export function rankingSlots(ranking: readonly RankingRecord[] | null | undefined): RankingSlot[] {
  const list = Array.isArray(ranking) ? ranking : [];
  return ([1, 2, 3] as const).map((place) => {
    // Undefined when the list is shorter than the place; with two entries, place 3 reads index 2
    // and gets "-" twice.
    const entry = list[place - 1] as RankingRecord | null | undefined;
    return {
      place,
      position: present(entry?.positionNumber) ? `${String(entry!.positionNumber)}号位` : '-',
      weight: present(entry?.weight) ? `${String(entry!.weight)}斤` : '-',
    };
  });
}
