/*
 * Turns the server's strategy data into the lists the slice stores. regroupStrategies filters out
 * empty elements, has thresholdCard and numberCard fold intervals and ranges into cards with
 * rewards, and joins the results in a fixed order. A builder with nothing to show returns null,
 * which the final filtering removes. Nothing is sorted, so the server's order within each list
 * decides both the wording and the card ids.
 */
import { ReturnWayEnum, SignWayEnum } from '@/core/enums';
import type {
  NumberRange,
  StrategyDetail,
  StrategyListData,
  StrategyReward,
  ThresholdGroup,
  ThresholdInterval,
} from '@/core/services/returnFishTypes';

export interface SimpleStrategyGroup {
  [ReturnWayEnum.BY_COUNT]: StrategyDetail[];
  [ReturnWayEnum.BY_WEIGHT]: StrategyDetail[];
}

export interface StrategyCards {
  simpleStrategyGroup: SimpleStrategyGroup;
  complexStrategyList: StrategyDetail[];
  signFishStrategyList: StrategyDetail[];
}

/**
 * Anything that is not an array counts as empty. Only null and undefined are removed; the
 * remaining elements keep their order.
 */
function present<T>(list: (T | null | undefined)[] | null | undefined): T[] {
  return Array.isArray(list)
    ? list.filter((item): item is T => item !== null && item !== undefined)
    : [];
}

// Numbers print in their shortest form (10, 10.5); texts as the server sent them.
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Chooses the wording by position, not by value, so intervals must arrive lowest first. 0–10,
 * 10–20 and 20–50 read 10斤以下, 10 - 20斤 and 20斤以上; the first start and the last end are never
 * printed. The first test must come first, so that a lone interval gets that form.
 */
function intervalName(interval: ThresholdInterval, index: number, count: number): string {
  if (index === 0) return `${text(interval.thresholdValueEnd)}斤以下`;
  if (index === count - 1) return `${text(interval.thresholdValueStart)}斤以上`;
  return `${text(interval.thresholdValueStart)} - ${text(interval.thresholdValueEnd)}斤`;
}

/** One card per threshold group; its id is the first interval's, which is what edit and delete address. */
export function thresholdCard(group: ThresholdGroup): StrategyDetail | null {
  // Takes the raw intervals out, so that spreading the other fields does not copy them onto the
  // card.
  const { thresholdStrategyList, ...fields } = group;
  const intervals = present(thresholdStrategyList);
  // Without an interval there is no id the card's buttons could act on.
  if (intervals.length === 0) return null;
  // Index and count refer to the filtered list, so a null among the intervals cannot shift the
  // first or last wording.
  const rewards: StrategyReward[] = intervals.map((interval, index) => ({
    label: '斤数',
    name: intervalName(interval, index, intervals.length),
    memberBalanceAmount: interval.memberBalanceAmount,
    cashAmount: interval.cashAmount,
    fishTicketAmount: interval.fishTicketAmount,
    returnType: interval.returnType,
  }));
  // The id comes after the spread in order to override the group's own: group 900 with first
  // interval 11 gives a card with id 11.
  return { ...fields, id: intervals[0].id, rewards };
}

/** All number ranges make one card, addressed by the first range's id. */
export function numberCard(ranges: NumberRange[]): StrategyDetail | null {
  // Without a range there is no first id to read below; the null is filtered out by the caller.
  if (ranges.length === 0) return null;
  return {
    signWay: SignWayEnum.BY_NUMBER,
    id: ranges[0].id,
    rewards: ranges.map((range) => ({
      label: '数字',
      name: `${text(range.numberStart)} - ${text(range.numberEnd)}`,
      memberBalanceAmount: range.memberBalanceAmount,
      cashAmount: range.cashAmount,
      fishTicketAmount: range.fishTicketAmount,
      prizeName: range.prizeName,
    })),
  };
}

// The return way may come as a number or as text.
const byReturnWay = (list: StrategyDetail[], way: ReturnWayEnum) =>
  list.filter((strategy) => text(strategy.returnWay) === String(way));

/**
 * Accepts missing data or missing parts at any level and still returns every list, empty where
 * nothing came.
 */
export function regroupStrategies(data: StrategyListData | null | undefined): StrategyCards {
  const complex = data?.complexStrategyVO ?? {};
  const collect = data?.strategyCollectVO ?? {};
  const simple = present(data?.simpleStrategyList);

  // Groups without intervals leave nulls in this array, which is why the joined list goes through
  // present once more.
  const thresholdCards = present(complex.thresholdStrategyList).map(thresholdCard);
  const numbers = numberCard(present(collect.numberStrategyList));

  // Order is part of the result: weight, count, then threshold cards; colour, the single number
  // card, then special ones. Simple strategies whose way matches neither group are left out.
  return {
    simpleStrategyGroup: {
      [ReturnWayEnum.BY_COUNT]: byReturnWay(simple, ReturnWayEnum.BY_COUNT),
      [ReturnWayEnum.BY_WEIGHT]: byReturnWay(simple, ReturnWayEnum.BY_WEIGHT),
    },
    complexStrategyList: present([
      ...present(complex.weightStrategyList),
      ...present(complex.quantityStrategyList),
      ...thresholdCards,
    ]),
    signFishStrategyList: present([
      ...present(collect.colourStrategyList),
      numbers,
      ...present(collect.specialStrategyList),
    ]),
  };
}
