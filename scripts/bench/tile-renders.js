#!/usr/bin/env node
'use strict';
// The tile-renders bench (scripts/bench/tile-renders.bench.tsx), run through Jest.
const { collect, runAlone, toRows } = require('../lib/jestBench');

const lines = () => collect('tile-renders', '<rootDir>/scripts/bench/tile-renders.bench.tsx');

/** Rows for scripts/bench.js's table. */
async function rows() {
  // The bench's own build has no developer routes, where the panel lives until the home tab hosts it.
  return [
    ...toRows(lines(), 'tile renders'),
    { name: 'tile renders: pushed frame to tile redraw in the browser', value: 'not measured: needs a debug bundle' },
  ];
}

module.exports = { rows };
runAlone(module, lines);
