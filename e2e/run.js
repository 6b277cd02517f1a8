// Builds the browser bundles for the stand-in server, then runs the Playwright tests.
// `--build-only` stops after the builds; E2E_SKIP_BUILD=1 runs the tests on the builds already there.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const port = process.env.E2E_PORT || '4311';
const root = path.join(__dirname, '..');
fs.mkdirSync(path.join(__dirname, 'screenshots'), { recursive: true });

// Every worker's stand-in serves the same debug build: it talks to the host that served it.
const env = {
  ...process.env,
  APP_ENV: process.env.E2E_APP_ENV || 'debug',
  APP_API_HOST: '/',
  APP_WEB_SOCKET_HOST: '/ws',
  APP_WEB_HOST: '/',
  E2E_PORT: port,
};

const run = (cmd, args, runEnv = env) => spawnSync(cmd, args, { cwd: root, env: runEnv, stdio: 'inherit' }).status ?? 1;

// A production build made right after, on the same bundler cache, with credentials in its environment:
// e2e/production-build.test.ts checks that it carries its own configuration and none of them.
const prodPort = String(Number(port) + 1);
const prodEnv = {
  ...env,
  APP_ENV: 'production',
  APP_API_HOST: `http://127.0.0.1:${prodPort}`,
  APP_WEB_SOCKET_HOST: `ws://127.0.0.1:${prodPort}/ws`,
  APP_WEB_HOST: `http://127.0.0.1:${prodPort}`,
  APP_USERNAME: '19900000000',
  APP_PASSWORD: 'prod-build-secret',
};

const args = process.argv.slice(2);
const buildOnly = args[0] === '--build-only';
if (!process.env.E2E_SKIP_BUILD) {
  const built = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear']);
  if (built !== 0) process.exit(built);
  const prod = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e-prod'], prodEnv);
  if (prod !== 0) process.exit(prod);
}
if (buildOnly) process.exit(0);
process.exit(run('npx', ['playwright', 'test', ...args]));
