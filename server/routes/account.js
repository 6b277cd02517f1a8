'use strict';
const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');

function register(route, db) {
  route('GET', '/fishing/fish-pond-mine/get-user-info', ({ user, query }) => {
    const ground = db.grounds.find((g) => g.id === String(query.fishPondId));
    if (!ground || !user.grounds.includes(ground.id)) return fail('钓场不存在');
    return ok({
      id: user.id,
      nickname: user.name,
      avatar: '',
      phoneNumber: user.username,
      employeeNo: `E${user.id.padStart(4, '0')}`,
      joinDate: '2025-03-01',
      roles: user.id === '5' ? [{ id: 1, name: '店长' }] : [{ id: 2, name: '收银员' }],
      vipVersionName: '钓场VIP版本',
      fishPondId: ground.id,
      fishPondName: ground.name,
      fishPondList: user.grounds.map((id) => db.grounds.find((g) => g.id === id)),
    });
  });

  route('GET', '/fishing/fish-pond-business-data/get-fish-pond-backlog-count', ({ query }) =>
    ok(db.backlog[String(query.fishPondId)] || { count: 0, systemCount: 0, orderCount: 0 }),
  );

  route('POST', '/file-management/file/upload', ({ files, origin }) => {
    const file = files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) return fail('文件不能为空');
    const id = crypto.randomBytes(6).toString('hex');
    db.uploads.set(id, file);
    return ok({ visitUrl: `${origin}/uploads/${id}`, name: file.filename, size: file.data.length });
  });
}

module.exports = { register };
