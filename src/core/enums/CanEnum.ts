/** Encoding of every on/off field of server records: 0 is on. */
export enum CanEnum {
  ON = 0,
  OFF = 1,
}
