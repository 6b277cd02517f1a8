export type ToastKind = 'info' | 'success' | 'loading';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastEntry {
  key: number;
  kind: ToastKind;
  content: string;
  /** Seconds shown before it fades; 0 keeps it until removed. */
  duration: number;
  position: ToastPosition;
  /** Only a masked toast takes the taps of the whole window. */
  mask: boolean;
}

export interface ToastOptions {
  duration?: number;
  position?: ToastPosition;
}

/** Fade in and fade out, each; a timed toast leaves the list once both have run. */
export const TOAST_FADE_MS = 200;

let defaults: Required<ToastOptions> = { duration: 1, position: 'center' };
let entries: readonly ToastEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function changed(): void {
  for (const listener of listeners) listener();
}

function addToast(entry: Omit<ToastEntry, 'key'>): number {
  const key = nextKey++;
  // The same message again replaces the one still showing: two copies would be drawn on top of each other.
  const again = (held: ToastEntry) =>
    held.kind !== 'loading' && held.kind === entry.kind && held.content === entry.content;
  for (const held of entries.filter(again)) {
    clearTimeout(timers.get(held.key));
    timers.delete(held.key);
  }
  entries = [...entries.filter((held) => !again(held)), { ...entry, key }];
  if (entry.duration > 0) timers.set(key, setTimeout(() => removeToast(key), entry.duration * 1000 + 2 * TOAST_FADE_MS));
  changed();
  return key;
}

export function removeToast(key: number): void {
  clearTimeout(timers.get(key));
  timers.delete(key);
  if (!entries.some((entry) => entry.key === key)) return;
  entries = entries.filter((entry) => entry.key !== key);
  changed();
}

/** The toasts on screen, oldest first, for the one host that draws them. */
export const toastStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot: (): readonly ToastEntry[] => entries,
};

export function showToast(text: string, options: ToastOptions = {}): number {
  return addToast({ kind: 'info', content: text, mask: false, ...defaults, ...options });
}

/** The success toast (a tick above the text), for a finished action such as "删除成功". */
export function showSuccessToast(text: string): number {
  return addToast({ kind: 'success', content: text, mask: false, ...defaults });
}

export type LoadingHandle = number;

/** Stays until `hideLoadingToast`; `props` may give another `content` and a `mask` that holds the taps. */
export function showLoadingToast(text: string, props: Record<string, unknown> = {}): LoadingHandle {
  const content = typeof props.content === 'string' && props.content ? props.content : text;
  const duration = typeof props.duration === 'number' && props.duration > 0 ? props.duration : 0;
  return addToast({ kind: 'loading', content, duration, position: 'center', mask: props.mask === true });
}

export function hideLoadingToast(handle: LoadingHandle): void {
  removeToast(handle);
}

export function configureToast(options: ToastOptions = {}): void {
  defaults = { duration: 1, position: 'center', ...options };
}
