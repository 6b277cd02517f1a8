'use strict';
const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');

function register(route, db) {
  route('GET', '/fishing/fish-pond-business-data/get-fish-pond-backlog-count', ({ query }) =>
    ok(db.backlog[String(query.fishPondId)] || { count: 0, systemCount: 0, orderCount: 0 }),
  );

  route('POST', '/file-management/file/upload', ({ files, origin }) => {
    const file = files.find((f) => f.field === 'file');
    // A missing file part and an empty one get the same refusal, before anything is stored.
    if (!file || file.data.length === 0) return fail('文件不能为空');
    const id = crypto.randomBytes(6).toString('hex');
    // The id is both the key here and the tail of visitUrl, so the two must stay equal.
    db.uploads.set(id, file);
    return ok({ visitUrl: `${origin}/uploads/${id}`, name: file.filename, size: file.data.length });
  });
}

module.exports = { register };
