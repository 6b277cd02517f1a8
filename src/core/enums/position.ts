/**
 * Numbers four position states from 0, so IDLE is falsy.
 */
export enum PositionStateEnum {
  IDLE = 0,
  ALREADYBOOKED = 1,
  INPROGRESS = 2,
  FINISHSOON = 3,
}
