/*
 * Pairs the fish-return and sign codes with display texts; the first table starts at 0, the second
 * at 1.
 */
import { ReturnWayEnum, SignWayEnum } from '../returnFish';
import { defineTable } from '../table';

export const SignWayDict = defineTable<SignWayEnum>({
  [SignWayEnum.BY_COLOR]: '颜色标',
  [SignWayEnum.BY_NUMBER]: '数字标',
  [SignWayEnum.BY_SPECIAL_FISH]: '特殊鱼种标',
});

export const returnWayDict = defineTable<ReturnWayEnum>({
  [ReturnWayEnum.BY_WEIGHT_INTERVAL_THRESHOLD]: '按斤数区间回鱼',
  [ReturnWayEnum.BY_WEIGHT]: '按斤回鱼',
  [ReturnWayEnum.BY_COUNT]: '按条回鱼',
});
