import { useCallback, useEffect, useState } from 'react';
import { RankingTypeEnum } from '@/core/enums';
import { getFishPondFishingData, getFishPondRanking, type FishOutData } from '@/core/services/fishPondData';
import type { DateRange } from '@/core/utils';
import { useLatestPart } from './latestPart';
import { overviewRows } from './rows';
import type { RankingRow } from '@/pages/share';

export type RankingsByKind = Record<RankingTypeEnum, RankingRow[]>;

const NO_RANKINGS: RankingsByKind = {
  [RankingTypeEnum.FISH_POND]: [],
  [RankingTypeEnum.SINGLE_FISH]: [],
  [RankingTypeEnum.TOTAL_WEIGHT]: [],
  [RankingTypeEnum.TAIL_NUMBER]: [],
};

// The order the rankings are asked for, after the figures.
const REQUEST_ORDER = [
  RankingTypeEnum.FISH_POND,
  RankingTypeEnum.SINGLE_FISH,
  RankingTypeEnum.TAIL_NUMBER,
  RankingTypeEnum.TOTAL_WEIGHT,
] as const;

/**
 * The figures and the four rankings of a period, all asked for at once whenever the period is replaced
 * (a new pair, even of the same days); each part shows the reply to its own latest request.
 */
export function useFishData(period: DateRange) {
  const [figures, setFigures] = useState<Partial<FishOutData> | null>(null);
  const [rankings, setRankings] = useState<RankingsByKind>(NO_RANKINGS);
  const figurePart = useLatestPart();
  const parts = {
    [RankingTypeEnum.FISH_POND]: useLatestPart(),
    [RankingTypeEnum.SINGLE_FISH]: useLatestPart(),
    [RankingTypeEnum.TAIL_NUMBER]: useLatestPart(),
    [RankingTypeEnum.TOTAL_WEIGHT]: useLatestPart(),
  };
  const loaders = REQUEST_ORDER.map((type) => parts[type].load);

  const load = useCallback(() => {
    const [beginTime, endTime] = period;
    void figurePart.load(
      () => getFishPondFishingData({ beginTime, endTime }),
      (data) => setFigures(data && typeof data === 'object' ? data : null),
    );
    REQUEST_ORDER.forEach((rankingType, i) => {
      void loaders[i](
        () => getFishPondRanking({ beginTime, endTime, rankingType }),
        (data) => setRankings((held) => ({ ...held, [rankingType]: overviewRows(rankingType, data) })),
      );
    });
    // The loaders are stable; only a replaced period loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [period]);

  useEffect(load, [load]);

  const failed = figurePart.failed || REQUEST_ORDER.some((type) => parts[type].failed);
  return { figures, rankings, failed, reload: load };
}
