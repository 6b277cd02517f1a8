import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { colorVar, type ColorSchemeName } from '@/core/theme';

// Scenes, headers and tab bars the navigators draw themselves take the dark scheme's page, card and ink.
const DARK: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colorVar('--color-theme', 'dark'),
    background: colorVar('--color-background-theme', 'dark'),
    card: colorVar('--color-background-0', 'dark'),
    text: colorVar('--color-typography-950', 'dark'),
    border: colorVar('--color-outline-100', 'dark'),
  },
};

/** The navigators' colours: the library's own in the light scheme, the token table's in the dark one. */
export const navigationTheme = (scheme: ColorSchemeName): Theme => (scheme === 'dark' ? DARK : DefaultTheme);
