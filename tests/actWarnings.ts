/**
 * For a test file whose popups and wheels still update outside act(): its warnings are printed but do not
 * fail its tests. Every other file fails a test that causes one (tests/setupAfterEnv.js).
 */
export function tolerateActWarnings(): void {
  (globalThis as { __tolerateActWarnings?: boolean }).__tolerateActWarnings = true;
}
