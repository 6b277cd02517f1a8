export { default } from './SelectPicker';
export type { SelectPickerProps } from './SelectPicker';
export { defaulRenderInput } from './defaulRenderInput';
export type { SelectInputType } from './defaulRenderInput';
export { PickerModes } from './types';
export type { PickerHandle, PickerMode, PickerValue, SelectPickerItem, SelectionStatus } from './types';
