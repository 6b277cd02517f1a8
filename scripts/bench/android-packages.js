'use strict';
// The ten largest packages of the Android Hermes bundle, from the bytecode's source map: the phone export
// again, with source maps (the bytecode then leaves its debug tables to the map, as release builds do).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { hermesPackageSizes, largest } = require('../lib/sourceMapSizes');

const root = path.join(__dirname, '..', '..');
const outDir = path.join(root, 'dist-bench-android-maps');
const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;

async function rows({ host }) {
  const env = { ...process.env, APP_ENV: 'test', APP_API_HOST: host, APP_WEB_SOCKET_HOST: `${host.replace(/^http/, 'ws')}/ws` };
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error('android-packages bench: the android export failed');
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const hbc = fs.readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error('android-packages bench: no Hermes bundle');
  const sizes = hermesPackageSizes(path.join(dir, hbc));
  const unmapped = sizes.get('(unmapped)') ?? 0;
  sizes.delete('(unmapped)');
  const top = largest(sizes, 10);
  return [
    {
      name: 'android bundle exported with source maps (bytecode without debug tables)',
      value: kb(fs.statSync(path.join(dir, hbc)).size),
    },
    {
      name: 'largest packages in the android bundle (Hermes bytecode)',
      value: `${top.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}; strings and tables ${kb(unmapped)}`,
    },
  ];
}

module.exports = { rows };
