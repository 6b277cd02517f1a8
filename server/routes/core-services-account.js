'use strict';
// Ground catalogues, receipts and sale versions.
const { ok, fail, page } = require('../envelope');
const { CATALOGUES, same, scopedTo } = require('../fixtures/core-services');

const P = '/fishing/fish-pond/';
const MINE = '/fishing/fish-pond-mine/';
const { qrAddress } = require('../fixtures/share');
const html = (title) =>
  `<h3>${title}</h3><p>Lakivo 钓场管理助手为钓场员工提供钓位、订单与回鱼管理。</p>`;

function register(route, db) {
  const scoped = scopedTo(db);
  route(
    'GET',
    '/fishing/fish-pond-common/get-fish-pond-code',
    scoped((_data, { origin, query }) => ok({ codeUrl: qrAddress(origin, query.fishPondId) })),
  );
  // The id goes out as text under `value`, unlike the division list below, which passes its ids on
  // unchanged.
  route(
    'GET',
    `${P}get-ranking-fish-type-list`,
    scoped(() => ok(CATALOGUES.fishTypes.map((f) => ({ label: f.label, value: String(f.id) })))),
  );
  route(
    'GET',
    `${P}get-ranking-fishpond-division-list`,
    scoped((data) => ok(data.divisions.map((d) => ({ id: d.id, pondName: d.pondName })))),
  );
  // Without `fishpondDivisionId` the filter lets every division through; with it, just the tickets
  // of the matching division remain. Each row takes its division's name, which the ticket is not
  // read for.
  route(
    'GET',
    `${P}get-ranking-fish-ticket-list`,
    scoped((data, { query }) =>
      ok(
        data.divisions
          .filter((d) => !query.fishpondDivisionId || same(d.id, query.fishpondDivisionId))
          .flatMap((d) =>
            d.tickets.map((t) => ({
              id: t.id,
              fishpondDivisionName: d.pondName,
              ticketName: t.ticketName,
              fishingHour: t.fishingHour,
            })),
          ),
      ),
    ),
  );

  // Staff account.
  route(
    'GET',
    `${MINE}get-sale-version-list/{fishPondId}`,
    scoped((data) => ok(data.saleVersions)),
  );
  // `Number` comes first because adding a text amount would join strings. The arrival amount is
  // 99.4% of the unrounded sum: receipts of 100 and 50 give 150.00, a count of 2 and 149.10. No
  // receipts give 0.00 for both amounts.
  const amounts = (receipts) => {
    const sum = receipts.reduce((s, r) => s + Number(r.transactionAmount), 0);
    return {
      receivableAmount: sum.toFixed(2),
      transactionCount: receipts.length,
      mayArrivalAmount: (sum * 0.994).toFixed(2),
    };
  };
  // Sums the first ten receipts in stored order, while the accumulated amount below runs the same
  // helper over all of them.
  route(
    'GET',
    `${MINE}get-cash-withdrawal-amount`,
    scoped((data) => ok(amounts(data.receipts.slice(0, 10)))),
  );
  route(
    'GET',
    `${MINE}get-cash-withdrawal-page-list`,
    scoped((data, { query }) => page(data.receipts, query)),
  );
  route(
    'GET',
    `${MINE}get-accumulate-cash-withdrawal-amount/{fishPondId}`,
    scoped((data) => ok(amounts(data.receipts))),
  );
  // These three pages are fixed text, so they are registered without `scoped` and need no ground.
  route('GET', `${MINE}fish-pond-mine-about-us`, () => ok(html('关于我们')));
  route('GET', `${MINE}fish-pond-mine-agreement`, () => ok(html('服务协议')));
  route('GET', `${MINE}fish-pond-privacy-agreement`, () => ok(html('隐私政策')));
}

module.exports = { register };
