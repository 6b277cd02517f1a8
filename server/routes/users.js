'use strict';
// User management: the ground's totals and its user list.
const { ok, fail, page } = require('../envelope');
const { createUsers, createStockEntries, profileOf, consumeRecordsOf, returnRecordsOf, overviewOf } = require('../fixtures/users');
const Decimal = require('decimal.js');

const U = '/fishing/fish-pond-user-management/';

function register(route, db) {
  /** The anglers of the ground's orders are its users too, once each. */
  const anglersOfOrders = (groundId) => {
    // Remembers the ids already taken. In the filter below, `seen.add` returns the set, which is
    // truthy, so the first order of a member passes and later ones don't. Orders without a member
    // id are left out.
    const seen = new Set();
    return (db.orders?.of(groundId) ?? [])
      .filter((o) => o.memberId && !seen.has(String(o.memberId)) && seen.add(String(o.memberId)))
      .map((o) => ({
        memberId: String(o.memberId),
        avatar: o.avatar || '',
        userNickname: o.userNickname,
        memberAlias: o.memberAlias || '',
        phoneNumber: o.memberPhone || null,
        recharged: false,
        balance: '0',
        tickets: 0,
      }));
  };
  const byGround = new Map();
  const usersOf = (id) => {
    // The list is built on first use from the fixtures and the orders of that moment. Orders
    // seeded later add no users until a reset drops the cached list.
    const key = String(id ?? '');
    if (!byGround.has(key)) byGround.set(key, [...createUsers(key), ...anglersOfOrders(key)]);
    return byGround.get(key);
  };
  // A missing ground id becomes empty text and is compared with the user's grounds like another
  // id.
  const allowed = (user, groundId) => user && user.grounds.includes(String(groundId ?? ''));
  const stockByGround = new Map();
  const stockOf = (id) => {
    const key = String(id ?? '');
    if (!stockByGround.has(key)) stockByGround.set(key, createStockEntries(key));
    return stockByGround.get(key);
  };
  // Hands the same live lists to other modules, so a user added or renamed here shows up in the
  // endpoints below.
  db.userDirectory = {
    /** The ground's anglers: the one record of each angler's name, phone and balance. */
    of: usersOf,
    add: (groundId, angler) => usersOf(groundId).push(angler),
    // Drops both caches, and the next read builds them again. It has to follow a reset of the
    // orders if the anglers are to come from the fresh ones.
    reset: () => {
      byGround.clear();
      stockByGround.clear();
    },
    setMemberAlias: (memberId, alias) =>
      byGround.forEach((users) => users.filter((u) => u.memberId && String(u.memberId) === String(memberId)).forEach((u) => (u.memberAlias = alias))),
  };

  // An account holding the menu entry and only the recharge-member list.
  if (!db.users.some((u) => u.username === '13800000004')) {
    // Added only if the username isn't taken, so registering again on the same `db` doesn't add it
    // twice.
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
    // Adds with decimals, so 0.1 and 0.2 give "0.3" without binary rounding.
    const sum = (pick) => users.reduce((total, u) => total.plus(pick(u)), new Decimal(0)).toString();
    // The types differ on purpose of the reply's shape: member count and balance go out as text,
    // the other totals as numbers.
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
    // Search type 1 narrows the list to recharged members. The keyword then matches part of the
    // nickname or of the phone; a blank keyword matches everyone.
    const keyword = String(query.keyword ?? '').trim();
    const rows = usersOf(query.fishPondId)
      .filter((u) => String(query.searchType) !== '1' || u.recharged)
      .filter((u) => !keyword || u.userNickname.includes(keyword) || String(u.phoneNumber ?? '').includes(keyword))
      .map(({ memberId, avatar, userNickname, memberAlias, phoneNumber }) => {
        // Member id and phone are added only when present, so a row lacks the key instead of
        // carrying null.
        const row = { avatar, userNickname, memberAlias };
        if (memberId) row.memberId = memberId;
        if (phoneNumber) row.phoneNumber = phoneNumber;
        return row;
      });
    return page(rows, query);
  });

  // Members are looked up on ground 1001, where the fixtures live, then on the second ground.
  const memberOf = (memberId) => {
    const users = [...usersOf('1001'), ...usersOf('1002')];
    const index = users.findIndex((u) => u.memberId && String(u.memberId) === String(memberId));
    // `n` is the one-based place in the joined list, and the demo figures are derived from it.
    // Changing the order of the users changes their figures.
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
    // Renamed to `u` because `user` is already the account that asks. For n = 3 the figures are 6
    // visits, weight "9.5", biggest fish 4.2 and "120.00" spent; an even n has no biggest fish.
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
    // An unknown member gets an empty page here, while the detail endpoints refuse.
    if (!memberOf(body.memberId)) return page([], body);
    // The records depend on year and month alone, so members share the same ones.
    return page(records(Number(body.year), Number(body.month)), body);
  };
  route('POST', `${U}get-user-consume-record-page-list`, monthly(consumeRecordsOf));
  route('POST', `${U}get-user-return-fish-record-page-list`, monthly(returnRecordsOf));
  route('POST', `${U}get-user-return-fish-record-overview`, ({ user, body }) => {
    if (!allowed(user, body && body.fishPondId)) return fail('钓场不存在');
    return ok(overviewOf(body.month));
  });

  // Stock entries, keyed by phone number within a ground.
  const PHONE = /^1[3-9]\d{9}$/;
  // A 0 counts as filled in; only a missing value or empty text doesn't.
  const filled = (value) => value !== undefined && value !== null && String(value) !== '';
  // Gives the position, not the entry, because the callers replace or remove it in the held list;
  // -1 means not found.
  const findStock = (groundId, phone) => stockOf(groundId).findIndex((e) => e.phoneNumber === String(phone ?? ''));
  // Returns the refusal to send, or null when the write may go on. Creating and updating share it,
  // so their rules stay alike.
  const checkWrite = (user, body) => {
    if (!body || !allowed(user, body.fishPondId)) return fail('钓场不存在');
    if (!PHONE.test(String(body.phoneNumber ?? ''))) return fail('手机号格式不正确');
    if (!filled(body.memberBalanceAmount) && !filled(body.fishTicketAmount)) return fail('会员金额和鱼票至少填写一项');
    return null;
  };
  // Copies only the amounts sent, so spreading the result over an entry leaves the other amount as
  // it was.
  const amounts = (body) => {
    const values = {};
    if (body.memberBalanceAmount !== undefined) values.memberBalanceAmount = body.memberBalanceAmount;
    if (body.fishTicketAmount !== undefined) values.fishTicketAmount = body.fishTicketAmount;
    return values;
  };

  route('POST', `${U}user-stock-data-page-list`, ({ user, body }) => {
    if (!body || !allowed(user, body.fishPondId)) return fail('钓场不存在');
    const keyword = String(body.keyword ?? '').trim();
    return page(stockOf(body.fishPondId).filter((e) => !keyword || e.phoneNumber.includes(keyword)), body);
  });

  route('POST', `${U}entering-user-stock-data`, ({ user, body }) => {
    const refused = checkWrite(user, body);
    if (refused) return refused;
    // `edit` tells an update from a new entry. It must be absent here and exactly true in the
    // update below.
    if (body.edit !== undefined) return fail('新录入不应带 edit');
    if (findStock(body.fishPondId, body.phoneNumber) >= 0) return fail('该手机号已录入');
    // Takes the nickname of a known user with this phone. Otherwise the name is made from the last
    // four digits, so a phone ending in 1234 gives "用户1234".
    const known = usersOf(body.fishPondId).find((u) => u.phoneNumber === body.phoneNumber);
    const phone = String(body.phoneNumber);
    // Put at the front, so the newest entry comes first in the list.
    stockOf(body.fishPondId).unshift({ memberName: known ? known.userNickname : `用户${phone.slice(-4)}`, phoneNumber: phone, ...amounts(body) });
    return ok(null, '录入成功');
  });

  route('POST', `${U}update-user-stock-data`, ({ user, body }) => {
    const refused = checkWrite(user, body);
    if (refused) return refused;
    if (body.edit !== true) return fail('修改须带 edit');
    const index = findStock(body.fishPondId, body.phoneNumber);
    if (index < 0) return fail('该手机号没有存量数据');
    const entries = stockOf(body.fishPondId);
    // Takes the two amounts out to place them after the other fields, then lays the sent ones over
    // them. With a balance of 100 and 5 tickets, sending only 8 tickets leaves 100 and 8.
    const { memberBalanceAmount, fishTicketAmount, ...rest } = entries[index];
    entries[index] = { ...rest, memberBalanceAmount, fishTicketAmount, ...amounts(body) };
    return ok(null, '修改成功');
  });

  route('DELETE', `${U}deleted-user-stock-data`, ({ user, query, body }) => {
    // Query parameters of whatever name are refused first, because this DELETE takes its arguments
    // from the body.
    if (Object.keys(query).length > 0) return fail('参数应在请求体中');
    if (!body || !allowed(user, body.fishPondId)) return fail('钓场不存在');
    const index = findStock(body.fishPondId, body.phoneNumber);
    if (index < 0) return fail('该手机号没有存量数据');
    stockOf(body.fishPondId).splice(index, 1);
    return ok(null, '删除成功');
  });
}

/**
 * Does nothing when the routes were not registered on this `db`.
 */
const reset = (db) => db.userDirectory?.reset();

// The comma runs the reset first and then answers `{ ok: true }`.
module.exports = { register, reset, controls: { 'users/reset': (db) => (reset(db), { ok: true }) } };
