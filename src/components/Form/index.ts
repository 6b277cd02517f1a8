export { default } from './Form';
export type { FormProps } from './Form';
export type { FormItemProps } from './FormItem';
export { useDisabled } from './disabled';
