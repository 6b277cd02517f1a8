/*
 * Draws a scrolling row of filter tags, each with an optional count, and reports the type of the
 * tapped one. The selection comes from the parent if the value key is present, otherwise from
 * local state. A tap on another tag also moves the focus index, which scrolls the bar and is
 * passed to the part on the right.
 */
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import CustomTag from './CustomTag';
import FocusScrollBar from './FocusScrollBar';
import { WithExtra } from './WithExtra';

export type FilterTagValue = string | number;

export interface FilterTagItem {
  label: string;
  type: FilterTagValue;
  value?: FilterTagValue;
}

export interface FilterTagProps {
  tags?: FilterTagItem[];
  /** Present as a key (even without a value): the bar shows exactly this selection. */
  value?: FilterTagValue;
  defaultValue?: FilterTagValue;
  onChange?: (value: FilterTagValue) => void;
  allowToggle?: boolean;
  redenderRight?: (focusIndex: number) => React.ReactNode;
  tagStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A count is shown unless it is missing or zero, whether it came as a number or as text. */
const hasCount = (count: FilterTagValue | undefined | null) =>
  count !== undefined && count !== null && String(count).trim() !== '' && Number(count) !== 0;

/**
 * Compares as text, so 2 and "2" are the same selection. The guard keeps a missing selection from
 * turning into the text "undefined" or "null" and matching a tag of that type.
 */
const sameType = (selection: FilterTagValue | undefined, type: FilterTagValue) =>
  selection !== undefined && selection !== null && String(selection) === String(type);

function BaseFilterTag(props: FilterTagProps) {
  const { tags, defaultValue = '0', onChange, allowToggle = false, redenderRight, tagStyle, style } = props;
  // Tests for the key, not for a defined value: `value={undefined}` means "nothing selected", and
  // must not fall back to the local selection.
  const controlled = Object.prototype.hasOwnProperty.call(props, 'value');
  const [own, setOwn] = useState<FilterTagValue>(defaultValue);
  const [focusIndex, setFocusIndex] = useState(0);
  // Stays below the hooks, so their order holds when tags arrive on a later render.
  if (!tags || tags.length === 0) return null;
  const selection = controlled ? props.value : own;

  // In controlled mode the parent is told, and the bar waits for a new value.
  const select = (next: FilterTagValue) => {
    if (!controlled) setOwn(next);
    onChange?.(next);
  };

  // Focus moves even if a controlling parent keeps the old value. Toggling off selects the empty
  // text and leaves the focus where it is.
  const onTap = (tag: FilterTagItem, index: number) => {
    if (!sameType(selection, tag.type)) {
      select(tag.type);
      setFocusIndex(index);
    } else if (allowToggle) {
      select('');
    }
  };

  // The index in each key keeps two tags of the same type apart. Selection shows through the tag
  // type: `primary` when selected, the grey `info` otherwise.
  return (
    <View className="bg-background-0" style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      <FocusScrollBar focusIndex={focusIndex} gap={10} style={{ flex: 1 }}>
        {tags.map((tag, index) => (
          <CustomTag
            key={`${tag.type}-${index}`}
            testID={`filter-tag-${index}`}
            plain
            border
            type={sameType(selection, tag.type) ? 'primary' : 'info'}
            tagTextStyle={{ fontSize: 13 }}
            style={[{ paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 }, tagStyle]}
            accessibilityState={{ selected: sameType(selection, tag.type) }}
            onPress={() => onTap(tag, index)}
          >
            {hasCount(tag.value) ? `${tag.label} ${tag.value}` : tag.label}
          </CustomTag>
        ))}
      </FocusScrollBar>
      {redenderRight ? <View style={{ justifyContent: 'center' }}>{redenderRight(focusIndex)}</View> : null}
    </View>
  );
}
BaseFilterTag.displayName = 'FilterTag';

/**
 * The key test above runs on the props the wrapper hands down, so an omitted `value` has to remain
 * omitted there for the bar to keep its own selection.
 */
const FilterTag = WithExtra(BaseFilterTag);
export default FilterTag;
