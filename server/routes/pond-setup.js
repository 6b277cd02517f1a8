'use strict';
// Pond-setup test controls; the division, layout, position and fee endpoints are in core-services.js.
const { seedPonds } = require('../fixtures/pond-setup');

function register() {}

/** "/__control/ponds/seed": the pond-setup divisions replace the demo ground's. */
function control(pathname, body, db) {
  if (pathname !== '/__control/ponds/seed') return undefined;
  const data = seedPonds(db, body.fishPondId);
  if (!data) return { error: 'unknown ground' };
  return { divisions: data.divisions.map((d) => ({ id: d.id, pondName: d.pondName })) };
}

module.exports = { register, control };
