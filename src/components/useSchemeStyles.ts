import { useColorScheme } from 'nativewind';
import { schemeColor, schemeGradient, schemeStyles, type ColorRole, type ColorSchemeName } from '@/core/theme';

export function useScheme(): ColorSchemeName {
  const { colorScheme } = useColorScheme();
  return colorScheme === 'dark' ? 'dark' : 'light';
}

/** The sheet in the scheme's colours: white cards and dark ink of the light palette read their dark tokens. */
export function useSchemeStyles<T extends object>(sheet: T): T {
  return schemeStyles(sheet, useScheme());
}

/** One colour of the light palette (an icon's, an inline style's) as the scheme draws it. */
export function useSchemeColor(role: ColorRole, colour: string): string {
  return schemeColor(role, colour, useScheme());
}

/** A pale card gradient as the scheme draws it. */
export function useSchemeGradient(colors: readonly [string, string, ...string[]]): readonly [string, string, ...string[]] {
  return schemeGradient(colors, useScheme());
}
