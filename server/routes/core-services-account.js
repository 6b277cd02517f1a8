'use strict';
// The ground's QR code.
const { ok } = require('../envelope');
const { scopedTo } = require('../fixtures/core-services');
const { qrAddress } = require('../fixtures/share');

function register(route, db) {
  const scoped = scopedTo(db);
  route(
    'GET',
    '/fishing/fish-pond-common/get-fish-pond-code',
    scoped((_data, { origin, query }) => ok({ codeUrl: qrAddress(origin, query.fishPondId) })),
  );
}

module.exports = { register };
