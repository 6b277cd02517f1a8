import type { FishpondBlock, PositionSettingDetail } from '@/core/services/fishPondDivision';
import type { Id } from '@/core/services/positionTree';

/** One area as the layout form holds it: counts as typed text. */
export interface BlockForm {
  blockId?: Id;
  blockName: string;
  odevity: 0 | 1;
  positionCount: string;
  blockStartNumber: string;
}

export interface LayoutForm {
  sortType: 0 | 1;
  fishpondBlocks: BlockForm[];
}

export const MAX_AREAS = 8;

export const blankBlock = (): BlockForm => ({ blockName: '', odevity: 0, positionCount: '', blockStartNumber: '' });
export const startForm = (): LayoutForm => ({ sortType: 0, fishpondBlocks: [blankBlock()] });

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const nonZero = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

export interface LoadedLayout {
  readOnly: boolean;
  name: string;
  remaining: number;
  quota: number;
  areas: boolean;
  form: LayoutForm;
}

/** What the screen shows for a loaded layout; a present `fishPondId` means the layout exists. */
export function fromDetail(detail: PositionSettingDetail | null | undefined): LoadedLayout {
  const d = detail ?? {};
  const blocks: FishpondBlock[] = Array.isArray(d.fishpondBlocks) ? d.fishpondBlocks : [];
  return {
    readOnly: text(d.fishPondId) !== '',
    name: text(d.fishpondDivisionName),
    remaining: num(d.canSetPositionCount),
    quota: num(d.positionCount),
    areas: nonZero(d.moreBlock),
    form: {
      sortType: nonZero(d.sortType) ? 1 : 0,
      fishpondBlocks: blocks.length
        ? blocks.map((b) => ({
            ...blankBlock(),
            ...b,
            blockName: text(b.blockName),
            odevity: Number(b.odevity) === 1 ? 1 : 0,
            positionCount: text(b.blockPositionCount),
            blockStartNumber: text(b.blockStartNumber),
          }))
        : [blankBlock()],
    },
  };
}

/** An editable form holds input once any area has a name, a count or a start number. */
export function holdsInput(readOnly: boolean, blocks: BlockForm[] | undefined): boolean {
  if (readOnly || !Array.isArray(blocks)) return false;
  return blocks.some((b) => text(b?.blockName) !== '' || text(b?.positionCount) !== '' || text(b?.blockStartNumber) !== '');
}

/** The counts added as numbers (never joined as text); an empty count is 0. */
export function sumCounts(blocks: BlockForm[]): number {
  return blocks.reduce((sum, b) => sum + num(text(b.positionCount) === '' ? 0 : b.positionCount), 0);
}

export const overQuota = (blocks: BlockForm[], remaining: number) => sumCounts(blocks) > remaining;

/** The first layout: `sortType` only with areas on; every area carries all its fields. */
export function layoutBody(fishpondDivisionId: Id, areas: boolean, form: LayoutForm) {
  return {
    fishpondDivisionId,
    moreBlock: areas ? (1 as const) : (0 as const),
    ...(areas ? { sortType: form.sortType } : null),
    dtoList: form.fishpondBlocks.map((b) => ({
      blockName: areas ? text(b.blockName) : '',
      odevity: b.odevity === 1 ? 1 : 0,
      positionCount: b.positionCount,
      blockStartNumber: b.blockStartNumber,
    })),
  };
}

/** Renaming an existing layout sends only each area's id and name. */
export function renameBody(blocks: BlockForm[]) {
  return { fishpondBlocks: blocks.map((b) => ({ id: b.blockId as Id, blockName: text(b.blockName) })) };
}
