/*
 * Lists options as rows in a popup and reports each tap, keeping no choice of its own. The
 * caller's value is normalised to a list on every render; it marks the chosen rows and is the base
 * from which the next value is built. The caller must therefore pass the reported value back for
 * the marks to change.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import ColorScope from './ColorScope';
import Icon from './Icon';
import Popup, { type PopupProps } from './Popup';
import { useColorVariable } from './useColorVariable';
import { SchemeText } from './Text';

export interface PickerOption<V = unknown> {
  label: string;
  value: V;
  disabled?: boolean;
}

export interface PickerProps<V = unknown> extends Omit<PopupProps, 'onChange'> {
  options: PickerOption<V>[];
  /**
   * Undefined means nothing is chosen. Null is taken as a value and marks an option whose value is
   * null.
   */
  value?: V | V[];
  mode?: 'single' | 'multiple';
  /**
   * Gets a bare value in single mode and a list in multiple mode. The option is the one tapped,
   * also when the tap removed it.
   */
  onChange: (value: V | V[], option: PickerOption<V>) => void;
}

/**
 * An array is read as a list of choices, so option values must not be arrays themselves. The
 * caller's own array is returned, not a copy, and must not be changed in place.
 */
function asList<V>(value: V | V[] | undefined): V[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** An option list in a bottom popup; a tap reports at once, the caller holds the choice. */
export default function Picker<V = unknown>({
  options,
  value,
  mode = 'single',
  onChange,
  onClose,
  showConfirm = false,
  showCancel = false,
  ...popupProps
}: PickerProps<V>) {
  const theme = useColorVariable('--color-theme');
  const chosen = asList(value);

  const press = (option: PickerOption<V>) => {
    if (mode === 'single') {
      // Reported before closing, so the caller has the new value when its close handler runs.
      // Tapping the row already chosen reports it again and closes too.
      onChange(option.value, option);
      onClose?.();
      return;
    }
    // Values are matched without conversion, and objects by identity: an equal copy would be
    // appended instead of removed. Both branches build a new array, so the caller's state stays
    // untouched.
    const next = chosen.includes(option.value)
      ? chosen.filter((v) => v !== option.value)
      : [...chosen, option.value];
    onChange(next, option);
  };

  return (
    <Popup
      {...popupProps}
      onClose={onClose}
      showConfirm={showConfirm}
      showCancel={showCancel}
      contentClassName="px-0 gap-0"
    >
      <ColorScope>
        {options.map((option, index) => {
          const isChosen = chosen.includes(option.value);
          // The index in the key keeps rows apart when two values print alike, such as 1 and '1'.
          return (
            <Pressable
              key={`${String(option.value)}-${index}`}
              testID={`picker-option-${String(option.value)}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen, disabled: Boolean(option.disabled) }}
              disabled={option.disabled}
              onPress={() => press(option)}
              style={{
                minHeight: 52,
                paddingHorizontal: 16,
                flexDirection: 'row',
                alignItems: 'center',
                borderBottomWidth: index === options.length - 1 ? 0 : 1,
                borderBottomColor: '#F1F1F1',
                opacity: option.disabled ? 0.5 : 1,
              }}
            >
              <View style={{ flex: 1, alignItems: 'center' }}>
                <SchemeText
                  className="text-typography-950"
                  // The theme colour is a variable of its own, with no typography class token.
                  style={[{ fontSize: 17 }, isChosen ? { color: theme } : null]}
                >
                  {option.label}
                </SchemeText>
              </View>
              {isChosen ? (
                <Icon
                  name="checkmark-outline"
                  size={20}
                  color={theme}
                  style={{ position: 'absolute', right: 16 }}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ColorScope>
    </Popup>
  );
}
