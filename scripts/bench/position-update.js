#!/usr/bin/env node
'use strict';
// Runs the position-update bench through Jest (it needs the app's TypeScript and module aliases)
// and prints only its rows: "position-update | <measure> | <figure>".
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const jest = path.join(root, 'node_modules', '.bin', 'jest');
function collect() {
  const result = spawnSync(
    jest,
    [
      '--rootDir',
      root,
      '--testMatch',
      '<rootDir>/scripts/bench/**/*.bench.ts',
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--runInBand',
      '--coverage=false',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const lines = (result.stdout || '').split('\n').filter((line) => line.startsWith('position-update |'));
  if (result.status !== 0 || lines.length === 0) {
    throw new Error(`position-update bench failed:\n${result.stderr || ''}`);
  }
  return lines;
}

/** Rows for scripts/bench.js's table. */
async function rows() {
  return collect().map((line) => {
    const [, measure, figure] = line.split('|').map((part) => part.trim());
    return { name: `position update: ${measure}`, value: figure };
  });
}

module.exports = { rows };

if (require.main === module) {
  try {
    process.stdout.write(`${collect().join('\n')}\n`);
  } catch (e) {
    process.stderr.write(String(e.message));
    process.exit(1);
  }
}
