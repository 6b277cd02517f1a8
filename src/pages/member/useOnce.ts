import { useLockFn } from 'ahooks';

/**
 * Runs `action` once at a time: calls made while it runs are ignored, so a step that spends money runs
 * once however often it is tapped. The lock lasts until the promise settles, whatever the outcome.
 */
export function useOnce<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const locked = useLockFn(action);
  return (...args: A) => locked(...args).then(() => undefined);
}
