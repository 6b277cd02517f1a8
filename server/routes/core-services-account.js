'use strict';
// Ground catalogues.
const { ok } = require('../envelope');
const { CATALOGUES, same, scopedTo } = require('../fixtures/core-services');

const P = '/fishing/fish-pond/';
const { qrAddress } = require('../fixtures/share');

function register(route, db) {
  const scoped = scopedTo(db);
  route(
    'GET',
    '/fishing/fish-pond-common/get-fish-pond-code',
    scoped((_data, { origin, query }) => ok({ codeUrl: qrAddress(origin, query.fishPondId) })),
  );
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
}

module.exports = { register };
