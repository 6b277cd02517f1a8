import { act, renderHook } from '@testing-library/react-native';
import { RankingTypeEnum } from '@/core/enums';
import { store } from '@/core/store';
import { updateFishPondId } from '@/core/store/user';
import type { DateRange } from '@/core/utils';
import { settleRequests } from '../../../tests/httpIdle';
import { holdReply } from '../../../tests/http-server';
import { waitInAct } from '../../../tests/actWait';
import { Delayed, GROUND, okReply, refused, withFishServer } from './__testkit__/fishServer';
import { useFishData } from './useFishData';
import { useRankingData } from './useRankingData';

const server = withFishServer();
const TODAY: DateRange = ['2026-12-28', '2026-12-28'];
const WEEK: DateRange = ['2026-12-21', '2026-12-28'];
const MONTH: DateRange = ['2026-11-28', '2026-12-28'];
const row = (name: string, weight: unknown = '1') => ({ name, weight, quantity: 2, positionNumber: 5 });

beforeEach(() => {
  store.dispatch(updateFishPondId(GROUND));
});

describe('catch figures and the four rankings', () => {
  test('a period sends the figures, then the four rankings, and each code-0 reply fills its own part', async () => {
    server.answer({
      'get-fish-pond-fishing-data': () => okReply({ totalWeight: '9.5' }),
      'get-fish-pond-ranking': (req) =>
        req.query.rankingType === String(RankingTypeEnum.SINGLE_FISH) ? refused : okReply([row(`k${req.query.rankingType}`)]),
    });
    const { result } = renderHook(() => useFishData(TODAY));
    await waitInAct(() => server.all().length === 5);
    await settleRequests();
    expect(server.all()).toEqual([
      'get-fish-pond-fishing-data',
      'get-fish-pond-ranking',
      'get-fish-pond-ranking',
      'get-fish-pond-ranking',
      'get-fish-pond-ranking',
    ]);
    expect(server.sent('get-fish-pond-ranking').map((r) => r.query)).toEqual(
      ['0', '1', '3', '2'].map((rankingType) => ({ beginTime: TODAY[0], endTime: TODAY[1], rankingType, fishPondId: GROUND })),
    );
    expect(result.current.figures).toEqual({ totalWeight: '9.5' });
    expect(result.current.rankings[RankingTypeEnum.FISH_POND]).toEqual([{ name: '5号钓位', memberAlias: '', value: '1' }]);
    expect(result.current.rankings[RankingTypeEnum.TOTAL_WEIGHT][0]).toMatchObject({ name: 'k2', value: '1' });
    expect(result.current.rankings[RankingTypeEnum.TAIL_NUMBER][0]).toMatchObject({ name: 'k3', value: 2 });
    expect(result.current.rankings[RankingTypeEnum.SINGLE_FISH]).toEqual([]);
    expect(result.current.failed).toBe(true);
  });

  test('a reply of an earlier period that lands last is dropped; a later refusal keeps what shows', async () => {
    // The week's replies stay in flight until the month's have landed.
    const week = holdReply();
    server.answer({
      'get-fish-pond-fishing-data': (req) =>
        req.query.endTime === WEEK[1] && req.query.beginTime === WEEK[0]
          ? new Delayed(okReply({ totalWeight: 'week' }), week.held)
          : okReply({ totalWeight: 'month' }),
      'get-fish-pond-ranking': (req) =>
        req.query.beginTime === WEEK[0] ? new Delayed(okReply([row('week')]), week.held) : okReply([row('month')]),
    });
    const { result, rerender } = renderHook(({ period }: { period: DateRange }) => useFishData(period), { initialProps: { period: WEEK } });
    rerender({ period: MONTH });
    await waitInAct(
      () =>
        result.current.figures?.totalWeight === 'month' &&
        result.current.rankings[RankingTypeEnum.TOTAL_WEIGHT][0]?.name === 'month',
      "the month's replies",
    );
    week.release();
    await settleRequests();
    expect(result.current.figures).toEqual({ totalWeight: 'month' });
    expect(result.current.rankings[RankingTypeEnum.TOTAL_WEIGHT][0].name).toBe('month');

    server.answer({ 'get-fish-pond-fishing-data': () => refused, 'get-fish-pond-ranking': () => refused });
    rerender({ period: [...TODAY] as DateRange });
    await settleRequests();
    expect(result.current.figures).toEqual({ totalWeight: 'month' });
    expect(result.current.rankings[RankingTypeEnum.TOTAL_WEIGHT][0].name).toBe('month');
  });

  test('the same days as a new pair load again', async () => {
    const { rerender } = renderHook(({ period }: { period: DateRange }) => useFishData(period), { initialProps: { period: TODAY } });
    await settleRequests();
    rerender({ period: [...TODAY] as DateRange });
    await settleRequests();
    expect(server.sent('get-fish-pond-fishing-data')).toHaveLength(2);
  });
});

