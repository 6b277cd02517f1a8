import React, { Suspense, use, type ComponentType, type ReactNode } from 'react';

/** A module could not be fetched (offline, server restarted); drawing it again tries again. */
export class ModuleLoadError extends Error {
  override readonly name = 'ModuleLoadError';
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/**
 * One module fetched on first use and kept. A failed fetch stays failed (drawing again must not fetch in a
 * loop) until `retryFailedModules` forgets it.
 */
export interface ModuleLoader<M> {
  load(): Promise<M>;
  /** The module once it has arrived, so later draws need not suspend. */
  loaded(): M | undefined;
}

interface Registered extends ModuleLoader<unknown> {
  forgetFailure(): void;
}

const loaders: Registered[] = [];

/** The next use of every module whose fetch failed fetches it again (the "重试" of a failed screen). */
export function retryFailedModules(): void {
  loaders.forEach((loader) => loader.forgetFailure());
}

/** Fetches every module registered so far; failures are left for their first use to report. */
export async function preloadModules(): Promise<void> {
  await Promise.allSettled(loaders.map((loader) => loader.load()));
}

export function moduleLoader<M>(importer: () => Promise<M>): ModuleLoader<M> {
  let pending: Promise<M> | undefined;
  let module: M | undefined;
  let failed = false;
  const loader: ModuleLoader<M> & Registered = {
    load() {
      pending ??= importer().then(
        (m) => {
          module = m;
          return m;
        },
        (error: unknown) => {
          failed = true;
          throw new ModuleLoadError(error);
        },
      );
      return pending;
    },
    loaded: () => module,
    forgetFailure() {
      if (!failed) return;
      failed = false;
      pending = undefined;
    },
  };
  loaders.push(loader);
  return loader;
}

/**
 * A component drawn from a module that loads on demand (its own chunk in the browser build). Until the
 * module arrives it draws `fallback`; a failed fetch is thrown to the nearest error boundary.
 */
export function lazyComponent<P extends object, M>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
): ComponentType<P> {
  function Deferred(props: P) {
    const Component = pick(use(loader.load()));
    return <Component {...props} />;
  }
  function Lazy(props: P) {
    const ready = loader.loaded();
    if (ready !== undefined) {
      const Component = pick(ready);
      return <Component {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Lazy;
}
