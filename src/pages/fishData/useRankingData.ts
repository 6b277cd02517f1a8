/*
 * Keeps the filters of the full ranking in one state object and drives four separate loads from
 * it. Each loader is a callback whose dependencies are the filters it sends, and an effect runs it
 * on mount and again when that callback changes. The ranking follows all the filters, the
 * divisions follow the period, the tickets follow the period and the division, and the fish types
 * load once. The setters only change the state; the requests follow from the effects.
 */
import { useCallback, useEffect, useState } from 'react';
import type { RankingTypeEnum } from '@/core/enums';
import {
  getFishPondRanking,
  getRankingFishpondDivisionList,
  getRankingFishTicketList,
  getRankingFishTypeList,
  type PickerItem,
  type RankingTicket,
} from '@/core/services/fishPondData';
import type { Id } from '@/core/services/positionTree';
import type { DateRange } from '@/core/utils';
import { useLatestPart } from './latestPart';
import { fullRankingRows } from './rows';
import type { RankingRow } from '@/pages/share';
import { withIncludeInitialValue, type FilterItem } from './withIncludeInitialValue';

export const ALL_FISH_TYPES: FilterItem = { label: '全部鱼种', value: '' };
export const ALL_DIVISIONS: FilterItem = { label: '全部鱼塘', value: '' };
export const ALL_TICKETS: FilterItem = { label: '全部门票', value: '' };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The division name goes in front without a space when tickets of all divisions share one list, as
 * in '一号塘4小时票 4小时'; under a single division it is left out.
 */
export function ticketLabel(ticket: RankingTicket, allDivisions: boolean): string {
  const name = `${text(ticket.ticketName)} ${text(ticket.fishingHour)}小时`;
  return allDivisions ? `${text(ticket.fishpondDivisionName)}${name}` : name;
}

export interface RankingFilters {
  period: DateRange;
  fishType: string;
  division: string;
  ticket: string;
}

/**
 * The full ranking of one kind under its filters, with the three filter lists. A new period clears the
 * division and the ticket, a new division the ticket; each change sends one ranking request.
 */
export function useRankingData(type: RankingTypeEnum | undefined, initialPeriod: DateRange) {
  // `initialPeriod` is read on the first render only; a later change of that argument has no
  // effect, and the period then moves through `setPeriod`.
  const [filters, setFilters] = useState<RankingFilters>(() => ({
    period: initialPeriod,
    fishType: '',
    division: '',
    ticket: '',
  }));
  const [rows, setRows] = useState<RankingRow[]>([]);
  const [fishTypes, setFishTypes] = useState<FilterItem[]>([ALL_FISH_TYPES]);
  const [divisions, setDivisions] = useState<FilterItem[]>([ALL_DIVISIONS]);
  const [tickets, setTickets] = useState<FilterItem[]>([ALL_TICKETS]);
  // Each load has its own part, so a newer ticket request cannot make the ranking's reply count as
  // outdated.
  const rankingPart = useLatestPart();
  const divisionPart = useLatestPart();
  const ticketPart = useLatestPart();
  const fishTypePart = useLatestPart();
  const { period, fishType, division, ticket } = filters;

  const loadRanking = useCallback(() => {
    // Without a known kind no ranking is asked for, while the filter lists still load.
    if (type === undefined) return;
    const [beginTime, endTime] = period;
    // `load` applies successful replies only, so after a failure the former rows stay and `failed`
    // turns true.
    void rankingPart.load(
      () =>
        getFishPondRanking({
          beginTime,
          endTime,
          rankingType: type,
          fishType,
          fishpondDivisionId: division,
          ticketId: ticket,
        }),
      (data) => setRows(fullRankingRows(type, data)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, period, fishType, division, ticket]);
  useEffect(loadRanking, [loadRanking]);

  const loadFishTypes = useCallback(() => {
    // `loadReply` also hands over refusals, which cut the list back to its "all" item; a transport
    // failure leaves the list as it was.
    void fishTypePart.loadReply(getRankingFishTypeList, (reply) =>
      setFishTypes(
        withIncludeInitialValue<PickerItem>(reply, ALL_FISH_TYPES, (item) => ({
          label: text(item.label),
          value: text(item.value),
        })),
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(loadFishTypes, [loadFishTypes]);

  const loadDivisions = useCallback(() => {
    const [beginTime, endTime] = period;
    void divisionPart.loadReply(
      () => getRankingFishpondDivisionList({ beginTime, endTime }),
      (reply) =>
        setDivisions(
          withIncludeInitialValue<{ id: Id; pondName: string }>(reply, ALL_DIVISIONS, (d) => ({
            label: text(d.pondName),
            value: text(d.id),
          })),
        ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [period]);
  useEffect(loadDivisions, [loadDivisions]);

  const loadTickets = useCallback(() => {
    const [beginTime, endTime] = period;
    // Fixed when the request is made, so the labels match the division that was asked for even if
    // the filter has changed by the time the reply comes.
    const all = division === '';
    void ticketPart.loadReply(
      () => getRankingFishTicketList({ fishpondDivisionId: division, beginTime, endTime }),
      (reply) =>
        setTickets(
          withIncludeInitialValue<RankingTicket>(reply, ALL_TICKETS, (t) => ({
            label: ticketLabel(t, all),
            value: text(t.id),
          })),
        ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [division, period]);
  useEffect(loadTickets, [loadTickets]);

  // One update changes all three fields, so no render, and no request, pairs the new period with a
  // division or ticket picked under the old one.
  const setPeriod = useCallback(
    (next: DateRange) => setFilters((held) => ({ ...held, period: next, division: '', ticket: '' })),
    [],
  );
  const setFishType = useCallback((next: string) => setFilters((held) => ({ ...held, fishType: next })), []);
  // Picking the current division again returns the held object, so the ticket is kept and nothing
  // loads.
  const setDivision = useCallback(
    (next: string) =>
      setFilters((held) => (held.division === next ? held : { ...held, division: next, ticket: '' })),
    [],
  );
  const setTicket = useCallback((next: string) => setFilters((held) => ({ ...held, ticket: next })), []);

  const failed = rankingPart.failed || divisionPart.failed || ticketPart.failed || fishTypePart.failed;
  // Runs all four loads, not just the failed ones; each clears its own failure when a successful
  // reply arrives.
  const reload = useCallback(() => {
    loadRanking();
    loadFishTypes();
    loadDivisions();
    loadTickets();
  }, [loadRanking, loadFishTypes, loadDivisions, loadTickets]);

  return {
    filters,
    rows,
    lists: { fishTypes, divisions, tickets },
    setPeriod,
    setFishType,
    setDivision,
    setTicket,
    failed,
    reload,
  };
}
