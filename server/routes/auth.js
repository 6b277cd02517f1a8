'use strict';
const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');
const { employeeOf } = require('./staff');

const { captchaPng } = require('../fixtures/pictures');

const CAPTCHA_CODE = '1234';

function register(route, db) {
  route('POST', '/auth/login', ({ body }) => {
    const user = db.users.find((u) => u.username === body.username);
    // An unknown account and a wrong password give the same message.
    if (!user || user.password !== body.password) return fail('账号或密码错误');
    // A disabled employee of the ground the account opens on cannot sign in.
    if (Number(employeeOf(db, user, user.grounds[0])?.status) === 1) return fail('该账号已被禁用，请联系店长');
    // The session maps this token to the user's id, and logout deletes it by the same token.
    const token = crypto.randomBytes(16).toString('hex');
    db.sessions.set(token, user.id);
    const ground = db.grounds.find((g) => g.id === user.grounds[0]);
    return ok({ accessToken: token, fishPondId: ground.id, fishPondName: ground.name, userId: user.id });
  }, { public: true });

  route('GET', '/auth/generate-check-code-image', ({ query }) => {
    // Registration looks the code up by this same username, so the two must match. Asking again
    // overwrites the entry.
    db.captchas.set(String(query.username || ''), CAPTCHA_CODE);
    return ok(`data:image/png;base64,${captchaPng(CAPTCHA_CODE).toString('base64')}`);
  }, { public: true });

  route('POST', '/auth/app-register', ({ body }) => {
    const username = String(body.username || '');
    // Eleven digits in all: a 1, then 3 to 9, then nine more.
    if (!/^1[3-9]\d{9}$/.test(username)) return fail('手机号格式不正确');
    if (db.users.some((u) => u.username === username)) return fail('该手机号已注册');
    const expected = db.captchas.get(username);
    // No entry means that no code was requested for this number or that it has been used up.
    if (!expected) return fail('验证码已过期');
    if (expected !== body.code) return fail('验证码错误');
    // Spent only on success, so after a wrong code the same entry can be tried again.
    db.captchas.delete(username);
    // The id is worked out before the push: with 4 users present, the new one gets "104".
    db.users.push({
      id: String(100 + db.users.length),
      username,
      password: String(body.password || ''),
      name: '新员工',
      grounds: ['1001'],
      permissions: ['4001', '4650', '4700', '4750'],
    });
    return ok(true, '注册成功');
  }, { public: true });

  route('POST', '/auth/app-logout', ({ token }) => {
    db.sessions.delete(token);
    return ok(true);
  });

  route('GET', '/system/fish-pond-user/get-permission', ({ user }) =>
    ok(user.permissions.map((id) => ({ id, name: `权限${id}` }))),
  );
}

module.exports = { register };
