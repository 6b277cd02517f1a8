export { default } from './CustomInput';
export type { CustomInputProps } from './CustomInput';
export { normalizeNumber } from './normalizeNumber';
