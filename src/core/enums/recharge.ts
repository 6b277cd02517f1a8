export enum RechargeStatusEnum {
  SUCCESS = 1,
  REVERSE = 2,
}

/** Whether a recharge record can still be revoked. */
export enum RechargeEnableEnum {
  ENABLE = 1,
  DISABLE = 2,
}
