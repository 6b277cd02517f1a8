/** Keys of the store's reload counters. */
export enum ReloadFlagEnum {
  ORDER = 'ORDER',
}
