/*
 * A rounded search field with a submit icon, a clear button and an optional text button on the
 * right. The text lives with the caller when `value` is given and in local state otherwise. Edits
 * go through `change`, while the icon, the keyboard's search key and the right button share
 * `submit`.
 */
import React, { useState } from 'react';
import {
  Keyboard,
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NO_FOCUS_OUTLINE } from '@/platform/focusOutline';
import Icon from './Icon';
import Text from './Text';
import { ThemeConstants } from './ThemeConstants';

export interface SearchBarProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  /**
   * Replaces the magnifier together with its tap to submit.
   */
  Prefix?: React.ReactNode;
  /**
   * This button is disabled while the text is empty; the icon and the keyboard key can still
   * submit an empty search.
   */
  showRightButton?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SearchBar = React.forwardRef<TextInput, SearchBarProps>(function SearchBar(
  { placeholder = '搜索', value, onChangeText, onSubmitEditing, Prefix, showRightButton = false, style, testID },
  ref,
) {
  const [own, setOwn] = useState('');
  // Only undefined leaves the text to local state; an empty string is a controlled value.
  const controlled = value !== undefined;
  const text = controlled ? value : own;

  const change = (next: string) => {
    // A controlled field shows the new text only once the caller passes it back through `value`.
    if (!controlled) setOwn(next);
    onChangeText?.(next);
  };
  const submit = () => {
    Keyboard.dismiss();
    onSubmitEditing?.(text);
  };
  // Clearing also submits, so results can reset. The empty string is passed directly because
  // `text` still holds the old value in this render. The keyboard is not dismissed.
  const clear = () => {
    change('');
    onSubmitEditing?.('');
  };

  return (
    <View className="bg-background-0 flex-row items-center gap-2" style={style}>
      <View
        className="border-outline-100"
        style={{ flex: 1, minWidth: 0, height: 36, borderWidth: 1, borderRadius: 18, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 6 }}
      >
        {Prefix ?? (
          <Pressable testID="search-submit-icon" accessibilityRole="button" accessibilityLabel="搜索" onPress={submit} hitSlop={6}>
            <Icon name="search-outline" size={20} color="#999" />
          </Pressable>
        )}
        <TextInput
          ref={ref}
          testID={testID ?? 'search-input'}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          placeholder={placeholder}
          placeholderTextColor="#999"
          returnKeyType="search"
          enterKeyHint="search"
          // A browser input keeps its own default width unless allowed to shrink.
          style={[{ flex: 1, minWidth: 0, fontSize: 13, paddingVertical: 0, height: 34 }, NO_FOCUS_OUTLINE]}
        />
        {text !== '' ? (
          <Pressable testID="search-clear" accessibilityRole="button" accessibilityLabel="清除" onPress={clear} hitSlop={6}>
            <Icon name="close-circle-outline" size={20} color="#cacaca" />
          </Pressable>
        ) : null}
      </View>
      {showRightButton ? (
        <Pressable testID="search-button" accessibilityRole="button" disabled={text === ''} onPress={submit} hitSlop={6}>
          <Text style={{ color: ThemeConstants.TEXT_ASSISTANT }}>搜索</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

export default SearchBar;
