/*
 * Draws chips whose choice is held by the caller. The group shares the chosen items, the look and
 * a tap handler through a context, and each chip reads that context to style itself and to pass on
 * its item. A tap builds a proposal from the current checkedItems; if the limit and the rules
 * accept it, the caller gets the new list. The display changes once the caller passes that list
 * back as checkedItems.
 */
import React, { createContext, useContext, useMemo } from 'react';
import {
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Icon, { type IconName } from '../Icon';
import { ThemeConstants } from '../ThemeConstants';
import { useColorVariable } from '../useColorVariable';
import {
  containsValue,
  proposalAccepted,
  propose,
  type SelectItem,
  type SelectRule,
} from './rules';
import { SchemeText } from '../Text';

export type SelectSize = 'small' | 'medium' | 'large';

const SIZES: Record<SelectSize, { height: number; fontSize: number }> = {
  small: { height: 24, fontSize: 12 },
  medium: { height: 28, fontSize: 14 },
  large: { height: 32, fontSize: 14 },
};

interface GroupContext {
  checkedItems: readonly SelectItem[];
  round: boolean;
  size: SelectSize;
  activeColor: string;
  onTap?: (item: SelectItem) => void;
}

/**
 * What a chip reads with no group above it: the empty list makes it unchosen, and the absent onTap
 * turns a press into nothing.
 */
const NO_GROUP: GroupContext = {
  checkedItems: [],
  round: true,
  size: 'large',
  activeColor: ThemeConstants.PRIMARY_COLOR,
};

const SelectGroupContext = createContext<GroupContext>(NO_GROUP);

export interface CustomSelectGroupProps {
  checkedItems?: SelectItem[];
  onCheckedItemsChanged?: (items: SelectItem[]) => void;
  multiple?: boolean;
  limit?: number;
  rules?: SelectRule[];
  round?: boolean;
  size?: SelectSize;
  /** "#RRGGBB": the chosen background appends two alpha digits. */
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Shared defaults with a fixed identity. A literal `[]` in the parameter list would be a new array
 * on each render, so the memoised context below would be rebuilt every time. Nothing may write
 * into them, since groups share them.
 */
const EMPTY: SelectItem[] = [];
const NO_RULES: SelectRule[] = [];

/** Chips for single or multiple choice; the caller holds the choice. */
export function CustomSelectGroup({
  checkedItems = EMPTY,
  onCheckedItemsChanged,
  multiple = false,
  limit = 0,
  rules = NO_RULES,
  round = true,
  size = 'large',
  activeColor = ThemeConstants.PRIMARY_COLOR,
  style,
  children,
  testID,
}: CustomSelectGroupProps) {
  // Chips re-render when this object changes, so it is kept until an input changes. The handler
  // closes over multiple, limit, rules and the callback; leaving one out of the list would let
  // taps work with old values. A caller that writes `rules` inline makes a new context on each of
  // its renders.
  const context = useMemo<GroupContext>(
    () => ({
      checkedItems,
      round,
      size,
      activeColor,
      onTap: (item) => {
        // With checkedItems [A, B] and limit 2, a tap on C proposes three items and is dropped,
        // while a tap on A proposes [B] and is reported.
        const next = propose(checkedItems, item, multiple);
        // A refused choice is dropped without a word; the caller shows a message if it wants one.
        if (proposalAccepted(next, limit, rules)) onCheckedItemsChanged?.(next);
      },
    }),
    [checkedItems, round, size, activeColor, multiple, limit, rules, onCheckedItemsChanged],
  );
  return (
    <SelectGroupContext.Provider value={context}>
      <View testID={testID} style={[{ flexDirection: 'row', flexWrap: 'wrap', gap: 5 }, style]}>
        {children}
      </View>
    </SelectGroupContext.Provider>
  );
}

export interface CustomSelectProps {
  item: SelectItem;
  disabled?: boolean;
  icon?: IconName | React.ReactElement;
  renderLabel?: (checked: boolean) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One chip; outside a group it is never chosen and taps do nothing. */
export function CustomSelect({
  item,
  disabled = false,
  icon,
  renderLabel,
  style,
  activeStyle,
  textStyle,
  activeTextStyle,
  testID,
}: CustomSelectProps) {
  const { checkedItems, round, size, activeColor, onTap } = useContext(SelectGroupContext);
  const themeColor = useColorVariable('--color-theme');
  // Matches by value, not by object, so the caller may hold other item objects than the chips do.
  // Values that are objects themselves must be the same reference.
  const checked = containsValue(checkedItems, item.value);
  const { height, fontSize } = SIZES[size];
  // The digits after activeColor are hexadecimal alpha: 15 is 21 of 255, about 8 percent, so
  // "#FF7D00" becomes "#FF7D0015". A colour name or a short "#RGB" would not give a valid colour
  // here.
  const chip: ViewStyle = {
    height,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: round ? 20 : 4,
    borderColor: checked ? activeColor : '#E0E0E0',
    backgroundColor: checked ? `${activeColor}15` : undefined,
    opacity: disabled ? 0.5 : 1,
  };
  // Disabled wins over chosen for the text colour, while the border and the background still show
  // that the chip is chosen.
  const text: TextStyle = {
    fontSize,
    lineHeight: 22,
    color: disabled ? '#999999' : checked ? activeColor : ThemeConstants.TEXT_PRIMARY,
  };
  // Later styles win: the chip's own, then `style`, then `activeStyle` while chosen. A string icon
  // is looked up by name, an element is centred in a box of 16 by 16. With renderLabel the caller
  // draws the label, so the text styles don't apply.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: checked, disabled }}
      disabled={disabled}
      onPress={() => onTap?.(item)}
      style={[chip, style, checked ? activeStyle : null]}
    >
      {typeof icon === 'string' ? (
        <Icon name={icon} size={16} className="text-typography-950" color={checked ? themeColor : undefined} />
      ) : icon ? (
        <View style={{ width: 16, height: 16, alignItems: 'center', justifyContent: 'center' }}>{icon}</View>
      ) : null}
      {renderLabel ? (
        renderLabel(checked)
      ) : (
        <SchemeText style={[text, textStyle, checked ? activeTextStyle : null]}>{item.label}</SchemeText>
      )}
    </Pressable>
  );
}
