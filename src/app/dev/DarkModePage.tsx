/*
 * Offers three radio rows for the colour scheme. A press goes two ways: the theme name is
 * dispatched to the user store, and the same value is set on nativewind's scheme, which restyles
 * the app. The check mark follows the store alone, so merely opening the page changes nothing.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colorScheme } from 'nativewind';
import Screen from '@/components/Screen/Screen';
import Text from '@/components/Text';
import { ThemeConstants } from '@/components/ThemeConstants';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { updateTheme, type ThemeName } from '@/core/store/user';

/**
 * Each value is at once the React key, the stored theme and the argument for nativewind, so the
 * values must be distinct and valid for both.
 */
const OPTIONS: { label: string; value: ThemeName }[] = [
  { label: '深色模式', value: 'dark' },
  { label: '普通模式', value: 'light' },
  { label: '跟随系统', value: 'system' },
];

/** Chooses the colour scheme; the choice is stored, though every start begins light. */
export default function DarkModePage() {
  const theme = useAppSelector((state) => state.user.theme);
  const dispatch = useAppDispatch();

  // Both steps are needed: without the dispatch the radio mark would not move, and without the set
  // the colours would stay as they are.
  const choose = (value: ThemeName) => {
    dispatch(updateTheme(value));
    // The observable's own setter: the hook's setter refuses while Tailwind's dark mode is "media".
    colorScheme.set(value);
  };

  return (
    <Screen>
      <View accessibilityRole="radiogroup" className="mt-3 bg-background-0">
        {OPTIONS.map(({ label, value }) => {
          const checked = theme === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              onPress={() => choose(value)}
              className="w-full flex-row items-center justify-between border-b border-[#F3F3F3] px-4 py-4"
            >
              <Text important>{label}</Text>
              <Ionicons
                name={checked ? 'radio-button-on' : 'radio-button-off'}
                size={20}
                color={checked ? ThemeConstants.PRIMARY_COLOR : '#C8C8C8'}
              />
            </Pressable>
          );
        })}
      </View>
    </Screen>
  );
}
