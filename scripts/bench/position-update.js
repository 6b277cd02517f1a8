#!/usr/bin/env node
'use strict';
// The position-update bench (scripts/bench/position-update.bench.ts), run through Jest.
const { collect, runAlone, toRows } = require('../lib/jestBench');

const lines = () => collect('position-update', '<rootDir>/scripts/bench/**/*.bench.ts');

/** Rows for scripts/bench.js's table. */
async function rows() {
  return toRows(lines(), 'position update');
}

module.exports = { rows };
runAlone(module, lines);
