import type { CanEnum, DrawNumberType, StatusSubState } from '@/core/enums';

/** Competition ids are 19 digits: the server sends them as text, and they stay text here. */
export type Id = string | number;

/** How the entry fee is paid. */
export enum CompetitionPayWay {
  ONLINE = 0,
  OFFLINE = 1,
}

export const CompetitionPayWayName: Readonly<Record<CompetitionPayWay, string>> = Object.freeze({
  [CompetitionPayWay.ONLINE]: '线上支付',
  [CompetitionPayWay.OFFLINE]: '线下支付',
});

/** Payment kinds accepted online. */
export enum CompetitionPaymentMethod {
  MEMBER_BALANCE = 1,
  FISH_TICKET = 2,
  WECHAT = 3,
}

export const CompetitionPaymentMethodName: Readonly<Record<CompetitionPaymentMethod, string>> =
  Object.freeze({
    [CompetitionPaymentMethod.WECHAT]: '微信支付',
    [CompetitionPaymentMethod.FISH_TICKET]: '鱼票支付',
    [CompetitionPaymentMethod.MEMBER_BALANCE]: '会员金额支付',
  });

/** The order the form offers them in. */
export const COMPETITION_PAYMENT_METHODS: readonly CompetitionPaymentMethod[] = Object.freeze([
  CompetitionPaymentMethod.WECHAT,
  CompetitionPaymentMethod.FISH_TICKET,
  CompetitionPaymentMethod.MEMBER_BALANCE,
]);

/** Whether caught fish are paid back: 1 is yes (not an on/off switch field). */
export enum CompetitionReturnFish {
  NO = 0,
  YES = 1,
}

export const CompetitionReturnFishName: Readonly<Record<CompetitionReturnFish, string>> =
  Object.freeze({
    [CompetitionReturnFish.YES]: '回鱼',
    [CompetitionReturnFish.NO]: '不回鱼',
  });

/** Which warning the cancel dialog shows. */
export enum CancelHintType {
  /** Published, waiting for sign-ups. */
  WAITING_SIGN_UP = 1,
  /** Signed up; the ground handles the refunds. */
  REFUND_BY_GROUND = 2,
  /** Signed up; the fees cannot go back the way they were paid. */
  NO_ORIGINAL_REFUND = 3,
}

/** Rankings a competition keeps. */
export enum CompetitionRankingType {
  SINGLE = 1,
  TOTAL_WEIGHT = 2,
  FISH_COUNT = 3,
}

export const CompetitionRankingTypeName: Readonly<Record<CompetitionRankingType, string>> =
  Object.freeze({
    [CompetitionRankingType.SINGLE]: '单尾排行',
    [CompetitionRankingType.TOTAL_WEIGHT]: '总重排行',
    [CompetitionRankingType.FISH_COUNT]: '尾数排行',
  });

/** A competition as the create and edit form holds it. */
export interface FishPondCompetition {
  id?: Id;
  competitionName?: string;
  /** "YYYY-MM-DD HH:mm" as the form writes it. */
  competitionBeginTime?: string;
  fishpondDivisionId?: Id;
  positionIds?: Id[];
  /** The input gives text. */
  signUpPeopleCount?: number | string;
  fishType?: (string | number)[];
  /** 斤, whole number as text. */
  fishingWeight?: number | string;
  ticketId?: Id;
  payWay?: CompetitionPayWay;
  paymentMethod?: CompetitionPaymentMethod[];
  refundType?: CanEnum;
  returnFish?: CompetitionReturnFish;
  signUpBeginTime?: string;
  signUpEndTime?: string;
  drawNumberType?: DrawNumberType;
  drawNumberBeginTime?: string;
  drawNumberEndTime?: string;
  signUpCycle?: CanEnum;
  rankingType?: CompetitionRankingType[];
  description?: string;
  /** Set by the server; read only, never sent. */
  statusSubState?: StatusSubState;
}

/** One card of the competition list; the server may send numbers as text. */
export interface CompetitionListItem {
  competitionId: Id;
  templateId?: Id;
  competitionType?: number | string;
  competitionName?: string;
  competitionBeginTime?: string;
  signUpBeginTime?: string;
  signUpEndTime?: string;
  drawNumberBeginTime?: string;
  drawNumberEndTime?: string;
  fishingHour?: number | string;
  signUpCount?: number | string;
  signUpPeopleCount?: number | string;
  ticketCost?: number | string;
  showCompetitionData?: CanEnum;
  statusSubState?: StatusSubState;
  cancelHintType?: CancelHintType;
  drawNumberType?: DrawNumberType;
}

/** A template offered when creating a competition; only `status` 0 may be chosen. */
export interface CompetitionTemplate {
  id: Id;
  templateName?: string;
  templateDescription?: string;
  status?: CanEnum;
  /** Becomes the `competitionType` of a competition made from it. */
  templateType?: number | string;
}

/** The data of the sign-up poster. */
export interface CompetitionShareInfo {
  competitionName?: string;
  /** Address of the image of the QR code that leads to the sign-up. */
  qrCodeUrl?: string;
  fishPondName?: string;
  fishPondAddress?: string;
}

/** The paging and filter fields of a list request. */
export interface CompetitionPageQuery {
  current?: number;
  size?: number;
  competitionType?: number;
  publishStatus?: number;
  competitionStatus?: number;
}

export interface PickerItem {
  label: string;
  value: Id;
}

export interface CompetitionMembersBody {
  competitionId: Id;
  memberIds: Id[];
}

export interface CompetitionBindingBody {
  competitionId: Id;
  memberId: Id;
  positionId: Id;
}

export interface CompetitionShowDataBody {
  competitionId: Id;
  showCompetitionData: CanEnum;
}
