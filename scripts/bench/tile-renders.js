#!/usr/bin/env node
'use strict';
// Runs the tile-renders bench through Jest (it needs the app's TypeScript and module aliases)
// and prints only its rows: "tile-renders | <measure> | <figure>".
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
      '<rootDir>/scripts/bench/tile-renders.bench.tsx',
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--runInBand',
      '--coverage=false',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const lines = (result.stdout || '').split('\n').filter((line) => line.startsWith('tile-renders |'));
  if (result.status !== 0 || lines.length === 0) {
    throw new Error(`tile-renders bench failed:\n${result.stderr || ''}`);
  }
  return lines;
}

/** Rows for scripts/bench.js's table. */
async function rows() {
  const counted = collect().map((line) => {
    const [, measure, figure] = line.split('|').map((part) => part.trim());
    return { name: `tile renders: ${measure}`, value: figure };
  });
  // The bench's own build has no developer routes, where the panel lives until the home tab hosts it.
  return [...counted, { name: 'tile renders: pushed frame to tile redraw in the browser', value: 'not measured: needs a debug bundle' }];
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
