import type React from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';
import type { TopBarProps } from '../TopBar';

export const PickerModes = Object.freeze({ SINGLE: 'SINGLE', MULTI: 'MULTI' } as const);
export type PickerMode = (typeof PickerModes)[keyof typeof PickerModes];

/** A choice; a caller's own row renderer may read further fields. */
export interface SelectPickerItem<V = unknown> {
  label: string;
  value: V;
  disabled?: boolean;
  desc?: string;
  [field: string]: unknown;
}

export type PickerValue<V = unknown> = V | V[] | undefined;

export interface RenderItemState {
  isSelected: boolean;
  isDisabled: boolean;
  mode: PickerMode;
}

export interface SelectionStatus {
  /** "checkbox" draws the select-all bar above the list in multiple mode; "none" leaves it out. */
  selectAllType?: 'checkbox' | 'none';
  checkboxProps?: { color?: string; iconColor?: string };
  getLabel?: (count: number) => string;
  containerStyle?: StyleProp<ViewStyle>;
}

export interface PickerHandle {
  open: () => void;
  close: () => void;
}

export interface KitPickerProps<V = unknown> {
  value?: PickerValue<V>;
  onChange?: (value: PickerValue<V>) => void;
  mode?: PickerMode;
  items: SelectPickerItem<V>[];
  showSearch?: boolean;
  searchPlaceholder?: string;
  onSearchChange?: (text: string) => void;
  renderItem?: (item: SelectPickerItem<V>, state: RenderItemState) => React.ReactNode;
  /** The closed field, from the current value and its label text. */
  renderInput?: (value: PickerValue<V>, label: string) => React.ReactNode;
  editable?: boolean;
  topBarProps?: Partial<TopBarProps>;
  listProps?: Partial<FlatListProps<SelectPickerItem<V>>>;
  selectionStatus?: SelectionStatus;
  testID?: string;
  ref?: React.Ref<PickerHandle>;
}
