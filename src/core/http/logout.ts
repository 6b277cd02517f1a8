// `useEmit` is a plain function despite its name.
import { useEmit as emit } from '@/core/eventBus';
import { showToast } from '@/core/toast';

const WINDOW_MS = 1000;
let lastActed: number | null = null;

/** Forced logout: the first call acts, later ones only after 1000 ms; never a trailing call. */
export function throttleLogout(): void {
  const now = Date.now();
  if (lastActed !== null && now - lastActed < WINDOW_MS) return;
  lastActed = now;
  showToast('登录失效');
  emit('logout');
}

/** Tests start every case with a fresh window. */
export function resetLogoutThrottle(): void {
  lastActed = null;
}
