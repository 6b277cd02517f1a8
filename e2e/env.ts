import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';

/**
 * Ports from one base: base + 1 is the production build's stand-in (its address is built into that bundle);
 * worker i has its own stand-in (its own world) on base + 2 + 2i, and the port after it is free for a
 * journey's own server (`E2E_PORT + 1`).
 */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT || 4311);
export const E2E_PROD_PORT = E2E_BASE_PORT + 1;
export const workerPort = (parallelIndex: number): number => E2E_BASE_PORT + 2 + 2 * parallelIndex;

/** Browser workers: E2E_WORKERS, else one per three cores (each drives a browser and the app). */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(6, Math.floor(os.cpus().length / 3)));

// Playwright sets the worker's index before it loads the config and the test files in that worker.
const parallelIndex = process.env.TEST_PARALLEL_INDEX;

/** The stand-in of the worker running this file (outside a worker: worker 0's). */
export const E2E_PORT = workerPort(parallelIndex === undefined ? 0 : Number(parallelIndex));

/** The browser comes from a setting or from PATH; never downloaded. */
export function browserPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}
