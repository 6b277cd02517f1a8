'use strict';
// Home and business data: the ground list, today's catch figures and ranking, and the business figures.
const { ok } = require('../envelope');
const { same, scopedTo } = require('../fixtures/core-services');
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
  const groundIndex = (query) => db.grounds.findIndex((g) => same(g.id, query.fishPondId)) + 1;
  const positions = (data, divisionId) =>
    data.divisions
      .filter((d) => !divisionId || same(d.id, divisionId))
      .flatMap((d) =>
        d.blocks.flatMap((b) =>
          b.positions.map((p) => ({ ...p, fishpondDivisionName: d.pondName })),
        ),
      );
  const fished = (data, divisionId) =>
    positions(data, divisionId).filter((p) => p.orderId && p.cruFishCount > 0);

  route(
    'GET',
    `${P}get-fish-pond-fishing-data`,
    scoped((data) => {
      const list = fished(data);
      const total = list.reduce((sum, p) => sum + p.cruFishWeight, 0);
      return ok({
        totalWeight: total.toFixed(1),
        singleFieldWeight: list.length
          ? Math.max(...list.map((p) => p.cruFishWeight)).toFixed(1)
          : '0',
        singleStripWeight: list.length
          ? Math.max(...list.map((p) => p.cruBiggestFishWeight)).toFixed(1)
          : '0',
        fishCount: list.reduce((sum, p) => sum + p.cruFishCount, 0),
        singleFieldWeightAbout100: list.filter((p) => p.cruFishWeight >= 100).length,
        about20FishCount: list.filter((p) => p.cruBiggestFishWeight >= 20).length,
        fishingPersonCount: list.length,
        signFishCount: list.reduce((sum, p) => sum + p.orderSingFishDetailVOS.length, 0),
        takeWayFishCount: 0,
      });
    }),
  );
  route(
    'GET',
    `${P}get-fish-pond-ranking`,
    scoped((data, { query }) => {
      const key =
        { 1: 'cruBiggestFishWeight', 3: 'cruFishCount' }[query.rankingType] || 'cruFishWeight';
      const rows = fished(data, query.fishpondDivisionId)
        .sort((a, b) => b[key] - a[key])
        .map((p) => ({
          avatar: p.avatar,
          name: p.userNickname,
          memberAlias: p.memberAlias,
          positionNumber: p.positionNumber,
          fishpondDivisionName: p.fishpondDivisionName,
          weight: p[key === 'cruFishCount' ? 'cruFishWeight' : key],
          quantity: p.cruFishCount,
          weightList: [p.cruBiggestFishWeight],
        }));
      return ok(rows);
    }),
  );
  route('GET', `${P}get-fish-pond-home-list`, ({ user }) =>
    ok(
      user.grounds
        .map((id) => db.grounds.find((g) => g.id === id))
        .filter(Boolean)
        .map((g) => ({ id: g.id, fishPondName: g.name })),
    ),
  );

  FIGURE_PATHS.forEach((name) =>
    route(
      'GET',
      `${BIZ}${name}`,
      scoped((_data, { query }) => ok(figures(groundIndex(query), query)[name])),
    ),
  );
  route('GET', `${BIZ}get-business-data-of-day`, scoped((_d, { query }) => ok(daily(groundIndex(query), query.dayCount))));
  route('GET', `${BIZ}get-consumption-cash-of-week`, scoped((_d, { query }) => ok(weekly(groundIndex(query)))));
  route('GET', `${BIZ}get-consumption-cash-of-pie`, scoped(() => ok([])));
  route('GET', `${BIZ}get-return-fish-of-pie`, scoped(() => ok([])));
}

module.exports = { register };
