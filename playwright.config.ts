import { defineConfig } from '@playwright/test';
import { browserPath, E2E_PORT } from './e2e/env';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Playwright empties its output folder on start; keep it apart from the Jest results.
  outputDir: 'e2e/.artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: browserPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: 'node server/index.js',
    url: `http://127.0.0.1:${E2E_PORT}/index.html`,
    env: { PORT: String(E2E_PORT), STATIC_DIR: 'dist-e2e' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
