#!/usr/bin/env node
'use strict';
// The competition position selector's tile redraws per press (scripts/bench/selector-tiles.bench.tsx), through Jest.
const { collect, runAlone, toRows } = require('../lib/jestBench');

const lines = () => collect('selector-tiles', '<rootDir>/scripts/bench/selector-tiles.bench.tsx');

/** Rows for scripts/bench.js's table. */
async function rows() {
  return toRows(lines(), 'selector tiles');
}

module.exports = { rows };
runAlone(module, lines);
