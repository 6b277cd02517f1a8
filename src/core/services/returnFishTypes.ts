import type { CanEnum, ReturnTypeEnum, ReturnWayEnum, SignWayEnum } from '@/core/enums';
import type { Id } from './positionTree';

/** A fishing fee a strategy applies to. */
export interface StrategyTicket {
  id?: Id;
  ticketName?: string;
  fishingHour?: number | string;
  ticketCost?: number | string;
  able?: boolean | number;
  [key: string]: unknown;
}

/** One reward row of a card built from threshold intervals or number ranges. */
export interface StrategyReward {
  label: string;
  name: string;
  cashAmount?: number | string;
  memberBalanceAmount?: number | string;
  fishTicketAmount?: number | string;
  returnType?: ReturnTypeEnum;
  prizeName?: string;
}

/** One strategy as listed, or a card built from a threshold group or the number ranges. */
export interface StrategyDetail {
  id?: Id;
  fishType?: Id;
  fishTypeName?: string;
  ticketList?: StrategyTicket[];
  signWay?: SignWayEnum;
  colour?: string;
  specialComment?: string;
  returnWay?: ReturnWayEnum | string;
  cashAmount?: number | string;
  memberBalanceAmount?: number | string;
  fishTicketAmount?: number | string;
  prizeName?: string;
  returnType?: ReturnTypeEnum;
  rewards?: StrategyReward[];
  [key: string]: unknown;
}

export interface ThresholdInterval {
  id?: Id;
  thresholdValueStart?: number | string;
  thresholdValueEnd?: number | string;
  cashAmount?: number | string;
  memberBalanceAmount?: number | string;
  fishTicketAmount?: number | string;
  returnType?: ReturnTypeEnum;
}

export interface ThresholdGroup extends StrategyDetail {
  thresholdStrategyList?: (ThresholdInterval | null)[];
}

export interface NumberRange {
  id?: Id;
  numberStart?: number | string;
  numberEnd?: number | string;
  cashAmount?: number | string;
  memberBalanceAmount?: number | string;
  fishTicketAmount?: number | string;
  prizeName?: string;
}

/** `data` of the strategy list; every part optional. */
export interface StrategyListData {
  complexStrategyVO?: {
    thresholdStrategyList?: (ThresholdGroup | null)[] | null;
    weightStrategyList?: (StrategyDetail | null)[] | null;
    quantityStrategyList?: (StrategyDetail | null)[] | null;
  } | null;
  strategyCollectVO?: {
    colourStrategyList?: (StrategyDetail | null)[] | null;
    numberStrategyList?: (NumberRange | null)[] | null;
    specialStrategyList?: (StrategyDetail | null)[] | null;
  } | null;
  simpleStrategyList?: (StrategyDetail | null)[] | null;
}

/** The three family switches as the server sends them. */
export interface StrategyEnables {
  complexEnable?: CanEnum;
  signEnable?: CanEnum;
  simpleEnable?: CanEnum;
}

export interface StrategyFishType {
  fishType?: Id;
  fishTypeName?: string;
  able?: boolean | number;
}

export interface TicketDivisionGroup {
  fishpondDivisionName?: string;
  list?: StrategyTicket[];
}

export interface SignWayStatus {
  name?: string;
  signWay?: SignWayEnum;
  status?: CanEnum;
}
