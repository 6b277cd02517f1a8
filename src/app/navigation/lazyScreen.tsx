import React, { type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { lazyComponent, ModuleLoadError, retryFailedModules, type ModuleLoader } from '@/components/utils/lazy';
import { ErrorPage } from '../error';

// Screen props differ per screen; the stack hands each the props it declares.
type AnyScreen = ComponentType<any>;

function ScreenLoading() {
  return (
    <View testID="screen-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color="#00CC42" />
    </View>
  );
}

/** A screen whose code did not arrive gets the error page with a retry; any other failure goes up. */
function LoadFailed({ error, resetErrorBoundary }: FallbackProps) {
  const navigation = useNavigation();
  if (!(error instanceof ModuleLoadError)) throw error;
  return (
    <ErrorPage
      message="页面加载失败，请检查网络后重试"
      onRetry={resetErrorBoundary}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** A screen taken from an area module that the browser build fetches when the screen is first shown. */
export function lazyScreen<M>(area: ModuleLoader<M>, pick: (module: M) => AnyScreen): AnyScreen {
  const Deferred = lazyComponent<Record<string, unknown>, M>(area, pick, <ScreenLoading />);
  function LazyScreen(props: Record<string, unknown>) {
    return (
      <ErrorBoundary FallbackComponent={LoadFailed} onReset={retryFailedModules}>
        <Deferred {...props} />
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}

/** Screens of one area by route name; the names are checked against the area module's exports. */
export function fromArea<M extends Record<string, unknown>>(
  area: ModuleLoader<M>,
  ...names: readonly (keyof M & string)[]
): Record<string, AnyScreen> {
  return Object.fromEntries(names.map((name) => [name, lazyScreen(area, (m) => m[name] as AnyScreen)]));
}
