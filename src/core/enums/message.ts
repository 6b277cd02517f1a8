/**
 * Numbers the two message search kinds; the member declared first is 1.
 */
export enum MessageSearchTypeEnum {
  ToDo = 1,
  System = 0,
}
