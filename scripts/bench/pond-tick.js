#!/usr/bin/env node
'use strict';
// The position-management tick bench (scripts/bench/pond-tick.bench.tsx), run through Jest.
const { collect, runAlone, toRows } = require('../lib/jestBench');

const lines = () => collect('pond-tick', '<rootDir>/scripts/bench/pond-tick.bench.tsx');

/** Rows for scripts/bench.js's table. */
async function rows() {
  return toRows(lines(), 'position management');
}

module.exports = { rows };
runAlone(module, lines);
