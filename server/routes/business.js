'use strict';
// Home and business data: the ground list and the business figures.
const { ok } = require('../envelope');
const { scopedTo } = require('../fixtures/core-services');
const { figures, daily, weekly } = require('../fixtures/business');

const P = '/fishing/fish-pond/';
const BIZ = '/fishing/fish-pond-business-data/';
const FIGURE_PATHS = [
  'get-practical-cash-income-desc',
  'get-practical-cash-income',
  'get-estimated-operating-profit',
  'get-sum-of-cash-amount',
  'get-sum-of-return-fish',
  'get-sum-of-order-count',
  'get-sum-of-consumption',
  'get-sum-of-fishing-order-amount',
  'get-sum-of-goods-order-amount',
  'get-sum-of-member-balance-recharge',
  'get-sum-of-fishing-rate',
];

function register(route, db) {
  const scoped = scopedTo(db);
  /** What the ground's figures are summed from: its orders, settled catches and recharge records. */
  const worldOf = (query) => {
    // `db.orders`, `db.returnFish` and `db.memberBook` may each be absent. A missing one gives an
    // empty list, or an undefined detail that the filter drops, so the figures are worked out over
    // nothing instead of the request throwing.
    const orders = db.orders?.of(query.fishPondId) ?? [];
    return {
      orders,
      settlements: orders.map((o) => db.returnFish?.detail(o.id)).filter((d) => d && d.settlementTime),
      recharges: db.memberBook?.records(query.fishPondId) ?? [],
    };
  };
  // Follows the order of `user.grounds`. An id without a record in `db.grounds` is dropped before
  // its name is read.
  route('GET', `${P}get-fish-pond-home-list`, ({ user }) =>
    ok(
      user.grounds
        .map((id) => db.grounds.find((g) => g.id === id))
        .filter(Boolean)
        .map((g) => ({ id: g.id, fishPondName: g.name })),
    ),
  );

  // Each name is both the last part of the path and the key read from the result of `figures`, so
  // a new entry must match a key there. The sums are built anew for each request.
  FIGURE_PATHS.forEach((name) =>
    route(
      'GET',
      `${BIZ}${name}`,
      scoped((_data, { query }) => ok(figures(worldOf(query), query)[name])),
    ),
  );
  route('GET', `${BIZ}get-business-data-of-day`, scoped((_d, { query }) => ok(daily(worldOf(query), query.dayCount))));
  route('GET', `${BIZ}get-consumption-cash-of-week`, scoped((_d, { query }) => ok(weekly(worldOf(query)))));
  // Both pie routes answer with an empty list whatever the ground holds.
  route('GET', `${BIZ}get-consumption-cash-of-pie`, scoped(() => ok([])));
  route('GET', `${BIZ}get-return-fish-of-pie`, scoped(() => ok([])));
}

module.exports = { register };
