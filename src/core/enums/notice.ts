/**
 * Numbers the top flag, where 0 means on top, and notice kinds.
 */
export enum TopStatusEnum {
  TOP = 0,
  NOT_TOP = 1,
}

export enum NoticeTypeEnum {
  NOTICE = 1,
  ANNOUNCEMENT = 2,
}
