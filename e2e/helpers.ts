import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { E2E_PORT } from './env';

export const SERVER = `http://127.0.0.1:${E2E_PORT}`;
export const DEMO = { username: '13800000001', password: '123456' };

export async function control(pathName: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${SERVER}/__control/${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Makes one path of the stand-in answer as told (code, status, delayMs, drop, times). */
export const fault = (spec: Record<string, unknown>) => control('fault', spec);
/** Resets the stand-in; the first reset of a test file also gives it a fresh world (see server/index.js). */
export const resetServer = () => control(`reset?world=${encodeURIComponent(testFile())}`);

function testFile(): string {
  try {
    return test.info().file;
  } catch {
    // Outside a test or hook: a plain reset.
    return '';
  }
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) });
}

/** Signs in through the login screen and waits for the tab shell. */
export async function loginThroughScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomePage')).toBeVisible();
}

/** Signs in through the server and leaves the sign-in where the app's store reads it at its next start. */
export async function storeSignIn(page: Page): Promise<void> {
  const res = await fetch(`${SERVER}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  const stored = {
    token: JSON.stringify(data.accessToken),
    fishPondId: JSON.stringify(data.fishPondId),
    fishPondName: JSON.stringify(data.fishPondName),
    userId: JSON.stringify(data.userId),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  await page.addInitScript((record) => window.localStorage.setItem('app_user', record), JSON.stringify(stored));
}

/**
 * Opens a stack route from the developer route directory (debug builds), with the directory's sample params.
 * Use it only for screens whose real entry has not been built yet.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  const directory = await openRouteDirectory(page);
  await directory.getByTestId(`open-${route}`).click();
}

/** Switches the signed-in account to another of its grounds through the developer route directory. */
export async function switchGround(page: Page, groundId: string | number): Promise<void> {
  const directory = await openRouteDirectory(page);
  await directory.getByTestId(`ground-${groundId}`).click();
}

/** The directory in front, opened from the "我的" tab's developer entries unless it is showing already. */
async function openRouteDirectory(page: Page) {
  const directory = page.getByTestId('route-directory').filter({ visible: true });
  // One that is still sliding away after a back must not count as showing: look once the stack is still.
  await untilStill(page, '[data-testid="route-directory"]');
  if ((await directory.count()) === 0) {
    await page.getByTestId('tab-MyPage').click();
    await page.getByTestId('dev-RouteDirectoryPage').click();
  }
  await expect(directory).toHaveCount(1);
  return directory;
}

/** Every dialog, sheet and popup of the browser build (each draws in a modal layer). */
export const MODALS = '[aria-modal="true"]';

/**
 * Waits until the elements `selector` names, and whatever is drawn over their centres, keep their places
 * and their fade from one frame to the next: nothing is sliding or fading over or away from them. Frames,
 * not a fixed time, so a slow machine only makes it take longer. Nothing to watch counts as still.
 */
export async function untilStill(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (css) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Where it is and how faded: a dialog fades in as well as slides.
    const box = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      let opacity = 1;
      for (let at: Element | null = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return [r.x, r.y, r.width, r.height, opacity * 100].map((v) => Math.round(v * 10) / 10);
    };
    const sample = () =>
      JSON.stringify(
        [...document.querySelectorAll(css)].map((el) => {
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return [box(el), box(top)];
        }),
      );
    let last = sample();
    let same = 0;
    // Samples two frames apart; three alike in a row. At most about ten seconds of frames.
    for (let i = 0; i < 300 && same < 2; i += 1) {
      await frame();
      await frame();
      const now = sample();
      same = now === last ? same + 1 : 0;
      last = now;
    }
  }, selector);
}

/**
 * Waits until every wheel (scrolling column) under `selector` has kept its scroll position over four looks
 * 50 ms apart: a wheel just opened scrolls itself to its value, and a turned one snaps and then reports its
 * value, each on the page's own timers, which run before these looks do.
 */
export async function wheelsStill(page: Page, selector: string = MODALS): Promise<void> {
  await page.evaluate(async (css) => {
    const scrollers = [...document.querySelectorAll(css)].flatMap((root) =>
      Array.from(root.querySelectorAll('div')).filter((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY)),
    );
    const sample = () => scrollers.map((el) => el.scrollTop).join(',');
    for (let last = sample(), still = 0; still < 4; ) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = sample();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, selector);
}
