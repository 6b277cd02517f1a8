/**
 * Numbers three kinds of consumption: fishing, goods and member recharge.
 */
export enum ConsumeTypeEnum {
  FISHING_CONSUME = 0,
  GOODS_CONSUME = 1,
  MEMBER_RECHARGE_CONSUME = 2,
}
