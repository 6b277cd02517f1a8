/**
 * Numbers the fish-return choices; two enums start at 1 and two at 0.
 */
export enum ReturnWayEnum {
  BY_WEIGHT_INTERVAL_THRESHOLD = 1,
  BY_WEIGHT = 2,
  BY_COUNT = 3,
}

export enum ComplexityEnum {
  SIMPLE = 0,
  COMPLEX = 1,
  SIGN_FISH = 2,
}

export enum SignWayEnum {
  BY_COLOR = 0,
  BY_NUMBER = 1,
  BY_SPECIAL_FISH = 2,
}

export enum ReturnTypeEnum {
  WEIGHT = 1,
  COUNT = 2,
}
