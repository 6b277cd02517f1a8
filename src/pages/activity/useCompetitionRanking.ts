/*
 * Keeps a competition's ranking tags, the selected type and the rows on display. A header reply
 * goes through applyTags, which may select the first tag; the changed type then triggers the
 * request, and its reply fills the rows. The selection lives both in state, for rendering, and in
 * a ref, for replies that arrive later.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useUpdateEffect } from 'ahooks';
import type { ResponseEnvelope } from '@/core/http/types';
import { ResponseCode } from '@/core/enums';
import { useLatestRequest } from '@/core/utils';
import type { CompetitionPreview, CompetitionRankingItem, RankingTag } from './previewTypes';
import { rankingTagsOf, toRankingRows, type CompetitionRankingRow } from './ranking';
import type { Id } from './types';
import { getCompetitionFishCountRanking, getCompetitionSingleRanking, getCompetitionWeightRanking } from './service';


const RANKING_REQUESTS: Record<string, (competitionId: Id) => Promise<ResponseEnvelope<CompetitionRankingItem[]>>> = {
  '1': getCompetitionSingleRanking<CompetitionRankingItem>,
  '2': getCompetitionWeightRanking<CompetitionRankingItem>,
  '3': getCompetitionFishCountRanking<CompetitionRankingItem>,
};

/**
 * Tags, the selected type and its rows. Each change of type after the first display requests that
 * type's rows; a reply for a type no longer selected is dropped.
 */
export function useCompetitionRanking(competitionId: Id | undefined) {
  const [tags, setTags] = useState<RankingTag[]>([]);
  // Empty text means nothing is selected yet; it has no entry in the request table, so loading it
  // does nothing.
  const [type, setType] = useState('');
  const [rows, setRows] = useState<CompetitionRankingRow[]>([]);
  const selected = useRef(type);
  // Layout effects run before the update effect below, so the ref already holds the new type when
  // its request starts.
  useLayoutEffect(() => {
    selected.current = type;
  }, [type]);
  const run = useLatestRequest();

  const loadRanking = useCallback(
    (forType: string): Promise<void> => {
      // The own-property check keeps a type such as 'toString' from finding an inherited function.
      const request = Object.prototype.hasOwnProperty.call(RANKING_REQUESTS, forType) ? RANKING_REQUESTS[forType] : undefined;
      if (!request) return Promise.resolve();
      return run(
        () => request(competitionId as Id),
        (reply) => {
          // The ref is read when the reply arrives; the closure would only know the type at the
          // time of the request. A failed reply keeps the present rows.
          if (reply?.code !== ResponseCode.SUCCESS || selected.current !== forType) return;
          setRows(toRankingRows(reply.data));
        },
      );
    },
    [competitionId, run],
  );

  /** Tags from a header reply; the first tag is selected only while none is. */
  const applyTags = useCallback((rankingType: CompetitionPreview['rankingType']) => {
    const next = rankingTagsOf(rankingType);
    setTags(next);
    // The updater form sees the current choice, so a repeated header reply does not override a tag
    // the user picked.
    if (next.length > 0) setType((current) => (current === '' ? next[0].type : current));
  }, []);

  useUpdateEffect(() => {
    void loadRanking(type);
  }, [type]);

  // Reads the ref at call time, so a reload requests the type selected at that moment.
  return { tags, type, setType, rows, applyTags, loadRanking: () => loadRanking(selected.current) };
}
