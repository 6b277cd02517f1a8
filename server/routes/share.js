'use strict';
// The share cards' ground QR images; the QR address itself comes from the ground's code reply.
const { drawQr, qrFile } = require('../fixtures/share');

function register(_route, db) {
  db.grounds.forEach((ground) =>
    drawQr(ground.id).then((data) => db.uploads.set(qrFile(ground.id), { type: 'image/png', data })),
  );
}

module.exports = { register };