describe('the full ranking and its filters', () => {
  const lastRanking = () => server.sent('get-fish-pond-ranking').at(-1)?.query;
  const render = (type: RankingTypeEnum = RankingTypeEnum.TOTAL_WEIGHT) => renderHook(() => useRankingData(type, WEEK));

  test('opening asks for the ranking, fish types, divisions and tickets of the period, all as "all"', async () => {
    server.answer({
      'get-ranking-fish-type-list': () => okReply([{ label: '鲫鱼', value: 1 }]),
      'get-ranking-fishpond-division-list': () => okReply([{ id: 11, pondName: '一号塘' }]),
      'get-ranking-fish-ticket-list': () => okReply([{ id: 1101, fishpondDivisionName: '一号塘', ticketName: '全天票', fishingHour: 10 }]),
      'get-fish-pond-ranking': () => okReply([row('a', 0)]),
    });
    const { result } = render(RankingTypeEnum.TAIL_NUMBER);
    await settleRequests();
    expect(lastRanking()).toEqual({
      beginTime: WEEK[0], endTime: WEEK[1], rankingType: '3', fishType: '', fishpondDivisionId: '', ticketId: '', fishPondId: GROUND,
    });
    expect(server.sent('get-ranking-fish-type-list')[0].query).toEqual({ fishPondId: GROUND });
    expect(server.sent('get-ranking-fishpond-division-list')[0].query).toEqual({ fishPondId: GROUND, beginTime: WEEK[0], endTime: WEEK[1] });
    expect(server.sent('get-ranking-fish-ticket-list')[0].query).toEqual({ fishPondId: GROUND, fishpondDivisionId: '', beginTime: WEEK[0], endTime: WEEK[1] });
    expect(result.current.lists).toEqual({
      fishTypes: [{ label: '全部鱼种', value: '' }, { label: '鲫鱼', value: '1' }],
      divisions: [{ label: '全部鱼塘', value: '' }, { label: '一号塘', value: '11' }],
      tickets: [{ label: '全部门票', value: '' }, { label: '一号塘全天票 10小时', value: '1101' }],
    });
    expect(result.current.rows[0]).toMatchObject({ name: 'a', value: 2 });
  });

  test.each([
    ['a new fish type keeps the rest', (h: Hook) => h.setFishType('2'), { fishType: '2', fishpondDivisionId: '11', ticketId: '1101' }, 0, 0],
    ['a new ticket keeps the rest', (h: Hook) => h.setTicket('1102'), { fishType: '1', fishpondDivisionId: '11', ticketId: '1102' }, 0, 0],
    ['a new division clears the ticket', (h: Hook) => h.setDivision('12'), { fishType: '1', fishpondDivisionId: '12', ticketId: '' }, 0, 1],
    ['the same division changes nothing', (h: Hook) => h.setDivision('11'), null, 0, 0],
    ['a new period clears division and ticket, keeps the fish type', (h: Hook) => h.setPeriod(MONTH), { fishType: '1', fishpondDivisionId: '', ticketId: '', beginTime: MONTH[0] }, 1, 1],
    ['the same days as a new period count', (h: Hook) => h.setPeriod([...WEEK] as DateRange), { fishType: '1', fishpondDivisionId: '', ticketId: '', beginTime: WEEK[0] }, 1, 1],
  ])('%s: one ranking request', async (_what, change, query, divisionLoads, ticketLoads) => {
    const { result } = render();
    await settleRequests();
    act(() => result.current.setFishType('1'));
    act(() => result.current.setDivision('11'));
    act(() => result.current.setTicket('1101'));
    await settleRequests();
    const before = { ranking: server.sent('get-fish-pond-ranking').length, divisions: server.sent('get-ranking-fishpond-division-list').length, tickets: server.sent('get-ranking-fish-ticket-list').length };
    act(() => change(result.current));
    await settleRequests();
    expect(server.sent('get-fish-pond-ranking')).toHaveLength(before.ranking + (query ? 1 : 0));
    if (query) expect(lastRanking()).toMatchObject(query);
    expect(server.sent('get-ranking-fishpond-division-list')).toHaveLength(before.divisions + divisionLoads);
    expect(server.sent('get-ranking-fish-ticket-list')).toHaveLength(before.tickets + ticketLoads);
    expect(server.sent('get-ranking-fish-type-list')).toHaveLength(1);
  });

  test('a chosen division labels tickets without its name; lists stay while the next reply is awaited', async () => {
    server.answer({
      'get-ranking-fish-ticket-list': (req) =>
        req.query.fishpondDivisionId === '11'
          ? new Delayed(okReply([{ id: 1101, fishpondDivisionName: '一号塘', ticketName: '全天票', fishingHour: 10 }]), 200)
          : okReply([{ id: 1201, fishpondDivisionName: '二号塘', ticketName: '4小时票', fishingHour: 4 }]),
    });
    const { result } = render();
    await settleRequests();
    act(() => result.current.setDivision('11'));
    expect(result.current.lists.tickets.map((t) => t.label)).toEqual(['全部门票', '二号塘4小时票 4小时']);
    await waitInAct(() => result.current.lists.tickets.length === 2 && result.current.lists.tickets[1].value === '1101');
    expect(result.current.lists.tickets[1].label).toBe('全天票 10小时');
  });

  test('replies of earlier filters that land last are dropped, per part', async () => {
    // The earlier replies stay in flight until the later ones have landed.
    const earlier = holdReply();
    server.answer({
      'get-fish-pond-ranking': (req) => (req.query.fishType === 'slow' ? new Delayed(okReply([row('slow')]), earlier.held) : okReply([row(`fast-${req.query.fishType}`)])),
      'get-ranking-fishpond-division-list': (req) =>
        req.query.beginTime === WEEK[0] ? new Delayed(okReply([{ id: 1, pondName: 'week' }]), earlier.held) : okReply([{ id: 2, pondName: 'month' }]),
    });
    const { result } = render();
    act(() => result.current.setFishType('slow'));
    act(() => result.current.setFishType('2'));
    act(() => result.current.setPeriod(MONTH));
    await waitInAct(
      () =>
        result.current.rows[0]?.name === 'fast-2' &&
        result.current.lists.divisions.some((d) => d.label === 'month'),
      'the later replies',
    );
    earlier.release();
    await settleRequests();
    expect(result.current.rows.map((r) => r.name)).toEqual(['fast-2']);
    expect(result.current.lists.divisions.map((d) => d.label)).toEqual(['全部鱼塘', 'month']);
  });

  test('a refused list falls back to its "all" item; a refused ranking keeps its rows', async () => {
    server.answer({
      'get-ranking-fishpond-division-list': () => okReply([{ id: 1, pondName: 'x' }]),
      'get-fish-pond-ranking': () => okReply([row('kept')]),
    });
    const { result } = render();
    await settleRequests();
    server.answer({ 'get-ranking-fishpond-division-list': () => refused, 'get-fish-pond-ranking': () => refused });
    act(() => result.current.setPeriod(MONTH));
    await settleRequests();
    expect(result.current.lists.divisions).toEqual([{ label: '全部鱼塘', value: '' }]);
    expect(result.current.rows.map((r) => r.name)).toEqual(['kept']);
    expect(result.current.failed).toBe(true);
  });
});

type Hook = ReturnType<typeof useRankingData>;
