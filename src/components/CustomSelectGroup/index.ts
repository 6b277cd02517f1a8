export { CustomSelect, CustomSelectGroup } from './CustomSelectGroup';
export type { CustomSelectGroupProps, CustomSelectProps, SelectSize } from './CustomSelectGroup';
export type { SelectItem, SelectRule } from './rules';
