import { InteractionManager } from 'react-native';

// The browser build waits for requestIdleCallback before deferred work, and a page that draws every frame
// (a scroll, an animation) may see no idle time for long: a list then stopped adding rows below its first
// few. A deadline makes that work run on timers, in slices of at most this many milliseconds.
const SLICE_MS = 10;

export function runDeferredWorkOnTimers(): void {
  InteractionManager.setDeadline(SLICE_MS);
}
