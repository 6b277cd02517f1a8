#!/usr/bin/env node
'use strict';
// Runs the position-update bench through Jest (it needs the app's TypeScript and module aliases)
// and prints only its rows: "position-update | <measure> | <figure>".
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const jest = path.join(root, 'node_modules', '.bin', 'jest');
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
const rows = (result.stdout || '')
  .split('\n')
  .filter((line) => line.startsWith('position-update |'));
if (result.status !== 0 || rows.length === 0) {
  process.stderr.write(result.stderr || '');
  process.exit(result.status || 1);
}
process.stdout.write(`${rows.join('\n')}\n`);
