import type { StatusSubState } from '@/core/enums';

/** One ranking a competition offers, as the preview header lists it. */
export interface CompetitionRankingOption {
  value?: number | string | null;
  label?: string | null;
}

/** The preview header: `data` of the header-and-ranking-types reply. */
export interface CompetitionPreview {
  imageUrl?: string | null;
  statusSubState?: StatusSubState | number | string | null;
  competitionName?: string | null;
  ticketCost?: number | string | null;
  fishPondName?: string | null;
  fishPondAddress?: string | null;
  rankingType?: CompetitionRankingOption[] | null;
}

/** A ranking tag: the ranking's value as text and its label. */
export interface RankingTag {
  type: string;
  label: string;
}

/** One entry of a ranking reply, in the server's order. */
export interface CompetitionRankingItem {
  avatar?: string | null;
  name?: string | null;
  memberAlias?: string | null;
  positionNumber?: number | string | null;
  /** 斤 */
  weight?: number | string | null;
  quantity?: number | string | null;
  /** The weights of the counted fish, in 斤. */
  weightList?: (number | string)[] | null;
}

/** One row of an info group; a row without `code` is the group's title. */
export interface CompetitionInfoItem {
  code?: string | null;
  key?: string | null;
  value?: string | number | null;
}

export type CompetitionInfoGroup = CompetitionInfoItem[];

/** One signed-up angler. */
export interface CompetitionSignUpMember {
  memberId: number | string;
  avatar?: string | null;
  userNickname?: string | null;
  phoneNumber?: string | null;
  /** Empty when the angler has no position. */
  positionNumber?: number | string | null;
  /** 0 while the sign-up fee has not been received. */
  payStatus?: number | string | null;
}

/** The sign-up list of a competition. */
export interface CompetitionSignUpList {
  competitionName?: string | null;
  signUpCount?: number | string | null;
  signUpPeopleCount?: number | string | null;
  /** 0 online, 1 offline. */
  payWay?: number | string | null;
  statusSubState?: StatusSubState | number | string | null;
  memberVOList?: CompetitionSignUpMember[] | null;
  avatarList?: string[] | null;
}
