/*
 * Renders the caller's closed field and, when opened, a modal with a top bar, optional search, an
 * optional select-all row and the list. The caller's `value` is the source of truth for a single
 * pick, while a multiple pick works on the local `pending` draft. Opening copies the value into
 * the draft, taps and select-all edit it, and only `done` reports it. The search text narrows the
 * rows and what select-all adds or removes, without dropping hidden picks from the draft.
 */
import React, { useImperativeHandle, useState } from 'react';
import { FlatList, Modal, Pressable } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import ColorScope from '../ColorScope';
import { useShieldWhenClosed } from '../layers/tapShield';
import SearchBar from '../SearchBar';
import { ThemeConstants } from '../ThemeConstants';
import TopBar from '../TopBar';
import { attachPropertiesToComponent } from '../utils/statics';
import PickerCheck from './PickerCheck';
import { labelOf, searchItems, toggleAll, valueList } from './pickerValue';
import { PickerModes, type KitPickerProps, type SelectPickerItem } from './types';
import { SchemeText } from '../Text';

/**
 * A searchable single or multiple picker in a full-screen modal. A single pick applies at once;
 * a multiple pick is held until done and dropped on cancel.
 */
function KitPickerBase<V>({
  value,
  onChange,
  mode = PickerModes.SINGLE,
  items,
  showSearch = false,
  searchPlaceholder = '搜索',
  onSearchChange,
  renderItem,
  renderInput,
  editable = true,
  topBarProps,
  listProps,
  selectionStatus,
  testID,
  ref,
}: KitPickerProps<V>) {
  const [open, setOpen] = useState(false);
  useShieldWhenClosed(open);
  const [search, setSearch] = useState('');
  // The multiple-mode draft. Closing leaves it as it is, because the next `show` refills it.
  const [pending, setPending] = useState<V[]>([]);
  const multiple = mode === PickerModes.MULTI;

  // Starts each opening from the caller's current value and an empty search, which is what
  // discards a cancelled draft.
  const show = () => {
    setSearch('');
    setPending(valueList(value));
    setOpen(true);
  };
  const close = () => setOpen(false);
  // Without a dependency list the handle is rebuilt after each render, so a parent calling `open`
  // gets the latest `value`.
  useImperativeHandle(ref, () => ({ open: show, close }));

  const shown = searchItems(items, search);
  // Decides which rows look selected: the draft in multiple mode, the caller's value in single
  // mode.
  const chosen = multiple ? pending : valueList(value);

  const press = (item: SelectPickerItem<V>) => {
    // Disabled rows are stopped here, since the row's pressable carries the state for assistive
    // technology but still receives taps.
    if (item.disabled) return;
    if (!multiple) {
      onChange?.(item.value);
      close();
      return;
    }
    // Toggles by value and keeps pick order: from [1, 2], tapping 3 gives [1, 2, 3] and tapping 1
    // gives [2]. The updater form keeps quick taps from overwriting each other.
    setPending((held) =>
      held.includes(item.value) ? held.filter((v) => v !== item.value) : [...held, item.value],
    );
  };
  // In single mode this only closes, as the tap has already reported. `topBarProps` is spread
  // after the default handlers, so an `onDone` or `onCancel` passed there replaces them.
  const done = () => {
    if (multiple) onChange?.(pending);
    close();
  };

  // A multiple picker shows the select-all row unless `selectAllType` names something other than a
  // checkbox.
  const selectAll = multiple && (selectionStatus?.selectAllType ?? 'checkbox') === 'checkbox';
  const enabledShown = shown.filter((item) => !item.disabled);
  // Disabled rows don't count. The length check is needed because `every` is true for an empty
  // list, which would tick the box when a search finds nothing.
  const allChosen =
    enabledShown.length > 0 && enabledShown.every((item) => pending.includes(item.value));
  const checkColor = selectionStatus?.checkboxProps?.color ?? ThemeConstants.PRIMARY_COLOR;

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        onPress={show}
      >
        {renderInput?.(value, labelOf(items, value))}
      </Pressable>
      <Modal
        animationType="slide"
        presentationStyle="fullScreen"
        visible={open}
        onRequestClose={close}
      >
        <ColorScope style={{ flex: 1 }}>
          <SafeAreaView
            testID="select-picker-modal"
            className="bg-background-0"
            style={{ flex: 1 }}
          >
            <TopBar onCancel={close} onDone={done} {...topBarProps} />
            {showSearch ? (
              <SearchBar
                testID="select-picker-search"
                placeholder={searchPlaceholder}
                value={search}
                onChangeText={(text) => {
                  // The rows are filtered locally from this text; `onSearchChange` only informs
                  // the caller.
                  setSearch(text);
                  onSearchChange?.(text);
                }}
                style={{ paddingHorizontal: 16, paddingVertical: 8 }}
              />
            ) : null}
            {selectAll ? (
              <Pressable
                testID="select-picker-all"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: allChosen }}
                onPress={() => setPending((held) => toggleAll(held, shown))}
                style={[
                  {
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 8,
                    paddingVertical: 10,
                    borderBottomWidth: 1,
                    borderBottomColor: '#F1F1F1',
                  },
                  selectionStatus?.containerStyle,
                ]}
              >
                <PickerCheck
                  checked={allChosen}
                  color={checkColor}
                  iconColor={selectionStatus?.checkboxProps?.iconColor}
                />
                <SchemeText
                  testID="select-picker-count"
                  style={{ fontSize: 14, color: ThemeConstants.TEXT_PRIMARY }}
                >
                  {selectionStatus?.getLabel?.(pending.length) ?? String(pending.length)}
                </SchemeText>
              </Pressable>
            ) : null}
            <FlatList
              data={shown}
              keyExtractor={(item, index) => `${String(item.value)}-${index}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => {
                // Passed to a custom `renderItem` so it can draw its own selected and disabled
                // looks.
                const state = {
                  isSelected: chosen.includes(item.value),
                  isDisabled: Boolean(item.disabled),
                  mode,
                };
                return (
                  <Pressable
                    testID={`select-picker-item-${String(item.value)}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: state.isSelected, disabled: state.isDisabled }}
                    onPress={() => press(item)}
                  >
                    {renderItem ? renderItem(item, state) : <SchemeText>{item.label}</SchemeText>}
                  </Pressable>
                );
              }}
              {...listProps}
            />
          </SafeAreaView>
        </ColorScope>
      </Modal>
    </>
  );
}

/**
 * Exposes the modes as `KitPicker.modes`, so callers need no separate import.
 */
const KitPicker = attachPropertiesToComponent(KitPickerBase, { modes: PickerModes });
export default KitPicker;
