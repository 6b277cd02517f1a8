/**
 * Numbers employee status, where 0 means enabled, and four ranking kinds.
 */
export enum EmployeeStatusEnum {
  ENABLE = 0,
  DISABLE = 1,
}

export enum RankingTypeEnum {
  FISH_POND = 0,
  SINGLE_FISH = 1,
  TOTAL_WEIGHT = 2,
  TAIL_NUMBER = 3,
}
