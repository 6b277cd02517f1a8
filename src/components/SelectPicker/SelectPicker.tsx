/*
 * Renders a form field and the picker behind it by filling in KitPicker's props. The list it shows
 * comes from `items`, from `fetchItems`, or from whichever of the two delivered last, and is held
 * in `shownItems`. The disabled state of the surrounding form, the theme colour and the safe-area
 * inset are read from hooks and merged with the caller's settings. The closed field and the rows
 * fall back to `defaulRenderInput` and `DefaultRow` when no renderer is given.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDisabled } from '../Form/disabled';
import type { IconName } from '../Icon';
import { useColorVariable } from '../useColorVariable';
import { copyStatics } from '../utils/statics';
import { defaulRenderInput, type SelectInputType } from './defaulRenderInput';
import KitPicker from './KitPicker';
import PickerCheck from './PickerCheck';
import type { KitPickerProps, PickerValue, RenderItemState, SelectPickerItem, SelectionStatus } from './types';
import { SchemeText } from '../Text';

export interface SelectPickerProps<V = unknown> extends Omit<KitPickerProps<V>, 'items' | 'renderInput'> {
  items?: SelectPickerItem<V>[];
  fetchItems?: () => Promise<SelectPickerItem<V>[]>;
  title?: React.ReactNode;
  placeholder?: string;
  icon?: IconName;
  inputType?: SelectInputType;
  disabled?: boolean;
  renderInput?: (value: PickerValue<V>, label: string) => React.ReactNode;
}

function DefaultRow<V>({ item, state, themeColor }: { item: SelectPickerItem<V>; state: RenderItemState; themeColor: string }) {
  // In MULTI mode an unselected row still draws its empty check; in SINGLE mode only the selected
  // row has one.
  const showCheck = state.mode === 'MULTI' || state.isSelected;
  return (
    <View
      className="border-b border-typography-100"
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12, opacity: state.isDisabled ? 0.5 : 1 }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <SchemeText className="text-typography-950" style={{ fontSize: 15 }}>
          {item.label}
        </SchemeText>
        {item.desc ? (
          <SchemeText className="text-typography-500" style={{ fontSize: 12 }}>
            {item.desc}
          </SchemeText>
        ) : null}
      </View>
      {showCheck ? <PickerCheck checked={state.isSelected} color={themeColor} /> : null}
    </View>
  );
}

/** A form field that shows the current choice and opens the searchable picker. */
function SelectPickerBase<V>({
  items,
  fetchItems,
  title,
  placeholder = '请选择',
  icon = 'chevron-forward-outline',
  inputType,
  disabled,
  editable,
  renderInput,
  renderItem,
  topBarProps,
  listProps,
  selectionStatus = {},
  ...pickerProps
}: SelectPickerProps<V>) {
  const formDisabled = useDisabled();
  const themeColor = useColorVariable('--color-theme');
  const insets = useSafeAreaInsets();
  const [shownItems, setShownItems] = useState<SelectPickerItem<V>[]>(items ?? []);

  const [givenItems, setGivenItems] = useState(items);
  // Setting state during render makes React render again before the children, so the picker is not
  // drawn with the old list. Recording `givenItems` ends the loop. Arrays are compared by
  // identity: a new array with equal contents also replaces a fetched list, while a change to
  // undefined keeps the last list.
  if (items !== givenItems) {
    setGivenItems(items);
    if (items) setShownItems(items);
  }

  useEffect(() => {
    // The effect runs again whenever the function's identity changes, so a caller that builds
    // `fetchItems` during its render starts a fetch each time. A rejected fetch leaves the current
    // list in place.
    if (!fetchItems) return;
    let current = true;
    fetchItems().then(
      (list) => {
        // A fetch that a newer function replaced must not overwrite its result.
        if (current && Array.isArray(list)) setShownItems(list);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [fetchItems]);

  // An explicit `disabled={false}` wins over a disabled form, because `??` falls back only on
  // undefined or null. `editable={false}` still closes the field.
  const isDisabled = disabled ?? formDisabled;
  // The nested objects are merged after the spread, so a partial setting keeps the other defaults:
  // `checkboxProps: { color: 'red' }` still gets the white icon colour.
  const status: SelectionStatus = {
    selectAllType: 'checkbox',
    getLabel: (count) => `已选择 ${count}`,
    ...selectionStatus,
    checkboxProps: { color: themeColor, iconColor: '#FFFFFF', ...selectionStatus.checkboxProps },
    containerStyle: [{ paddingHorizontal: 20 }, selectionStatus.containerStyle],
  };

  return (
    <KitPicker<V>
      {...pickerProps}
      items={shownItems}
      editable={!isDisabled && editable !== false}
      renderInput={(value, label) =>
        renderInput ? renderInput(value, label) : defaulRenderInput(value, label, { placeholder, icon, inputType, themeColor })
      }
      renderItem={renderItem ?? ((item, state) => <DefaultRow item={item} state={state} themeColor={themeColor} />)}
      topBarProps={{ cancelLabel: '取消', doneLabel: '确认', color: '#080C09', title, ...topBarProps }}
      listProps={{ ...listProps, contentContainerStyle: [{ paddingBottom: insets.bottom }, listProps?.contentContainerStyle] }}
      selectionStatus={status}
    />
  );
}

const SelectPicker = copyStatics(KitPicker, SelectPickerBase);
export default SelectPicker;
