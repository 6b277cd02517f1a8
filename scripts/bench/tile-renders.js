#!/usr/bin/env node
'use strict';
// The tile-renders bench (scripts/bench/tile-renders.bench.tsx), run through Jest, and the time from a pushed
// frame to the redrawn tile on the home tab of the built app.
const { collect, runAlone, toRows } = require('../lib/jestBench');
const { control, launch, signIn } = require('../lib/benchBrowser');

const PUSHES = 5;
const lines = () => collect('tile-renders', '<rootDir>/scripts/bench/tile-renders.bench.tsx');

/** Milliseconds from the push to the alias on the tile, measured in the page, for each push. */
async function browserRedraws(host) {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await signIn(page, host);
    const { position } = await control(host, 'positions/find', { where: { fishpondDivisionId: '11', status: 0, positionStatus: 0 } });
    const tile = page.getByTestId(`position-tile-${position.positionId}`).first();
    await tile.waitFor({ state: 'visible' });
    const times = [];
    // Push 0 is a warm-up, not counted: the first tree load may still land and put the stored alias back.
    for (let i = 0; i <= PUSHES; i += 1) {
      const alias = `测速${i}`;
      // The watch is set up in the page before the push is sent, and looks at the tile first: the time holds
      // the push request, the socket hop and the redraw.
      await page.evaluate(
        ([selector, text, limit]) => {
          const start = performance.now();
          // The whole page is watched: the grid may put a new element in the tile's place.
          const shows = () => document.querySelector(selector)?.textContent?.includes(text);
          window.__tileShown = new Promise((resolve) => {
            if (shows()) return resolve(0);
            const done = (value) => {
              observer.disconnect();
              clearTimeout(timer);
              resolve(value);
            };
            const observer = new MutationObserver(() => {
              if (shows()) done(performance.now() - start);
            });
            const timer = setTimeout(() => done(null), limit);
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          });
        },
        [`[data-testid="position-tile-${position.positionId}"]`, alias, 15000],
      );
      await control(host, 'socket/push', { frame: { type: 'POSITION_INFO_UPDATE', data: { ...position, alias } } });
      const took = await page.evaluate(() => window.__tileShown);
      if (took === null) throw new Error(`tile-renders bench: the tile never showed "${alias}"`);
      if (i > 0) times.push(took);
    }
    return times;
  } finally {
    await browser.close();
  }
}

/** Rows for scripts/bench.js's table. */
async function rows(ctx = {}) {
  const out = [...toRows(lines(), 'tile renders')];
  if (!ctx.host) return out;
  const times = (await browserRedraws(ctx.host)).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  out.push({
    name: `tile renders: pushed frame to tile redraw in the browser (median of ${PUSHES}, push request and socket hop included)`,
    value: `${median.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`,
  });
  return out;
}

module.exports = { rows };
runAlone(module, lines);
