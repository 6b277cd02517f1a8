'use strict';
// User management: the ground's totals and its user list.
const { ok, fail, page } = require('../envelope');
const { createUsers, profileOf, consumeRecordsOf, returnRecordsOf, overviewOf } = require('../fixtures/users');
const Decimal = require('decimal.js');

const U = '/fishing/fish-pond-user-management/';

function register(route, db) {
  const byGround = new Map();
  const usersOf = (id) => {
    const key = String(id ?? '');
    if (!byGround.has(key)) byGround.set(key, createUsers(key));
    return byGround.get(key);
  };
  const allowed = (user, groundId) => user && user.grounds.includes(String(groundId ?? ''));
  db.userDirectory = {
    reset: () => byGround.clear(),
    setMemberAlias: (memberId, alias) =>
      byGround.forEach((users) => users.filter((u) => u.memberId && String(u.memberId) === String(memberId)).forEach((u) => (u.memberAlias = alias))),
  };

  // An account holding the menu entry and only the recharge-member list.
  if (!db.users.some((u) => u.username === '13800000004')) {
    db.users.push({
      id: '8',
      username: '13800000004',
      password: process.env.DEMO_PASSWORD || '123456',
      name: '陈前台',
      grounds: ['1001'],
      permissions: ['4009', '4404'],
    });
  }

  route('GET', `${U}get-user-collect-data`, ({ user, query }) => {
    if (!allowed(user, query.fishPondId)) return fail('钓场不存在');
    const users = usersOf(query.fishPondId);
    const sum = (pick) => users.reduce((total, u) => total.plus(pick(u)), new Decimal(0)).toString();
    return ok({
      userCount: users.length,
      memberUserCount: String(users.filter((u) => u.recharged).length),
      memberBalanceAmount: sum((u) => u.balance),
      fishTicketBalanceAmount: Number(sum((u) => u.tickets)),
      fishTicketUserCount: users.filter((u) => u.tickets > 0).length,
    });
  });

  route('GET', `${U}get-user-consume-record`, ({ user, query }) => {
    if (!allowed(user, query.fishPondId)) return fail('钓场不存在');
    const keyword = String(query.keyword ?? '').trim();
    const rows = usersOf(query.fishPondId)
      .filter((u) => String(query.searchType) !== '1' || u.recharged)
      .filter((u) => !keyword || u.userNickname.includes(keyword) || String(u.phoneNumber ?? '').includes(keyword))
      .map(({ memberId, avatar, userNickname, memberAlias, phoneNumber }) => {
        const row = { avatar, userNickname, memberAlias };
        if (memberId) row.memberId = memberId;
        if (phoneNumber) row.phoneNumber = phoneNumber;
        return row;
      });
    return page(rows, query);
  });

  // Members are looked up on ground 1001, where the fixtures live.
  const memberOf = (memberId) => {
    const users = usersOf('1001');
    const index = users.findIndex((u) => u.memberId && String(u.memberId) === String(memberId));
    return index < 0 ? null : { user: users[index], n: index + 1 };
  };

  route('GET', `${U}get-user-detail/{memberId}`, ({ params }) => {
    const found = memberOf(params.memberId);
    return found ? ok(profileOf(found.user, found.n)) : fail('用户不存在');
  });

  route('GET', `${U}get-user-fishing-detail/{memberId}/{fishPondId}`, ({ user, params }) => {
    if (!allowed(user, params.fishPondId)) return fail('钓场不存在');
    const found = memberOf(params.memberId);
    if (!found) return fail('用户不存在');
    const { user: u, n } = found;
    return ok({
      memberId: u.memberId,
      userNickname: u.userNickname,
      memberAlias: u.memberAlias,
      fishingCount: n * 2,
      fishWeight: `${n * 3}.5`,
      biggestFishWeight: n % 2 ? 4.2 : null,
      consumeAmount: `${n * 40}.00`,
      fishTicketAmount: u.tickets,
      memberBalanceAmount: u.balance,
    });
  });

  const monthly = (records) => ({ user, body }) => {
    if (!allowed(user, body && body.fishPondId)) return fail('钓场不存在');
    if (!memberOf(body.memberId)) return page([], body);
    return page(records(Number(body.year), Number(body.month)), body);
  };
  route('POST', `${U}get-user-consume-record-page-list`, monthly(consumeRecordsOf));
  route('POST', `${U}get-user-return-fish-record-page-list`, monthly(returnRecordsOf));
  route('POST', `${U}get-user-return-fish-record-overview`, ({ user, body }) => {
    if (!allowed(user, body && body.fishPondId)) return fail('钓场不存在');
    return ok(overviewOf(body.month));
  });
}

module.exports = { register, controls: { 'users/reset': (db) => (db.userDirectory?.reset(), { ok: true }) } };
