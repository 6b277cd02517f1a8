// Builds the browser bundle against the stand-in server, then runs the Playwright tests.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const port = process.env.E2E_PORT || '4311';
const root = path.join(__dirname, '..');
fs.mkdirSync(path.join(__dirname, 'screenshots'), { recursive: true });

const env = {
  ...process.env,
  APP_ENV: process.env.E2E_APP_ENV || 'debug',
  APP_API_HOST: `http://127.0.0.1:${port}`,
  APP_WEB_SOCKET_HOST: `ws://127.0.0.1:${port}/ws`,
  APP_WEB_HOST: `http://127.0.0.1:${port}`,
  E2E_PORT: port,
};

const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' }).status ?? 1;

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

if (!process.env.E2E_SKIP_BUILD) {
  const built = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear']);
  if (built !== 0) process.exit(built);
  const prod = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e-prod'], {
    cwd: root,
    env: prodEnv,
    stdio: 'inherit',
  }).status;
  if (prod !== 0) process.exit(prod ?? 1);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
