'use strict';
// Member recharge: the member check, the balance lookup, recharges, their records and revoking.
const { ok, fail, page } = require('../envelope');
const { stamp } = require('../fixtures/clock');
const { rechargeRecordsOf, oddMemberBook, toCents, fromCents } = require('../fixtures/member');

const U = '/fishing/fish-pond-user-management/';

function register(route, db) {
  const byGround = new Map();
  /** The ground's members (its anglers in the user directory) and recharge records, when the user works there. */
  const dataFor = (user, groundId) => {
    const id = String(groundId ?? '');
    if (!user || !user.grounds.includes(id)) return null;
    // Called for its side effect: it creates the ground's entry if there is none. Without it the
    // spread below would add no records and `book` would be undefined.
    db.memberBook.records(id);
    // `records` is the stored array, so additions to it last. The spread `nextId` is only a copy
    // of a number, which is why new ids must be drawn through `book`.
    return { members: db.userDirectory.of(id), ...byGround.get(id), book: byGround.get(id) };
  };
  db.memberBook = {
    records: (groundId) => {
      const id = String(groundId ?? '');
      if (!byGround.has(id)) byGround.set(id, { records: rechargeRecordsOf(db.userDirectory.of(id)), nextId: 9000 });
      return byGround.get(id).records;
    },
    /** Puts the odd members into the directory and their records in place of the ground's. */
    installOdd(groundId) {
      const id = String(groundId);
      const { members, records } = oddMemberBook();
      members.forEach((m) => db.userDirectory.add(id, m));
      // The whole entry is replaced, so recharges made earlier in this ground are gone, whereas
      // the odd members join those already in the directory.
      byGround.set(id, { records, nextId: 9000 });
    },
  };
  // Each route says where its request carries the ground id (query, path or body). The handler
  // runs only once the ground is known to be the user's.
  const scoped = (pick, handler) => (req) => {
    const data = dataFor(req.user, pick(req));
    return data ? handler(data, req) : fail('钓场不存在');
  };
  // Members without a phone number are skipped first, so an empty search does not match them. Only
  // the number asked for is trimmed.
  const find = (data, phone) => data.members.find((m) => m.phoneNumber && m.phoneNumber === String(phone ?? '').trim());
  const memberView = (m) => ({ userNickname: m.userNickname, memberBalance: fromCents(toCents(m.balance)) });
  // The sum is taken in cents, and a negative amount takes money off again, which is how a revoke
  // works.
  const addToBalance = (member, cents) => (member.balance = fromCents(toCents(member.balance) + cents));

  route(
    'GET',
    `${U}before-member-recharge-data-check`,
    scoped(
      (r) => r.query.fishPondId,
      (data, { query }) => {
        const member = find(data, query.phoneNumber);
        return member ? ok(memberView(member)) : fail('该手机号未注册会员');
      },
    ),
  );

  route(
    'GET',
    `${U}get-balance-by-phone/{phoneNumber}/{fishPondId}`,
    scoped(
      (r) => r.params.fishPondId,
      (data, { params }) => {
        const member = find(data, params.phoneNumber);
        return member ? ok(memberView(member)) : fail('未找到该会员');
      },
    ),
  );

  route(
    'POST',
    `${U}member-recharge`,
    scoped(
      (r) => r.body && r.body.fishPondId,
      (data, { body }) => {
        const member = find(data, body.phoneNumber);
        if (!member) return fail('该手机号未注册会员');
        const amount = toCents(body.rechargeAmount);
        // The limits are in cents and both are allowed: 100 is 1 yuan, 999900 is 9999 yuan. The
        // bonus is not part of this check.
        if (amount < 100 || amount > 999900) return fail('充值金额不正确');
        const bonus = toCents(body.giveAmount);
        // The balance grows by both parts, but the record keeps them apart. Paying 50 with a gift
        // of 5 adds 5500 cents, stored as a rechargeBalance of 50 and bonusCents of 500, so that a
        // revoke can take back the full 5500.
        addToBalance(member, amount + bonus);
        member.recharged = true;
        data.records.unshift({
          id: String(data.book.nextId++),
          title: bonus > 0 ? `会员充值（赠送${fromCents(bonus)}元）` : '会员充值',
          rechargeStatus: 1,
          rechargeBalance: fromCents(amount),
          phoneNumber: member.phoneNumber,
          rechargeTime: stamp(new Date()),
          enable: 1,
          bonusCents: bonus,
        });
        return ok(null, '充值成功');
      },
    ),
  );

  route(
    'GET',
    `${U}get-member-recharge-record`,
    scoped(
      (r) => r.query.fishPondId,
      (data, { query }) => {
        const keyword = String(query.keyword ?? '').trim();
        // The keyword may be any part of the phone number. `bonusCents` is left out of the answer
        // but stays on the stored record, where revoking needs it.
        const list = data.records
          .filter((r) => !keyword || r.phoneNumber.includes(keyword))
          .map(({ bonusCents, ...record }) => record);
        return page(list, query);
      },
    ),
  );

  // The path has no ground id, so the record is sought through all of the user's grounds.
  route('POST', `${U}cancel-member-recharge/{id}`, ({ user, params }) => {
    const data = user.grounds.map((g) => dataFor(user, g)).find((d) => d.records.some((r) => r.id === params.id));
    const record = data && data.records.find((r) => r.id === params.id);
    if (!record) return fail('充值记录不存在');
    // This must come before the `enable` check: a revoke also sets `enable` to 2, so a second
    // attempt would otherwise get the other message.
    if (record.rechargeStatus === 2) return fail('该充值已撤销');
    if (record.enable !== 1) return fail('该充值已不可撤销');
    const member = find(data, record.phoneNumber);
    // A record without bonusCents counts as having no gift. If the member is no longer found, the
    // record is still marked as revoked.
    if (member) addToBalance(member, -(toCents(record.rechargeBalance) + (record.bonusCents || 0)));
    record.rechargeStatus = 2;
    record.enable = 2;
    return ok(null, '撤销成功');
  });
}

module.exports = {
  register,
  controls: { 'member/odd-book': (db, body) => (db.memberBook.installOdd(body?.fishPondId ?? '1001'), { ok: true }) },
};
