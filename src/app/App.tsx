/*
 * Builds the root of the app: gesture root, navigation container, provider chain, error boundary,
 * then the root stack with Main beside it. Push set-up and the splash hide belong to App itself
 * and run at its first commit, while the tree below waits for linking to be ready. ToastHost sits
 * outside the error boundary but inside the providers, so it stays mounted when a screen fails to
 * draw.
 */
import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ToastHost from '@/components/layers/ToastHost';
import { useScheme } from '@/components/useSchemeStyles';
import { lazyComponent } from '@/components/utils/lazy';
import { RefreshProvider } from '@/core/utils';
import { GestureRoot } from '@/platform/GestureRoot';
import { runDeferredWorkOnTimers } from '@/platform/idleWork';
import { ErrorBoundary } from './error';
import Main from './Main';
import { LINKING, useLinkingReady } from './navigation/linking';
import { navigationTheme } from './navigation/navigationTheme';
import { createRootStack } from './navigation/RootStack';
import ComposeProviders, { type ProviderComponent } from './providers/ComposeProviders';
import ControlKitProvider from './providers/ControlKitProvider';
import KeyboardAvoiding from './providers/KeyboardAvoiding';
import Provider from './providers/Provider';
import StoreProvider from './providers/StoreProvider';
import UiKitProvider from './providers/UiKitProvider';
import { useJPush } from './push';
import { Splash } from './splash';
import TipHost from './tips/TipHost';
import { UpdateProvider } from './update';
import { devArea } from './navigation/areas';
import { wantsKitGallery } from './dev/wantsKitGallery';

/** Outermost first; everything from the store's gate inwards waits for the stored state. */
export const PROVIDERS: readonly ProviderComponent[] = [
  Provider,
  UpdateProvider,
  StoreProvider,
  SafeAreaProvider,
  UiKitProvider,
  ControlKitProvider,
  KeyboardAvoiding,
  RefreshProvider,
];

// Runs as the module loads, before App can render.
runDeferredWorkOnTimers();

const KitGalleryPage = lazyComponent(devArea, (m) => m.KitGalleryPage);
/**
 * Made once at module level, so a re-render of App passes the same element and keeps the navigator
 * mounted.
 */
const rootStack = wantsKitGallery() ? <KitGalleryPage /> : createRootStack();

export default function App() {
  // Effects run in the order their hooks are called, so this hook has to stay above the splash
  // effect.
  useJPush();
  useEffect(() => {
    Splash.hide();
  }, []);

  const linkingReady = useLinkingReady();
  const scheme = useScheme();
  // The return comes after every hook, because React needs the same hooks on each render.
  if (!linkingReady) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <NavigationContainer linking={LINKING} theme={navigationTheme(scheme)}>
        <ComposeProviders components={PROVIDERS}>
          <ErrorBoundary errorMessage="Lakivo错误提示">
            <TipHost>
              {rootStack}
              <Main />
            </TipHost>
          </ErrorBoundary>
          <ToastHost />
        </ComposeProviders>
      </NavigationContainer>
    </GestureRoot>
  );
}
