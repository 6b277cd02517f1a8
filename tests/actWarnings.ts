/**
 * For a test file whose popups and wheels still update outside act(): its warnings are printed but do not
 * fail its tests. Every other file fails a test that causes one (tests/setupAfterEnv.js).
 * Used by the three ground-settings files: alone they warn only from animations (already counted as the
 * widgets' own timers), but under full parallel load the wheels' settle and the bottom dialog's close land
 * outside act (BaseSettingPage, BottomDialog), as a clean-clone run beside the web builds showed.
 */
export function tolerateActWarnings(): void {
  (globalThis as { __tolerateActWarnings?: boolean }).__tolerateActWarnings = true;
}
