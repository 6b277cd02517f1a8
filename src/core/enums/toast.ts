/**
 * Names three toast kinds as text, so there is no reverse lookup.
 */
export enum ToastTypeEnum {
  SUCCESS = 'success',
  ERROR = 'error',
  INFO = 'info',
}
