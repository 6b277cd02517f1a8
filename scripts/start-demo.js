// The demo: builds the browser bundle against the stand-in server and serves both on one port.
const { spawnSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const port = process.env.PORT || '4010';
const host = `http://127.0.0.1:${port}`;

if (!fs.existsSync(path.join(root, 'node_modules'))) {
  if (spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' }).status !== 0) process.exit(1);
}

const env = {
  ...process.env,
  APP_ENV: process.env.APP_ENV || 'debug',
  APP_API_HOST: host,
  APP_WEB_SOCKET_HOST: `ws://127.0.0.1:${port}/ws`,
  // The agreement and privacy pages are served by the stand-in itself.
  APP_WEB_HOST: process.env.APP_WEB_HOST || host,
  APP_USERNAME: process.env.APP_USERNAME || '13800000001',
  APP_PASSWORD: process.env.APP_PASSWORD || '123456',
};
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: root, env, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn('node', ['server/index.js'], { cwd: root, env: { ...env, PORT: port, STATIC_DIR: 'dist' }, stdio: 'inherit' });
setTimeout(() => {
  console.log(`\nLakivo is running: open ${host}/`);
  console.log('Demo accounts (password 123456):');
  console.log('  13800000001  张店长, manager of both grounds, every menu');
  console.log('  13800000002  李员工, cashier, a few menus');
  console.log('  13800000003  王会计, business tab and some catch figures, no menu entry');
  console.log(`The form is pre-filled with ${env.APP_USERNAME}. Data lives in memory: a restart, or`);
  console.log(`  curl -X POST ${host}/__control/reset   brings the demo back.\n`);
}, 500);
server.on('exit', (code) => process.exit(code ?? 0));
