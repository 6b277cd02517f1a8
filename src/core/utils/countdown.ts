import { useEffect, useState } from 'react';

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

/**
 * One clock for every countdown on screen: a long list of cards would otherwise run a timer per card,
 * each waking the page and drawing on its own. Returns the way to stop listening.
 */
export function onEachSecond(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => listeners.forEach((l) => l()), 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/**
 * What a countdown of `leftMs` shows now, as `view` renders the time left; a new `leftMs` starts again from
 * it. The component draws again only when the view changes (a view in minutes, once a minute).
 */
export function useCountdownView<T extends string | number>(leftMs: number, view: (leftMs: number) => T): T {
  const [shown, setShown] = useState(() => view(leftMs));
  useEffect(() => {
    const end = Date.now() + leftMs;
    const update = () => {
      const left = Math.max(0, end - Date.now());
      setShown(view(left));
      return left;
    };
    if (update() === 0) return undefined;
    const stop = onEachSecond(() => {
      if (update() === 0) stop();
    });
    return stop;
  }, [leftMs, view]);
  return shown;
}
