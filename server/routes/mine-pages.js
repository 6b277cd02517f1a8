'use strict';
// Receipts, service versions and the three text pages of the "我的" screens.
const { ok, page } = require('../envelope');
const { scopedTo } = require('../fixtures/core-services');
const { createReceipts, totals, SALE_VERSIONS, TEXTS } = require('../fixtures/mine-pages');

const MINE = '/fishing/fish-pond-mine/';

function register(route, db) {
  const scoped = scopedTo(db);
  const byGround = new Map();
  // Built on first use, so the days are those of the run.
  const receipts = (req) => {
    // Some routes carry the ground in the path and others in the query; the path wins.
    const id = String(req.params.fishPondId ?? req.query.fishPondId);
    if (!byGround.has(id)) byGround.set(id, createReceipts());
    return byGround.get(id);
  };
  // Both ends of the period are included, and an end left out or empty is open. The days are
  // compared as strings, so the query must use the same sortable format as transactionDay.
  const inPeriod = (req) => {
    const { startTime = '', endTime = '' } = req.query;
    return receipts(req).filter((r) => (!startTime || r.transactionDay >= startTime) && (!endTime || r.transactionDay <= endTime));
  };

  route('GET', `${MINE}get-sale-version-list/{fishPondId}`, scoped(() => ok(SALE_VERSIONS)));
  // The amount and the page list share `inPeriod`, so the total covers the same receipts as the
  // list; the accumulated amount further down ignores the period.
  route('GET', `${MINE}get-cash-withdrawal-amount`, scoped((_data, req) => ok(totals(inPeriod(req)))));
  route('GET', `${MINE}get-cash-withdrawal-page-list`, scoped((_data, req) => page(inPeriod(req), req.query)));
  route(
    'GET',
    `${MINE}get-accumulate-cash-withdrawal-amount/{fishPondId}`,
    scoped((_data, req) => ok(totals(receipts(req)))),
  );
  // The text pages are the same for everyone, so they need no ground.
  route('GET', `${MINE}fish-pond-mine-about-us`, () => ok(TEXTS.about));
  route('GET', `${MINE}fish-pond-mine-agreement`, () => ok(TEXTS.agreement));
  route('GET', `${MINE}fish-pond-privacy-agreement`, () => ok(TEXTS.privacy));
}

module.exports = { register };
