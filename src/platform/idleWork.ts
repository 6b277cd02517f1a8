/** Phones run deferred work between frames already. */
export function runDeferredWorkOnTimers(): void {}
