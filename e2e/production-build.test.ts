import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { E2E_PORT } from './env';

// Built by e2e/run.js right after the debug build, on the same bundler cache.
const DIST = path.join(__dirname, '..', 'dist-e2e-prod');
const PORT = E2E_PORT + 1;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createStandIn } = require('../server') as {
  createStandIn: (options: { staticDir: string }) => { listen: (port: number) => Promise<string>; close: () => Promise<void> };
};

let standIn: ReturnType<typeof createStandIn>;
test.beforeAll(async () => {
  standIn = createStandIn({ staticDir: DIST });
  await standIn.listen(PORT);
});
test.afterAll(() => standIn.close());

function scripts(): string {
  const dir = path.join(DIST, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

test('a production build made after a debug one holds its own configuration and no credential', async ({ page }) => {
  const code = scripts();
  // The configuration sits in the bundle as escaped JSON text.
  expect(code).toMatch(/APP_ENV\\?":\\?"production/);
  expect(code).not.toMatch(/APP_ENV\\?":\\?"debug/);
  expect(code).toContain(`http://127.0.0.1:${PORT}`);
  expect(code).not.toContain(`127.0.0.1:${E2E_PORT}`);
  expect(code).not.toContain('prod-build-secret');
  expect(code).not.toContain('19900000000');

  await page.goto(`http://127.0.0.1:${PORT}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue('');
  await expect(page.getByTestId('login-password')).toHaveValue('');
  await expect(page.getByTestId('websocket-panel')).toHaveCount(0);
});
