/** Phones run one copy of the app: nothing else writes its storage. */
export const storageSharedWithOtherWindows = false;

/** Calls `onChange` with the new text when another window of the app changes the stored item `key`. */
export function watchStoredItem(_key: string, _onChange: (value: string | null) => void): () => void {
  return () => {};
}
