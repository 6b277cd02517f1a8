/**
 * Leading-edge share: the first call runs `fn`; every call less than `wait` ms after the previous one
 * gets that same promise (pending or settled) and pushes the window's end out again. No trailing call.
 */
export function shareWithinWindow<T>(fn: () => Promise<T>, wait: number): () => Promise<T> {
  let kept: Promise<T> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer === undefined || kept === undefined) {
      kept = fn();
    } else {
      clearTimeout(timer);
    }
    timer = setTimeout(() => {
      timer = undefined;
    }, wait);
    return kept;
  };
}
