import { defineConfig } from '@playwright/test';
import { browserPath, E2E_PORT, E2E_PROD_PORT, E2E_WORKERS, workerPort } from './e2e/env';

const standIn = (port: number, staticDir: string) => ({
  command: 'node server/index.js',
  url: `http://127.0.0.1:${port}/index.html`,
  env: { PORT: String(port), STATIC_DIR: staticDir },
  reuseExistingServer: false,
  timeout: 30_000,
});

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  // Files share out over the workers; a file's journeys run in order in one worker, on its stand-in.
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  // Playwright empties its output folder on start; keep it apart from the Jest results.
  outputDir: 'e2e/.artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    // This config is loaded again in each worker, where E2E_PORT is that worker's own stand-in.
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: browserPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  // One stand-in per worker, serving the build that talks to the host it came from; one for the production build.
  webServer: [
    ...Array.from({ length: E2E_WORKERS }, (_, i) => standIn(workerPort(i), 'dist-e2e')),
    standIn(E2E_PROD_PORT, 'dist-e2e-prod'),
  ],
});
