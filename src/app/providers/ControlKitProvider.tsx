import React from 'react';
import { Provider as AntProvider } from '@ant-design/react-native';
import KIT_DEFAULTS from '@ant-design/react-native/lib/style/themes/default';
import { ThemeConstants } from '@/components/ThemeConstants';
import { useScheme } from '@/components/useSchemeStyles';
import { schemeColor, type ColorRole } from '@/core/theme';
import { TapShieldHost } from '@/components/layers/tapShield';
import { configureToast } from '@/core/toast';
import { loadKitFonts } from './kitFonts';

// Before anything is drawn: toasts that name no duration or position of their own take these.
configureToast();
void loadKitFonts();

export const CONTROL_KIT_THEME = {
  brand_primary: ThemeConstants.PRIMARY_COLOR,
  border_color_base: '#F3F3F3',
  toast_zindex: 9999,
};

const roleOf = (key: string): ColorRole | undefined => {
  if (key.startsWith('color_text') || key.startsWith('color_icon')) return 'text';
  if (key.includes('fill')) return 'background';
  if (key.includes('border')) return 'border';
  return undefined;
};

/** The kit's own rows, lists, tabs and fields drawn in the dark scheme's fills, inks and lines. */
export const CONTROL_KIT_DARK_THEME = Object.fromEntries(
  Object.entries({ ...KIT_DEFAULTS, ...CONTROL_KIT_THEME }).map(([key, value]) => {
    const role = roleOf(key);
    return [key, role && typeof value === 'string' ? schemeColor(role, value, 'dark') : value];
  }),
);

/** The control kit's provider (also the host of its toasts and portals, and of the dialogs' tap shield). */
export default function ControlKitProvider({ children }: { children?: React.ReactNode }) {
  const scheme = useScheme();
  return (
    <AntProvider theme={scheme === 'dark' ? CONTROL_KIT_DARK_THEME : CONTROL_KIT_THEME}>
      {children}
      <TapShieldHost />
    </AntProvider>
  );
}
