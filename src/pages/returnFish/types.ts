import type { OrderReturnFishType, SignWayEnum } from '@/core/enums';
import type { Amount, Id } from '@/pages/orders/types';

export type { Amount, Id };

/** One recorded ordinary-fish entry; any field may be missing or arrive as text. */
export interface SimpleFishVO {
  returnFishDetailId?: Id | null;
  fishTypeName?: string | null;
  fishQuantity?: Amount | null;
  weight?: Amount | null;
  cashAmount?: Amount | null;
  memberBalanceAmount?: Amount | null;
  fishTicketAmount?: Amount | null;
  prizeName?: string | null;
  createTime?: string | null;
  recordUserName?: string | null;
  positionNumber?: string | number | null;
  takeWay?: number | string | null;
  returnType?: OrderReturnFishType | number | string | null;
}

/** One recorded marked-fish entry: one fish, no weight. */
export interface SignFishVO extends SimpleFishVO {
  signWay?: SignWayEnum | number | string | null;
  signWayName?: string | null;
}

/** An order's recorded catch with its amounts, online cash limit and settlement facts. */
export interface FishPondReturnFishDetail {
  simpleFishVOList?: SimpleFishVO[] | null;
  signFishVOList?: SignFishVO[] | null;
  canReturnBiggestAmount?: Amount | null;
  fishingTime?: string | null;
  fishpondDivisionName?: string | null;
  cruPositionNumber?: string | number | null;
  alreadyReturnCashAmount?: Amount | null;
  alreadyReturnMemberBalanceAmount?: Amount | null;
  alreadyReturnFishTicketAmount?: Amount | null;
  userNickname?: string | null;
  avatar?: string | null;
  ticketName?: string | null;
  fishingHour?: string | number | null;
  remark?: string | null;
  settlementMember?: string | null;
  settlementType?: string | null;
  settlementTime?: string | null;
}

/** A species offered for ordinary fish. */
export interface RecordSimpleFishType {
  id?: Id | null;
  label?: string | null;
  value?: Id | null;
  quantitySelected?: boolean | null;
  weightSelected?: boolean | null;
}

/** A mark way offered for marked fish, with its marks. */
export interface RecordSignFishType {
  signWay?: SignWayEnum | number | string | null;
  signWayName?: string | null;
  detail?: { signFishInfo?: string | null }[] | null;
}
