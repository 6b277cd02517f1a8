/*
 * Numbers the states of a competition and pairs them with display texts and colours in frozen
 * tables. The enum given to defineTable makes the compiler ask for an entry for each member, so a
 * new sub-state needs both a text and a colour. CompetitionStatusList is derived from
 * CompetitionStatusName, so its order follows the status value.
 */
import { defineTable, listTable } from './table';

export enum CompetitionStatus {
  IN_PROGRESS = 0,
  NOT_STARTED = 1,
  FINISHED = 2,
}

/**
 * These numbers are separate from CompetitionStatus: FINISHED is 6 here and 2 there, so the two
 * cannot be compared.
 */
export enum StatusSubState {
  IN_PROGRESS = 0,
  WAITING_SIGN_UP = 1,
  SIGNING_UP = 2,
  WAITING_DRAW = 3,
  DRAWING = 4,
  WAITING_COMPETITION = 5,
  FINISHED = 6,
  UNPUBLISHED = 7,
}

export enum PublishStatus {
  UNPUBLISHED = 0,
  PUBLISHED = 1,
}

export enum DrawNumberType {
  OFFLINE = 0,
  ONLINE = 1,
}

export const CompetitionStatusName = defineTable<CompetitionStatus>({
  [CompetitionStatus.IN_PROGRESS]: '进行中',
  [CompetitionStatus.NOT_STARTED]: '未开始',
  [CompetitionStatus.FINISHED]: '已结束',
});

export const StatusSubStateName = defineTable<StatusSubState>({
  [StatusSubState.IN_PROGRESS]: '进行中',
  [StatusSubState.WAITING_SIGN_UP]: '待报名',
  [StatusSubState.SIGNING_UP]: '报名中',
  [StatusSubState.WAITING_DRAW]: '待抽号',
  [StatusSubState.DRAWING]: '抽号中',
  [StatusSubState.WAITING_COMPETITION]: '待比赛',
  [StatusSubState.FINISHED]: '已结束',
  [StatusSubState.UNPUBLISHED]: '待发布',
});

/**
 * Shared by six of the eight sub-states; IN_PROGRESS and FINISHED have their own.
 */
const ACTIVE_COLOR = '#00CC42';

export const StatusSubStateColor = defineTable<StatusSubState>({
  [StatusSubState.IN_PROGRESS]: '#FF5C1E',
  [StatusSubState.WAITING_SIGN_UP]: ACTIVE_COLOR,
  [StatusSubState.SIGNING_UP]: ACTIVE_COLOR,
  [StatusSubState.WAITING_DRAW]: ACTIVE_COLOR,
  [StatusSubState.DRAWING]: ACTIVE_COLOR,
  [StatusSubState.WAITING_COMPETITION]: ACTIVE_COLOR,
  [StatusSubState.FINISHED]: '#A0A0A0',
  [StatusSubState.UNPUBLISHED]: ACTIVE_COLOR,
});

export const PublishStatusName = defineTable<PublishStatus>({
  [PublishStatus.UNPUBLISHED]: '未发布',
  [PublishStatus.PUBLISHED]: '已发布',
});

export interface CompetitionStatusItem {
  readonly label: string;
  /** The status value as decimal text: the list's filter compares texts. */
  readonly type: string;
}

/**
 * Object.freeze is shallow, so each item is frozen as well as the array.
 */
export const CompetitionStatusList: readonly CompetitionStatusItem[] = Object.freeze(
  listTable(CompetitionStatusName).map(({ value, label }) =>
    Object.freeze({ label, type: String(value) }),
  ),
);
