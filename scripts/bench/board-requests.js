'use strict';
// Catch-board requests that pushed position updates cause on the home tab of the built app.
const { control, launch, signIn, sleep, until } = require('../lib/benchBrowser');

const FIGURES = '/fishing/fish-pond/get-fish-pond-fishing-data';
const RANKING = '/fishing/fish-pond/get-fish-pond-ranking';
const UPDATES = 5;
const GAP_MS = 400;

const reads = async (host) => {
  const list = await control(host, 'requests');
  return [FIGURES, RANKING].map((path) => list.filter((r) => r.path === path).length);
};

/** Rows for scripts/bench.js's table. */
async function rows({ host }) {
  const browser = await launch();
  let figures = 0;
  let ranking = 0;
  try {
    const page = await browser.newPage();
    await signIn(page, host);
    await until(async () => (await reads(host))[1] >= 1, 'the first board read');
    // A quiet second before counting: reads the first one leads to would otherwise count as the pushes'.
    await sleep(1000);
    const [f0, r0] = await reads(host);
    for (let i = 0; i < UPDATES; i += 1) {
      await control(host, 'socket/push', { frame: { type: 'POSITION_INFO_UPDATE', data: { positionId: 'bench' } } });
      // The pushes' pace is what is measured.
      await sleep(GAP_MS);
    }
    // The window in which the pushes' reads are counted: a count, so no event ends it.
    await sleep(1000);
    const [f1, r1] = await reads(host);
    figures = f1 - f0;
    ranking = r1 - r0;
  } finally {
    await browser.close();
  }
  return [
    {
      name: `board requests per pushed position update (${UPDATES} updates ${GAP_MS} ms apart; goal one pair)`,
      value: `${figures / UPDATES} figures + ${ranking / UPDATES} ranking (${figures}, ${ranking})`,
    },
  ];
}

module.exports = { rows };
