import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { E2E_PROD_PORT } from './env';

// Built by e2e/run.js right after the debug build, on the same bundler cache; served by its own stand-in.
const PORT = E2E_PROD_PORT;
const dist = (name: string) => path.join(__dirname, '..', name);

function scripts(dir: string): string {
  const js = path.join(dir, '_expo/static/js/web');
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

// The configuration sits in the bundle as escaped JSON text; the debug build's addresses are paths on its host.
const DEBUG_ENV = /APP_ENV\\?":\\?"debug/;
const PATH_API_HOST = /APP_API_HOST\\?":\\?"\//;

test('a production build made after a debug one holds its own configuration and no credential', async ({ page }) => {
  // What the production build must not hold is there in the debug build made before it.
  const debug = scripts(dist('dist-e2e'));
  expect(debug).toMatch(DEBUG_ENV);
  expect(debug).toMatch(PATH_API_HOST);

  const code = scripts(dist('dist-e2e-prod'));
  expect(code).toMatch(/APP_ENV\\?":\\?"production/);
  expect(code).not.toMatch(DEBUG_ENV);
  expect(code).toContain(`http://127.0.0.1:${PORT}`);
  expect(code).not.toMatch(PATH_API_HOST);
  expect(code).not.toContain('prod-build-secret');
  expect(code).not.toContain('19900000000');

  await page.goto(`http://127.0.0.1:${PORT}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue('');
  await expect(page.getByTestId('login-password')).toHaveValue('');
  await expect(page.getByTestId('websocket-panel')).toHaveCount(0);
});
