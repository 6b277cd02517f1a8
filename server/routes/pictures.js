'use strict';
// The fixed pictures of the world (avatars, goods), served under /uploads/ like uploaded files.
const { pictures } = require('../fixtures/pictures');

function register(_route, db) {
  Object.entries(pictures()).forEach(([name, data]) => db.uploads.set(name, { type: 'image/png', data }));
}

module.exports = { register };
