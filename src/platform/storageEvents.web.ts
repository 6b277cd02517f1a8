/** Every tab of the app on this site reads and writes the same local storage. */
export const storageSharedWithOtherWindows = true;

/**
 * Calls `onChange` with the new text when another tab changes the stored item `key` (the browser's
 * `storage` event, which never fires in the tab that wrote); a cleared storage counts as a removal.
 */
export function watchStoredItem(key: string, onChange: (value: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key) onChange(event.newValue);
    else if (event.key === null) onChange(null);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
