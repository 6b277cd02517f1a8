import React from 'react';
import { Provider as AntProvider } from '@ant-design/react-native';
import { ThemeConstants } from '@/components/ThemeConstants';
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

/** The control kit's provider (also the host of its toasts and portals, and of the dialogs' tap shield). */
export default function ControlKitProvider({ children }: { children?: React.ReactNode }) {
  return (
    <AntProvider theme={CONTROL_KIT_THEME}>
      {children}
      <TapShieldHost />
    </AntProvider>
  );
}
