import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export interface HeaderColors {
  tint: string;
  background: string;
  dark: boolean;
}

/** The header title's size on every route; screens that draw their own title use it too. */
export const HEADER_TITLE_FONT_SIZE = 16;

/** Header defaults of every stack route. */
export function stackScreenOptions({ tint, background, dark }: HeaderColors): NativeStackNavigationOptions {
  return {
    statusBarStyle: dark ? 'light' : 'dark',
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: HEADER_TITLE_FONT_SIZE, color: tint },
    headerTintColor: tint,
    headerStyle: { backgroundColor: background },
    headerBackButtonDisplayMode: 'minimal',
    headerBackButtonMenuEnabled: false,
  };
}

const transparentHeader: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
};

/** Options beyond the title that single routes register. */
export const ROUTE_OPTIONS: Record<string, NativeStackNavigationOptions> = {
  LoginPage: { ...transparentHeader, headerShown: true },
  NavigationPage: { headerShown: false },
  CameraPage: transparentHeader,
};

/** A route's registered options: its own ones and its title, when it registers one. */
export function routeOptions(name: string, title: string | undefined): NativeStackNavigationOptions {
  const own = ROUTE_OPTIONS[name] ?? {};
  return title === undefined ? own : { ...own, title };
}
