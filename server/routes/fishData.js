'use strict';
// Catch data and rankings: the figures of a period, the four rankings with their filters and filter lists.
const { ok } = require('../envelope');
const { CATALOGUES, same, scopedTo } = require('../fixtures/core-services');
const { ANGLERS, DIVISION_NAMES, TICKET_NAMES, rankedCount, periodFigures, day, catchSessions, rankedOf, catchFigures, figuresOf } = require('../fixtures/fishData');

const P = '/fishing/fish-pond/';

// Per ranking type: the sort key and the weight it reports.
const KINDS = {
  0: { sort: (a) => Number(a.total), weight: (a) => a.total },
  1: { sort: (a) => Number(a.single), weight: (a) => a.single },
  2: { sort: (a) => Number(a.total), weight: (a) => a.total },
  3: { sort: (a) => a.quantity, weight: (a) => a.tailWeight },
};

/**
 * A filter that the query leaves out or sends empty counts as switched off. A 0 is not blank, so
 * it still filters.
 */
const blank = (v) => v === undefined || v === null || v === '';

/**
 * The id must be a string: its first two characters pick the division and the rest picks the
 * ticket. An id of '1103' would look up division '11' and ticket '03'.
 */
function ticketOf(id) {
  const division = id.slice(0, 2);
  return { id, fishpondDivisionName: DIVISION_NAMES[division], ...TICKET_NAMES[id.slice(2)] };
}

function register(route, db) {
  const scoped = scopedTo(db);
  // The catch journey's odd table, once it installs it; else the world's sessions.
  let odd = false;
  // The switch goes one way, and every route registered on this db below reads the same flag, so
  // the figures, the rankings and the filter lists change over together.
  db.fishData = { useOddTable: () => (odd = true) };
  // The order book is looked up on each request, so it may be set after registration. Without one,
  // the period has no sessions.
  const sessionsOf = (query) => catchSessions(db.orders?.of(query.fishPondId) ?? []);
  const ranked = (query) => (odd ? ANGLERS.slice(0, rankedCount(query)) : rankedOf(sessionsOf(query), query));
  // The odd table's today sums the rows today's ranking lists; its other periods are fixed.
  const todayFigures = (query) => {
    const list = ranked(query);
    // The zeros go in before the figures are computed, and the three counts come after the spread
    // so that they win over fields of the same name.
    return {
      ...catchFigures(list.map((a) => ({ ...a, signFish: 0, takeAway: 0 }))),
      fishingPersonCount: list.length,
      signFishCount: 2,
      takeWayFishCount: 3,
    };
  };
  // The odd today figures apply only when both ends of the period are the current day; a range
  // that merely includes it gets the fixed figures.
  route(
    'GET',
    `${P}get-fish-pond-fishing-data`,
    scoped((_data, { query }) =>
      ok(
        !odd
          ? figuresOf(sessionsOf(query), query)
          : query.beginTime === day(0) && query.endTime === day(0)
            ? todayFigures(query)
            : periodFigures(query),
      ),
    ),
  );

  route(
    'GET',
    `${P}get-fish-pond-ranking`,
    scoped((_data, { query }) => {
      // A missing or unknown ranking type falls back to the total weight. Query values are
      // strings, which index the numeric keys just as well.
      const kind = KINDS[query.rankingType] || KINDS[2];
      // The filters run before the mapping because the rows sent out no longer carry division,
      // ticket or fishTypes. Each filter also returns a new array, so the sort, largest first,
      // does not reorder the angler table itself.
      const rows = ranked(query)
        .filter((a) => blank(query.fishType) || a.fishTypes.includes(String(query.fishType)))
        .filter((a) => blank(query.fishpondDivisionId) || same(a.division, query.fishpondDivisionId))
        .filter((a) => blank(query.ticketId) || same(a.ticket, query.ticketId))
        .sort((a, b) => kind.sort(b) - kind.sort(a))
        .map((a) => ({
          avatar: a.avatar,
          name: a.name,
          memberAlias: a.memberAlias,
          positionNumber: a.positionNumber,
          fishpondDivisionName: DIVISION_NAMES[a.division],
          weight: kind.weight(a),
          quantity: a.quantity,
          weightList: a.weightList,
        }));
      return ok(rows);
    }),
  );

  route(
    'GET',
    `${P}get-ranking-fish-type-list`,
    scoped(() => ok(CATALOGUES.fishTypes.map((f) => ({ label: f.label, value: String(f.id) })))),
  );
  // Divisions and tickets that someone fished in the period.
  route(
    'GET',
    `${P}get-ranking-fishpond-division-list`,
    scoped((_data, { query }) =>
      ok(
        [...new Set(ranked(query).map((a) => a.division))]
          .sort()
          .map((id) => ({ id: Number(id), pondName: DIVISION_NAMES[id] })),
      ),
    ),
  );
  // A ticket id begins with its division's two characters, so the division filter needs no lookup:
  // division 11 keeps just the ids starting with '11'.
  route(
    'GET',
    `${P}get-ranking-fish-ticket-list`,
    scoped((_data, { query }) =>
      ok(
        [...new Set(ranked(query).map((a) => a.ticket))]
          .filter((id) => blank(query.fishpondDivisionId) || same(id.slice(0, 2), query.fishpondDivisionId))
          .sort()
          .map(ticketOf),
      ),
    ),
  );
}

// The handler needs `register` to have run on this db, since that is where useOddTable is set up.
module.exports = { register, controls: { 'fishData/odd-table': (db) => (db.fishData.useOddTable(), { ok: true }) } };
